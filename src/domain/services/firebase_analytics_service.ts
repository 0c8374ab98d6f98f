/*
 * Turns user actions into named analytics events and passes them to one client, sending no event
 * while consent is off. Each event method picks a name and, where needed, parameters, then takes
 * one of three routes: handOver starts the send and returns at once, send waits and reports
 * success, and sendRaw returns the client's own promise. All three look at the `collecting` flag,
 * which starts false and is set by applyConsent, so applyConsent has to run before any event can
 * go out. Screen views and user properties bypass these routes but check the same flag.
 */
import type { AnalyticsClient, AnalyticsParameters } from '../../platform/analytics/index.ts';
import { screenViewObserver, type NavigatorObserver } from '../../platform/navigation/index.ts';
import type { StringsContext } from '../../util/localization/strings.ts';
import type {
  ChargingSessionDetails,
  ChargingStation,
  ChargingStationDetails,
  Connector,
  CurrentChargingSession,
  DateTime,
  MapFilterState,
  TopUpModel,
  VehicleVersion,
} from '../model/index.ts';
import {
  filterParameters,
  stopChargingConfirmParameters,
  stopChargingParameters,
  supportParameters,
  vehicleConnectorTypes,
} from './analytics_parameters.ts';
import type { PlacePrediction } from './analytics_seams.ts';
import type { UserPropertyKey } from './user_property_key.ts';

export interface AnalyticsLogger {
  debug(message: string): void;
  info(message: string): void;
  error(message: string): void;
}

export interface FirebaseAnalyticsServiceDeps {
  client: AnalyticsClient;
  logger: AnalyticsLogger;
  /**
   * Called while an event's parameters are built, which happens inside the tap call itself, so the
   * stop events get the moment of the tap.
   */
  now(): DateTime;
  /** Metres from the user's last known position to the station; 0 while the position is unknown. */
  distanceToStation(station: ChargingStation): number;
  /** Runs a promise nobody awaits; its failure is an uncaught error. */
  detach(promise: Promise<unknown>): void;
}

export interface AnalyticsConsent {
  readonly acceptedConsent: boolean;
  readonly deviceToken: string;
}

type SupportArguments = Parameters<typeof supportParameters>[0];

/**
 * The app's one gateway to analytics. Nothing is handed to the analytics client while consent is not
 * given, and no event method ever fails its caller: failures are logged with the event's prefix.
 */
export class FirebaseAnalyticsService {
  /**
   * False until applyConsent runs with an accepted consent; events raised before that are dropped,
   * not queued.
   */
  private collecting = false;
  /** "start_search" goes out once per run, counted only once a send succeeded. */
  private startSearchSent = false;

  /** Screen views of the root navigator's named pages. */
  readonly observer: NavigatorObserver;
  /** Screen views of the station map sheet's own pages. */
  readonly mapBottomSheetObserver: NavigatorObserver;

  constructor(private readonly deps: FirebaseAnalyticsServiceDeps) {
    // The callback reads `collecting` when a page is shown, not here, so observers made before
    // consent is known start reporting once it is given.
    this.observer = screenViewObserver((name) => this.logRouteScreenView(name));
    this.mapBottomSheetObserver = screenViewObserver((name) => this.logRouteScreenView(name));
  }

  /** Follows the consent's accept flag: collection on or off, and the device id as user id while on. */
  applyConsent(consent: AnalyticsConsent): void {
    const { client, logger, detach } = this.deps;
    // Set before the client is told and without waiting for it, so an event raised right after
    // this call already follows the new answer.
    this.collecting = consent.acceptedConsent;
    detach(client.setCollectionEnabled(consent.acceptedConsent));
    if (consent.acceptedConsent) detach(client.setUserId(consent.deviceToken));
    logger.info(`Firebase Analytics initialized (collection enabled: ${consent.acceptedConsent})`);
  }

  async setUserProperty(key: UserPropertyKey, value: string | null): Promise<void> {
    const { client, logger } = this.deps;
    try {
      // A null value is replaced by the key's own valueWhenNone, which is how a property goes back
      // to its "none" text; a string is sent unchanged.
      if (this.collecting) await client.setUserProperty(key.wireName, value ?? key.valueWhenNone);
      logger.debug(`User property set: ${key} - ${value}`);
    } catch (error) {
      logger.error(`Failed to set user property: ${String(error)}`);
    }
  }

  /**
   * Waits for the client, unlike the route observers' version, so the debug line means the send
   * succeeded; a failure ends in the log instead of rejecting the caller's promise.
   */
  async logScreenView(screenName: string): Promise<void> {
    const { client, logger } = this.deps;
    try {
      if (!this.collecting) return;
      await client.logScreenView(screenName, screenName);
      logger.debug(`Screen view logged: ${screenName}`);
    } catch (error) {
      logger.error(`Failed to log screen view: ${String(error)}`);
    }
  }

  /** A screen view from a route observer: platform failures are swallowed there. */
  private logRouteScreenView(screenName: string): void {
    if (!this.collecting) return;
    // Page changes do not wait for analytics, and without this catch a rejected send would surface
    // as an unhandled rejection.
    this.deps.client.logScreenView(screenName).catch(() => {});
  }

  stopChargingConfirmTap(session: CurrentChargingSession | null, details: ChargingSessionDetails | null): void {
    this.handOver(
      'stop_charging_confirm_tap',
      () => stopChargingConfirmParameters(session, details, this.deps.now()),
      'Charging stopped',
      'Failed to log charging stopped: ',
    );
  }

  stopChargingTap(session: CurrentChargingSession): void {
    this.handOver(
      'stop_charging_tap',
      () => stopChargingParameters(session, this.deps.now()),
      'Charging stopped',
      'Failed to log charging stopped: ',
    );
  }

  /**
   * `charging_station_id` holds the connector's code here, while the connector's id goes under
   * `connector_id`. The price prefers maxPrice, then minPrice, then 0.0: with maxPrice null and
   * minPrice 0.35 it is 0.35, but a maxPrice of 0 stays 0 because `??` skips just null and
   * undefined.
   */
  startChargingTap(station: ChargingStationDetails, connector: Connector): void {
    this.handOver(
      'start_charging_tap',
      () => ({
        name: station.name,
        address: station.address.fullAddress,
        connector_id: connector.id,
        charging_station_id: connector.code ?? '',
        connector_type: String(connector.type.wire),
        price: connector.maxPrice ?? connector.minPrice ?? 0.0,
      }),
      'Charging started',
      'Failed to log charging started: ',
    );
  }

  /**
   * Shares its event name with startChargingTap but knows the code alone, so whoever evaluates
   * `start_charging_tap` must expect events without name, connector or price.
   */
  startChargingFromQR(code: string | null): void {
    this.handOver(
      'start_charging_tap',
      () => ({ charging_station_id: code ?? '' }),
      'Charging started',
      'Failed to log charging started: ',
    );
  }

  /**
   * With a station the event has type, name, address and distance; without one, just type. A
   * `type` key added to stationParameters would overwrite the source here and in
   * logChargingStationSelected, because it is spread last.
   */
  scanQrCode(source: string, station: ChargingStation | null): void {
    this.handOver(
      'scan_qr_tap',
      () => (station ? { type: source, ...this.stationParameters(station) } : { type: source }),
      'QR code scanned',
      'Failed to log QR code scan: ',
    );
  }

  selectConnectorTap(station: ChargingStationDetails): void {
    this.handOver(
      'select_connector_tap',
      () => ({ name: station.name, address: station.address.fullAddress, charging_station_id: station.code }),
      'Connector selected',
      'Failed to log connector selected: ',
    );
  }

  logChargingStationSelected(station: ChargingStation, source: string): void {
    this.handOver(
      'charging_station_select',
      () => ({ type: source, ...this.stationParameters(station) }),
      'Charging station selected logged',
      'Failed to log charging station selected: ',
    );
  }

  logChargingStationFavorite(station: ChargingStation): void {
    this.handOver(
      'charging_station_favorite',
      () => this.stationParameters(station),
      'Charging station favorite logged',
      'Failed to log charging station favorite: ',
    );
  }

  logNavigateButtonTap(station: ChargingStation): void {
    this.handOver(
      'navigate_button_tap',
      () => this.stationParameters(station),
      'Navigate button tap logged',
      'Failed to log navigate button tap: ',
    );
  }

  /**
   * Drops the fraction of the distance, so 1234.9 becomes 1234, and a missing distance becomes 0,
   * which then looks the same as being on the spot.
   */
  logLocationSelected(prediction: PlacePrediction): void {
    this.handOver(
      'location_select',
      () => ({
        name: prediction.primaryText,
        address: prediction.secondaryText,
        distance: Math.trunc(prediction.distanceMeters ?? 0),
      }),
      'Location selected logged',
      'Failed to log location selected: ',
    );
  }

  async logSearch(term: string, type: 'Regular' | 'Suggestion' | 'Recent'): Promise<void> {
    await this.send('search', () => ({ search_term: term, type }), `Search logged: ${term}`, 'Failed to log search: ');
  }

  async logStartSearch(): Promise<void> {
    if (this.startSearchSent) return;
    const sent = await this.send(
      'start_search',
      () => undefined,
      'Search started logged',
      'Failed to log search start: ',
    );
    // send answers false both without consent and on failure, so a search started before consent
    // leaves the flag down and a later one is still reported.
    if (sent) this.startSearchSent = true;
  }

  /**
   * The parameters are built inside send and skipped without consent, but the debug text is put
   * together here before the call, whatever the consent says.
   */
  async logFilterApplied(context: StringsContext, filter: MapFilterState): Promise<void> {
    await this.send(
      'filter_applied',
      () => filterParameters(filter, context),
      `Filter applied logged: ${filter}`,
      'Failed to log filter applied: ',
    );
  }

  logFavoritesFilterApplied(): void {
    this.handOver(
      'favorites_filter_applied',
      () => undefined,
      'Favorites filter applied logged',
      'Failed to log favorites filter applied: ',
    );
  }

  async logMapKey(type: 'Map' | 'List drawer' | 'Station details'): Promise<void> {
    await this.send('map_key_view', () => ({ type }), 'Map key logged', 'Failed to log map key: ');
  }

  openChatbotTap(from: SupportArguments = {}): void {
    this.handOver(
      'open_chatbot_tap',
      () => supportParameters(from),
      'Chat bot opened',
      'Failed to log chat bot opened: ',
    );
  }

  sendEmailTap(from: SupportArguments = {}): void {
    this.handOver('send_email_tap', () => supportParameters(from), 'Email tap logged', 'Failed to log email tap: ');
  }

  topUpButtonTap(): void {
    this.handOver('top_up_button_tap', () => undefined, 'Top up button tapped', 'Failed to log top up button tap: ');
  }

  continueToPaymentTap(): void {
    this.handOver(
      'continue_to_payment_tap',
      () => undefined,
      'Continue to payment tap logged',
      'Failed to log continue to payment tap: ',
    );
  }

  /**
   * Uses Firebase's predefined `purchase` event with its standard keys `currency`, `value` and
   * `transaction_id`; renaming them would make top-ups custom data. The currency is fixed, so
   * `amount` has to be in euros.
   */
  topUpSuccess(topUp: TopUpModel): void {
    this.handOver(
      'purchase',
      () => ({ currency: 'EUR', value: topUp.amount, transaction_id: topUp.id }),
      'Top up success',
      'Failed to log top up success: ',
    );
  }

  topUpUnsuccessful(amount: number): void {
    this.handOver(
      'top_up_unsuccessful',
      () => ({ amount }),
      'Top up unsuccessful',
      'Failed to log top up unsuccessful: ',
    );
  }

  downloadInvoice(): void {
    this.handOver('download_invoice', () => ({}), 'Invoice downloaded', 'Failed to log invoice download: ');
  }

  invoiceDetailsSaved(): void {
    this.handOver(
      'invoice_details_saved',
      () => ({}),
      'Invoice details saved',
      'Failed to log invoice details saved: ',
    );
  }

  enableCompanyInvoice(): void {
    this.handOver(
      'company_invoice_enabled',
      () => ({}),
      'Company invoice enabled',
      'Failed to log company invoice enable: ',
    );
  }

  openTermsAndConditions(): void {
    this.handOver('open_terms', () => ({}), 'Terms and conditions opened', 'Failed to log terms and conditions open: ');
  }

  addVehicle(vehicle: VehicleVersion): void {
    this.handOver(
      'add_vehicle',
      () => ({ type: 'select', connector_type: vehicleConnectorTypes(vehicle) }),
      'Vehicle added',
      'Failed to log vehicle addition: ',
    );
  }

  changeVehicle(vehicle: VehicleVersion): void {
    this.handOver(
      'change_vehicle',
      () => ({ connector_type: vehicleConnectorTypes(vehicle) }),
      'Vehicle changed',
      'Failed to log vehicle change: ',
    );
  }

  // The three sign-in events hand their send back; their callers do not wait for it.
  logUserAuthenticationEvent(asGuest: boolean): Promise<void> {
    // True is reported as `Continue as Guest`, false as `Sign up/Login`. Changing these texts
    // would split the collected statistics into old and new values.
    return this.sendRaw('welcome_screen_options_tap', { type: asGuest ? 'Continue as Guest' : 'Sign up/Login' });
  }

  logLoginEvent(): Promise<void> {
    return this.sendRaw('login', undefined);
  }

  logSignupEvent(method: 'Social' | 'Email'): Promise<void> {
    return this.sendRaw('sign_up', { method });
  }

  /**
   * Shared by the QR scan, selection, favorite and navigation events, so a key added here appears
   * in all four. The distance is worked out when the event is raised.
   */
  private stationParameters(station: ChargingStation): AnalyticsParameters {
    return {
      name: station.name,
      address: station.address.fullAddress,
      distance: this.deps.distanceToStation(station),
    };
  }

  private sendRaw(name: string, parameters: AnalyticsParameters | undefined): Promise<void> {
    return this.collecting ? this.deps.client.logEvent(name, parameters) : Promise.resolve();
  }

  /** Hands the event over without waiting; a failed send is logged when it arrives. */
  private handOver(
    name: string,
    parameters: () => AnalyticsParameters | undefined,
    debugText: string,
    errorPrefix: string,
  ): void {
    const { client, logger } = this.deps;
    try {
      if (!this.collecting) return;
      // The builder runs inside the try, so if it or the client throws at once, the catch below
      // logs it. A rejected promise arrives after the try has ended and needs this `.catch` of its
      // own.
      client.logEvent(name, parameters()).catch((error: unknown) => logger.error(`${errorPrefix}${String(error)}`));
      // Written when the send has been started, not finished, so one event can leave this line and
      // an error line later.
      logger.debug(debugText);
    } catch (error) {
      logger.error(`${errorPrefix}${String(error)}`);
    }
  }

  /** Waits for the send; answers whether the event went out. */
  private async send(
    name: string,
    parameters: () => AnalyticsParameters | undefined,
    debugText: string,
    errorPrefix: string,
  ): Promise<boolean> {
    const { client, logger } = this.deps;
    try {
      if (!this.collecting) return false;
      // The await keeps a rejection inside this try; returning the promise directly would carry it
      // past the catch. The debug line after it therefore confirms a completed send, unlike the
      // one in handOver.
      await client.logEvent(name, parameters());
      logger.debug(debugText);
      return true;
    } catch (error) {
      logger.error(`${errorPrefix}${String(error)}`);
      return false;
    }
  }
}
