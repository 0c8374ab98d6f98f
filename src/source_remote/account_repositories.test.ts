// @vitest-environment node
import { DioApiException } from '../common/errors/dio_exceptions.ts';
import { CompanyInvoiceModel, SignUpModel, SubscriptionType, UserProfileUpdate } from '../domain/model/index.ts';
import { errorTexts } from '../util/localization/texts/error_texts.ts';
import { SignUpRepositoryImpl } from './sign_up_repository_impl.ts';
import { sim, signedInClient, simBackend, type SimClient } from './testing/sim_backend.ts';
import { UserConsentRepositoryImpl } from './user_consent_repository_impl.ts';
import { UserProfileRepositoryImpl } from './user_profile_repository_impl.ts';

const simulated = simBackend();
const simUrl = () => simulated.url;
const handedOver = simulated.handedOver;
let petra: SimClient;

beforeAll(async () => {
  petra = await signedInClient(simUrl(), 'petra', 'petra-dev');
});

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
    const writes = (await sim.requests(simUrl(), '/api/v1/Users/me/')).slice(-2).map((r) => [r.method, r.path, r.body]);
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
    await repository.updateCompanyInvoice(company);

    await repository.deleteCompanyInvoice();
    expect((await repository.getUserProfile()).companyInvoice).toBeNull();
    await repository.deleteUserProfile();

    const deletes = (await sim.requests(simUrl(), '/api/v1/Users')).filter((r) => r.method === 'DELETE').slice(-2);
    expect(deletes.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/Users/me/company-invoice', null],
      ['/api/v1/Users', null],
    ]);
    await expect(repository.getUserProfile()).rejects.toBeInstanceOf(DioApiException);
  });
});

describe('UserConsentRepositoryImpl', () => {
  const device = 'b3f0c2a4-7d1e-4c59-9a6e-2f8d1c0e5a77';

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
    expect((await sim.lastRequest(simUrl(), '/api/v1/UserConsent')).method).toBe('GET');
    const put = (await sim.requests(simUrl(), '/api/v1/UserConsent')).filter((r) => r.method === 'PUT').at(-1);
    expect(put?.body).toBe(`{"deviceToken":"${device}","version":"1.0","acceptDataTracking":true}`);
  });

  it('passes on any failure other than 404, to the dialog too', async () => {
    await sim.failNext(simUrl(), { status: 503, path: '/api/v1/UserConsent' });

    await expect(new UserConsentRepositoryImpl(petra.client).getUserConsent(device, '1.0')).rejects.toBeInstanceOf(
      DioApiException,
    );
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

    expect((await sim.lastRequest(simUrl(), '/api/v1/Users')).body).toBe(
      '{"firstName":"Nova","lastName":"Vozačica","email":"new@vontra.test","companyInvoice":null,"isExternalIdentityProviderLogin":true}',
    );
  });

  it('is false when the backend answers 200 instead', async () => {
    await sim.failNext(simUrl(), { status: 200, path: '/api/v1/Users', body: {} });
    await expect(new SignUpRepositoryImpl(petra.client).signUp(model('other@vontra.test', false))).resolves.toBe(false);
  });

  it('fails with the existing-account text for a taken e-mail', async () => {
    const outcome = new SignUpRepositoryImpl(petra.client).signUp(model('anna.horvat@vontra.test', false));

    const error = await outcome.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioApiException);
    expect((error as DioApiException).toLocalizedMessage(errorTexts.en)).toBe(
      errorTexts.en.accountWithThisEmailAlreadyExists,
    );
    expect(handedOver).toEqual([error]);
  });
});
