/*
 * Shows one connector's facts, fees and the user's balance, and starts a charge on it. The
 * connector is fixed when the route is built, while the station record, profile, guest flag and
 * running session are watched and may change or still be absent. Pressing start hands the
 * connector's code to the active charging presenter without waiting for the outcome. The outcome
 * comes back through the listener on that presenter, which either moves on to the page for the
 * starting charge or shows the error and closes this page.
 */
import type { ReactNode } from 'react';
import { isLocalizedException } from '../../../../common/errors/index.ts';
import { isGuestUserProvider } from '../../../../domain/managers/session_manager.ts';
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import {
  ConnectorChargingTypeExtension,
  ConnectorTypeExtension,
  EvseExtension,
  SubscriptionType,
  type Connector,
} from '../../../../domain/model/index.ts';
import { activeChargingPresenterProvider } from '../../../../domain/presenter/active_charging_presenter.ts';
import {
  ChargingSessionNotChargingState,
  ChargingSessionStateX,
} from '../../../../domain/presenter/charging_session_state.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import {
  isFirstRoute,
  pageRoute,
  rootNavigatorKey,
  useNavigator,
  useRoute,
  type Route,
} from '../../../../platform/navigation/index.ts';
import { useContainer, useListen, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { OrviGhostButton } from '../../../common/buttons/OrviGhostButton.tsx';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { ErrorDialog } from '../../../common/dialogs/ErrorDialog.tsx';
import { MinimumChargeInfo } from '../../../common/display/MinimumChargeInfo.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { OrviIconListTile } from '../../../common/list_tiles/OrviIconListTile.tsx';
import { Tooltip } from '../../../common/tooltips/Tooltip.tsx';
import { TooltipPosition } from '../../../common/tooltips/tooltip_position.ts';
import { useFormatContext, useFormatting } from '../../../formatting/formatting.tsx';
import { LoginMutation } from '../../../welcome/login_mutation.ts';
import { mapSheetController } from '../map_sheet_controller.ts';
import { selectedStationScreenPresenterProvider } from '../selected_station/selected_station_screen_presenter.ts';
import { initiatingChargingRoute } from '../../../charging_session/charging_routes.tsx';
import { useMounted } from '../use_mounted.ts';
import { ConnectorPicture } from './ConnectorPicture.tsx';

// The same in every language, as the power's unit is.
const unknownPower = 'Unknown';

export const SelectedConnectorSheet = {
  show(connector: Connector): Route {
    return pageRoute({
      name: 'selected_connector_sheet',
      build: () => <SelectedConnectorPage connector={connector} />,
    });
  },
};

const icon = (asset: string) => <SvgPicture asset={asset} color="var(--orvi-color-secondary)" size={24} />;
const noIcon = <span className="connector-no-icon" />;

function SelectedConnectorPage({ connector }: { readonly connector: Connector }) {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const context = useFormatContext();
  const { currencyFormatter } = useFormatting();
  const state = useWatch(selectedStationScreenPresenterProvider);
  const record = state.value ?? null;
  const profile = useWatch(userProfileManagerProvider).value ?? null;
  const isGuest = useWatch(isGuestUserProvider);
  // Reduced to a boolean, so updates within a running session leave the selected value unchanged.
  const sessionRunning = useWatch(
    activeChargingPresenterProvider.select((live) => ChargingSessionStateX.currentSession(live) !== null),
  );

  const typeName = ConnectorTypeExtension.localizedName(connector.type, strings);
  // Passing a list of one gives this connector's own maximum. It stays null until the record is
  // there, which the power row shows as unknown; a value of 22 reads "22.0 kW".
  const maxPower = record ? EvseExtension.getMaxPowerForConnector(record.allEvses, [connector]) : null;
  const isPostpaid = profile?.subscriptionType === SubscriptionType.postpaid;
  // The price to check against is the maximum, else the minimum, else 0: with no maximum and a
  // minimum of 0.4, 0.4 is used. Until the profile is loaded there is no warning, so the balance
  // does not hold back the start button.
  const lowBalance =
    profile?.showLowBalanceWarning({
      isOrviStation: record?.isOrviStation ?? false,
      connectorPrice: connector.maxPrice ?? connector.minPrice ?? 0,
    }) ?? false;
  // Without a code there is nothing to start a charge with (see the page's title too).
  const code = connector.code;

  useListen(activeChargingPresenterProvider, (previous, next) => {
    // Only the step into charging matters. Without this return, each later update of a running
    // session would clear the stack and push the charging page again.
    if (previous && ChargingSessionStateX.isCharging(previous)) return;
    if (ChargingSessionStateX.isCharging(next)) {
      const root = rootNavigatorKey.current;
      if (!root) return;
      // Popping first puts the charging page directly on the first route, so leaving it does not
      // lead back to this connector. The map sheet is reset once the pushed route's promise
      // resolves.
      root.popUntil(isFirstRoute);
      void root.push(initiatingChargingRoute()).then(() => mapSheetController.resetToDefaultState());
      return;
    }
    // Only errors that carry a localized message open the dialog; with another kind of error the
    // page stays as it is.
    if (next instanceof ChargingSessionNotChargingState && next.error && isLocalizedException(next.error)) {
      void ErrorDialog.showDioApiError(
        next.error,
        <OrviGhostButton onPressed={() => rootNavigatorKey.current?.pop()}>{strings.confirm}</OrviGhostButton>,
      ).then(() => {
        // The user may have left by the time the dialog closes. Popping without both checks could
        // then take away a different page.
        if (mounted() && navigator.isCurrent(route)) navigator.pop();
      });
    }
  });

  // For a guest a press only runs the login; the charge is not started afterwards, so it takes
  // another press once signed in.
  const startCharging = async () => {
    if (isGuest) {
      await LoginMutation.login(container);
      return;
    }
    if (code === null) return;
    // Not awaited, because success and failure both arrive through the listener above. The
    // analytics event needs the station record and is left out while there is none.
    void container.read(activeChargingPresenterProvider.notifier).startCharging(code);
    if (record) container.read(firebaseAnalyticsServiceProvider).startChargingTap(record, connector);
  };

  const facts: ReactNode[] = [
    <OrviIconListTile
      key="type"
      icon={icon('assets/svg/ev_plug.svg')}
      label={strings.connectorTypeTitle}
      value={`${typeName} • ${ConnectorChargingTypeExtension.localizedName(connector.chargingType, strings)}`}
    />,
    <OrviIconListTile
      key="power"
      icon={icon('assets/svg/thunder.svg')}
      label={strings.maxPowerLabel}
      value={maxPower === null ? unknownPower : `${maxPower.toFixed(1)} kW`}
    />,
    <OrviIconListTile
      key="price"
      icon={icon('assets/svg/discount.svg')}
      label={strings.pricePerKWh}
      value={currencyFormatter.formatConnectorPrice(context, connector)}
    />,
  ];
  // The loose comparison leaves out both null and undefined but lets 0 through, so a fee of zero
  // still gets its row. The overstay fee below follows the same rule.
  if (connector.accessFee != null)
    facts.push(
      <OrviIconListTile
        key="access"
        icon={noIcon}
        label={strings.accessFee}
        value={currencyFormatter.formatPrice(context, connector.accessFee)}
      />,
    );
  if (connector.overstayFee != null)
    facts.push(
      <OrviIconListTile
        key="overstay"
        icon={noIcon}
        label={strings.overstayFeeLabel}
        value={currencyFormatter.formatPrice(context, connector.overstayFee)}
        tooltip={
          <Tooltip
            positions={{ landscape: TooltipPosition.bottom, portrait: TooltipPosition.bottom }}
            semanticsLabel={strings.overstayFeePerMinute}
            tooltipBuilder={() => ({ card: <p className="connector-tooltip">{strings.overstayFeePerMinute}</p> })}
          >
            <SvgPicture asset="assets/svg/info.svg" color="var(--orvi-color-foreground)" size={20} />
          </Tooltip>
        }
      />,
    );

  // The start button gets no handler while a session is running, the balance is too low, or a
  // signed-in user's connector has no code. A guest keeps the handler even without a code, since
  // the press leads to the login. The balance row shows the postpaid text instead of an amount for
  // postpaid users, and formats 0 until a profile is loaded.
  return (
    <main aria-label="selected_connector_sheet" className="connector-page">
      <header className="connector-app-bar">
        <OrviIconGhostButton
          semanticsLabel={strings.onboardingBack}
          icon={<SvgPicture asset="assets/svg/arrow_back.svg" color="var(--orvi-color-foreground)" />}
          onPressed={() => navigator.pop()}
        />
      </header>
      <div className="connector-sheet-body">
        <h1 className="connector-sheet-title">{code ?? typeName}</h1>
        <div className="connector-facts">
          <div className="connector-facts-list">{facts}</div>
          <ConnectorPicture connector={connector} size="40vmin" />
        </div>
        <div className="connector-balance">
          <OrviIconListTile
            icon={icon('assets/svg/account_balance_wallet.svg')}
            label={strings.balanceLabel}
            value={isPostpaid ? strings.postpaid : currencyFormatter.formatBalance(context, profile?.balance ?? 0)}
          />
        </div>
        {lowBalance && <MinimumChargeInfo isWarning />}
        <div className="connector-start">
          <OrviFilledButton
            onPressed={sessionRunning || lowBalance || (!isGuest && code === null) ? null : () => void startCharging()}
          >
            {strings.startChargingButton}
          </OrviFilledButton>
        </div>
      </div>
    </main>
  );
}
