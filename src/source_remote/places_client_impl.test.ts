// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PlacesClientImpl } from './places_client_impl.ts';

const silent = { info: () => {}, warning: () => {}, error: () => {}, debug: () => {} };
/**
 * The cast to never lets this object stand in for whatever logger type the constructor asks for.
 */
const logs = { authentication: silent, requests: silent, global: silent } as never;

/**
 * Filled across all tests and not cleared, so each test looks at the last entry right after its
 * own call.
 */
const seen: { url: string; headers: IncomingHttpHeaders }[] = [];
const server = createServer((request, response) => {
  // Recorded before the answer goes out, so the entry exists by the time the client's promise
  // resolves.
  seen.push({ url: request.url ?? '', headers: request.headers });
  response.setHeader('content-type', 'application/json');
  if (request.url?.startsWith('/places/autocomplete')) {
    response.end(
      JSON.stringify({
        predictions: [
          {
            placeId: 'p/1',
            primaryText: 'Arena',
            secondaryText: 'Zagreb',
            fullText: 'Arena, Zagreb',
            distanceMeters: 120,
            placeTypes: ['stadium'],
          },
        ],
      }),
    );
  } else {
    // Any path other than autocomplete gets this place, whatever id was asked for.
    response.end(JSON.stringify({ placeId: 'p/1', name: 'Arena', location: { latitude: 45.77, longitude: 15.94 } }));
  }
});
let baseUrl = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the base URL is put together afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/places`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('PlacesClientImpl', () => {
  it('sends the query encoded with the area around the centre and the key, never a bearer token', async () => {
    const places = new PlacesClientImpl(baseUrl, 'places-key', logs);

    const predictions = await places.findAutocompletePredictions(
      'Vice & Vukova/8?',
      { latitude: 45.8, longitude: 15.97 },
      { southwest: { latitude: 45.7, longitude: 15.87 }, northeast: { latitude: 45.9, longitude: 16.07 } },
    );

    expect(predictions.map((p) => p.primaryText)).toEqual(['Arena']);
    const { url, headers } = seen.at(-1)!;
    // The server sees only path and query, so parsing needs some host; which one does not matter.
    const query = new URL(url, 'http://x').searchParams;
    // Sent raw, the ampersand would end the input at "Vice ". The bias is the southwest corner
    // followed by the northeast one, latitude first in each: 45.7,15.87 and then 45.9,16.07.
    expect([query.get('input'), query.get('bias')]).toEqual(['Vice & Vukova/8?', '45.7,15.87,45.9,16.07']);
    expect(headers['x-api-key']).toBe('places-key');
    expect(headers.authorization).toBeUndefined();
  });

  it('puts a place id into the path as one segment', async () => {
    const place = await new PlacesClientImpl(baseUrl, 'places-key', logs).fetchPlace('p/1');

    // The slash has to arrive as %2F; unencoded, 'p/1' would make two path segments.
    expect(seen.at(-1)!.url).toBe('/places/details/p%2F1');
    expect(place.location?.latitude).toBe(45.77);
  });
});
