import type { JsonObject } from '../../../api/json';
import { answer } from '../../../testing/recording_requester';
import { activationBody, backupCodesOf, mfaExplanation, readMfaAccount, setupOf } from './bodies';

const UNREADABLE = 'Le réglage du serveur n’a pas pu être lu.';
const REQUIRED = 'Sur cet environnement, la double authentification est obligatoire pour les professionnels.';
const OPTIONAL =
  'Sur cet environnement, la double authentification des professionnels est facultative. Un compte qui l’a déjà activée continue de demander un code.';
const PRIVATE = 'Pour un particulier ou une entreprise, elle est désactivée par défaut et peut être activée ici.';

describe('reading the account for the two-factor panel', () => {
  it.each<[string, number, JsonObject, number, JsonObject, boolean | null]>([
    ['the settings win over the account', 200, { proMfaRequired: true }, 200, { proMfaRequired: false }, false],
    ['the account stands in when the settings lack the key', 200, { proMfaRequired: true }, 200, {}, true],
    ['a refused settings answer is not read', 200, { proMfaRequired: true }, 503, { proMfaRequired: false }, true],
    ['a text is not a boolean', 200, { proMfaRequired: 'true' }, 200, { proMfaRequired: 'false' }, null],
    ['a refused account answer is not read for the rule', 403, { proMfaRequired: true }, 200, {}, null],
  ])('professionals’ rule: %s', (_name, meStatus, me, settingsStatus, settings, rule) => {
    expect(readMfaAccount(answer(meStatus, me), answer(settingsStatus, settings)).proMfaRequired).toBe(rule);
  });

  it.each<[string, JsonObject, boolean, boolean]>([
    ['true flags', { mfaEnabled: true, mfaMandatory: true }, true, true],
    ['flags written as text', { mfaEnabled: 'true', mfaMandatory: 'true' }, false, false],
    ['flags as numbers', { mfaEnabled: 1, mfaMandatory: 1 }, false, false],
    ['no flags', {}, false, false],
  ])('account flags count only as the boolean true: %s', (_name, me, enabled, mandatory) => {
    const reading = readMfaAccount(answer(200, { ...me, accountType: 'particulier' }), answer(200, {}));
    expect([reading.enabled, reading.mandatory]).toEqual([enabled, mandatory]);
  });

  it('reads a refused account answer as far as its body goes, with the server’s words or the fallback', () => {
    const withMessage = readMfaAccount(answer(401, { mfaEnabled: true, error: { code: 'X', message: 'Session expirée.' } }), answer(200, {}));
    expect(withMessage).toMatchObject({ enabled: true, accountType: null, error: 'Session expirée.' });
    expect(readMfaAccount(answer(500, {}), answer(200, {})).error).toBe('Préférences indisponibles.');
    expect(readMfaAccount(answer(200, { accountType: 'avocat' }), answer(200, {}))).toMatchObject({ accountType: 'avocat', error: null });
  });
});

describe('explanation of the two-factor panel', () => {
  it.each<[string | null, boolean | null, string]>([
    ['avocat', null, UNREADABLE],
    ['avocat', true, REQUIRED],
    ['operateur_quorel', false, OPTIONAL],
    ['operateur_quorel', null, UNREADABLE],
    ['particulier', null, PRIVATE],
    ['entrepreneur', true, PRIVATE],
    [null, null, PRIVATE],
    ['Avocat', true, PRIVATE],
  ])('%s with the rule %s', (accountType, rule, text) => {
    expect(mfaExplanation(accountType, rule)).toBe(text);
  });
});

describe('answers and bodies of the two-factor actions', () => {
  it.each<[JsonObject, { key: string | null; address: string | null }]>([
    [{ secret: 'ABC', otpauthUrl: 'otpauth://totp/x?secret=ABC' }, { key: 'ABC', address: 'otpauth://totp/x?secret=ABC' }],
    [{ secret: 'ABC' }, { key: 'ABC', address: null }],
    [{ otpauthUrl: 'otpauth://totp/x' }, { key: null, address: 'otpauth://totp/x' }],
    [{ secret: '', otpauthUrl: null }, { key: null, address: null }],
  ])('set-up answer %j', (body, setup) => {
    expect(setupOf(answer(200, body))).toEqual(setup);
  });

  it.each<[JsonObject, string[]]>([
    [{ backupCodes: ['DEMO-A', 1234, 'DEMO-B'] }, ['DEMO-A', '1234', 'DEMO-B']],
    [{ backupCodes: 'DEMO-A' }, []],
    [{}, []],
  ])('backup codes of %j', (body, codes) => {
    expect(backupCodesOf(answer(200, body))).toEqual(codes);
  });

  it('sends the activation password only when typed, as typed', () => {
    expect(activationBody('')).toEqual({});
    expect(activationBody(' secret ')).toEqual({ password: ' secret ' });
  });
});
