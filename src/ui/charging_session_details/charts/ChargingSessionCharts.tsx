/*
 * Keeps the session chart unmounted until the user turns on a switch. The switch value drives the
 * placeholder's opacity, the mounting of the chart and the permission for the chart's own tooltip.
 * Charging type and measurements are passed through untouched. Turning the switch off unmounts the
 * chart, so a chosen battery mode is forgotten and the chart starts on power the next time.
 */
import { useRef, useState } from 'react';
import type { ChargingSessionMeasurements, ConnectorChargingType } from '../../../domain/model/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviSwitchListTile } from '../../common/list_tiles/OrviSwitchListTile.tsx';
import { onboardingCardFromTooltipKey } from '../../common/onboarding/OnboardingCard.tsx';
import { OnboardingTooltip } from '../../common/onboarding/OnboardingTooltip.tsx';
import { OnboardingTooltipKey } from '../../common/onboarding/onboarding_tooltip_key.ts';
import { TooltipPosition } from '../../common/tooltips/tooltip_position.ts';
import { ensureVisible } from './ensure_visible.ts';
import { SessionDetailsChartWidget } from './SessionDetailsChartWidget.tsx';
import './charts.css';

const abovePositions = { landscape: TooltipPosition.top, portrait: TooltipPosition.top };
const switchCutout = { left: 8, top: 4, right: 8, bottom: 4 };

export interface ChargingSessionChartsProps {
  readonly chargingType: ConnectorChargingType | null | undefined;
  /**
   * Null or undefined is passed on and makes the chart show its waiting view; an empty list leads
   * to the placeholder instead.
   */
  readonly measurements: readonly ChargingSessionMeasurements[] | null | undefined;
}

/** The session chart behind a "Power output chart" switch, off at first; used by the live and finished screens. */
export function ChargingSessionCharts({ chargingType, measurements }: ChargingSessionChartsProps) {
  const strings = useStrings();
  const [isChartVisible, setChartVisible] = useState(false);
  // Marks the whole block, not just the switch, as what must be in view before the onboarding card
  // opens. With alignment 1 its bottom edge goes to the bottom of the scroll view: a block 100
  // high in a view 600 high ends up 500 below the view's top, unless the scroll range stops it
  // earlier.
  const block = useRef<HTMLDivElement>(null);
  return (
    <div ref={block} className="session-charts">
      <OnboardingTooltip
        canShow
        tooltipKey={OnboardingTooltipKey.powerCharts}
        cutoutPadding={switchCutout}
        positions={abovePositions}
        visibilityThreshold={1}
        tooltipBuilder={(position) => onboardingCardFromTooltipKey(position, OnboardingTooltipKey.powerCharts)}
        beforeShow={() => ensureVisible(block.current, 1, 150)}
      >
        <OrviSwitchListTile title={strings.powerOutputChart} value={isChartVisible} onChanged={setChartVisible} />
      </OnboardingTooltip>
      <div style={{ height: 12 }} />
      <div className="session-charts-body">
        <div className="session-charts-placeholder" style={{ opacity: isChartVisible ? 0 : 1 }} aria-hidden="true" />
        {isChartVisible && (
          <div className="session-charts-chart">
            <SessionDetailsChartWidget
              chargingType={chargingType}
              measurements={measurements}
              canShowTooltip={isChartVisible}
            />
          </div>
        )}
      </div>
    </div>
  );
}
