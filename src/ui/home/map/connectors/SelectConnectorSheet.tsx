/*
 * Shows a page that lists a station's connectors grouped by type and lets the user pick one. The
 * station comes from the shared selected-station presenter, not from a parameter, and a spinner
 * stands in until both a record and its groups exist. The groups supply the connectors that the
 * rows show, while the current record is handed along for the power figure and for analytics.
 * Tapping an available connector pushes the page for that connector on the root navigator.
 */
import { useState } from 'react';
import {
  ChargerDetailsExtension,
  ConnectorChargingTypeExtension,
  ConnectorStatus,
  ConnectorStatusExtension,
  ConnectorTypeExtension,
  EvseExtension,
  type ChargingStationDetails,
  type Connector,
} from '../../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { pageRoute, rootNavigatorKey, useNavigator, type Route } from '../../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { CircularProgressIndicator } from '../../../common/display/CircularProgressIndicator.tsx';
import { CloseIcon } from '../../../common/display/MaterialIcons.tsx';
import { useFormatContext, useFormatting } from '../../../formatting/formatting.tsx';
import { selectedStationScreenPresenterProvider } from '../selected_station/selected_station_screen_presenter.ts';
import { ConnectorPicture } from './ConnectorPicture.tsx';
import { SelectedConnectorSheet } from './SelectedConnectorSheet.tsx';
import './connectors.css';

/**
 * `show` only builds the route; nothing appears until the caller pushes it.
 */
export const SelectConnectorSheet = {
  show(): Route {
    return pageRoute({ name: 'select_connector_sheet', build: () => <SelectConnectorPage /> });
  },
};

function SelectConnectorPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const state = useWatch(selectedStationScreenPresenterProvider);
  // Filled only in the `data` state, so the grouping below starts from a finished load and not
  // from a value carried by a loading or error state.
  const record = state.kind === 'data' ? (state.value ?? null) : null;
  // Grouped once, from the first record: the rows stay put while the record refreshes.
  const [groups, setGroups] = useState<Connector[][] | null>(null);
  // Setting state during render makes React render again at once with the groups in place. The
  // `groups === null` check is what ends that cycle; without it each render would trigger another.
  if (record && groups === null) setGroups(ChargerDetailsExtension.getConnectorsByType(record.chargers));
  // Takes the value whatever the state's kind, so a reload or error that still carries one keeps
  // the list up instead of going back to the spinner.
  const shown = state.value ?? record;
  return (
    <main aria-label="select_connector_sheet" className="connector-page">
      {shown && groups ? (
        <>
          <header className="connector-app-bar">
            <h1 className="connector-app-bar-title">{strings.selectConnector}</h1>
            <OrviIconGhostButton
              semanticsLabel={strings.close}
              icon={<CloseIcon color="var(--orvi-color-foreground)" />}
              onPressed={() => navigator.pop()}
            />
          </header>
          <div className="connector-groups">
            {groups.map((group) => (
              <ConnectorGroupWidget key={group[0]!.id} details={shown} connectors={group} />
            ))}
          </div>
        </>
      ) : (
        <div className="connector-page-loading">
          <CircularProgressIndicator color="var(--orvi-color-primary)" />
        </div>
      )}
    </main>
  );
}

function ConnectorGroupWidget({
  details,
  connectors,
}: {
  readonly details: ChargingStationDetails;
  readonly connectors: readonly Connector[];
}) {
  const strings = useStrings();
  const container = useContainer();
  const context = useFormatContext();
  const { currencyFormatter } = useFormatting();
  // Title and charging type are read from the first connector and stand for the whole group, so a
  // group must hold at least one.
  const first = connectors[0]!;
  const typeName = ConnectorTypeExtension.localizedName(first.type, strings);
  // The highest power over the group's connectors, in whole numbers: 49.6 is shown as 50.
  const power = Math.round(EvseExtension.getMaxPowerForConnector(details.allEvses, connectors));
  const open = (connector: Connector) => {
    // The push is not awaited, so the tap is logged right away and not after the pushed page has
    // closed.
    void rootNavigatorKey.current?.push(SelectedConnectorSheet.show(connector));
    container.read(firebaseAnalyticsServiceProvider).selectConnectorTap(details);
  };
  return (
    <section className="connector-group">
      <h2 className="connector-group-title">{typeName}</h2>
      <p className="connector-group-subtitle">
        {ConnectorChargingTypeExtension.localizedName(first.chargingType, strings)} • {power}
        {strings.kwMaximumInfix}
        {currencyFormatter.formatConnectorGroupPrice(context, connectors)}
      </p>
      <ul className="connector-rows">
        {connectors.map((connector) => {
          // Only an available connector becomes a real button. Any other status puts the same
          // content in a plain element, which takes neither clicks nor keyboard focus.
          const available = connector.status === ConnectorStatus.available;
          const content = (
            <>
              <span className="connector-row-texts">
                <ChargerStatusBadge connector={connector} />
                <span className="connector-row-code">{connector.code ?? typeName}</span>
              </span>
              <ConnectorPicture connector={connector} size={80} />
            </>
          );
          return (
            <li key={connector.id}>
              {available ? (
                <button type="button" className="connector-row" onClick={() => open(connector)}>
                  {content}
                </button>
              ) : (
                <div className="connector-row connector-row-disabled" aria-disabled="true">
                  {content}
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

function ChargerStatusBadge({ connector }: { readonly connector: Connector }) {
  const strings = useStrings();
  // The error look is the fallback: a status that is neither available nor occupied keeps it,
  // including one added to the enum later.
  let look = 'connector-badge-error';
  if (connector.status === ConnectorStatus.available) look = 'connector-badge-available';
  else if (connector.status === ConnectorStatus.occupied) look = 'connector-badge-occupied';
  return (
    <span className={`connector-badge ${look}`}>
      {ConnectorStatusExtension.localizedName(connector.status, strings)}
    </span>
  );
}
