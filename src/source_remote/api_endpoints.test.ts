/*
 * Checks that an id placed in a path stays one segment, whichever builder is used, and that ids
 * which cannot are refused.
 */
import { ApiEndpoints } from './api_endpoints.ts';

describe('ApiEndpoints builders', () => {
  it.each([
    ['a plain id', 'T-1', '/api/v1/Payments/T-1/download'],
    ['a slash and dots', '1/../../Users', '/api/v1/Payments/1%2F..%2F..%2FUsers/download'],
    ['a query and a fragment', '7?x=1#y', '/api/v1/Payments/7%3Fx%3D1%23y/download'],
    ['a percent sign and a space', '50% off', '/api/v1/Payments/50%25%20off/download'],
  ])('keep %s inside one segment', (_, id, path) => {
    expect(ApiEndpoints.invoiceDownload(id)).toBe(path);
    // Parsing must leave the path unchanged: with its slashes encoded, "1%2F..%2F..%2FUsers" is
    // one segment and its dots move nothing.
    expect(new URL(path, 'https://backend.example').pathname).toBe(path);
  });

  it.each(['', '.', '..'])('refuse the id "%s", which a URL would read as a move', (id) => {
    // The error comes while the path is being built, before there is a request to send.
    expect(() => ApiEndpoints.sessionDetails(id)).toThrow(RangeError);
  });

  it('build every id path from the same rule', () => {
    expect([
      ApiEndpoints.sessionDetails('a/b'),
      ApiEndpoints.notificationById('a/b'),
      ApiEndpoints.chargerStationDetails('a/b'),
      ApiEndpoints.chargerStationPopularTimes('a/b'),
    ]).toEqual([
      '/api/v1/ChargingSessions/a%2Fb',
      '/api/v1/Notifications/a%2Fb',
      '/api/v1/Locations/a%2Fb',
      '/api/v1/Locations/a%2Fb/popular-times',
    ]);
  });
});
