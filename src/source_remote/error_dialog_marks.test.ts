// @vitest-environment node
import { DioApiException } from '../common/errors/dio_exceptions.ts';
import {
  CompanyInvoiceModel,
  OrviNotificationType,
  SignUpModel,
  UserProfileUpdate,
  type JsonObject,
} from '../domain/model/index.ts';
import { CancelToken, type HttpClient } from '../platform/http/http_client.ts';
import { ChargingSessionRepositoryImpl } from './charging_session_repository_impl.ts';
import { FavoritesRepositoryImpl } from './favorites_repository_impl.ts';
import { MapRepositoryImpl } from './map_repository_impl.ts';
import { NotificationRepositoryImpl } from './notification_repository_impl.ts';
import { SignUpRepositoryImpl } from './sign_up_repository_impl.ts';
import { sim, signedInClient, simBackend, type SimClient } from './testing/sim_backend.ts';
import { TopUpRepositoryImpl } from './top_up_repository_impl.ts';
import { TransactionRepositoryImpl } from './transaction_repository_impl.ts';
import { UserProfileRepositoryImpl } from './user_profile_repository_impl.ts';
import { VehicleRepositoryImpl } from './vehicle_repository_impl.ts';

// Which failed requests also reach the app-wide error dialog: the marked ones, and only those.

const simulated = simBackend();
/**
 * Assigned only in beforeAll, because signing in is asynchronous. The tables below are built
 * earlier, while the file loads, so their rows are functions that receive the client later.
 */
let backend: SimClient;

beforeAll(async () => {
  // One sign-in serves all the cases, so they share the same client.
  backend = await signedInClient(simulated.url, 'anna', 'anna-dev');
});

/**
 * Shared by the two map rows. Those cases look only at how a failure is handled, not at which
 * stations lie in the area.
 */
const query: JsonObject = { latitude: 45.8, longitude: 16.0, radius: 15 };
/**
 * The unknown result lets requests with different return types stand in one table.
 */
type Request = (client: HttpClient) => Promise<unknown>;

/**
 * Requests whose failure must be handed over once. The mark is the extra from HandleErrorOptions:
 * addToFavorites passes it, for example, so its row expects 1. A repository method that gains the
 * extra belongs in this table.
 */
const marked: [string, Request][] = [
  ['the session details', (c) => new ChargingSessionRepositoryImpl(c).getChargingSessionDetails('s-1')],
  ['a page of sessions', (c) => new ChargingSessionRepositoryImpl(c).getChargingSessions(new CancelToken(), 1, 10)],
  ['the stop of a session', (c) => new ChargingSessionRepositoryImpl(c).stopChargingSession(3, 'HR*ORV*E1')],
  ['the stations around a point', (c) => new MapRepositoryImpl(c).getMap(new CancelToken(), query)],
  ['the clusters', (c) => new MapRepositoryImpl(c).getMapClusters(new CancelToken(), query)],
  ['the favourites', (c) => new FavoritesRepositoryImpl(c).getFavoriteStations()],
  ['adding a favourite', (c) => new FavoritesRepositoryImpl(c).addToFavorites(7)],
  ['removing a favourite', (c) => new FavoritesRepositoryImpl(c).removeFromFavorites(7)],
  ['the vehicle catalogue', (c) => new VehicleRepositoryImpl(c).getVehicles()],
  ["the user's vehicle", (c) => new VehicleRepositoryImpl(c).getUserVehicle()],
  ['setting the vehicle', (c) => new VehicleRepositoryImpl(c).updateUserVehicle(11)],
  ['removing the vehicle', (c) => new VehicleRepositoryImpl(c).deleteUserVehicle()],
  ['a page of transactions', (c) => new TransactionRepositoryImpl(c).getTransactions(new CancelToken(), 1, 10)],
  [
    'the name',
    (c) => new UserProfileRepositoryImpl(c).updateUserProfile(new UserProfileUpdate({ firstName: 'A', lastName: 'B' })),
  ],
  [
    'the company data',
    (c) => new UserProfileRepositoryImpl(c).updateCompanyInvoice(new CompanyInvoiceModel({ companyName: 'X' })),
  ],
  ['removing the company data', (c) => new UserProfileRepositoryImpl(c).deleteCompanyInvoice()],
  ['deleting the account', (c) => new UserProfileRepositoryImpl(c).deleteUserProfile()],
  [
    'the sign-up',
    (c) =>
      new SignUpRepositoryImpl(c).signUp(
        new SignUpModel({ firstName: 'A', lastName: 'B', email: 'a@b.hr', isExternalIdentityProviderLogin: false }),
      ),
  ],
];

/**
 * Requests whose failure must stay with the caller. The NotificationRepositoryImpl methods, for
 * example, pass no extra, so their rows expect 0. Adding the extra to one of them means moving its
 * row to the table above.
 */
const unmarked: [string, Request][] = [
  ['the running session', (c) => new ChargingSessionRepositoryImpl(c).getActiveChargingSession(new CancelToken())],
  ['the profile', (c) => new UserProfileRepositoryImpl(c).getUserProfile()],
  [
    'a page of notifications',
    (c) => new NotificationRepositoryImpl(c).getNotifications(1, 10, true, new CancelToken()),
  ],
  ['one notification', (c) => new NotificationRepositoryImpl(c).getNotificationById('n-1')],
  ['marking one read', (c) => new NotificationRepositoryImpl(c).markNotificationAsRead('n-1')],
  ['marking all read', (c) => new NotificationRepositoryImpl(c).markAllNotificationsAsRead()],
  ['the notification preferences', (c) => new NotificationRepositoryImpl(c).getNotificationPreferences()],
  [
    'switching a kind on',
    (c) => new NotificationRepositoryImpl(c).enableNotificationType(OrviNotificationType.lowBalance),
  ],
  [
    'switching a kind off',
    (c) => new NotificationRepositoryImpl(c).disableNotificationType(OrviNotificationType.lowBalance),
  ],
  ['the payment client token', (c) => new TopUpRepositoryImpl(c).getPaymentClientToken()],
];

describe('failed requests and the app-wide error dialog', () => {
  // Each row becomes name, expected count, request. The title takes the first two in that order,
  // so 'the favourites' reads "a failure of the favourites reaches the dialog 1 time(s)". The
  // const assertion keeps a row a tuple; without it the three parameters would share one union
  // type.
  it.each([
    ...marked.map(([name, request]) => [name, 1, request] as const),
    ...unmarked.map(([name, request]) => [name, 0, request] as const),
  ])('a failure of %s reaches the dialog %i time(s)', async (_, dialogs, request) => {
    // Awaited before the request starts, so that the failure is already set up when the request
    // arrives. A 500 also stays clear of the 404 that the ignore404 extra leaves with the caller.
    await sim.failNext(simulated.url, { status: 500 });

    // Both tables expect the rejection: the mark adds the dialog but does not take the error away
    // from the caller. Waiting for it here also keeps the count below from being taken while the
    // request is still running.
    await expect(request(backend.client)).rejects.toBeInstanceOf(DioApiException);

    // The exact length holds only if the list has nothing left from earlier cases; with leftovers,
    // the second marked row would find 2 instead of 1.
    expect(simulated.handedOver).toHaveLength(dialogs);
  });
});
