/*
 * Checks which interceptors the wiring puts on the identity client, and in which order, for a
 * development and a production flavor. The flavor is the only thing that differs between the two
 * rows.
 */
import { NetworkLogInterceptor } from '../common/debug/network_log.ts';
import { developmentFlavorValues, Flavor, FlavorConfig, productionFlavorValues } from '../common/flavor/index.ts';
import { ApiErrorInterceptor } from '../source_remote/api_error_interceptor.ts';
import { oauthDioProvider } from '../source_remote/dio_provider.ts';
import { RequestLogInterceptor } from '../source_remote/request_log_interceptor.ts';
import { createWiredContainer } from './testing/wired_container.ts';

// Every build setting of a production build present, all with the same value.
const productionSettings = new Proxy({}, { get: () => 'https://example.test' });

describe('the identity client of the wired app', () => {
  it.each([
    [
      'development',
      () => developmentFlavorValues('http://127.0.0.1:5205'),
      [RequestLogInterceptor, ApiErrorInterceptor, NetworkLogInterceptor],
    ],
    ['production', () => productionFlavorValues(productionSettings), [RequestLogInterceptor, ApiErrorInterceptor]],
  ] as const)('in the %s flavor has its interceptors', (flavor, values, expected) => {
    // Must come before the read below: the wiring asks `FlavorConfig.isDevelopment` when the debug
    // interceptors are built. A fresh container per row keeps a client built for the other flavor
    // from being reused.
    FlavorConfig.create(Flavor[flavor], values());

    const client = createWiredContainer().read(oauthDioProvider);

    expect(client.interceptors.map((interceptor) => interceptor.constructor)).toEqual(expected);
  });
});
