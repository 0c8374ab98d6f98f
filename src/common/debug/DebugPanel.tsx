import type { ReactNode } from 'react';
import { fullScreenDialogRoute, rootNavigatorKey, useNavigator } from '../../platform/navigation/index.ts';
import { orviColors } from '../../ui/theme/orvi_theme_data.ts';
import { cssFont } from '../../ui/theme/text_theme.ts';
import { useTheme } from '../../ui/theme/OrviTheme.tsx';
import { css } from '../../ui/common/display/css_helpers.ts';
import { CloseIcon } from '../../ui/common/display/material_icons.tsx';
import { debugOptions } from './debug_options.tsx';
import './debug.css';

const debugRed = '#f44336';

function DebugPanelPage({ options }: { readonly options: readonly ReactNode[] }) {
  const navigator = useNavigator();
  return (
    <div className="orvi-debug-page orvi-debug-fixed-text">
      <header className="orvi-debug-app-bar" style={{ background: debugRed }}>
        <button type="button" className="orvi-debug-close" aria-label="Close" onClick={() => navigator.pop()}>
          <CloseIcon color="#ffffff" />
        </button>
        {/* Bold, so that white on the red bar reads as large text. */}
        <h1 className="orvi-debug-title">Debug options</h1>
      </header>
      <ul className="orvi-debug-options">
        {options.map((option, index) => (
          <li key={index}>{option}</li>
        ))}
      </ul>
    </div>
  );
}

export const DebugPanel = {
  /** Opens the panel on the root navigator; `onClose` runs a frame after it has gone. False without a navigator. */
  show(onClose: () => void): boolean {
    const navigator = rootNavigatorKey.current;
    if (!navigator) return false;
    const route = fullScreenDialogRoute({
      name: 'debug_options',
      build: () => <DebugPanelPage options={debugOptions()} />,
    });
    void navigator.push(route).then(() => requestAnimationFrame(() => onClose()));
    return true;
  },
};

/** One row of the panel: an icon and a title, left-aligned. */
export function DebugAction({
  title,
  icon,
  onPressed,
}: {
  readonly title: string;
  readonly icon: (color: string) => ReactNode;
  readonly onPressed: (() => void) | null;
}) {
  const theme = useTheme();
  const foreground = css(orviColors(theme).foreground);
  return (
    <button
      type="button"
      className="orvi-debug-action"
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{ color: foreground, font: cssFont(theme.textTheme.bodyMedium) }}
    >
      {icon(foreground)}
      <span>{title}</span>
    </button>
  );
}
