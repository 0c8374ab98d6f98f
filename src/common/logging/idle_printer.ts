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
 * made, so the printed lines are the same as when written at once. An idle turn prints for a few
 * milliseconds at most and leaves the rest to the next one: an answer or a tap that comes in meanwhile
 * waits for the turn to end. An error is printed at once, after what came before it: it is rare and is
 * what someone watching the console looks for.
 */
export class IdlePrinter implements LogPrinter {
  private queue: LogRecord[] = [];
  private scheduled = false;

  constructor(
    private readonly printer: LogPrinter,
    private readonly schedule: IdleScheduler = onIdle,
    private readonly latestMs = 3000,
    private readonly now: () => number = () => performance.now(),
    private readonly turnMs = 3,
  ) {
    // A page that goes away still prints what it logged.
    if (typeof addEventListener === 'function') addEventListener('pagehide', () => this.flush());
  }

  onLog(record: LogRecord): void {
    this.queue.push(record);
    if (record.level >= Level.error) return this.flush();
    this.scheduleTurn();
  }

  /** Prints everything queued. */
  flush(): void {
    const queued = this.queue;
    this.queue = [];
    for (const record of queued) this.printer.onLog(record);
  }

  private scheduleTurn(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.printTurn();
    }, this.latestMs);
  }

  private printTurn(): void {
    const started = this.now();
    let printed = 0;
    while (printed < this.queue.length) {
      this.printer.onLog(this.queue[printed++]!);
      if (this.now() - started >= this.turnMs) break;
    }
    this.queue = this.queue.slice(printed);
    if (this.queue.length > 0) this.scheduleTurn();
  }
}
