import { EstimatedCostOverlayInfo } from '../charging_session_details/figures/EstimatedCostOverlayInfo.tsx';
import { css } from '../common/display/css_helpers.ts';
import { orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';
import { ChargingSessionCloseButton } from './ChargingSessionCloseButton.tsx';

export interface ChargingSessionAppBarProps {
  readonly locationName: string;
  readonly codeText: string;
  readonly connectorTypeName: string;
}

/** The title of both session screens: the connector's code over where it is and its plug. */
export function ChargingSessionAppBar({ locationName, codeText, connectorTypeName }: ChargingSessionAppBarProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  return (
    <div className="charging-app-bar-title">
      <h1 style={{ font: cssFont(theme.textTheme.titleMedium), color: css(colors.foreground) }}>{codeText}</h1>
      <span style={{ font: cssFont(theme.textTheme.bodySmall), color: css(colors.secondary) }}>
        {locationName} • {connectorTypeName}
      </span>
    </div>
  );
}

/** The head row of both session screens: the title between an empty side and the close button. */
export function ChargingSessionHeader({
  onClose,
  ...title
}: ChargingSessionAppBarProps & { readonly onClose: () => void }) {
  const colors = orviColors(useTheme());
  return (
    <header className="charging-app-bar" style={{ background: css(colors.background) }}>
      <span className="charging-app-bar-side" />
      <ChargingSessionAppBar {...title} />
      <ChargingSessionCloseButton
        onPressed={() => {
          EstimatedCostOverlayInfo.hide();
          onClose();
        }}
      />
    </header>
  );
}
