/*
 * Registers the HTTP routes for user accounts, sign-up, notification settings, device tokens and
 * the chosen vehicle. The handlers find the caller through requireAccount or requireIdentity, read
 * the body with the validate helpers, and change the in-memory state held by the context. Reading
 * helpers throw an API error on bad input. An identity (the login) and an account (the profile)
 * are separate records linked by accountId: signUp makes the link and deleting the user clears it.
 * Answers that carry a profile or vehicle data get their shape from the writers module.
 */
import { ApiError, badRequest, errorCode, notFound } from '../http/api_error.ts';
import { json, noContent, type Router } from '../http/router.ts';
import {
  integerOrNull,
  objectBody,
  requireKeys,
  requiredBoolean,
  requiredInteger,
  requiredString,
  type JsonObject,
} from '../http/validate.ts';
import type { DevCompanyInvoice } from '../dev_settings.ts';
import { emptyAccount } from '../seed/accounts.ts';
import { requireAccount, requireIdentity, type ApiContext } from './context.ts';
import { userProfile, vehicleBrand, vehicleVersion } from './writers.ts';

// Preference kinds: the list answer uses PascalCase, the switch requests the member names.
export const notificationTypes: Record<string, string> = {
  battery100Percent: 'Battery100Percent',
  battery80Percent: 'Battery80Percent',
  lowBalance: 'LowBalance',
  sessionStopped: 'SessionStopped',
  general: 'General',
};

/**
 * Shared by sign-up and the company-invoice route, since both read the invoice through
 * readCompanyInvoice.
 */
const companyKeys = ['companyName', 'vatNumber', 'street', 'streetNumber', 'postalCode', 'city'] as const;

/**
 * Builds a fresh invoice from exactly these six fields, so other keys in the body are never
 * stored. It either returns a complete invoice or throws, which lets callers assign the result
 * directly.
 */
function readCompanyInvoice(value: unknown): DevCompanyInvoice {
  const object = objectBody(value);
  requireKeys(object, companyKeys);
  const invoice = {
    companyName: requiredString(object, 'companyName'),
    vatNumber: requiredString(object, 'vatNumber'),
    street: requiredString(object, 'street'),
    streetNumber: integerOrNull(object, 'streetNumber'),
    postalCode: integerOrNull(object, 'postalCode'),
    city: requiredString(object, 'city'),
  };
  // The anchors make this an exact match: ten or twelve digits fail, and so does a number with a
  // country prefix such as "HR12345678901".
  if (!/^\d{11}$/.test(invoice.vatNumber)) throw badRequest('"vatNumber" must have 11 digits.');
  // integerOrNull lets null through for these two fields, so their absence is turned into an error
  // here rather than while reading.
  if (invoice.streetNumber === null || invoice.postalCode === null)
    throw badRequest('Street number and postal code are required.');
  // Both numbers are repeated after the spread because the check above narrows the single
  // properties, not the type of the whole object; without them the result would still be typed as
  // nullable.
  return { ...invoice, streetNumber: invoice.streetNumber, postalCode: invoice.postalCode };
}

/**
 * Translates the member name in a request into the stored PascalCase form: "lowBalance" becomes
 * "LowBalance". Accounts keep the PascalCase form, so both preference routes must go through here
 * before comparing.
 */
function notificationType(body: unknown): string {
  const object = objectBody(body);
  const name = requiredString(object, 'notificationType');
  const wire = notificationTypes[name];
  if (!wire) throw badRequest(`Unknown notification type "${name}".`);
  return wire;
}

function deviceToken(body: unknown): string {
  return requiredString(objectBody(body), 'deviceToken');
}

/**
 * Creates an account and links it to an identity. With an external login the identity already
 * exists and is only linked; otherwise a new one is created. All reading and conflict checks come
 * before the first write to the state, so a rejected request leaves no half-made account.
 */
function signUp(context: ApiContext, body: unknown): void {
  const object: JsonObject = objectBody(body);
  requireKeys(object, ['firstName', 'lastName', 'email', 'companyInvoice', 'isExternalIdentityProviderLogin']);
  const firstName = requiredString(object, 'firstName').trim();
  const lastName = requiredString(object, 'lastName').trim();
  const email = requiredString(object, 'email').trim();
  const external = requiredBoolean(object, 'isExternalIdentityProviderLogin');
  // Only the rough form is checked: one "@", no white space, and a dot with text on both sides
  // after the "@".
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw badRequest('"email" is not an e-mail address.');
  // An explicit null means a private person; any other value must be a full invoice.
  const companyInvoice = object.companyInvoice === null ? null : readCompanyInvoice(object.companyInvoice);
  const { state } = context;

  const identity = external ? requireIdentity(context) : undefined;
  // An external login conflicts when its identity already has an account, a password login when
  // the e-mail already belongs to an identity. The loose comparison covers both a null accountId
  // and no identity at all.
  if (identity?.accountId != null || (!identity && state.identityByEmail(email))) {
    throw new ApiError(409, 'An account with this e-mail already exists.', errorCode.registrationError);
  }
  const id = state.createAccountId();
  // For an external login the identity's e-mail wins over the one in the body.
  const account = emptyAccount(id, firstName, lastName, identity?.email ?? email);
  account.companyInvoice = companyInvoice;
  account.isCompany = companyInvoice !== null;
  account.isSocialLogin = external;
  state.accounts.set(id, account);
  if (identity) {
    identity.accountId = id;
  } else {
    // The password is set later from the confirmation e-mail, outside the app.
    const sub = `sub-${email.toLowerCase()}`;
    // The map key and the sub field must be the same text. It is lowercased, while login and email
    // keep the spelling the user typed.
    state.identities.set(sub, {
      sub,
      login: email,
      password: null,
      givenName: firstName,
      familyName: lastName,
      email,
      locale: 'en',
      accountId: id,
    });
  }
}

/**
 * Handlers that need a signed-in user call requireAccount first, before reading the body. Sign-up
 * is the exception, because no account exists yet.
 */
export function userRoutes(router: Router<ApiContext>): void {
  router.on('GET', '/api/v1/Users/me', (_request, context) => json(userProfile(requireAccount(context))));

  router.on('PUT', '/api/v1/Users/me/name', (request, context) => {
    const account = requireAccount(context);
    const object = objectBody(request.body);
    requireKeys(object, ['firstName', 'lastName']);
    account.firstName = requiredString(object, 'firstName').trim();
    account.lastName = requiredString(object, 'lastName').trim();
    return { status: 200 };
  });

  router.on('PUT', '/api/v1/Users/me/company-invoice', (request, context) => {
    const account = requireAccount(context);
    account.companyInvoice = readCompanyInvoice(request.body);
    return { status: 200 };
  });

  router.on('DELETE', '/api/v1/Users/me/company-invoice', (_request, context) => {
    requireAccount(context).companyInvoice = null;
    return { status: 200 };
  });

  router.on('POST', '/api/v1/Users', (request, context) => {
    signUp(context, request.body);
    return { status: 201 };
  });

  // Both lookups run before anything is deleted, so a failing one leaves the state unchanged. The
  // identity itself stays, with its accountId cleared, which lets an external login sign up again.
  router.on('DELETE', '/api/v1/Users', (_request, context) => {
    const account = requireAccount(context);
    const identity = requireIdentity(context);
    context.state.accounts.delete(account.id);
    identity.accountId = null;
    return { status: 200 };
  });

  router.on('GET', '/api/v1/Users/me/notification-preferences', (_request, context) =>
    json({ ignoredNotificationTypes: [...requireAccount(context).ignoredNotificationTypes] }),
  );

  // The stored list holds the ignored kinds, so switching a preference on means removing it from
  // the list. Repeating the request changes nothing.
  router.on('POST', '/api/v1/Users/me/notification-preferences', (request, context) => {
    const account = requireAccount(context);
    const wire = notificationType(request.body);
    account.ignoredNotificationTypes = account.ignoredNotificationTypes.filter((type) => type !== wire);
    return { status: 200 };
  });

  // The reverse of the POST: the kind joins the ignored list, and the check keeps it there only
  // once.
  router.on('DELETE', '/api/v1/Users/me/notification-preferences', (request, context) => {
    const account = requireAccount(context);
    const wire = notificationType(request.body);
    if (!account.ignoredNotificationTypes.includes(wire)) account.ignoredNotificationTypes.push(wire);
    return { status: 200 };
  });

  router.on('POST', '/api/v1/Users/me/device-tokens', (request, context) => {
    const account = requireAccount(context);
    const token = deviceToken(request.body);
    // Registering the same token again is accepted without storing a duplicate.
    if (!account.deviceTokens.includes(token)) account.deviceTokens.push(token);
    return { status: 200 };
  });

  router.on('DELETE', '/api/v1/Users/me/device-tokens', (request, context) => {
    const account = requireAccount(context);
    const token = deviceToken(request.body);
    account.deviceTokens = account.deviceTokens.filter((candidate) => candidate !== token);
    return { status: 200 };
  });

  router.on('GET', '/api/v1/users/me/vehicle', (_request, context) => {
    const account = requireAccount(context);
    // The comparison with null, not truthiness, means that an id of 0 would still be looked up. No
    // chosen version and an id missing from versionById both end in the empty answer below.
    const version =
      account.vehicleVersionId !== null ? context.state.versionById.get(account.vehicleVersionId) : undefined;
    return version ? json(vehicleVersion(version)) : noContent();
  });

  router.on('PUT', '/api/v1/users/me/vehicle', (request, context) => {
    const account = requireAccount(context);
    const object = objectBody(request.body);
    requireKeys(object, ['vehicleVersionId']);
    const id = requiredInteger(object, 'vehicleVersionId');
    // Checked before assigning, so an unknown id leaves the previous vehicle in place.
    if (!context.state.versionById.has(id)) throw notFound(`Vehicle version ${id} does not exist.`);
    account.vehicleVersionId = id;
    return { status: 200 };
  });

  router.on('DELETE', '/api/v1/users/me/vehicle', (_request, context) => {
    requireAccount(context).vehicleVersionId = null;
    return { status: 200 };
  });

  router.on('GET', '/api/v1/Vehicles', (_request, context) => {
    // Called only for its check; the list itself is the same for every account.
    requireAccount(context);
    return json(context.state.vehicles.map(vehicleBrand));
  });
}
