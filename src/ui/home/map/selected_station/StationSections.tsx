/*
 * Renders the lower parts of the station page: connectors grouped by type, opening hours with the
 * provider, and the support links. The sections get the record or its chargers as props and cope
 * with null or empty input, because they are drawn during loading as well. Chargers are split into
 * connector groups for the rows and flattened into EVSEs for the power figures. Taps lead out to
 * the root navigator, a dialog or the support helpers, and some of them are logged for analytics.
 */
import { useRef } from 'react';
import {
  ChargerDetailsExtension,
  ConnectorStatus,
  ConnectorTypeExtension,
  EvseExtension,
  type ChargerDetails,
  type ChargingStationDetails,
  type Connector,
  type Evse,
  type WorkingHours,
} from '../../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { rootNavigatorKey } from '../../../../platform/navigation/index.ts';
import { useContainer } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { OrviIconOutlinedButton } from '../../../common/buttons/OrviIconOutlinedButton.tsx';
import { useSupportContext } from '../../../common/display/SupportSheet.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { SupportUtils } from '../../../../common/utils/support_utils.ts';
import { useFormatContext, useFormatting } from '../../../formatting/formatting.tsx';
import { SelectConnectorSheet } from '../connectors/SelectConnectorSheet.tsx';
import { MapKeyDialog } from '../map_key/MapKeyDialog.tsx';
import { mapSheetController } from '../map_sheet_controller.ts';
import { ensureVisible } from '../../../charging_session_details/charts/ensure_visible.ts';
import { onboardingCardFromTooltipKey } from '../../../common/onboarding/OnboardingCard.tsx';
import { OnboardingTooltip } from '../../../common/onboarding/OnboardingTooltip.tsx';
import { OnboardingTooltipKey } from '../../../common/onboarding/onboarding_tooltip_key.ts';
import { TooltipPosition } from '../../../common/tooltips/tooltip_position.ts';

/**
 * Shown as provider when a station flagged isOrviStation names none itself.
 */
const operatorName = 'Briski Marevo';
/**
 * Held outside the component, so each render passes the same object to the tooltip.
 */
const connectorsCutout = { left: 8, top: 2, right: 8, bottom: 2 };
const connectorsTooltipPositions = { landscape: TooltipPosition.right, portrait: TooltipPosition.top };

/** The connector groups of the station with how many of each are free. */
export function StationChargersSection({
  chargers,
  loading,
}: {
  readonly chargers: readonly ChargerDetails[];
  readonly loading: boolean;
}) {
  const strings = useStrings();
  const container = useContainer();
  // Gives beforeShow the list element it has to bring into view.
  const list = useRef<HTMLUListElement>(null);
  // One inner list per connector type. Each must hold at least one connector, because the row's
  // key and its name are taken from the first.
  const groups = ChargerDetailsExtension.getConnectorsByType(chargers);
  // The EVSEs of all chargers together, since connectors of one type may be spread over several
  // chargers.
  const evses = chargers.flatMap((charger) => [...charger.evses]);
  // The onboarding tooltip may not show while loading, as the list it points at would still be
  // empty.
  return (
    <section className="station-section">
      <div className="station-section-heading">
        <h3 className="station-section-title">{strings.connectorsSection}</h3>
        <OrviIconGhostButton
          semanticsLabel={strings.onboardingMapTitle}
          icon={<SvgPicture asset="assets/svg/info.svg" color="var(--orvi-color-foreground)" />}
          onPressed={() => {
            void MapKeyDialog.show();
            void container.read(firebaseAnalyticsServiceProvider).logMapKey('Station details');
          }}
        />
      </div>
      <OnboardingTooltip
        canShow={!loading}
        tooltipKey={OnboardingTooltipKey.connectors}
        cutoutPadding={connectorsCutout}
        positions={connectorsTooltipPositions}
        visibilityThreshold={0.1}
        tooltipBuilder={(position) => onboardingCardFromTooltipKey(position, OnboardingTooltipKey.connectors)}
        beforeShow={async () => {
          // The order matters: the sheet is raised to full height first, and only then is the list
          // scrolled into view. Both are awaited so that the tooltip isn't placed against a list
          // that is still moving.
          await mapSheetController.animateTo({ fraction: 1 });
          await ensureVisible(list.current, 1, 150);
        }}
      >
        <ul ref={list} className="station-connector-groups">
          {groups.map((group) => (
            <ConnectorItem key={group[0]!.id} connectors={group} evses={evses} />
          ))}
        </ul>
      </OnboardingTooltip>
    </section>
  );
}

/**
 * One row for a group of connectors. It relies on the group being non-empty and of a single type,
 * as the first connector supplies the name for them all.
 */
function ConnectorItem({
  connectors,
  evses,
}: {
  readonly connectors: readonly Connector[];
  readonly evses: readonly Evse[];
}) {
  const strings = useStrings();
  const first = connectors[0]!;
  // Only the status "available" counts as free, so with one available and one in any other state
  // the row reads 1/2.
  const available = connectors.filter((connector) => connector.status === ConnectorStatus.available).length;
  // The highest power found for this group, rounded to whole kilowatts: 22.0 is shown as 22 and
  // 49.6 as 50.
  const power = Math.round(EvseExtension.getMaxPowerForConnector(evses, connectors));
  // The count gets its highlight class as soon as one connector is free. The arrow opens the
  // connector sheet without passing the type on, so each row leads to the same sheet.
  return (
    <li className="station-connector-item">
      <span className="station-connector-name">
        {ConnectorTypeExtension.localizedName(first.type, strings)}
        {strings.maxPowerInfix}
        {power} kW
      </span>
      <span className={`station-connector-count${available > 0 ? ' station-connector-count-free' : ''}`}>
        {available}/{connectors.length}
      </span>
      <OrviIconOutlinedButton
        semanticsLabel={ConnectorTypeExtension.localizedName(first.type, strings)}
        icon={<SvgPicture asset="assets/svg/arrow_right.svg" color="var(--orvi-color-foreground)" />}
        onPressed={() => void rootNavigatorKey.current?.push(SelectConnectorSheet.show())}
      />
    </li>
  );
}

/** Opening hours and who runs the station. */
export function StationAboutSection({ details }: { readonly details: ChargingStationDetails | null }) {
  const strings = useStrings();
  let provider = '-';
  // The record's own provider name wins, then the operator's name for a station flagged
  // isOrviStation, then the general text for other providers. The dash is left only while there is
  // no record.
  if (details) provider = details.serviceProvider ?? (details.isOrviStation ? operatorName : strings.otherProviders);
  return (
    <section className="station-section">
      <h3 className="station-section-title">{strings.aboutSection}</h3>
      <p className="station-label">{strings.workingHoursLabel}</p>
      <ChargingStationWorkHours workingHours={details?.workingHours ?? []} />
      <p className="station-label">{strings.serviceProvider}</p>
      <p className="station-value">{provider}</p>
    </section>
  );
}

function ChargingStationWorkHours({ workingHours }: { readonly workingHours: readonly WorkingHours[] }) {
  const strings = useStrings();
  const context = useFormatContext();
  const { dateFormatter } = useFormatting();
  // An empty list is read as open around the clock. The parent also passes an empty list when it
  // has no record, so the same text fills the row during loading.
  if (workingHours.length === 0) return <p className="station-value">{strings.alwaysOpenHours}</p>;
  // Rows are keyed by position, so two entries for the same weekday don't clash.
  return (
    <dl className="station-work-hours">
      {workingHours.map((hours, index) => (
        <div key={index} className="station-work-hours-row">
          <dt>{dateFormatter.formatDayOfWeek(context, hours.dayOfWeek)}</dt>
          <dd>{dateFormatter.formatWorkingHours(hours.timeFrom, hours.timeTo)}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Chat or e-mail with support, naming the station in the analytics. */
export function StationSupportSection({ details }: { readonly details: ChargingStationDetails | null }) {
  const strings = useStrings();
  const container = useContainer();
  // Yields a function that is called on each tap, so the support context is built at that moment
  // and not during render.
  const supportContext = useSupportContext();
  // Looks up the service when a link is tapped, not on each render.
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);
  return (
    <section className="station-section">
      <h3 className="station-section-title">{strings.supportSection}</h3>
      <p className="station-support-line">
        <button
          type="button"
          className="orvi-text-link station-link"
          onClick={() => {
            // Opening the chat is detached and not awaited, so the tap is logged even if the chat
            // never opens. The details may still be null at this point and are passed on as they
            // are.
            detach(SupportUtils.openWhatsAppChat(supportContext()));
            analytics().openChatbotTap({ chargingStationDetails: details });
          }}
        >
          {strings.supportFooterChat}
        </button>
        <span className="station-support-joiner"> {strings.supportFooterJoiner} </span>
        <button
          type="button"
          className="orvi-text-link station-link"
          onClick={() => {
            // Same order as for the chat: the mail is started on its own and the tap is logged
            // right away.
            detach(SupportUtils.openEmail(supportContext()));
            analytics().sendEmailTap({ chargingStationDetails: details });
          }}
        >
          {strings.supportFooterEmail}
        </button>
      </p>
    </section>
  );
}
