/**
 * The signed-in account, companies, the cabinet and the dossiers of
 * appointments. Every route here needs a live access token.
 */
import type { Hono } from 'hono';
import { fail, requireLawyer, requireToken, type DoubleEnv } from '../http';
import type { State } from '../state';
import { mfaMandatoryFor } from '../fixtures';
import { publishedProfile } from './public';

export function registerAccount(app: Hono<DoubleEnv>, state: State) {
  const signedIn = requireToken(state);
  for (const prefix of ['/api/v1/me', '/api/v1/me/*', '/api/v1/companies', '/api/v1/companies/*', '/api/v1/cabinet/*', '/api/v1/appointments/*']) {
    app.use(prefix, signedIn);
  }
  app.use('/api/v1/cabinet/*', requireLawyer);

  app.get('/api/v1/me', (c) => {
    const a = c.get('account');
    return c.json({
      id: a.id,
      firstName: a.firstName,
      lastName: a.lastName,
      email: a.email,
      phone: a.phone,
      accountType: a.accountType,
      mfaEnabled: a.totpSecret !== null,
      mfaMandatory: mfaMandatoryFor(a.accountType),
      proMfaRequired: false,
      billingLine: '',
      billingPostalCode: '',
      billingCity: '',
    });
  });

  app.get('/api/v1/companies/mine', (c) => fail(c, 404, 'NOT_FOUND', 'Aucun compte entreprise.'));

  app.get('/api/v1/cabinet/profile', (c) => {
    const slug = c.get('account').lawyerSlug;
    const lawyer = slug ? state.lawyers.get(slug) : undefined;
    if (!lawyer) return fail(c, 404, 'NOT_FOUND', 'Profil introuvable.');
    const verificationStatus = lawyer.verificationStatus ?? 'verifie';
    const statusLabel = verificationStatus === 'verifie' ? 'Profil vérifié' : 'En attente de vérification par l’opérateur';
    return c.json({ ...publishedProfile(lawyer), verificationStatus, statusLabel });
  });
}
