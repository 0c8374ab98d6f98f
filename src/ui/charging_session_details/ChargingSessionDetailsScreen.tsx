/*
 * Renders the details page of one charging session from the state that the details presenter
 * provides. The screen watches that state, turns it into one body (a hint, a spinner, an error
 * text or the session itself) and keeps the app bar around whichever body is shown. The session
 * body stacks an overview, the power chart and the connector tiles, which read the same details
 * object. Amounts, dates and names pass through the formatters and localized strings taken from
 * hooks, and missing values end up as a dash, a zero or a left-out tile, depending on the field.
 */
import type { ReactNode } from 'react';
import {
  ConnectorChargingType,
  ConnectorChargingTypeExtension,
  ConnectorTypeExtension,
  PaymentIdentificationTypeX,
  type ChargingSessionDetails,
  type ChargingSessionMeasurements,
} from '../../domain/model/index.ts';
import {
  ChargingSessionDetailsStateError,
  ChargingSessionDetailsStateFromExisting,
  ChargingSessionDetailsStateInitial,
  ChargingSessionDetailsStateLoading,
  chargingSessionDetailsPresenterProvider,
} from '../../domain/presenter/charging_session_details_presenter.ts';
import { pageRoute, useNavigator } from '../../platform/navigation/index.ts';
import { useWatch } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../common/buttons/OrviIconGhostButton.tsx';
import { CircularProgressIndicator } from '../common/display/CircularProgressIndicator.tsx';
import { css } from '../common/display/css_helpers.ts';
import { ChargingSessionInfoTile } from '../common/list_tiles/ChargingSessionInfoTile.tsx';
import { ConnectorInfoTile } from '../common/list_tiles/ConnectorInfoTile.tsx';
import { useFormatContext, useFormatting } from '../formatting/formatting.tsx';
import { orviColors } from '../theme/orvi_theme_data.ts';
import { cssFont } from '../theme/text_theme.ts';
import { useTheme } from '../theme/OrviTheme.tsx';
import { SessionDetailsChartWidget } from './charts/SessionDetailsChartWidget.tsx';
import {
  addressText,
  batteryRise,
  durationMillis,
  sessionDateText,
  sessionTimeText,
} from './session_overview_figures.ts';
import './session_details.css';

// The operator's name and the connector id label read the same in every language.
const operatorName = 'Briski Marevo';
const idLabel = 'ID';

/**
 * The drawing is hidden from assistive technology because the button around it already carries the
 * spoken name through `semanticsLabel`. The colour comes in as a CSS string, so the caller
 * converts the theme colour first.
 */
function BackIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </svg>
  );
}

/** What the details presenter holds: a summary of one session, its chart and its connector. */
export function ChargingSessionDetailsScreen() {
  const state = useWatch(chargingSessionDetailsPresenterProvider);
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const navigator = useNavigator();
  const formatting = useFormatting();
  // Only the state with an existing session carries details. In the other states this is null, and
  // the app bar then shows '-' for both the location name and the date.
  const details = state instanceof ChargingSessionDetailsStateFromExisting ? state.sessionDetails : null;
  // The date under the title is the day the session ended, not the day it started. A session
  // without an end time gets '-', even when its other details are present.
  const date = details?.chargingTo ? formatting.dateFormatter.formatDate(details.chargingTo) : '-';

  // Stays null if the state matches none of the classes tested below, which leaves an empty scroll
  // region under the app bar. A new state class in the presenter therefore needs its own branch
  // here.
  let body: ReactNode = null;
  if (state instanceof ChargingSessionDetailsStateInitial) {
    body = <Centred>{strings.noSessionSelected}</Centred>;
  } else if (state instanceof ChargingSessionDetailsStateLoading) {
    body = (
      <Centred>
        <CircularProgressIndicator color={css(colors.primary)} />
      </Centred>
    );
  } else if (state instanceof ChargingSessionDetailsStateError) {
    body = (
      <Centred>
        <span style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.foreground) }}>
          {strings.unknownError}
        </span>
      </Centred>
    );
  } else if (state instanceof ChargingSessionDetailsStateFromExisting) {
    // The measurements are handed on as they are, including null, because the chart further down
    // reads null as "still loading" while the session details can already be shown.
    body = <SessionDetailsBody details={state.sessionDetails} measurements={state.measurements} />;
  }

  return (
    <main
      aria-label="charging_session_details_screen"
      className="session-details-screen"
      style={{ background: css(colors.background) }}
    >
      <header className="session-details-app-bar" style={{ background: css(colors.background) }}>
        <OrviIconGhostButton
          icon={<BackIcon color={css(colors.foreground)} />}
          semanticsLabel={strings.onboardingBack}
          onPressed={() => void navigator.maybePop()}
        />
        <div className="session-details-title">
          <h1 style={{ font: cssFont(theme.textTheme.titleMedium), color: css(colors.foreground) }}>
            {details?.locationName ?? '-'}
          </h1>
          <span style={{ font: cssFont(theme.textTheme.bodySmall), color: css(colors.secondary) }}>{date}</span>
        </div>
        <span className="session-details-app-bar-end" />
      </header>
      {/* A scrolling region takes focus, so that a keyboard can scroll it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="session-details-body" tabIndex={0}>
        {body}
      </div>
    </main>
  );
}

// The route hangs on the component as a static property, so callers can open the page without
// knowing its name or how it is built. The name is the same text as the `aria-label` of the main
// element.
ChargingSessionDetailsScreen.route = () =>
  pageRoute({ name: 'charging_session_details_screen', build: () => <ChargingSessionDetailsScreen /> });

function Centred({ children }: { children: ReactNode }) {
  return <div className="session-details-centred">{children}</div>;
}

/**
 * An `h2`, one level below the location name in the app bar, so the sections form a proper outline
 * for screen readers.
 */
function Heading({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <h2
      className="session-details-heading"
      style={{ font: cssFont(theme.textTheme.titleLarge), color: css(orviColors(theme).foreground) }}
    >
      {children}
    </h2>
  );
}

/**
 * Null measurements are treated differently by the two parts that take them. The overview gets an
 * empty list, so its battery figure is worked out from no points, while the chart gets the null
 * itself and shows its waiting view. Replacing null by an empty list for both would make a loading
 * chart look like one without data.
 */
function SessionDetailsBody({
  details,
  measurements,
}: {
  details: ChargingSessionDetails;
  measurements: readonly ChargingSessionMeasurements[] | null;
}) {
  const strings = useStrings();
  return (
    <div className="session-details-column">
      <SessionOverview details={details} measurements={measurements ?? []} />
      <div style={{ height: 40 }} />
      <Heading>{strings.powerOutputChart}</Heading>
      <SessionDetailsChartWidget chargingType={details.chargingType} measurements={measurements} canShowTooltip />
      <div style={{ height: 40 }} />
      <ConnectorOverview details={details} />
    </div>
  );
}

/**
 * Missing values are handled by field: a missing energy amount or cost is formatted as 0, while a
 * missing duration becomes '-' and marks its tile as not available.
 */
function SessionOverview({
  details,
  measurements,
}: {
  details: ChargingSessionDetails;
  measurements: readonly ChargingSessionMeasurements[];
}) {
  const strings = useStrings();
  const formatting = useFormatting();
  const context = useFormatContext();
  const dates = formatting.dateFormatter;
  // Binds the session's end as the transaction date, so the call sites pass just the amount and
  // the cost is formatted for the day of the session rather than for today.
  const money = (amount: number) =>
    formatting.currencyFormatter.formatBalance(context, amount, { transactionDate: details.chargingTo });
  // Null means that no duration could be worked out. The checks below compare with null and not by
  // truthiness, so a duration of 0 ms is still formatted as a real value.
  const duration = durationMillis(details);
  // Any charging type but DC, a missing one included, gives null here. The battery tile is then
  // left out and the duration tile has its row to itself.
  const battery = details.chargingType === ConnectorChargingType.dc ? batteryRise(measurements, strings) : null;
  return (
    <section aria-label={strings.sessionOverview}>
      <Heading>{strings.sessionOverview}</Heading>
      <div className="session-details-row">
        <ChargingSessionInfoTile
          label={strings.energyDeliveredLabel}
          value={formatting.energyFormatter.formatEnergyDelivered(details.energyDelivered ?? 0)}
        />
        <ChargingSessionInfoTile label={strings.costLabel} value={money(details.cost ?? 0)} />
      </div>
      <div className="session-details-row">
        {battery && (
          <ChargingSessionInfoTile
            label={strings.batteryStatus}
            value={battery.value}
            unit={battery.secondary}
            notAvailable={battery.notAvailable}
          />
        )}
        <ChargingSessionInfoTile
          label={strings.durationLabel}
          value={duration === null ? '-' : dates.formatDurationPassed(duration)}
          notAvailable={duration === null}
        />
      </div>
      <div className="session-details-row">
        <ChargingSessionInfoTile label={strings.sessionDate} value={sessionDateText(details, dates)} />
      </div>
      <div className="session-details-row">
        <ChargingSessionInfoTile label={strings.sessionTime} value={sessionTimeText(details, dates, context)} />
      </div>
    </section>
  );
}

/**
 * Optional prices are absent in two ways. The access fee and the overstay fee lose their whole
 * tile when null, whereas the price per kWh keeps its tile and shows '-'. A fee of 0 is not null,
 * so it is still listed as an amount.
 */
function ConnectorOverview({ details }: { details: ChargingSessionDetails }) {
  const strings = useStrings();
  const formatting = useFormatting();
  const context = useFormatContext();
  // Uses the same transaction date as the overview, so the prices here and the cost above are
  // formatted on the same basis.
  const money = (amount: number) =>
    formatting.currencyFormatter.formatBalance(context, amount, { transactionDate: details.chargingTo });
  // This name and the charging type share one tile, each with its own fallback: if both are
  // missing the tile reads '- • -', and if one is known it still shows beside a dash.
  const connectorType = details.connectorType
    ? ConnectorTypeExtension.localizedName(details.connectorType, strings)
    : '-';
  const chargingType = details.chargingType
    ? ConnectorChargingTypeExtension.localizedName(details.chargingType, strings)
    : '-';
  // A provider named in the details wins. Without one, the station flag decides between the
  // operator's name and the localized text for other providers. `??` falls through on null or
  // undefined alone, so an empty provider name would be shown as it is.
  const provider = details.serviceProvider ?? (details.isOrviStation ? operatorName : strings.otherProviders);
  // The test is on the id, so a null id gives '-' even if `authorizationMethod` holds a text. With
  // an id, that text goes along as the last argument of the name lookup.
  const authorization =
    details.authorizationMethodId === null
      ? '-'
      : PaymentIdentificationTypeX.localizedName(details.authorizationMethodId, strings, details.authorizationMethod);
  return (
    <section aria-label={strings.connectorHeading} className="session-details-connector">
      <Heading>{strings.connectorHeading}</Heading>
      <ConnectorInfoTile label={idLabel} value={details.evseCode} />
      <ConnectorInfoTile label={strings.typeLabel} value={`${connectorType} • ${chargingType}`} />
      {details.accessFee !== null && <ConnectorInfoTile label={strings.accessFee} value={money(details.accessFee)} />}
      <ConnectorInfoTile
        label={strings.pricePerKWh}
        value={details.pricePerKWh === null ? '-' : money(details.pricePerKWh)}
      />
      {details.overstayFee !== null && (
        <ConnectorInfoTile label={strings.overstayFeePerMinute} value={money(details.overstayFee)} />
      )}
      <ConnectorInfoTile label={strings.addressLabel} value={addressText(details)} />
      <ConnectorInfoTile label={strings.serviceProvider} value={provider} />
      <ConnectorInfoTile label={strings.authorizationMethod} value={authorization} />
      <div style={{ height: 4 }} />
    </section>
  );
}
