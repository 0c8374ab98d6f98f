/*
 * Shows a waiting page after a charging start has been requested and leaves it according to what
 * the live presenter reports. States go to `react`, which waits on, puts the running-session
 * screen in this route's place, or shows the error and closes. Beside that path a timer reveals a
 * close button, so the driver has a way out when no deciding state arrives. The two paths share
 * nothing but the route they act on.
 */
import { useEffect, useState } from 'react';
import {
  ChargingSessionChargingState,
  ChargingSessionNotChargingState,
  type ChargingSessionState,
} from '../../domain/presenter/charging_session_state.ts';
import { activeChargingPresenterProvider } from '../../domain/presenter/active_charging_presenter.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { pageRoute, useRoute, type Route } from '../../platform/navigation/index.ts';
import { useContainer, useListen } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviGhostButton } from '../common/buttons/OrviGhostButton.tsx';
import { CloseDialogButton, ErrorDialog } from '../common/dialogs/ErrorDialog.tsx';
import { closeRoute } from '../common/dialogs/close_route.ts';
import { CircularProgressIndicator } from '../common/display/CircularProgressIndicator.tsx';
import { css } from '../common/display/css_helpers.ts';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import { orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';
import { ChargingSessionScreen } from './ChargingSessionScreen.tsx';
import { replaceRoute } from './replace_route.ts';
import './charging_session.css';

/**
 * Milliseconds, counted from when the screen mounts and not from the start request.
 */
export const closeButtonDelayMs = 30_000;

/** What the screen does with a state of the live presenter. */
async function react(state: ChargingSessionState, route: Route): Promise<void> {
  if (state instanceof ChargingSessionChargingState) {
    // A charging state whose session is still null means the start has not been reported yet, so
    // nothing happens and the next state decides.
    if (state.currentChargingSession !== null) replaceRoute(route, ChargingSessionScreen.route());
    return;
  }
  if (state instanceof ChargingSessionNotChargingState && state.error !== null) {
    // Waiting for the dialog keeps this screen beneath it until the driver has confirmed. Without
    // the await the route would close while the error is still being read.
    await ErrorDialog.showDioApiError(state.error, <CloseDialogButton />);
  }
  // States that are not charging end up here, with or without an error to show. The route may have
  // been left while the dialog was open, hence the check after the await.
  if (route.isActive) closeRoute(route);
}

/** A flag that turns true `delayMs` after the screen first builds. */
function useDelayedFlag(delayMs: number): boolean {
  const clock = useContainer().read(clockProvider);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const handle = clock.setTimeout(() => setShown(true), delayMs);
    // Runs on unmount, so a screen left after 5 s does not set state at 30 s. It also runs when
    // the clock or the delay changes, and the wait then starts over in full.
    return () => clock.clearTimeout(handle);
  }, [clock, delayMs]);
  return shown;
}

/** The wait between the start request and the first report of the session. */
export function InitiatingChargingScreen() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const route = useRoute();
  const closable = useDelayedFlag(closeButtonDelayMs);
  // The current state counts too: a start that failed before this screen was shown must still be seen.
  useListen(activeChargingPresenterProvider, (_, next) => detach(react(next, route)), { fireImmediately: true });
  return (
    <main
      aria-label="initiating_charging_screen"
      className="charging-screen initiating-screen"
      style={{ background: css(colors.background) }}
    >
      <header className="charging-app-bar" style={{ background: css(colors.background) }}>
        <span className="charging-app-bar-side" />
        <span className="charging-app-bar-title" />
        <span className="charging-app-bar-side">
          {closable && (
            <span className="initiating-close">
              <OrviGhostButton semanticsLabel={strings.close} onPressed={() => closeRoute(route)}>
                <SvgPicture asset="assets/svg/close.svg" color={css(colors.foreground)} />
              </OrviGhostButton>
            </span>
          )}
        </span>
      </header>
      <div className="initiating-body">
        <h1 style={{ font: cssFont(theme.textTheme.titleLarge), color: css(colors.foreground) }}>
          {strings.initiatingCharging}
        </h1>
        <p style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.secondary) }}>
          {strings.makeSureVehicleIsPluggedIn}
        </p>
        <CircularProgressIndicator color={css(colors.primary)} size={48} />
        <img
          className="initiating-picture"
          src={`${import.meta.env.BASE_URL}assets/image/initiating_charging.png`}
          alt=""
          decoding="async"
        />
      </div>
    </main>
  );
}

// `initiatingChargingRoute` in charging_routes.tsx passes the same name string, so change both
// together.
InitiatingChargingScreen.route = () =>
  pageRoute({ name: 'initiating_charging_screen', build: () => <InitiatingChargingScreen /> });
