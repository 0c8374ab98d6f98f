import { logRecords, type LogRecord } from '../../common/logging/index.ts';

// Collects log records until the returned `stop` is called; for tests.
export function captureLogs(): { records: LogRecord[]; lines: () => string[]; stop: () => void } {
  const records: LogRecord[] = [];
  const subscription = logRecords.listen((record) => records.push(record));
  return {
    records,
    lines: () => records.map((record) => `${record.loggerName} | ${record.message}`),
    stop: () => subscription.cancel(),
  };
}
