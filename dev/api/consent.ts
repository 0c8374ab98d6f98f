/*
 * Keeps one consent record per device token in the shared state, without requiring a signed-in
 * caller. PUT creates or replaces the record, and GET returns it only when the requested version
 * equals the stored one.
 */
import { notFound } from '../http/api_error.ts';
import { json, type Router } from '../http/router.ts';
import { objectBody, requireKeys, requiredBoolean, requiredString } from '../http/validate.ts';
import { badRequest } from '../http/api_error.ts';
import type { ApiContext } from './context.ts';
import { consent } from './writers.ts';

// Consent belongs to a device, so a guest can give it too; a signed-in caller's id is recorded.
export function consentRoutes(router: Router<ApiContext>): void {
  router.on('GET', '/api/v1/UserConsent', (request, context) => {
    const deviceToken = request.query.get('deviceToken');
    const version = request.query.get('version');
    if (!deviceToken || !version) throw badRequest('Query keys "deviceToken" and "version" are required.');
    const record = context.state.consents.get(deviceToken);
    // Consent to another version counts as none: after a PUT with version "1", a GET for version
    // "2" answers 404.
    if (!record || record.version !== version) throw notFound('No consent is recorded for this device.');
    return json(consent(record));
  });

  router.on('PUT', '/api/v1/UserConsent', (request, context) => {
    const object = objectBody(request.body);
    requireKeys(object, ['deviceToken', 'version', 'acceptDataTracking']);
    const deviceToken = requiredString(object, 'deviceToken');
    const version = requiredString(object, 'version');
    const accepted = requiredBoolean(object, 'acceptDataTracking');
    const previous = context.state.consents.get(deviceToken);
    // A repeated PUT keeps the first id. The user id falls back from the caller to the previous
    // record and then to null, so a later guest PUT does not erase a known user.
    const record = {
      id: previous?.id ?? context.state.newId('consent'),
      deviceToken,
      acceptedConsent: accepted,
      version,
      userId: context.caller?.accountId ?? previous?.userId ?? null,
    };
    context.state.consents.set(deviceToken, record);
    return json(consent(record));
  });
}
