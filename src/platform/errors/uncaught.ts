// The one place where errors that nobody caught end up. Start-up installs the real handler (the crash
// report); until then, and in tests, they go to the console so that nothing disappears silently.
export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

let handler: UncaughtErrorHandler = (error) => console.error('Uncaught error', error);

export function setUncaughtErrorHandler(next: UncaughtErrorHandler): void {
  handler = next;
}

export function reportUncaughtError(error: unknown, stack?: string): void {
  const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
  try {
    handler(error, trace);
  } catch (failure) {
    console.error('The uncaught-error handler failed', failure);
  }
}

/** Runs a promise deliberately without awaiting it; its failure still reaches the uncaught-error handler. */
export function detach(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => reportUncaughtError(error));
}

/** Routes the window's uncaught errors and unhandled rejections to the handler; returns the undo. */
export function captureWindowErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Error callbacks for `createRoot`, so React's caught and uncaught render errors reach the handler too. */
export const reactRootErrorOptions = {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportUncaughtError(error, info.componentStack ?? ''),
  onCaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportUncaughtError(error, info.componentStack ?? ''),
};
