import { ApiError, errorCode, unauthorized } from '../http/api_error.ts';
import type { Account } from '../seed/accounts.ts';
import type { Identity, SimState } from '../state.ts';

export interface ApiContext {
  state: SimState;
  // The identity behind a valid access token of the identity provider, or null without one.
  caller: Identity | null;
}

export function requireIdentity(context: ApiContext): Identity {
  if (!context.caller) throw unauthorized();
  return context.caller;
}

export function requireAccount(context: ApiContext): Account {
  const identity = requireIdentity(context);
  const account = context.state.accountOf(identity);
  if (!account) throw new ApiError(404, 'The user has no account yet.', errorCode.entityNotFound);
  context.state.advance(account);
  return account;
}
