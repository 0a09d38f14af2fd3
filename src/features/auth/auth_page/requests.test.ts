/*
 * Checks the readers that turn a server answer or a parsed body into the plain value the sign-in
 * page acts on: a notice or an error, the next social step, a provider list, a setting or the
 * backup codes. The tables pass each input to one reader and compare the result by value, so the
 * cases share no state and can run in any order. `answer` builds a reply from a status and a body
 * value, while `rawAnswer` takes the raw text, which allows a body that does not parse.
 */
import { QuorelResponse } from '../../../api/http_requester';
import { parseJson, type JsonObject } from '../../../api/json';
import { answer, rawAnswer } from '../../../testing/recording_requester';
import { UNREADABLE_ANSWER } from '../../../format';
import {
  backupCodesOf,
  enabledProviders,
  FORGOT_FAILED,
  FORGOT_NOTICE,
  forgotOutcome,
  proMfaSetting,
  socialStartStep,
  type ForgotOutcome,
  type SocialStart,
} from './requests';

/**
 * An error code of "PARSE" makes `forgotOutcome` treat the reply as unreadable whatever its
 * status. Sent with 404, it must therefore give an error and not the neutral notice that a plain
 * 404 gets.
 */
const PARSE = { error: { code: 'PARSE', message: 'Une erreur est survenue. Réessayez.' } };

describe('forgotOutcome', () => {
  // The two 404 rows must give exactly the notice of the 2xx rows: a different text would tell
  // whether the address has an account. The last row pins the order of the checks, since its
  // status 200 alone would lead to the notice although the body is cut off.
  it.each<[string, QuorelResponse, ForgotOutcome]>([
    ['an accepted request', answer(202, { message: 'E-mail envoyé à lea@exemple.fr.' }), { notice: FORGOT_NOTICE }],
    ['an accepted request without message', answer(200), { notice: FORGOT_NOTICE }],
    ['an unknown address, told by the server', answer(404, { error: { code: 'NOT_FOUND', message: 'Aucun compte pour cette adresse.' } }), { notice: FORGOT_NOTICE }],
    ['an unknown address without message', answer(404), { notice: FORGOT_NOTICE }],
    ['a refusal for too many requests', answer(429, { message: 'Trop de demandes.' }), { error: 'Trop de demandes.' }],
    ['a refused address', answer(400, { error: { code: 'BAD_REQUEST', message: 'Adresse e-mail invalide.' } }), { error: 'Adresse e-mail invalide.' }],
    ['a refusal without message', answer(403), { error: FORGOT_FAILED }],
    ['a server failure with its message', answer(503, { error: { code: 'DOWN', message: 'Service en maintenance.' } }), { error: 'Service en maintenance.' }],
    ['a server failure without message', answer(500), { error: FORGOT_FAILED }],
    ['an unreadable refusal', answer(404, PARSE), { error: 'Une erreur est survenue. Réessayez.' }],
    ['an accepted request whose answer cannot be read', rawAnswer(200, '{"message":'), { error: UNREADABLE_ANSWER }],
  ])('%s', (_name, reply, outcome) => {
    expect(forgotOutcome(reply)).toEqual(outcome);
  });
});

describe('socialStartStep', () => {
  // Each row leaves `socialStartStep` at a different point: refusal, exact mode "local", empty
  // address, then the https check. "LOCAL" fails the exact comparison and so is read as a provider
  // page. The app link parses as a URL but has the wrong protocol, while "pas une adresse" makes
  // `new URL` throw; both end in the same text.
  it.each<[string, QuorelResponse, SocialStart]>([
    ['the local demonstration', answer(200, { mode: 'local', state: 's1' }), { kind: 'demo', state: 's1' }],
    ['the demonstration without state', answer(200, { mode: 'local' }), { kind: 'demo', state: null }],
    ['a provider page', answer(200, { mode: 'redirect', authorizationUrl: 'https://fournisseur.fr/auth?state=s1' }), { kind: 'open', address: 'https://fournisseur.fr/auth?state=s1' }],
    ['"LOCAL" is not the demonstration', answer(200, { mode: 'LOCAL', authorizationUrl: 'https://fournisseur.fr/a' }), { kind: 'open', address: 'https://fournisseur.fr/a' }],
    ['no address', answer(200, { mode: 'redirect' }), { kind: 'error', text: "Le navigateur n'est pas disponible." }],
    ['a page in the clear', answer(200, { authorizationUrl: 'http://fournisseur.fr/auth' }), { kind: 'error', text: 'Connexion externe indisponible.' }],
    ['a script address', answer(200, { authorizationUrl: 'javascript:alert(1)' }), { kind: 'error', text: 'Connexion externe indisponible.' }],
    ['an app link', answer(200, { authorizationUrl: 'quorel://oauth?exchange=abcdefghijkl' }), { kind: 'error', text: 'Connexion externe indisponible.' }],
    ['an unreadable address', answer(200, { authorizationUrl: 'pas une adresse' }), { kind: 'error', text: 'Connexion externe indisponible.' }],
    ['a refusal', answer(400, { error: { code: 'X', message: 'Fournisseur désactivé.' } }), { kind: 'error', text: 'Fournisseur désactivé.' }],
    ['a refusal without message', answer(502), { kind: 'error', text: 'Connexion externe indisponible.' }],
  ])('%s', (_name, reply, step) => {
    expect(socialStartStep(reply)).toEqual(step);
  });
});

describe('enabledProviders', () => {
  it('keeps the fixed order and only the providers enabled by a true flag', () => {
    // Only google and franceconnect carry a boolean true under `enabled`. The text 'true', the
    // number 1 and a bare true do not count, and github is dropped because `PROVIDERS` does not
    // list it. Google comes out first although franceconnect leads here.
    const config: JsonObject = {
      franceconnect: { enabled: true },
      linkedin: { enabled: 'true' },
      google: { enabled: true },
      microsoft: { enabled: 1 },
      apple: true,
      github: { enabled: true },
    };
    expect(enabledProviders(config)).toEqual(['google', 'franceconnect']);
  });
});

describe('proMfaSetting', () => {
  // Null means that no boolean was received, which differs from a received false. `toBe` keeps the
  // two apart, so a reader that turned a missing setting into false would fail here.
  it.each<[JsonObject, boolean | null]>([
    [{ proMfaRequired: true }, true],
    [{ proMfaRequired: false }, false],
    [{ proMfaRequired: 'true' }, null],
    [{ proMfaRequired: null }, null],
    [{}, null],
  ])('%j', (settings, setting) => {
    expect(proMfaSetting(settings)).toBe(setting);
  });
});

describe('backupCodesOf', () => {
  // The bodies are JSON text, so numbers pass through the parser first: 1.50 comes back as '1.5',
  // without its trailing zero. Anything but a list gives an empty list rather than an exception.
  it.each<[string, string, string[]]>([
    ['texts in their order', '{"backupCodes": ["DEMO-2", "DEMO-1"]}', ['DEMO-2', 'DEMO-1']],
    ['numbers by their text form', '{"backupCodes": [12345678, 1.50]}', ['12345678', '1.5']],
    ['not a list', '{"backupCodes": "DEMO-1"}', []],
    ['missing', '{}', []],
  ])('%s', (_name, json, codes) => {
    expect(backupCodesOf(parseJson(json) as JsonObject)).toEqual(codes);
  });
});
