/**
 * The signed-in account, companies, the cabinet and the dossiers of
 * appointments. Every route here needs a live access token.
 */
import type { Hono } from 'hono';
import { fail, requireLawyer, requireToken, type DoubleEnv } from '../http';
import type { Account, State } from '../state';
import { mfaMandatoryFor } from '../fixtures';
import { publishedProfile } from './public';
import { extrasOf } from '../domain/domain';
import { cabinetProfileView } from '../domain/views';

/** `MyAccount`: the signed-in account with its billing lines, as the account read and its update answer it. */
export function myAccountView(state: State, a: Account) {
  const extras = extrasOf(state, a.id);
  return {
    id: a.id,
    firstName: a.firstName,
    lastName: a.lastName,
    email: a.email,
    phone: a.phone,
    accountType: a.accountType,
    mfaEnabled: a.totpSecret !== null,
    mfaMandatory: mfaMandatoryFor(a.accountType),
    proMfaRequired: false,
    billingLine: extras.billingLine,
    billingPostalCode: extras.billingPostalCode,
    billingCity: extras.billingCity,
  };
}

export function registerAccount(app: Hono<DoubleEnv>, state: State) {
  const signedIn = requireToken(state);
  for (const prefix of ['/api/v1/me', '/api/v1/me/*', '/api/v1/companies', '/api/v1/companies/*', '/api/v1/cabinet/*', '/api/v1/appointments/*']) {
    app.use(prefix, signedIn);
  }
  app.use('/api/v1/cabinet/*', requireLawyer);

  app.get('/api/v1/me', (c) => c.json(myAccountView(state, c.get('account'))));

  app.get('/api/v1/cabinet/profile', (c) => {
    const slug = c.get('account').lawyerSlug;
    const lawyer = slug ? state.lawyers.get(slug) : undefined;
    const cabinet = slug ? state.domain.cabinets.get(slug) : undefined;
    if (!lawyer || !cabinet) return fail(c, 404, 'NOT_FOUND', 'Profil introuvable.');
    return c.json(cabinetProfileView(cabinet, publishedProfile(lawyer, cabinet.facts.hours)));
  });
}
