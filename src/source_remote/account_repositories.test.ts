// @vitest-environment node
import { DioApiException } from '../common/errors/dio_exceptions.ts';
import {
  CompanyInvoiceModel,
  OrviNotificationType,
  SignUpModel,
  SubscriptionType,
  UserProfileUpdate,
} from '../domain/model/index.ts';
import { CancelToken } from '../platform/http/http_client.ts';
import { NotificationRepositoryImpl } from './notification_repository_impl.ts';
import { errorTexts } from '../util/localization/texts/error_texts.ts';
import { SignUpRepositoryImpl } from './sign_up_repository_impl.ts';
import { sim, signedInClient, simBackend, type SimClient } from './testing/sim_backend.ts';
import { UserConsentRepositoryImpl } from './user_consent_repository_impl.ts';
import { UserProfileRepositoryImpl } from './user_profile_repository_impl.ts';
import { VehicleRepositoryImpl } from './vehicle_repository_impl.ts';

/**
 * One simulated backend serves every suite below, so request logs are read from their end, with
 * slice(-2), at(-1) or lastRequest, not by absolute position.
 */
const simulated = simBackend();
const simUrl = () => simulated.url;
/**
 * Taken once, so it must stay the same array throughout. It has to be emptied between tests: one
 * expects a single entry and a later one expects just its own error.
 */
const handedOver = simulated.handedOver;
/**
 * Assigned in beforeAll and still undefined while the describe bodies run, so repositories are
 * built inside the tests.
 */
let petra: SimClient;

beforeAll(async () => {
  petra = await signedInClient(simUrl(), 'petra', 'petra-dev');
});

/**
 * streetNumber and postalCode are numbers and must appear unquoted in the body, while vatNumber is
 * text and keeps its quotes.
 */
const company = new CompanyInvoiceModel({
  companyName: 'Punionica d.o.o.',
  vatNumber: '12345678903',
  street: 'Ilica',
  streetNumber: 10,
  postalCode: 10000,
  city: 'Zagreb',
});

describe('UserProfileRepositoryImpl', () => {
  it('reads the profile and writes name and company data with the records’ writers', async () => {
    const repository = new UserProfileRepositoryImpl(petra.client);

    await repository.updateUserProfile(new UserProfileUpdate({ firstName: 'Petra', lastName: 'Novak' }));
    await repository.updateCompanyInvoice(company);
    const profile = await repository.getUserProfile();

    expect(profile.subscriptionType).toBe(SubscriptionType.prepaid);
    expect([profile.firstName, profile.lastName]).toEqual(['Petra', 'Novak']);
    expect(profile.companyInvoice?.equals(company)).toBe(true);
    // The profile is read after both PUTs, yet the last two entries are the PUTs: the trailing
    // slash keeps the read of /api/v1/Users/me out of the match.
    const writes = (await sim.requests(simUrl(), '/api/v1/Users/me/')).slice(-2).map((r) => [r.method, r.path, r.body]);
    // Bodies are compared as raw text, which pins key order and number format, not just the
    // values.
    expect(writes).toEqual([
      ['PUT', '/api/v1/Users/me/name', '{"firstName":"Petra","lastName":"Novak"}'],
      [
        'PUT',
        '/api/v1/Users/me/company-invoice',
        '{"companyName":"Punionica d.o.o.","vatNumber":"12345678903","street":"Ilica","streetNumber":10,"postalCode":10000,"city":"Zagreb"}',
      ],
    ]);
  });

  it('removes the company data and deletes the account without a body', async () => {
    const repository = new UserProfileRepositoryImpl(petra.client);
    // Makes sure there is company data to remove, whatever the test before left behind.
    await repository.updateCompanyInvoice(company);

    await repository.deleteCompanyInvoice();
    expect((await repository.getUserProfile()).companyInvoice).toBeNull();
    await repository.deleteUserProfile();

    // The path also matches the reads and the PUT, so the log is narrowed to DELETE before the
    // last two are taken.
    const deletes = (await sim.requests(simUrl(), '/api/v1/Users')).filter((r) => r.method === 'DELETE').slice(-2);
    // A null body means none was sent, as opposed to an empty object.
    expect(deletes.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/Users/me/company-invoice', null],
      ['/api/v1/Users', null],
    ]);
    // Once the account is gone, the same read that worked above must fail.
    await expect(repository.getUserProfile()).rejects.toBeInstanceOf(DioApiException);
  });
});

describe('UserConsentRepositoryImpl', () => {
  const device = 'b3f0c2a4-7d1e-4c59-9a6e-2f8d1c0e5a77';

  // The repository turns a 404 into null, and the empty handedOver list shows that this failure is
  // not passed on to the dialog. The test needs a device without a stored consent.
  it('answers no record for an unknown device without an error dialog', async () => {
    const repository = new UserConsentRepositoryImpl(petra.client);

    await expect(repository.getUserConsent(device, '1.0')).resolves.toBeNull();

    expect(handedOver).toEqual([]);
    expect((await sim.lastRequest(simUrl(), '/api/v1/UserConsent')).query).toBe(`?deviceToken=${device}&version=1.0`);
  });

  it('stores the consent and reads it back', async () => {
    const repository = new UserConsentRepositoryImpl(petra.client);

    const stored = await repository.updateUserConsent(true, device, '1.0');
    const read = await repository.getUserConsent(device, '1.0');

    expect(stored.acceptedConsent).toBe(true);
    expect(read?.equals(stored)).toBe(true);
    // The last request being a GET shows that the read went to the backend and did not reuse the
    // result of the update. The PUT must therefore be picked out by method.
    expect((await sim.lastRequest(simUrl(), '/api/v1/UserConsent')).method).toBe('GET');
    const put = (await sim.requests(simUrl(), '/api/v1/UserConsent')).filter((r) => r.method === 'PUT').at(-1);
    // The flag goes out as acceptDataTracking but is read back as acceptedConsent, so the two
    // names must not be merged.
    expect(put?.body).toBe(`{"deviceToken":"${device}","version":"1.0","acceptDataTracking":true}`);
  });

  it('passes on any failure other than 404, to the dialog too', async () => {
    // Must be armed before the call, since it changes the answer to the next request on this path.
    await sim.failNext(simUrl(), { status: 503, path: '/api/v1/UserConsent' });

    await expect(new UserConsentRepositoryImpl(petra.client).getUserConsent(device, '1.0')).rejects.toBeInstanceOf(
      DioApiException,
    );
    // Exactly one entry: the failure is handed over once, besides rejecting the caller's promise.
    expect(handedOver).toHaveLength(1);
  });
});

describe('SignUpRepositoryImpl', () => {
  const model = (email: string, isExternalIdentityProviderLogin: boolean) =>
    new SignUpModel({
      firstName: 'Nova',
      lastName: 'Vozačica',
      email,
      companyInvoice: null,
      isExternalIdentityProviderLogin,
    });

  it('is true when the account is created (201)', async () => {
    const newcomer = await signedInClient(simUrl(), 'newdriver', 'newdriver-dev');

    await expect(new SignUpRepositoryImpl(newcomer.client).signUp(model('new@vontra.test', true))).resolves.toBe(true);

    // The missing company is sent as an explicit null, and the č goes out unescaped.
    expect((await sim.lastRequest(simUrl(), '/api/v1/Users')).body).toBe(
      '{"firstName":"Nova","lastName":"Vozačica","email":"new@vontra.test","companyInvoice":null,"isExternalIdentityProviderLogin":true}',
    );
  });

  it('is false when the backend answers 200 instead', async () => {
    // failNext serves here to force a success status other than 201. The call must then resolve to
    // false, not reject.
    await sim.failNext(simUrl(), { status: 200, path: '/api/v1/Users', body: {} });
    await expect(new SignUpRepositoryImpl(petra.client).signUp(model('other@vontra.test', false))).resolves.toBe(false);
  });

  it('fails with the existing-account text for a taken e-mail', async () => {
    // Not awaited yet: the catch below turns the rejection into a value. If signUp resolved, that
    // value would be a boolean and the instance check would fail.
    const outcome = new SignUpRepositoryImpl(petra.client).signUp(model('anna.horvat@vontra.test', false));

    const error = await outcome.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioApiException);
    expect((error as DioApiException).toLocalizedMessage(errorTexts.en)).toBe(
      errorTexts.en.accountWithThisEmailAlreadyExists,
    );
    // Unlike the consent lookup's 404, this failure does go to the dialog, once, as well as to the
    // caller.
    expect(handedOver).toEqual([error]);
  });
});

describe('NotificationRepositoryImpl', () => {
  it('pages the inbox, reads one notification and marks them read', async () => {
    const repository = new NotificationRepositoryImpl(petra.client);

    // The token is never cancelled; it is passed because the call takes one. The three other
    // arguments appear in the query in the same order.
    const page = await repository.getNotifications(1, 10, true, new CancelToken());
    expect((await sim.lastRequest(simUrl(), '/api/v1/Notifications')).query).toBe(
      '?pageNumber=1&pageSize=10&showRead=true',
    );
    const first = page.data?.[0];
    // Stops with a clear message if the inbox is empty, and narrows the type for the lines below.
    if (first === undefined) throw new Error('The seed gives petra notifications');

    // The list entry and the single read must give equal records.
    expect((await repository.getNotificationById(first.id)).equals(first)).toBe(true);
    await repository.markNotificationAsRead(first.id);
    await repository.markAllNotificationsAsRead();

    // The path matches read-all as well as read, so both writes come back in call order.
    const writes = (await sim.requests(simUrl(), '/api/v1/Notifications/read')).slice(-2).map((r) => [r.path, r.body]);
    expect(writes).toEqual([
      ['/api/v1/Notifications/read', `{"id":"${first.id}"}`],
      ['/api/v1/Notifications/read-all', null],
    ]);
  });

  it('switches a type off and on by its member name', async () => {
    const repository = new NotificationRepositoryImpl(petra.client);

    await repository.disableNotificationType(OrviNotificationType.lowBalance);
    const off = await repository.getNotificationPreferences();
    await repository.enableNotificationType(OrviNotificationType.lowBalance);
    const on = await repository.getNotificationPreferences();

    // The preferences list the types that are switched off: disabling adds the type and enabling
    // takes it out. The methods follow suit, DELETE to disable and POST to enable.
    expect(off).toContain(OrviNotificationType.lowBalance);
    expect(on).not.toContain(OrviNotificationType.lowBalance);
    // The two preference reads fall between and after the writes, so they are filtered out before
    // the last two are taken.
    const writes = (await sim.requests(simUrl(), '/api/v1/Users/me/notification-preferences'))
      .filter((r) => r.method !== 'GET')
      .slice(-2);
    expect(writes.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', '{"notificationType":"lowBalance"}'],
      ['POST', '{"notificationType":"lowBalance"}'],
    ]);
  });

  it('registers and removes the push token in JSON bodies', async () => {
    const repository = new NotificationRepositoryImpl(petra.client);

    await repository.setNotificationToken('push-token-1');
    await repository.removeNotificationToken('push-token-1');

    const writes = (await sim.requests(simUrl(), '/api/v1/Users/me/device-tokens')).slice(-2);
    // The empty query shows that the token stays out of the URL, for the DELETE too, which carries
    // a JSON body here.
    expect(writes.map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', '', '{"deviceToken":"push-token-1"}'],
      ['DELETE', '', '{"deviceToken":"push-token-1"}'],
    ]);
  });
});

describe('VehicleRepositoryImpl', () => {
  it("lists the catalogue and sets, reads and removes the user's vehicle", async () => {
    const repository = new VehicleRepositoryImpl(petra.client);

    const catalogue = await repository.getVehicles();
    // Takes the first version of the first model of the first entry; an empty level gives
    // undefined and ends in the error below.
    const version = catalogue[0]?.models[0]?.versions[0];
    if (version === undefined) throw new Error('The seed has a vehicle catalogue');
    // Having no vehicle is a normal answer, null, both before one is set and after it is removed.
    await expect(repository.getUserVehicle()).resolves.toBeNull();

    await repository.updateUserVehicle(version.versionId);
    const chosen = await repository.getUserVehicle();
    await repository.deleteUserVehicle();

    expect(chosen?.versionId).toBe(version.versionId);
    await expect(repository.getUserVehicle()).resolves.toBeNull();
    // This path spells users in lower case, as ApiEndpoints.userVehicle does, unlike the other
    // user paths.
    const writes = (await sim.requests(simUrl(), '/api/v1/users/me/vehicle')).filter((r) => r.method !== 'GET');
    expect(writes.slice(-2).map((r) => [r.method, r.body])).toEqual([
      ['PUT', `{"vehicleVersionId":${version.versionId}}`],
      ['DELETE', null],
    ]);
  });
});
