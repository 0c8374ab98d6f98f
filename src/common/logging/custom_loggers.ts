/*
 * Supplies the loggers used across the app, all taken from the cache in getLogger, so equal names
 * share one instance. The factories put a fixed prefix before the name the caller passes:
 * RepositoryLoggy('SessionManager') gives the logger 'Repository: SessionManager'. The plain log
 * functions write to a single global logger, and the request log has its own.
 */
import { getLogger, type Logger } from './logger.ts';

// Each class names itself: run-time class names do not survive minification.
const named = (prefix: string) => (className: string) => getLogger(`${prefix}${className}`);

export const RepositoryLoggy = named('Repository: ');
export const InteractorLoggy = named('Interactor: ');
export const PresenterLoggy = named('Provider: ');
export const AnalyticsLoggy = named('Analytics: ');
export const AuthenticationLoggy = named('Authentication: ');
export const NotificationLoggy = named('Notification: ');
export const MapLoggy = named('Map: ');

/** The logger of a view component, named after its type. */
export const uiLogger = (componentName: string): Logger => getLogger(componentName);

export const GLOBAL_LOGGER_NAME = 'Global';
/**
 * DebugPrinter compares record names with this constant to keep request lines out of its in-memory
 * list.
 */
export const REQUEST_LOGGER_NAME = 'HttpLog';

const global = getLogger(GLOBAL_LOGGER_NAME);
export const requestLogger = getLogger(REQUEST_LOGGER_NAME);

export const logDebug = (message: string, error?: unknown, stack?: string) => global.debug(message, error, stack);
export const logInfo = (message: string, error?: unknown, stack?: string) => global.info(message, error, stack);
export const logWarning = (message: string, error?: unknown, stack?: string) => global.warning(message, error, stack);
export const logError = (message: string, error?: unknown, stack?: string) => global.error(message, error, stack);
