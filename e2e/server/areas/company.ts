/**
 * The company account's writes: opening one, its billing facts, inviting a
 * member and accepting an invitation. Only company accounts ("entrepreneur")
 * reach /companies at all, reads included; anyone else is refused with 403.
 *
 * The checks are a real server's: the SIREN's key, a VAT number that is
 * the company's own, an administrator for the billing and the invitations, a
 * token that exists and is not spent, bodies with the keys they should hold.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { badBody, fail, readObject, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import type { Account, State } from '../state';
import { companyOfAccount, newId } from '../domain/domain';
import type { Company, CompanyInvitation } from '../domain/types';
import { companyView } from '../domain/views';
import { sendJson } from '../domain/wire';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Whether nine digits carry a valid Luhn key, as every SIREN does. */
export function sirenKeyHolds(digits: string): boolean {
  // Exactly nine digits are needed for the loop to read a digit at each index. Spaces fail here,
  // so callers compact the text first.
  if (!/^\d{9}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i += 1) {
    let digit = Number(digits[8 - i]);
    // Counting from the right, every second digit is doubled, less 9 when that exceeds 9.
    // 123456782 gives 2+7+7+3+5+8+3+4+1 = 40, a multiple of 10, so it holds; ending in 3 it would
    // give 41 and fail.
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The SIREN inside a French VAT number ("FR", a key computed from it, the nine digits), or null. */
export function sirenOfVat(vat: string): string | null {
  // Expects capitals and no spaces, which the billing route prepares. Only a key of two digits
  // matches.
  const match = /^FR(\d{2})(\d{9})$/.exec(vat);
  if (!match || !sirenKeyHolds(match[2])) return null;
  // For 123456782 the remainder by 97 is 32, and (12 + 3 × 32) % 97 = 108 % 97 = 11, so
  // FR11123456782 yields the SIREN and any other key yields null.
  return Number(match[1]) === (12 + 3 * (Number(match[2]) % 97)) % 97 ? match[2] : null;
}

const compact = (text: string) => text.replace(/\s+/g, '');

/** The body's keys are among these, the required ones all texts; the refusal otherwise. */
function shapeIssue(c: Ctx, body: JsonBody, required: readonly string[], optional: readonly string[]) {
  // Unknown keys are refused before missing ones are looked for, so a misspelt required field is
  // reported under the name that was sent.
  for (const key of Object.keys(body)) {
    if (!required.includes(key) && !optional.includes(key)) return fail(c, 400, 'VALIDATION', `Champ inattendu : ${key}.`);
  }
  for (const key of [...required, ...optional]) {
    // A null value is refused here as not being a text, but an empty string passes: judging the
    // content is left to each route.
    if (key in body && typeof body[key] !== 'string') return fail(c, 400, 'VALIDATION', `Le champ ${key} doit être un texte.`);
    if (required.includes(key) && !(key in body)) return fail(c, 400, 'VALIDATION', `Champ manquant : ${key}.`);
  }
  return null;
}

/**
 * Once shapeIssue has passed, the empty string stands for an optional key left out or a text sent
 * empty; callers that must tell them apart test the key with "in".
 */
const textOf = (body: JsonBody, key: string) => (typeof body[key] === 'string' ? body[key] : '');

function nameAndAddressIssue(c: Ctx, legalName: string, billingAddress: string) {
  // Spreading counts code points rather than UTF-16 units, so a character outside the basic plane
  // counts once. Callers trim beforehand, so padding can't make up the length.
  if ([...legalName].length < 2) return fail(c, 400, 'VALIDATION', 'Indiquez la raison sociale.');
  if ([...billingAddress].length < 5) return fail(c, 400, 'VALIDATION', 'Indiquez l’adresse de facturation.');
  return null;
}

function emailIssue(c: Ctx, email: string) {
  return EMAIL.test(email) ? null : fail(c, 400, 'VALIDATION', 'Adresse e-mail invalide.');
}

/** A fresh invitation token: a credential, as hard to guess as a session's. */
function invitationToken(company: Company): string {
  // Eight random bytes make sixteen hexadecimal digits: a company "co-7" gets "inv-7-" followed by
  // those digits.
  return `inv-${company.id.replace(/^co-/, '')}-${randomBytes(8).toString('hex').toUpperCase()}`;
}

function findInvitation(state: State, token: string): { company: Company; invitation: CompanyInvitation } | undefined {
  // Returns the stored objects themselves, which the accept route then changes in place. Spent
  // invitations are found too, so that route can tell a used token from an unknown one.
  for (const company of state.domain.companies.values()) {
    const invitation = company.invitations.find((i) => i.token === token);
    if (invitation) return { company, invitation };
  }
  return undefined;
}

export function registerCompany(app: Hono<DoubleEnv>, state: State) {
  // Hono runs matching handlers in the order they were registered, so this guard covers a
  // /companies route only if that route is registered after it.
  for (const prefix of ['/api/v1/companies', '/api/v1/companies/*']) {
    app.use(prefix, async (c, next) => {
      if (c.get('account').accountType !== 'entrepreneur') return fail(c, 403, 'FORBIDDEN', 'Réservé aux comptes entreprise.');
      await next();
    });
  }

  /** The company the account administers, or the refusal to answer. */
  const adminOf = (c: Ctx, account: Account, refusal: string): { company: Company; refused: null } | { company: null; refused: Response } => {
    // No company answers 404, a member without the admin role 403. Exactly one of the two fields
    // is null, so testing company is enough for callers to know which to use.
    const found = companyOfAccount(state, account.id);
    if (!found) return { company: null, refused: fail(c, 404, 'NOT_FOUND', 'Aucun compte entreprise.') };
    if (found.member.role !== 'admin') return { company: null, refused: fail(c, 403, 'FORBIDDEN', refusal) };
    return { company: found.company, refused: null };
  };

  app.post('/api/v1/companies', async (c) => {
    const account = c.get('account');
    const body = await readObject(c);
    if (!body) return badBody(c);
    const shape = shapeIssue(c, body, ['legalName', 'siren', 'billingAddress'], ['billingEmail']);
    if (shape) return shape;
    // One company per account; adminOf and the reads look the company up by account alone.
    if (companyOfAccount(state, account.id)) return fail(c, 409, 'COMPANY_EXISTS', 'Ce profil a déjà un compte entreprise.');
    const legalName = textOf(body, 'legalName').trim();
    const billingAddress = textOf(body, 'billingAddress').trim();
    const issue = nameAndAddressIssue(c, legalName, billingAddress);
    if (issue) return issue;
    // Stored without spaces, so "123 456 782" and "123456782" are recognised as the same SIREN by
    // the uniqueness test below.
    const siren = compact(textOf(body, 'siren'));
    if (!sirenKeyHolds(siren)) return fail(c, 400, 'SIREN_INVALIDE', 'Ce SIREN n’est pas valide : vérifiez ses 9 chiffres.');
    if ([...state.domain.companies.values()].some((other) => other.siren === siren)) {
      return fail(c, 409, 'SIREN_PRIS', 'Un compte entreprise existe déjà pour ce SIREN.');
    }
    const billingEmail = textOf(body, 'billingEmail').trim();
    // Left out, the address is stored empty; sent empty, it is refused as invalid.
    if ('billingEmail' in body) {
      const wrong = emailIssue(c, billingEmail);
      if (wrong) return wrong;
    }
    // The creator enters as administrator, without which nobody could pass adminOf to invite
    // others. The legal form and VAT number stay empty until the billing route fills them.
    const company: Company = {
      id: newId('co'),
      legalName,
      legalForm: '',
      siren,
      vatNumber: '',
      billingAddress,
      billingEmail,
      members: [{ accountId: account.id, firstName: account.firstName, lastName: account.lastName, email: account.email, role: 'admin' }],
      referents: [],
      invitations: [],
    };
    state.domain.companies.set(company.id, company);
    return sendJson(c, companyView(state, company, account), 201);
  });

  app.put('/api/v1/companies/billing', async (c) => {
    const account = c.get('account');
    const body = await readObject(c);
    if (!body) return badBody(c);
    const shape = shapeIssue(c, body, ['legalName', 'billingAddress', 'vatNumber', 'legalForm'], ['billingEmail']);
    if (shape) return shape;
    // Rights are looked at after the body's shape, so a malformed request gets 400 whoever sends
    // it.
    const { company, refused } = adminOf(c, account, 'Seul un administrateur peut modifier la facturation.');
    if (!company) return refused;
    const legalName = textOf(body, 'legalName').trim();
    const billingAddress = textOf(body, 'billingAddress').trim();
    const issue = nameAndAddressIssue(c, legalName, billingAddress);
    if (issue) return issue;
    const vatNumber = compact(textOf(body, 'vatNumber')).toUpperCase();
    // An empty number is accepted and clears the stored one. Otherwise "fr 11 123 456 782" has
    // become "FR11123456782", and the SIREN inside must be this company's.
    if (vatNumber !== '') {
      const siren = sirenOfVat(vatNumber);
      if (siren === null) return fail(c, 400, 'TVA_INVALIDE', 'Numéro de TVA intracommunautaire invalide.');
      if (siren !== company.siren) return fail(c, 400, 'TVA_SIREN', 'Ce numéro de TVA n’est pas celui de l’entreprise (SIREN différent).');
    }
    if ('billingEmail' in body) {
      const wrong = emailIssue(c, textOf(body, 'billingEmail').trim());
      if (wrong) return wrong;
      // The first write comes after the last check, so a refused request changes nothing. Without
      // the key, the stored address stays.
      company.billingEmail = textOf(body, 'billingEmail').trim();
    }
    // Changes the stored company in place, so no set() on the map is needed. The SIREN can't be
    // altered here: shapeIssue refuses that key.
    Object.assign(company, { legalName, billingAddress, vatNumber, legalForm: textOf(body, 'legalForm').trim() });
    return sendJson(c, companyView(state, company, account));
  });

  app.post('/api/v1/companies/invitations', async (c) => {
    const account = c.get('account');
    const body = await readObject(c);
    if (!body) return badBody(c);
    const shape = shapeIssue(c, body, ['email', 'role'], []);
    if (shape) return shape;
    const { company, refused } = adminOf(c, account, 'Seul un administrateur peut inviter un membre.');
    if (!company) return refused;
    // Lower case, so that the member test and the replacement below match whatever capitals were
    // typed.
    const email = textOf(body, 'email').trim().toLowerCase();
    const wrong = emailIssue(c, email);
    if (wrong) return wrong;
    const role = textOf(body, 'role');
    if (role !== 'admin' && role !== 'member') return fail(c, 400, 'VALIDATION', 'Rôle inconnu : « admin » ou « member ».');
    if (company.members.some((m) => m.email.toLowerCase() === email)) return fail(c, 409, 'DEJA_MEMBRE', 'Cette personne est déjà membre de l’entreprise.');
    // A new invitation to the same address replaces the one still waiting.
    company.invitations = company.invitations.filter((i) => i.acceptedBy !== null || i.email !== email);
    // The replaced invitation's token is gone from the list, so using it answers 404. Accepted
    // invitations are kept, and theirs answer 410.
    company.invitations.push({ token: invitationToken(company), email, role, createdAt: state.now().toISOString(), acceptedBy: null });
    // The token goes by e-mail only, never in the answer.
    return c.json({ email, role, status: 'envoyee' }, 201);
  });

  app.post('/api/v1/companies/invitations/accept', async (c) => {
    const account = c.get('account');
    const body = await readObject(c);
    if (!body) return badBody(c);
    const shape = shapeIssue(c, body, ['token'], []);
    if (shape) return shape;
    const found = findInvitation(state, textOf(body, 'token'));
    if (!found) return fail(c, 404, 'INVITATION_INCONNUE', 'Invitation inconnue ou expirée.');
    if (found.invitation.acceptedBy !== null) return fail(c, 410, 'INVITATION_UTILISEE', 'Cette invitation a déjà été utilisée.');
    if (companyOfAccount(state, account.id)) return fail(c, 409, 'DEJA_RATTACHE', 'Votre compte est déjà rattaché à une entreprise.');
    // No await separates the test of acceptedBy from this write, so two requests with one token
    // can't both join. The role comes from the invitation, never from the body.
    found.invitation.acceptedBy = account.id;
    found.company.members.push({ accountId: account.id, firstName: account.firstName, lastName: account.lastName, email: account.email, role: found.invitation.role });
    return c.json({ role: found.invitation.role, legalName: found.company.legalName });
  });
}
