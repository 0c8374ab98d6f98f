export * from './custom_loggers.ts';
export { DebugPrinter, PrettyPrinter } from './debug_printer.ts';
export { IdlePrinter } from './idle_printer.ts';
export { getLogger, installLogPrinter, Level, Logger, logRecords, type LogPrinter, type LogRecord } from './logger.ts';
export { cutForLog, isPersonalKey, isSecretKey, MAX_LOGGED_BODY, redact, redactText, REDACTED } from './redact.ts';
