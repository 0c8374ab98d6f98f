/*
 * Checks how the client providers are wired, without sending a request: which interceptors each
 * client holds, in which order, and that dependents follow when a client is replaced. Each test
 * reads real providers from a container of its own in which only the outer inputs are overridden.
 */
import { flavorValuesProvider, developmentFlavorValues } from '../common/flavor/index.ts';
import { chargingStationRepositoryProvider } from '../domain/repository/charging_station_repository.ts';
import { createWiredContainer } from '../app/testing/wired_container.ts';
import { ApiErrorInterceptor } from './api_error_interceptor.ts';
import { AuthorizationInterceptor } from './authorization_interceptor.ts';
import {
  authorizationSourceProvider,
  debugInterceptorsProvider,
  dioProvider,
  oauthDebugInterceptorsProvider,
  oauthDioProvider,
} from './dio_provider.ts';
import { RequestLogInterceptor } from './request_log_interceptor.ts';
import { FakeAuthorizationSource } from './testing/fakes.ts';

/**
 * The empty debug lists keep both chains down to their fixed interceptors, which the exact
 * comparisons below rely on.
 */
const container = () =>
  createWiredContainer({
    overrides: [
      flavorValuesProvider.overrideWithValue(developmentFlavorValues('http://127.0.0.1:5205')),
      debugInterceptorsProvider.overrideWithValue([]),
      oauthDebugInterceptorsProvider.overrideWithValue([]),
      authorizationSourceProvider.overrideWithValue(new FakeAuthorizationSource()),
    ],
  });

describe('the client providers', () => {
  it('chain the interceptors in their order under the flavor base URL', () => {
    const root = container();
    const main = root.read(dioProvider);
    const identity = root.read(oauthDioProvider);

    expect(main.baseUrl).toBe('http://127.0.0.1:5205');
    // Comparing the constructors as one array checks class, position and count together, so an
    // extra interceptor fails as well.
    expect(main.interceptors.map((i) => i.constructor)).toEqual([
      AuthorizationInterceptor,
      RequestLogInterceptor,
      ApiErrorInterceptor,
    ]);
    expect(identity.baseUrl).toBe('');
    expect(identity.interceptors.map((i) => i.constructor)).toEqual([RequestLogInterceptor, ApiErrorInterceptor]);
  });

  it('rebuild the repositories when the client is rebuilt', () => {
    const root = container();
    const before = root.read(chargingStationRepositoryProvider);

    root.invalidate(dioProvider);

    // The check is on identity: a repository that kept its first client would come back as the
    // same object.
    expect(root.read(chargingStationRepositoryProvider)).not.toBe(before);
  });
});
