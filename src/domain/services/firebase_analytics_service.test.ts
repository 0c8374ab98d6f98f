/*
 * Checks what the analytics service hands to its client for each kind of call, and what it logs
 * when sending works or fails. Model fixtures are parsed from JSON, and `setUp` wraps the service
 * around a recording fake client with a fixed clock and a fixed distance, applying consent before
 * the test goes on. A test then calls the service and reads the recorded events, properties or
 * screen views. Setting `client.failure` makes later client calls fail, which shows which methods
 * swallow an error and which pass it on.
 */
import { FakeAnalyticsClient } from '../../platform/analytics/fake.ts';
import { NavigatorState, dialogRoute, pageRoute } from '../../platform/navigation/index.ts';
import { lookupAppLocalizations } from '../../util/localization/app_localizations.ts';
import { Locale } from '../../util/localization/locale.ts';
import {
  ChargerPower,
  ChargingSessionDetails,
  ChargingStation,
  ChargingStationDetails,
  ChargingStopStatus,
  ConnectorType,
  CurrentChargingSession,
  DateTime,
  MapFilterState,
  TopUpModel,
  VehicleVersion,
} from '../model/index.ts';
import { FirebaseAnalyticsService } from './firebase_analytics_service.ts';
import { UserPropertyKey } from './user_property_key.ts';

const deviceUuid = '0b3c9a52-8d1e-4f57-9a0e-2f6d1c7e4b11';

/**
 * Kept as plain JSON beside the parsed session so that a test can parse it again with one field
 * changed. Charging starts at 10:00 and the clock in `setUp` stands at 10:10, so this session has
 * run for 600 seconds.
 */
const runningJson = {
  id: 's-1',
  chargingFrom: '2024-03-05T10:00:00Z',
  locationName: 'Mall Zagreb',
  batteryCharged: 64.5,
  cost: 3.2,
  connectorId: 7,
  evseCode: 'ZG0012-1-1',
  connectorType: 'Type2Socket',
};
const running = CurrentChargingSession.fromJson(runningJson);

/**
 * Charging runs from 10:00:00 to 10:45:30, which is 45 × 60 + 30 = 2730 seconds; the two minutes
 * between connecting and charging are not part of it. `json` is spread last, so a test can replace
 * a field, such as a null `chargingTo` for a session without an end.
 */
function finished(stopStatus: ChargingStopStatus | null, json: Record<string, unknown> = {}): ChargingSessionDetails {
  return ChargingSessionDetails.fromJson({
    id: 's-1',
    connectedFrom: '2024-03-05T09:58:00Z',
    chargingFrom: '2024-03-05T10:00:00Z',
    chargingTo: '2024-03-05T10:45:30Z',
    locationName: 'Mall Zagreb',
    isOrviStation: true,
    maxPower: 50.0,
    batteryCharged: 80.0,
    cost: 12.5,
    connectorId: 7,
    chargingStopStatus: stopStatus?.wire ?? null,
    userId: 1001,
    evseCode: 'ZG0012-1-1',
    streetName: 'Ilica',
    houseNumber: '1',
    city: 'Zagreb',
    ...json,
  });
}

/**
 * A null inlet type goes into the model as null instead of an object, so the vehicle has no inlet
 * of that kind.
 */
function vehicle(ac: string | null, dc: string | null): VehicleVersion {
  return VehicleVersion.fromJson({
    brandId: 3,
    brandName: 'Kia',
    modelId: 31,
    modelName: 'EV6',
    versionId: 311,
    versionName: 'GT',
    range: 424.0,
    batteryCapacity: 77.4,
    acChargingDto: ac && { type: ac, maxChargingCurrent: 32.0, maxChargingPower: 11.0 },
    dcChargingDto: dc && { type: dc, maxChargingPower: 240.0 },
  });
}

/**
 * The spaces around the street are deliberate input: the address expected for the map event has
 * none.
 */
const address = { street: ' Ilica ', number: '1', postalCode: '10000', city: 'Zagreb', country: 'HR' };

const station = ChargingStation.fromJson({
  id: 12,
  name: 'Mall Zagreb',
  code: 'ZG-012',
  latitude: 45.8,
  longitude: 15.97,
  address,
  totalEvses: 4,
  availableEvses: 2,
  maxEvsePower: 50.0,
  isPrivate: false,
  isOrviStation: true,
});

const stationDetails = ChargingStationDetails.fromJson({
  id: 12,
  name: 'Mall Zagreb',
  code: 'ZG-012',
  address,
  workingHours: [],
  chargers: [],
  availableEvses: 2,
  faultyEvses: 0,
  parkingOccupiedEvses: 0,
  occupiedEvses: 2,
  outOfCommunicationEvses: 0,
  isOrviStation: true,
});

/**
 * Consent is applied here already, so `client.calls` is never empty when a test begins, and tests
 * about events filter by kind or take the last entry.
 */
function setUp({ consent = true } = {}) {
  const client = new FakeAnalyticsClient();
  const lines: string[] = [];
  const uncaught: unknown[] = [];
  const service = new FirebaseAnalyticsService({
    client,
    logger: {
      debug: (m) => lines.push(`DEBUG ${m}`),
      info: (m) => lines.push(`INFO ${m}`),
      error: (m) => lines.push(`ERROR ${m}`),
    },
    // A fixed time makes the elapsed seconds of an unfinished session exact.
    now: () => DateTime.parse('2024-03-05T10:10:00Z'),
    distanceToStation: () => 0.0,
    // Takes the promises that the service does not wait for. A rejection is collected here instead
    // of surfacing as an unhandled rejection that would fail the run.
    detach: (promise) => void promise.catch((error: unknown) => uncaught.push(error)),
  });
  service.applyConsent({ acceptedConsent: consent, deviceToken: deviceUuid });
  return { client, service, lines, uncaught };
}

/**
 * A zero timeout runs after the pending promise callbacks, so work that the service has detached,
 * and that needs no timer itself, is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('consent', () => {
  it('sends nothing while consent is off and sets no user id', async () => {
    const { client, service } = setUp({ consent: false });
    service.topUpButtonTap();
    service.logChargingStationSelected(station, 'map');
    await service.logSearch('Ilica', 'Regular');
    await service.logScreenView('map');
    await service.setUserProperty(UserPropertyKey.language, 'English');
    // The login event normally passes client errors to its caller; with consent off it must still
    // resolve, without touching the client.
    await expect(service.logLoginEvent()).resolves.toBeUndefined();

    // Comparing the whole call list proves more than an empty event list: the one call is the
    // switch-off made in `setUp`, so no property or screen view got through either.
    expect(client.calls).toEqual([{ kind: 'collection', enabled: false }]);
    expect(client.userId).toBeNull();
  });

  it('switching consent on enables collection and sets the device id at once; off keeps the id', async () => {
    const { client, service, lines } = setUp({ consent: false });
    service.applyConsent({ acceptedConsent: true, deviceToken: deviceUuid });
    // `applyConsent` returns nothing to wait for, so its client calls need a turn of the event
    // loop before they are checked.
    await flush();
    expect(client.collectionEnabled).toBe(true);
    expect(client.userId).toBe(deviceUuid);
    expect(lines).toContain('INFO Firebase Analytics initialized (collection enabled: true)');

    // Withdrawing consent stops collection and later events, but the user id already set at the
    // client is not cleared.
    service.applyConsent({ acceptedConsent: false, deviceToken: deviceUuid });
    service.topUpButtonTap();
    await flush();
    expect(client.collectionEnabled).toBe(false);
    expect(client.userId).toBe(deviceUuid);
    expect(client.events()).toEqual([]);
  });
});

describe('charging events', () => {
  // Statuses are gathered into a few report groups. Both the energy limit and running out of funds
  // or time become "Balance issue", while a local stop, the unknown status and a missing status
  // share "Unknown".
  it.each<[ChargingStopStatus | null, string]>([
    [ChargingStopStatus.socLimitReached, 'Charging limit reached'],
    [ChargingStopStatus.energyLimitReached, 'Balance issue'],
    [ChargingStopStatus.noMoreFundsTimeExpired, 'Balance issue'],
    [ChargingStopStatus.remoteStopByUser, 'User stop'],
    [ChargingStopStatus.remoteStopByOperator, 'Operator stop'],
    [ChargingStopStatus.powerLoss, 'Technical issue'],
    [ChargingStopStatus.localStop, 'Unknown'],
    [ChargingStopStatus.unknown, 'Unknown'],
    [null, 'Unknown'],
  ])('a stop confirmed with status %s sends type %s', (status, group) => {
    const { client, service } = setUp();
    // The group comes from the finished details, since the running session carries no stop status.
    service.stopChargingConfirmTap(running, finished(status));
    expect(client.events('stop_charging_confirm_tap')[0]?.parameters?.type).toBe(group);
  });

  it('describes the stopped session with its address, cost, elapsed seconds and battery', () => {
    const { client, service, lines } = setUp();
    service.stopChargingConfirmTap(running, finished(ChargingStopStatus.socLimitReached));
    // Cost and battery come from the finished details (12.5 and 80.0), not from the running
    // session (3.2 and 64.5). The address puts the city first, unlike the one sent for a selected
    // station.
    expect(client.events('stop_charging_confirm_tap')[0]?.parameters).toEqual({
      name: 'Mall Zagreb',
      address: 'Zagreb, Ilica 1',
      connector_id: 7,
      charging_station_id: 'ZG0012-1-1',
      connector_type: 'Type2Socket',
      session_cost: 12.5,
      time_elapsed: 2730,
      battery_level: 80.0,
      type: 'Charging limit reached',
    });
    expect(lines).toContain('DEBUG Charging stopped');
  });

  it('fills a stop without session or details with empty texts, zeros and null address parts', () => {
    const { client, service } = setUp();
    // The address is built as city, street and house number without a check for null, so three
    // missing parts give the text "null, null null". Numbers fall back to zero and the other texts
    // to empty.
    service.stopChargingConfirmTap(null, null);
    expect(client.events('stop_charging_confirm_tap')[0]?.parameters).toEqual({
      name: '',
      address: 'null, null null',
      connector_id: '',
      charging_station_id: '',
      connector_type: '',
      session_cost: 0.0,
      time_elapsed: 0,
      battery_level: 0.0,
      type: 'Unknown',
    });
  });

  it('counts a running session up to now and sends a missing connector id as the empty text', () => {
    const { client, service } = setUp();
    // Without an end time the elapsed time is counted to the fixed clock: 10:00 to 10:10 gives
    // 600.
    service.stopChargingConfirmTap(running, finished(null, { chargingTo: null }));
    service.stopChargingTap(CurrentChargingSession.fromJson({ ...runningJson, connectorId: null }));
    // Events come back in the order they were sent, confirm before tap.
    const [confirm, tap] = client.events();
    expect(confirm?.parameters?.time_elapsed).toBe(600);
    expect(tap?.parameters).toMatchObject({ connector_id: '', time_elapsed: 600, session_cost: 3.2 });
  });
});

describe('support events', () => {
  it('prefers the running session over the station details', () => {
    const { client, service } = setUp();
    // Session and station share the same name, so the connector id 7 and the EVSE code are what
    // prove that the session was chosen.
    service.openChatbotTap({ currentChargingSession: running, chargingStationDetails: stationDetails });
    expect(client.events('open_chatbot_tap')[0]?.parameters).toEqual({
      name: 'Mall Zagreb',
      connector_id: 7,
      charging_station_id: 'ZG0012-1-1',
    });
  });

  it('sends no parameters without an argument', () => {
    const { client, service } = setUp();
    service.sendEmailTap();
    // The event carries an empty parameter object, not a missing one.
    expect(client.events('send_email_tap')[0]?.parameters).toEqual({});
  });
});

describe('map events', () => {
  // German shows which texts follow the app language: connector names are translated, while the
  // names of the additional filters stay in English.
  const german = lookupAppLocalizations(new Locale('de'));

  // A row holds the filter changes and the complete parameters expected. Without a power class or
  // connector types their keys are absent, whereas `additional_filters` is sent even when it is
  // empty. Several values are joined by a comma without a space.
  it.each<[string, Partial<Parameters<MapFilterState['copyWith']>[0]>, Record<string, string>]>([
    [
      'power class and available only',
      { chargerPower: ChargerPower.between22KwAnd99kW, availableStationsOnly: true },
      { power_type: '22-99 kW', additional_filters: 'Available stations only' },
    ],
    [
      'connector types in the current language',
      {
        connectorTypes: [ConnectorType.type2Socket, ConnectorType.comboPlug],
        orviStationsOnly: true,
        availableStationsOnly: true,
      },
      {
        connector_type: 'Typ-2-Steckdose,CCS-Stecker',
        additional_filters: 'ORVI stations only,Available stations only',
      },
    ],
    ['nothing chosen', {}, { additional_filters: '' }],
  ])('filter with %s', async (_case, changes, parameters) => {
    const { client, service, lines } = setUp();
    // Starts from a filter that restricts nothing, so only the row's changes can show up in the
    // event.
    const filter = MapFilterState.unrestricted().copyWith(changes);
    await service.logFilterApplied(german, filter);
    expect(client.events('filter_applied')[0]?.parameters).toEqual(parameters);
    expect(lines).toContain(`DEBUG Filter applied logged: ${filter}`);
  });

  it('sends "start_search" only once per run, and again after a failed send', async () => {
    const { client, service, lines } = setUp();
    // The first send fails and must not use up the once-per-run mark. The second call therefore
    // sends, and the third is dropped, which leaves one event after three calls.
    client.failure = new Error('unavailable');
    await service.logStartSearch();
    client.failure = null;
    await service.logStartSearch();
    await service.logStartSearch();
    expect(client.events('start_search')).toHaveLength(1);
    expect(lines).toContain('ERROR Failed to log search start: Error: unavailable');
  });

  it('sends the station with its full address and distance', () => {
    const { client, service } = setUp();
    service.logChargingStationSelected(station, 'search');
    // The postal code is part of this address and the country is not. The distance is the fixed
    // 0.0 from `setUp`.
    expect(client.events('charging_station_select')[0]?.parameters).toEqual({
      type: 'search',
      name: 'Mall Zagreb',
      address: 'Ilica 1, 10000 Zagreb',
      distance: 0.0,
    });
  });
});

describe('failures', () => {
  it('never fails the caller and logs the failure with the event prefix', async () => {
    const { client, service, lines } = setUp();
    client.failure = new Error('platform');
    // A tap method returns nothing, so its failure can reach only the log, and the lines are read
    // after `flush`. The other two methods return promises, which must resolve in spite of the
    // error.
    expect(() => service.topUpButtonTap()).not.toThrow();
    await expect(service.logMapKey('Map')).resolves.toBeUndefined();
    await expect(service.setUserProperty(UserPropertyKey.language, 'German')).resolves.toBeUndefined();
    await flush();
    // Other lines, such as the one about consent, may be present too, so only these three are
    // required, in no particular order.
    expect(lines).toEqual(
      expect.arrayContaining([
        'ERROR Failed to log top up button tap: Error: platform',
        'ERROR Failed to log map key: Error: platform',
        'ERROR Failed to set user property: Error: platform',
      ]),
    );
  });

  it('logs a failure while building the parameters', () => {
    const { client, service, lines } = setUp();
    // Reading the null vehicle throws before anything is sent. The wording of that error belongs
    // to the JavaScript engine, so only the service's own prefix is compared.
    service.addVehicle(null as never);
    expect(client.events()).toEqual([]);
    expect(lines.some((line) => line.startsWith('ERROR Failed to log vehicle addition: '))).toBe(true);
  });

  it('hands the sign-in events back to the caller', async () => {
    const { client, service } = setUp();
    client.failure = new Error('platform');
    // Unlike the other events, a failed sign-in event rejects, so a caller that must go on
    // regardless has to catch it.
    await expect(service.logLoginEvent()).rejects.toThrow('platform');
  });
});

describe('user properties and screen views', () => {
  it('sends the value-when-none of a property without a value', async () => {
    const { client, service, lines } = setUp();
    await service.setUserProperty(UserPropertyKey.vehicleModel, null);
    // The client gets the property's own text for "none", while the debug line keeps the null that
    // was passed in.
    expect(client.userProperties.get('vehicle_model')).toBe('No vehicle');
    expect(lines).toContain('DEBUG User property set: UserPropertyKey.vehicleModel - null');
  });

  it('logs a screen view with the name as screen class', async () => {
    const { client, service } = setUp();
    await service.logScreenView('wallet');
    // Earlier entries come from the consent call in `setUp`, so the screen view is the last one.
    expect(client.calls.at(-1)).toEqual({ kind: 'screenView', screenName: 'wallet', screenClass: 'wallet' });
  });
});

describe('other events', () => {
  // A row gives a call, the event name and its whole parameters. The purchase value is the full
  // amount of 25, not the 20 without tax. Adding a vehicle sends a type, changing it does not, and
  // inlets are listed AC before DC. `undefined` means that the event goes out without parameters,
  // which differs from the empty object of the invoice row.
  it.each<[string, (s: FirebaseAnalyticsService) => void, string, Record<string, string | number> | undefined]>([
    [
      'purchase',
      (s) =>
        s.topUpSuccess(
          TopUpModel.fromJson({
            id: 'tx-981',
            externalId: 'bt-77',
            amount: 25.0,
            taxAmount: 5.0,
            amountWithoutTax: 20.0,
            userId: 1001,
            completedAt: '2024-03-05T10:00:00Z',
            type: 'TopUp',
          }),
        ),
      'purchase',
      { currency: 'EUR', value: 25.0, transaction_id: 'tx-981' },
    ],
    ['top-up failure', (s) => s.topUpUnsuccessful(10.0), 'top_up_unsuccessful', { amount: 10.0 }],
    ['invoice download', (s) => s.downloadInvoice(), 'download_invoice', {}],
    [
      'vehicle with AC and DC inlets',
      (s) => s.addVehicle(vehicle('Type2Plug', 'ComboPlug')),
      'add_vehicle',
      { type: 'select', connector_type: 'Type2Plug,ComboPlug' },
    ],
    [
      'vehicle with a DC inlet only',
      (s) => s.changeVehicle(vehicle(null, 'ComboPlug')),
      'change_vehicle',
      { connector_type: 'ComboPlug' },
    ],
    ['QR scan from the list drawer', (s) => s.scanQrCode('list drawer', null), 'scan_qr_tap', { type: 'list drawer' }],
    ['QR start without a code', (s) => s.startChargingFromQR(null), 'start_charging_tap', { charging_station_id: '' }],
    [
      'guest choice',
      (s) => void s.logUserAuthenticationEvent(true),
      'welcome_screen_options_tap',
      { type: 'Continue as Guest' },
    ],
    ['favourites filter', (s) => s.logFavoritesFilterApplied(), 'favorites_filter_applied', undefined],
  ])('%s', (_case, call, name, parameters) => {
    const { client, service } = setUp();
    // The result is not awaited, so the event has to reach the client before the call returns.
    call(service);
    // Comparing the full list also shows that the call sent exactly one event.
    expect(client.events()).toEqual([{ name, parameters }]);
  });
});

describe('route observers', () => {
  it('logs named pages that become visible, without a screen class, and swallows platform failures', async () => {
    const { client, service } = setUp();
    const navigator = new NavigatorState({
      initialRoutes: [pageRoute({ name: 'home', build: () => null })],
      observers: [service.observer],
    });
    // This push gives the first expected screen view. The page without a name and the dialog
    // pushed on top of it give none.
    void navigator.push(pageRoute({ name: 'charging_session_screen', build: () => null }));
    void navigator.push(pageRoute({ build: () => null }));
    void navigator.push(dialogRoute({ name: 'FullScreenLoader', build: () => null }));
    // Closing the dialog uncovers the unnamed page and logs nothing; the next pop uncovers the
    // charging screen again and gives the second view.
    navigator.pop();
    navigator.pop();
    // The last pop returns to "home" while the client fails, so that view is not recorded and the
    // error must not reach the navigator.
    client.failure = new Error('platform');
    navigator.pop();
    await flush();

    // Consent calls are in the list too, hence the filter. Views from the observer carry no screen
    // class, whereas `logScreenView` repeats the name there.
    expect(client.calls.filter((call) => call.kind === 'screenView')).toEqual([
      { kind: 'screenView', screenName: 'charging_session_screen', screenClass: undefined },
      { kind: 'screenView', screenName: 'charging_session_screen', screenClass: undefined },
    ]);
  });
});
