/*
 * Shows the app's log records as a live list. A subscription to the log printer replaces the
 * stored records with each list it delivers, and every replacement redraws the rows. A row takes
 * its icon and accent colour from the level of its record, and its age from the clock in the
 * container.
 */
import { useEffect, useState } from 'react';
import { DebugPrinter, type LogRecord } from '../logging/index.ts';
import { useContainer } from '../../platform/state/index.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { orviColors } from '../../ui/theme/orvi_theme_data.ts';
import { cssFont } from '../../ui/theme/text_theme.ts';
import { useTheme } from '../../ui/theme/OrviTheme.tsx';
import { css, cssFontWeighted } from '../../ui/common/display/css_helpers.ts';
import {
  BugReportIcon,
  ErrorOutlineIcon,
  HelpOutlineIcon,
  InfoOutlineIcon,
  WarningAmberIcon,
} from '../../ui/common/display/MaterialIcons.tsx';
import { DateFormatter } from '../../ui/formatting/date_formatter.ts';
import { formatContextFor } from '../../ui/formatting/formatting.tsx';
import { Strings } from '../../util/localization/strings.ts';
import { getLogLevelStyle, levelName, type LevelIcon } from './log_level_style.ts';
import './debug.css';

/**
 * The `Record` type demands an entry for each `LevelIcon`, so a name added to that union without a
 * component here fails type checking.
 */
const icons: Record<LevelIcon, typeof ErrorOutlineIcon> = {
  error_outline: ErrorOutlineIcon,
  warning_amber_outlined: WarningAmberIcon,
  bug_report_outlined: BugReportIcon,
  info_outline: InfoOutlineIcon,
  help_outline: HelpOutlineIcon,
};

const dates = new DateFormatter();

/** The records kept by the log printer, newest first. */
export function DebugLogsPage() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const clock = useContainer().read(clockProvider);
  // Kept in the order delivered. The list is reversed on a copy while rendering, because `reverse`
  // works in place and would alter the state.
  const [records, setRecords] = useState<readonly LogRecord[]>([]);
  useEffect(() => {
    // The copy gives React a new reference each time; it skips the update when the state is the
    // same object, so a list changed in place and sent again would not show.
    const subscription = DebugPrinter.logs().listen((list) => setRecords([...list]));
    return () => subscription.cancel();
  }, []);
  // Ages are computed while rendering and no timer runs here, so they move on only when the page
  // renders again.
  const context = formatContextFor(Strings.current(), true, () => clock.now());
  return (
    <div className="orvi-debug-page orvi-debug-fixed-text" style={{ background: css(colors.background) }}>
      <header className="orvi-debug-app-bar" style={{ background: css(colors.background) }}>
        <h1 style={{ font: cssFontWeighted(theme.textTheme.headlineSmall, 700), color: css(colors.foreground) }}>
          App Logs
        </h1>
      </header>
      <ol className="orvi-debug-log-list">
        {[...records].reverse().map((record, index) => {
          // The index counts from the newest record. Index 0 has the `surface` background; once a
          // newer record arrives, the same record is at index 1 and gets `surfaceContainer`.
          const { icon, color } = getLogLevelStyle(record.level, colors);
          // JSX treats a variable as a component only when its name starts with a capital letter.
          const Icon = icons[icon];
          const accent = css(color);
          // The level's colour faded to 60 % is unreadable on the dark rows; the secondary text colour is not.
          const faded = css(colors.secondary);
          const label = cssFont(theme.textTheme.labelMedium);
          return (
            <li
              key={`${record.time.getTime()}-${index}`}
              className="orvi-debug-log-row"
              style={{ background: css(index % 2 === 0 ? colors.surface : colors.surfaceContainer) }}
            >
              <Icon color={accent} />
              <div className="orvi-debug-log-texts">
                <div className="orvi-debug-log-head">
                  <span style={{ font: cssFontWeighted(theme.textTheme.labelMedium, 900), color: accent }}>
                    {levelName(record.level)}
                  </span>
                  <span style={{ font: cssFont(theme.textTheme.labelSmall), color: faded }}>
                    {dates.formatTimeElapsed(context, record.time)}
                  </span>
                </div>
                <span style={{ font: cssFontWeighted(theme.textTheme.labelMedium, 500), color: accent }}>
                  {record.message}
                </span>
                {record.error !== undefined && record.error !== null && (
                  <span style={{ font: label, color: accent }}>{String(record.error)}</span>
                )}
                <span style={{ font: label, color: faded }}>{record.loggerName}</span>
              </div>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
