/*
 * Turns one past session into a tappable row. The figures go through the shared formatters and the
 * colours and fonts come from the theme, so the row holds no state of its own. Fields that may be
 * absent get a substitute before they are shown: 0 for energy, cost and power, a dash for the
 * station name.
 */
import type { ChargingSessionItem } from '../../../domain/model/index.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { clockProvider } from '../../../platform/clock/index.ts';
import { css } from '../../common/display/css_helpers.ts';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { useFormatContext, useFormatting } from '../../formatting/formatting.tsx';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { ChargerPowerIcon, chargerPowerOf } from '../map/marker/ChargerPowerIcon.tsx';

export interface SessionListItemProps {
  readonly session: ChargingSessionItem;
  /**
   * Decided by the caller; the row only draws the star.
   */
  readonly isFavorite: boolean;
  readonly onTap: () => void;
}

/** One past session: its power class, station, energy and cost, and its date. */
export function SessionListItem({ session, isFavorite, onTap }: SessionListItemProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const formatting = useFormatting();
  const context = useFormatContext();
  // Taken from a provider, so a test can put in a fixed time. It is read and not watched, so the
  // row does not follow the passing of time.
  const clock = useContainer().read(clockProvider);
  const energy = formatting.energyFormatter.formatEnergyDelivered(session.energyDelivered ?? 0);
  // The date goes along because the currency depends on it: a session connected on 2022-12-01
  // shows HRK, one of 2024 shows €.
  const cost = formatting.currencyFormatter.formatBalance(context, session.cost ?? 0, {
    transactionDate: session.connectedTo,
  });
  // The start is preferred, then the end of charging, and the current time only when both are
  // missing. With no start and an end on 2022-06-01, the row reads 01.06.2022.
  const date = formatting.dateFormatter.formatDate(session.connectedTo ?? session.chargingTo ?? clock.now());
  const figures = { font: cssFont(theme.textTheme.titleMedium), color: css(colors.foreground) };
  const secondary = { font: cssFont(theme.textTheme.bodyMedium), color: css(colors.secondary) };
  return (
    <button type="button" className="session-list-item" onClick={onTap}>
      <span className="session-icon" style={{ background: css(colors.foreground) }}>
        <span
          className="session-icon-inner"
          style={{ background: css(session.isOrviStation ? colors.primary : colors.infoStrong) }}
        >
          <ChargerPowerIcon chargerPower={chargerPowerOf(session.maxPower ?? 0)} color={css(colors.onPrimary)} />
        </span>
      </span>
      <span className="session-list-item-texts">
        <span className="session-list-item-name-row">
          <span className="session-list-item-name" style={secondary}>
            {session.locationName ?? '-'}
          </span>
          {isFavorite && (
            <span className="session-list-item-star" data-testid="favorite-star">
              <SvgPicture asset="assets/svg/star.svg" color={css(colors.primary)} size={16} />
            </span>
          )}
        </span>
        <span style={figures}>
          {energy} • {cost}
        </span>
      </span>
      <span className="session-list-item-date" style={secondary}>
        {date}
      </span>
    </button>
  );
}
