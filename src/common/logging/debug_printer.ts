import { StreamController, type Stream } from '../../platform/stream/broadcast.ts';
import { REQUEST_LOGGER_NAME } from './custom_loggers.ts';
import { Level, type LogPrinter, type LogRecord } from './logger.ts';

const COLOURS: Record<number, string> = {
  [Level.debug]: 'color: #8a8a8a',
  [Level.info]: 'color: #2f7dd1',
  [Level.warning]: 'color: #c98a00',
  [Level.error]: 'color: #d12f2f; font-weight: bold',
};

export interface ConsoleLike {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const two = (value: number) => String(value).padStart(2, '0');

/** One coloured line per record: time of day, level, logger and message; a stack trace follows it. */
export class PrettyPrinter implements LogPrinter {
  constructor(private readonly out: ConsoleLike = console) {}

  format(record: LogRecord): string {
    // Built from the fields: toTimeString() also formats the time zone's name, which is slow.
    const { time: at } = record;
    const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
    return `${time} ${Level[record.level]?.toUpperCase() ?? record.level} ${record.loggerName}: ${record.message}`;
  }

  onLog(record: LogRecord): void {
    const line = `%c${this.format(record)}`;
    const style = COLOURS[record.level] ?? '';
    const write =
      record.level >= Level.error
        ? this.out.error
        : record.level >= Level.warning
          ? this.out.warn
          : record.level >= Level.info
            ? this.out.info
            : this.out.debug;
    write.call(this.out, line, style);
    if (record.stackTrace) write.call(this.out, record.stackTrace);
  }
}

/** Keeps every record but the request log in memory for the debug logs page, and prints all of them. */
export class DebugPrinter implements LogPrinter {
  private static _logs: LogRecord[] | null = null;
  private static _logsController: StreamController<readonly LogRecord[]> | null = null;

  constructor(readonly printer: LogPrinter = new PrettyPrinter()) {}

  private static get logList(): LogRecord[] {
    return (DebugPrinter._logs ??= []);
  }

  private static get controller(): StreamController<readonly LogRecord[]> {
    return (DebugPrinter._logsController ??= new StreamController());
  }

  onLog(record: LogRecord): void {
    if (record.loggerName !== REQUEST_LOGGER_NAME) {
      DebugPrinter.logList.push(record);
      DebugPrinter.controller.add(DebugPrinter.logList);
    }
    this.printer.onLog(record);
  }

  /** The growing list of kept records; a new listener first gets what was logged so far. */
  static logs(): Stream<readonly LogRecord[]> {
    setTimeout(() => DebugPrinter.controller.add(DebugPrinter.logList), 0);
    return DebugPrinter.controller.stream;
  }

  /** @internal For tests only. */
  static resetForTests(): void {
    DebugPrinter._logs = null;
  }
}
