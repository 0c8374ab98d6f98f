import { Level, type LogPrinter, type LogRecord } from './logger.ts';

/** Runs the callback when the page has a moment to spare, and at the latest after `timeoutMs`. */
export type IdleScheduler = (callback: () => void, timeoutMs: number) => void;

const onIdle: IdleScheduler = (callback, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: timeoutMs });
  else setTimeout(callback, 0);
};

/**
 * Hands the records to the wrapped printer in their order, in the page's idle time: writing to the console
 * costs the start-up's busy frames far more than keeping a record does. Each record keeps the time it was
 * made, so the printed lines are the same as when written at once. An error is printed at once, after what
 * came before it: it is rare and is what someone watching the console looks for.
 */
export class IdlePrinter implements LogPrinter {
  private queue: LogRecord[] = [];

  constructor(
    private readonly printer: LogPrinter,
    private readonly schedule: IdleScheduler = onIdle,
    private readonly latestMs = 3000,
  ) {
    // A page that goes away still prints what it logged.
    if (typeof addEventListener === 'function') addEventListener('pagehide', () => this.flush());
  }

  onLog(record: LogRecord): void {
    this.queue.push(record);
    if (record.level >= Level.error) return this.flush();
    if (this.queue.length === 1) this.schedule(() => this.flush(), this.latestMs);
  }

  flush(): void {
    const queued = this.queue;
    this.queue = [];
    for (const record of queued) this.printer.onLog(record);
  }
}
