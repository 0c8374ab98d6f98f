/*
 * Gives a log level its icon, colour and printed name. Error, warning and the fallback take their
 * colour from the theme passed in, while debug and info use fixed palette values that stay the
 * same in every theme.
 */
import { Level } from '../logging/index.ts';
import type { OrviColors } from '../../ui/theme/orvi_colors.ts';
import type { Argb } from '../../ui/theme/color.ts';

export type LevelIcon =
  'error_outline' | 'warning_amber_outlined' | 'bug_report_outlined' | 'info_outline' | 'help_outline';

// Blue 500 and light green 500 of the Material palette.
const blue500: Argb = 0xff2196f3;
const lightGreen500: Argb = 0xff8bc34a;

/** The icon and colour of a log level on the logs page. */
export function getLogLevelStyle(level: Level, colors: OrviColors): { readonly icon: LevelIcon; readonly color: Argb } {
  switch (level) {
    case Level.error:
      return { icon: 'error_outline', color: colors.errorStrong };
    case Level.warning:
      return { icon: 'warning_amber_outlined', color: colors.primary };
    case Level.debug:
      return { icon: 'bug_report_outlined', color: blue500 };
    case Level.info:
      return { icon: 'info_outline', color: lightGreen500 };
    default:
      return { icon: 'help_outline', color: colors.surfaceContainerHigh };
  }
}

/** "ERROR", "WARNING", ... */
export function levelName(level: Level): string {
  // A value without an entry in Level prints as its own text, so the label is never missing.
  return (Level[level] ?? String(level)).replace('Level.', '').toUpperCase();
}
