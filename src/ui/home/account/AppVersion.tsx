/*
 * Shows the app version under the account settings, wrapped in a gesture detector. The name is
 * fetched once after mounting; until it arrives, a skeleton covers placeholder text.
 */
import { useEffect, useState } from 'react';
import { EasterEggDetector, Trigger } from '../../../common/debug/EasterEggDetector.tsx';
import { packageInfoProvider } from '../../../platform/app_info/provider.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { displayedVersion } from './user_initials.ts';

// Ten gestures built at run time; recognising them does nothing.
const versionGestures: readonly Trigger[] = Array.from({ length: 10 }, (_, index) =>
  index % 2 === 0 ? Trigger.tap : Trigger.longPress,
);

export function AppVersion() {
  const strings = useStrings();
  const container = useContainer();
  // Null means that no version has been received. A failed lookup leaves it null, so the skeleton
  // stays and no error is raised.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so a lookup that finishes after unmounting, or after the
    // container was replaced, no longer sets the state.
    let shown = true;
    container
      .read(packageInfoProvider)
      .versionName()
      .then(
        (name) => shown && setVersion(displayedVersion(name)),
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [container]);
  return (
    <EasterEggDetector code={versionGestures}>
      <p className="account-app-version">
        <span className={version === null ? 'orvi-skeleton-text' : undefined} aria-busy={version === null || undefined}>
          {strings.appVersionLabel} {version ?? '0.0.0'}
        </span>
      </p>
    </EasterEggDetector>
  );
}
