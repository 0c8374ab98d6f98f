/*
 * Lists the recorded requests and redraws when the network log announces a change. React
 * subscribes to the log and reads its snapshot, so the page keeps no copy of the entries. An entry
 * with an error shows its first line in the error colour and the error text below the address.
 */
import { useSyncExternalStore } from 'react';
import { orviColors } from '../../ui/theme/orvi_theme_data.ts';
import { cssFont } from '../../ui/theme/text_theme.ts';
import { useTheme } from '../../ui/theme/OrviTheme.tsx';
import { css } from '../../ui/common/display/css_helpers.ts';
import { networkLog } from './network_log.ts';
import './debug.css';

/** The requests made since start, newest first. */
export function NetworkLogPage() {
  const theme = useTheme();
  const colors = orviColors(theme);
  // React compares snapshots by identity, so `snapshot` must return the same array until the log
  // changes. Both functions are passed without their object and therefore cannot rely on being
  // called as its methods.
  const entries = useSyncExternalStore(networkLog.subscribe, networkLog.snapshot);
  // A missing status prints as "…" and a null duration is left out, so a request under way reads
  // "GET …" and a finished one "GET 200 · 120 ms".
  return (
    <div className="orvi-debug-page orvi-debug-fixed-text" style={{ background: css(colors.background) }}>
      <header className="orvi-debug-app-bar" style={{ background: css(colors.background) }}>
        <h1 style={{ font: cssFont(theme.textTheme.headlineSmall), color: css(colors.foreground) }}>Network log</h1>
      </header>
      <ol className="orvi-debug-log-list">
        {[...entries].reverse().map((entry, index) => (
          <li
            key={`${entry.startedAt.getTime()}-${index}`}
            className="orvi-debug-log-row"
            style={{ background: css(index % 2 === 0 ? colors.surface : colors.surfaceContainer) }}
          >
            <div className="orvi-debug-log-texts" style={{ font: cssFont(theme.textTheme.labelMedium) }}>
              <span style={{ color: css(entry.error ? colors.errorStrong : colors.foreground) }}>
                {`${entry.method} ${entry.status ?? '…'}${entry.durationMs === null ? '' : ` · ${entry.durationMs} ms`}`}
              </span>
              <span className="orvi-debug-uri" style={{ color: css(colors.secondary) }}>
                {entry.uri}
              </span>
              {entry.error && <span style={{ color: css(colors.errorStrong) }}>{entry.error}</span>}
            </div>
          </li>
        ))}
      </ol>
    </div>
  );
}
