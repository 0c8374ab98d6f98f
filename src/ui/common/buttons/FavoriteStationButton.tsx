/*
 * Shows a toggle star for one station, but only while the watched session is Authenticated. A
 * press marks the star busy, awaits the presenter's toggle and then reports the outcome in a
 * toast. The icon follows the favourite state watched from the provider, not the press itself, so
 * a failed toggle needs no rollback here.
 */
import { useEffect, useRef, useState } from 'react';
import { Authenticated, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import type { ChargingStation } from '../../../domain/model/index.ts';
import { useContainer, useWatch } from '../../../platform/state/index.ts';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { useStrings } from '../../../util/localization/strings.ts';
import { CircularProgressIndicator } from '../display/CircularProgressIndicator.tsx';
import { css } from '../display/css_helpers.ts';
import { SvgPicture } from '../display/SvgPicture.tsx';
import { useAlerter } from '../toasts/Alerter.tsx';
import { ErrorToast, FavoritedToast } from '../toasts/Toasts.tsx';
import { favoritesPresenterProvider } from '../../home/map/favorites/favorites_presenter.ts';
import { OrviIconGhostButton } from './OrviIconGhostButton.tsx';

/** The star that adds a station to the signed-in user's favourites; guests and signed-out users see none. */
export function FavoriteStationButton({ station }: { readonly station: ChargingStation }) {
  const session = useWatch(sessionManagerProvider);
  if (!(session instanceof Authenticated)) return null;
  return <Star station={station} />;
}

/**
 * Kept apart from the session check so that the favourites provider is watched only for an
 * authenticated session, and the hooks below never sit behind an early return.
 */
function Star({ station }: { readonly station: ChargingStation }) {
  const container = useContainer();
  const alerter = useAlerter();
  const strings = useStrings();
  const colors = orviColors(useTheme());
  const isFavorite = useWatch(favoritesPresenterProvider(station));
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup and then the effect once
    // more on the same ref; without this line the star would count as gone and stay busy for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = async () => {
    // What the star showed when pressed: a favourite is being removed.
    const isRemoved = isFavorite;
    setBusy(true);
    try {
      await container.read(favoritesPresenterProvider(station).notifier).toggleFavorite(station.id);
      if (mounted.current) FavoritedToast.show(alerter, isRemoved, station.name);
    } catch {
      // The presenter has logged the failure; the toast reads the same for a failed removal.
      if (mounted.current) ErrorToast.show(alerter);
    } finally {
      // Runs after success and failure alike, so a failed request leaves the star pressable again.
      if (mounted.current) setBusy(false);
    }
  };

  const icon = busy ? (
    <CircularProgressIndicator color={css(colors.foreground)} strokeWidth={2} size={20} />
  ) : (
    <SvgPicture asset={isFavorite ? 'assets/svg/star.svg' : 'assets/svg/star_border.svg'} color={css(colors.primary)} />
  );
  return (
    <OrviIconGhostButton
      icon={icon}
      semanticsLabel={strings.favoriteButtonLabel}
      onPressed={busy ? null : () => void toggle()}
    />
  );
}
