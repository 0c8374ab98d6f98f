/*
 * Maps a method and path to a handler. Routes are kept in the order that on() adds them, and
 * find() splits the path the same way as the patterns and returns the first route that fits, with
 * its decoded path parameters. The caller runs the handler itself, passing a request and a context
 * of type C.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { JsonValue } from './json_text.ts';

export interface SimRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  params: Record<string, string>;
}

export interface Answer {
  status: number;
  json?: JsonValue;
  bytes?: Uint8Array;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export const json = (value: JsonValue, status = 200): Answer => ({ status, json: value });
export const noContent = (): Answer => ({ status: 204 });

export type Handler<C> = (request: SimRequest, context: C) => Answer | Promise<Answer>;

interface Route<C> {
  method: string;
  segments: string[];
  handler: Handler<C>;
}

export type Match<C> = { handler: Handler<C>; params: Record<string, string> } | 'wrong-method' | null;

// Paths match case-sensitively, so a path the app spells wrongly shows up as a 404 in tests.
export class Router<C> {
  private readonly routes: Route<C>[] = [];

  on(method: string, pattern: string, handler: Handler<C>): this {
    // Empty segments are dropped, so leading, trailing and doubled slashes make no difference:
    // "/a//b/" equals "/a/b".
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  find(method: string, path: string): Match<C> {
    const segments = path.split('/').filter(Boolean);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      // HEAD falls back to a GET route. As the first fit wins, a literal route must be added
      // before a ":name" route that would also match it.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params };
      }
      // Keep looking, as a later route may have the same path with the right method.
      pathMatched = true;
    }
    return pathMatched ? 'wrong-method' : null;
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i]!;
    const actual = segments[i]!;
    if (expected.startsWith(':')) {
      try {
        // Decoding comes after the split, so "a%2Fb" stays one segment and yields "a/b". A
        // malformed escape such as "%zz" throws, which counts as no match.
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (expected !== actual) return null;
  }
  return params;
}
