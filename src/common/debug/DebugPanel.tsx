import type { ReactNode } from 'react';
import { fullScreenDialogRoute, rootNavigatorKey, useNavigator } from '../../platform/navigation/index.ts';
import { CloseIcon } from '../../ui/common/display/MaterialIcons.tsx';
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
