/** Waits for an operation and ignores its outcome: the returned promise never fails. */
export function completion(operation: Promise<unknown>): Promise<void> {
  return operation.then(
    () => undefined,
    () => undefined,
  );
}

export const FutureExtensions = { completion };
