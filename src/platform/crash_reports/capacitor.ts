/*
 * Sends errors to Crashlytics as a message plus frames parsed from the stack text, and passes the
 * collection switch on.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReports } from './index.ts';
import { errorMessage } from './index.ts';

// Lines of a JavaScript stack: "at fn (file:line:column)" or "fn@file:line:column".
const framePattern = /^\s*(?:at\s+)?(?:(.*?)\s*\(|(.*?)@)?(\S+?):(\d+):\d+\)?\s*$/;

export function parseStack(stack: string): StackFrame[] {
  return stack.split('\n').flatMap((line) => {
    const match = framePattern.exec(line);
    // An empty array makes flatMap drop the line, so message lines without a trailing
    // ":line:column" yield no frame.
    if (!match) return [];
    // Group 1 is the name before "(", group 2 the one before "@"; at most one is set.
    return [{ functionName: match[1] ?? match[2] ?? '', fileName: match[3], lineNumber: Number(match[4]) }];
  });
}

export class CapacitorCrashReports implements CrashReports {
  async recordError(error: unknown, stack: string): Promise<void> {
    await FirebaseCrashlytics.recordException({ message: errorMessage(error), stacktrace: parseStack(stack) });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
}
