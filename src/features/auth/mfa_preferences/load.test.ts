import type { JsonObject } from '../../../api/json';
import { answer } from '../../../testing/recording_requester';
import { readMfaAccount } from './load';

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
