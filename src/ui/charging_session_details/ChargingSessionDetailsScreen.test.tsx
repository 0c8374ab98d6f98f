/*
 * Renders the details screen with a chosen presenter state and checks the texts it derives from a
 * session and its battery measurements. `session` and `socPoints` build the input from JSON,
 * `showScreen` mounts the screen and then sets the state, and `tile` and `line` find a value by
 * its label. The cases turn on rounding, missing values, local time and the currency of the
 * session's date.
 */
import { act, screen, within } from '@testing-library/react';
import { ChargingSessionDetails, ChargingSessionMeasurements } from '../../domain/model/index.ts';
import {
  ChargingSessionDetailsState,
  chargingSessionDetailsPresenterProvider,
  type ChargingSessionDetailsPresenter,
} from '../../domain/presenter/charging_session_details_presenter.ts';
import { OnboardingContext } from '../common/onboarding/OnboardingContext.tsx';
import { inMemoryOnboarding } from '../common/onboarding/onboarding_test_support.ts';
import { renderInApp } from '../common/test_support/render_in_app.tsx';
import { FormattingSubtree } from '../formatting/formatting.tsx';
import { ChargingSessionDetailsScreen } from './ChargingSessionDetailsScreen.tsx';

/**
 * A finished DC session: 10:00:00 to 10:42:05 gives the 42min 5s expected below. The earlier
 * `connectedFrom` does not count towards that duration.
 */
const base = {
  id: 's-1',
  connectedFrom: '2024-03-05T09:58:00Z',
  chargingFrom: '2024-03-05T10:00:00Z',
  chargingTo: '2024-03-05T10:42:05Z',
  locationName: 'Mall Zagreb',
  isOrviStation: true,
  maxPower: 50.0,
  userId: 1001,
  evseCode: 'ZG0012-1-1',
  chargingType: 'DC',
  connectorType: 'CCS',
  energyDelivered: 12.34,
  cost: 5.5,
  pricePerKWh: 0.45,
  authorizationMethodId: 8,
};

const session = (change: Record<string, unknown> = {}) => ChargingSessionDetails.fromJson({ ...base, ...change });
/**
 * Places the points one minute apart, starting at 10:00. The index fills a single digit of the
 * time, so pass at most ten values.
 */
const socPoints = (...values: number[]) =>
  ChargingSessionMeasurements.listFromJson(
    values.map((value, i) => ({ measurementType: 'StateOfCharge', value, time: `2024-03-05T10:0${i}:00Z` })),
  );

function showScreen(state: ChargingSessionDetailsState) {
  const view = renderInApp(
    () => (
      <FormattingSubtree>
        <OnboardingContext canShow={false}>
          <ChargingSessionDetailsScreen />
        </OnboardingContext>
      </FormattingSubtree>
    ),
    { overrides: [inMemoryOnboarding()] },
  );
  const presenter = view.container.read(
    chargingSessionDetailsPresenterProvider.notifier,
  ) as ChargingSessionDetailsPresenter;
  // The screen is already mounted in its initial state, so the change runs in `act` to have the
  // new content rendered before the first query.
  act(() => {
    presenter.state = state;
  });
  return view;
}

/**
 * The selector restricts the match to tile labels, since the same words may appear elsewhere on
 * the page. The value stands before the label in these tiles.
 */
const tile = (label: string) =>
  screen.getByText(label, { selector: '.orvi-info-tile-label' }).closest('.orvi-info-tile')!;
/**
 * Gives label and value joined without a space, label first: a missing price reads `Price per
 * kWh-`.
 */
const line = (label: string) => screen.getByText(label).closest('.orvi-info-tile')!.textContent;

describe('ChargingSessionDetailsScreen', () => {
  // Neither state carries a session, so the title has no location name and falls back to a dash.
  it.each([
    [ChargingSessionDetailsState.initial(), 'No session selected'],
    [ChargingSessionDetailsState.error(null), 'Unknown error'],
  ])('shows %s as its text, with "-" in the title', (state, text) => {
    showScreen(state);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('-');
  });

  it('shows a finished DC session with every section', () => {
    // The ends are rounded before they are subtracted: 19.5 becomes 20, 80.4 becomes 80, and the
    // gain is 60 %. Subtracting first would give 60.9 and show 61.
    showScreen(ChargingSessionDetailsState.details(session(), socPoints(19.5, 50, 80.4)));
    expect(screen.getByRole('main', { name: 'charging_session_details_screen' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Mall Zagreb');
    expect(screen.getByText('05.03.2024.', { selector: 'header span' })).toBeInTheDocument();
    expect(tile('Energy delivered')).toHaveTextContent('12.3 kWh');
    expect(tile('Cost')).toHaveTextContent('€5.50');
    expect(tile('Battery status')).toHaveTextContent('60 % from 20 to 80 %');
    expect(tile('Duration')).toHaveTextContent('42min 5s');
    // Anchored at both ends, so a second date would fail the match. Start and end fall on one day,
    // and the date is shown once.
    expect(tile('Session date')).toHaveTextContent(/^05\.03\.2024\.Session date$/);
    const connector = within(screen.getByRole('region', { name: 'Connector' }));
    expect(connector.getByText('ZG0012-1-1')).toBeInTheDocument();
    expect(connector.getByText('€0.45')).toBeInTheDocument();
    // `base` has no access or overstay fee, and a missing fee drops its line instead of showing a
    // dash.
    expect(connector.queryByText('Access fee')).toBeNull();
    expect(connector.queryByText(/Overstay fee/)).toBeNull();
    expect(connector.getByText('Briski Marevo')).toBeInTheDocument();
    expect(connector.getByText('Mobile app')).toBeInTheDocument();
  });

  // A gain needs two points that differ after rounding. 40.4 and 39.6 both become 40, so they
  // count as no change.
  it.each([
    ['no battery points', []],
    ['one battery point', [40]],
    ['points that round to the same value', [40.4, 39.6]],
  ])('says "Not available" for the battery of a DC session with %s', (_, values) => {
    showScreen(ChargingSessionDetailsState.details(session(), socPoints(...values)));
    expect(tile('Battery status')).toHaveTextContent('Not available');
  });

  it('gives an AC session no battery tile', () => {
    // Two usable battery points are passed in, so it is the AC type that hides the tile and not a
    // lack of data.
    showScreen(ChargingSessionDetailsState.details(session({ chargingType: 'AC' }), socPoints(10, 90)));
    expect(screen.queryByText('Battery status')).toBeNull();
    expect(tile('Duration')).toBeInTheDocument();
  });

  it('shows a running session: no end date, duration not available, only the start', () => {
    // The measurements are null here, not an empty list, and the screen shows its waiting text. A
    // null cost appears as zero, while a null end makes the duration unavailable.
    showScreen(ChargingSessionDetailsState.details(session({ chargingTo: null, cost: null }), null));
    expect(screen.getByText('-', { selector: 'header span' })).toBeInTheDocument();
    expect(tile('Duration')).toHaveTextContent('Not available');
    expect(tile('Session date')).toHaveTextContent(/^05\.03\.2024\.Session date$/);
    expect(tile('Session time')).not.toHaveTextContent(' - ');
    expect(tile('Cost')).toHaveTextContent('€0.00');
    expect(screen.getByText('Waiting to load data')).toBeInTheDocument();
  });

  it('shows both dates for a session that ended after local midnight, even on one UTC day', () => {
    const original = process.env.TZ;
    process.env.TZ = 'Europe/Zagreb';
    try {
      // Zagreb is one hour ahead of UTC in March. 22:30Z is therefore 11:30 pm on the 5th and
      // 23:30Z is 12:30 am on the 6th, although both lie on the 5th in UTC.
      showScreen(
        ChargingSessionDetailsState.details(
          session({ chargingFrom: '2024-03-05T22:30:00Z', chargingTo: '2024-03-05T23:30:00Z' }),
          [],
        ),
      );
      expect(tile('Session date')).toHaveTextContent('05.03.2024. - 06.03.2024.');
      expect(tile('Session time')).toHaveTextContent('11:30 pm - 12:30 am');
    } finally {
      process.env.TZ = original;
    }
  });

  it('shows old amounts in HRK, the fees when present, and the provider fallbacks', () => {
    // The 2022 dates lie before Croatia adopted the euro in 2023, so the amounts are in HRK, while
    // the 2024 sessions show euros. Method id 8 appears as `Mobile app` in the DC test, whereas id
    // 3 shows the `authorizationMethod` text it came with.
    showScreen(
      ChargingSessionDetailsState.details(
        session({
          chargingTo: '2022-06-01T10:00:00Z',
          chargingFrom: '2022-06-01T09:00:00Z',
          accessFee: 1,
          overstayFee: 0.1,
          pricePerKWh: null,
          isOrviStation: false,
          authorizationMethodId: 3,
          authorizationMethod: 'Contract id',
          streetName: null,
          city: 'Zagreb',
        }),
        [],
      ),
    );
    expect(tile('Cost')).toHaveTextContent('HRK');
    expect(line('Access fee')).toContain('HRK');
    expect(line('Overstay fee per minute (after 30 min from session end)')).toContain('HRK');
    expect(line('Price per kWh')).toBe('Price per kWh-');
    expect(line('Service provider')).toBe('Service providerOther providers');
    expect(line('Authorization method')).toBe('Authorization methodContract id');
    // The missing street becomes a dash while its separator stays, so the spaces in this string
    // are part of the expected result.
    expect(line('Address')).toBe('Address -  ,  Zagreb');
  });
});
