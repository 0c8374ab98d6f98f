/*
 * Checks the balance item and the active session card of the map sheet against fixed data. Two
 * subclasses replace the profile manager and the charging presenter, so each test decides the user
 * and the running session by passing them to show. That helper renders the view with formatting
 * around it and waits for the profile before the test looks at the screen. The expected texts
 * therefore also pin down how amounts, energy and power are rounded.
 */
import { screen } from '@testing-library/react';
import { UserProfileManager, userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import { profile } from '../../../../domain/managers/profile_test_support.ts';
import { CurrentChargingSession, type UserProfile } from '../../../../domain/model/index.ts';
import {
  ActiveChargingPresenter,
  activeChargingPresenterProvider,
} from '../../../../domain/presenter/active_charging_presenter.ts';
import { ChargingSessionState } from '../../../../domain/presenter/charging_session_state.ts';
import { renderInApp } from '../../../common/test_support/render_in_app.tsx';
import { FormattingSubtree } from '../../../formatting/formatting.tsx';
import { BottomSheetBalanceItem } from './BottomSheetBalanceItem.tsx';
import { MapActiveSessionWidget } from './MapActiveSessionWidget.tsx';

/**
 * Hands out the given profile, where null means there is none.
 */
class FixedProfile extends UserProfileManager {
  constructor(private readonly value: UserProfile | null) {
    super();
  }
  override async build(): Promise<UserProfile | null> {
    return this.value;
  }
  /**
   * Does nothing, so a refresh asked for by the code under test cannot replace the fixed profile.
   */
  override async refreshUserProfile(): Promise<void> {}
}

/**
 * Puts the presenter into its charging state from the start, with the given session or with null
 * inside it.
 */
class FixedSession extends ActiveChargingPresenter {
  constructor(private readonly session: CurrentChargingSession | null) {
    super();
  }
  override build(): ChargingSessionState {
    return ChargingSessionState.charging(this.session, [], true);
  }
}

/**
 * Charging began 65 seconds before the call, so the elapsed time starts at 1 min 05 s. The changes
 * are spread last and override the defaults; the values pass through fromJson, so they are given
 * in JSON form, such as an ISO string for the date.
 */
const session = (changes: Record<string, unknown> = {}) =>
  CurrentChargingSession.fromJson({
    id: 'session-1',
    chargingFrom: new Date(Date.now() - 65_000).toISOString(),
    energyDelivered: 3.25,
    cost: 1.5,
    activePower: 11.2,
    chargingType: 'AC',
    isOrviStation: true,
    locationId: 12,
    ...changes,
  });

/**
 * The view is a function, so its elements are created inside the app's render. Without a third
 * argument there is no running session.
 */
async function show(
  view: () => React.ReactNode,
  user: UserProfile | null,
  running: CurrentChargingSession | null = null,
) {
  const rendered = renderInApp(() => <FormattingSubtree>{view()}</FormattingSubtree>, {
    overrides: [
      userProfileManagerProvider.overrideWith(() => new FixedProfile(user)),
      activeChargingPresenterProvider.overrideWith(() => new FixedSession(running)),
    ],
  });
  // The profile is built asynchronously; waiting here keeps a test from judging a screen that has
  // no profile yet.
  await rendered.container.read(userProfileManagerProvider.future);
  return rendered;
}

describe('BottomSheetBalanceItem', () => {
  // 29.99 and 30 lie on the two sides of the limit and show that 30 itself no longer counts as
  // low. The postpaid row uses a balance of 2, far below the limit, to prove that the subscription
  // type decides before the amount does.
  it.each([
    ['a prepaid driver below 30 € sees the Low pill', { balance: 29.99 }, '€29.99', true],
    ['at 30 € there is no pill', { balance: 30 }, '€30.00', false],
    [
      'a postpaid driver sees Postpaid and never the pill',
      { subscriptionType: 'Postpaid', balance: 2 },
      'Postpaid',
      false,
    ],
  ])('%s', async (_, changes, value, low) => {
    await show(() => <BottomSheetBalanceItem />, profile(changes));
    expect(await screen.findByText(value)).toBeInTheDocument();
    // The query gives null when the pill is absent, so the comparison yields a boolean to match
    // against the table. It runs after the value has appeared, because an absence checked earlier
    // would prove nothing.
    expect(screen.queryByText('Low') !== null).toBe(low);
  });
});

describe('MapActiveSessionWidget', () => {
  it('takes no room without a running session', async () => {
    const { container } = await show(() => <MapActiveSessionWidget />, profile(), null);
    expect(container.read(activeChargingPresenterProvider)).toBeDefined();
    // The charging state exists here but holds no session, and that alone has to keep the card out
    // of the page.
    expect(document.querySelector('.sheet-session')).toBeNull();
  });

  it('shows an AC session in progress with energy, cost, power and elapsed time, and no battery bar', async () => {
    await show(() => <MapActiveSessionWidget />, profile({ balance: 50 }), session());
    expect(await screen.findByText('Charging in progress')).toBeInTheDocument();
    const values = document.querySelector('.sheet-session-values')!.textContent!;
    // The defaults show the rounding: 3.25 kWh reads 3.3, 11.2 kW reads 11, and 65 seconds read 1
    // min 05 s. The last digit of the seconds is left open, so a slow run may take a few seconds
    // before the check without failing it.
    expect(values).toMatch(/^3\.3 kWh \(~€1\.50\) • 11 kW • 1 min 0\d s$/);
    expect(document.querySelector('.sheet-session-battery')).toBeNull();
  });

  it.each([
    [
      'an operator stop shows its reason, even with a low balance',
      { chargingStopStatus: 'EmergencyStop' },
      /• Charging stopped$/,
    ],
    ['a stop by the driver reads finished', { chargingStopStatus: 'RemoteStopByUser' }, /^Charging finished$/],
    ['a low balance at an operator station warns', { cost: 14 }, /^Balance soon to be spent$/],
  ])('%s', async (_, changes, status) => {
    // With a balance of 20, the cost of 14 in the third row brings up the warning. The first two
    // rows keep the default cost of 1.5 and differ only in their stop status.
    await show(() => <MapActiveSessionWidget />, profile({ balance: 20 }), session(changes));
    const line = await screen.findByText(status);
    expect(line).toBeInTheDocument();
  });

  it('shows the battery of a DC session cut to a whole percent', async () => {
    // Rounding 57.8 would give 58, so this value tells cutting from rounding. The label and the
    // width of the bar must agree on 57.
    await show(() => <MapActiveSessionWidget />, profile(), session({ chargingType: 'DC', batteryCharged: 57.8 }));
    expect(await screen.findByText('57%')).toBeInTheDocument();
    expect((document.querySelector('.sheet-session-battery-bar') as HTMLElement).style.width).toBe('57%');
  });
});
