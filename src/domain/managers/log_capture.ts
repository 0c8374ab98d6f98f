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

// The same, collected afresh for every test of the calling file.
export function captureLogsInEachTest(): { records: LogRecord[]; lines: () => string[] } {
  const records: LogRecord[] = [];
  let stop = () => undefined as void;
  beforeEach(() => {
    records.length = 0;
    const subscription = logRecords.listen((record) => records.push(record));
    stop = () => subscription.cancel();
  });
  afterEach(() => stop());
  return { records, lines: () => records.map((record) => `${record.loggerName} | ${record.message}`) };
}
