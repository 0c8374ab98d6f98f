import { redactText } from './redact.ts';
import { StreamController } from '../../platform/stream/broadcast.ts';

export enum Level {
  all = 0,
  debug = 2,
  info = 4,
  warning = 8,
  error = 16,
  off = 100,
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  /** Local wall-clock time of creation. */
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export interface LogPrinter {
  onLog(record: LogRecord): void;
}

let printer: LogPrinter | null = null;
let threshold = Level.all;
const records = new StreamController<LogRecord>();
const loggers = new Map<string, Logger>();

export class Logger {
  constructor(readonly name: string) {}

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (level < threshold) return;
    // No line of any logger carries a secret or personal data, whatever its caller put in it. The message is
    // cleaned when first read, mostly by the printer in idle time: the first cleaning compiles the patterns,
    // which start-up would otherwise pay before the first screen.
    let redactedMessage: string | undefined;
    const record: LogRecord = {
      level,
      get message() {
        return (redactedMessage ??= redactText(message));
      },
      loggerName: this.name,
      time: new Date(),
      ...(error !== undefined ? { error } : {}),
      ...(stackTrace !== undefined ? { stackTrace: redactText(stackTrace) } : {}),
    };
    // Records logged before a printer is installed reach nobody, as on the phone.
    printer?.onLog(record);
    records.add(record);
  }

  debug(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.debug, message, error, stackTrace);
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.info, message, error, stackTrace);
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.warning, message, error, stackTrace);
  }

  error(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.error, message, error, stackTrace);
  }
}

/** Loggers are cached by name for the whole process. */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (!logger) {
    logger = new Logger(name);
    loggers.set(name, logger);
  }
  return logger;
}

export function installLogPrinter(next: LogPrinter, level: Level = Level.all): void {
  printer = next;
  threshold = level;
}

/** @internal For tests: back to the state before start-up installed a printer. */
export function uninstallLogPrinter(): void {
  printer = null;
  threshold = Level.all;
}

/** Every record as it is logged, after the printer has seen it. */
export const logRecords = records.stream;
