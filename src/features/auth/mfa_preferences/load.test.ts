/*
 * Checks the panel's readings without rendering it. The first group builds account and settings
 * answers, either handed straight to the reading function or served by a recording requester,
 * which also shows which paths were asked. The second group applies freshly read flags to a state
 * already shown and compares the whole result, so a field changed by mistake fails too.
 */
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { readFailed } from '../../page_hooks';
import { afterReread, loadMfaAccount, readMfaAccount, rereadMfaFlags, type MfaShown } from './load';

describe('reading the account for the two-factor panel', () => {
  // The first row matters most: a false from the settings has to beat a true from the account, so
  // the fallback must test for null and not for a falsy value. In the third row the 503 body says
  // false but is ignored, which leaves the account's true.
  it.each<[string, JsonObject, number, JsonObject, boolean | null]>([
    ['the settings win over the account', { proMfaRequired: true }, 200, { proMfaRequired: false }, false],
    ['the account stands in when the settings lack the key', { proMfaRequired: true }, 200, {}, true],
    ['a refused settings answer is not read', { proMfaRequired: true }, 503, { proMfaRequired: false }, true],
    ['a text is not a boolean', { proMfaRequired: 'true' }, 200, { proMfaRequired: 'false' }, null],
  ])('professionals’ rule: %s', (_name, me, settingsStatus, settings, rule) => {
    expect(readMfaAccount(answer(200, me), answer(settingsStatus, settings)).proMfaRequired).toBe(rule);
  });

  // A text 'true' or the number 1 is truthy, yet both must read as off, because the flags are
  // compared strictly with true.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['true flags', { mfaEnabled: true, mfaMandatory: true }, true, true],
    ['flags written as text', { mfaEnabled: 'true', mfaMandatory: 'true' }, false, false],
    ['flags as numbers', { mfaEnabled: 1, mfaMandatory: 1 }, false, false],
    ['no flags', {}, false, false],
  ])('account flags count only as the boolean true: %s', (_name, me, enabled, mandatory) => {
    const reading = readMfaAccount(answer(200, { ...me, accountType: 'particulier' }), answer(200, {}));
    expect([reading.enabled, reading.mandatory]).toEqual([enabled, mandatory]);
  });

  // The 401 row carries mfaEnabled true to prove that a refused body gives no state. The last row
  // has status 200, but its text null is valid JSON without being an object, so it fails as well.
  it.each<[string, Answer, string]>([
    ['refused in the server’s words, whatever its body holds', answer(401, { mfaEnabled: true, error: { code: 'X', message: 'Session expirée.' } }), 'Session expirée.'],
    ['refused without words', answer(500, {}), 'Préférences indisponibles.'],
    ['answered with a body that cannot be read', rawAnswer(200, 'null'), 'La réponse du serveur est illisible. Réessayez.'],
  ])('fails the reading, without asking the settings, when the account is %s', async (_name, me, text) => {
    // The settings route is answered although it must not be asked; a needless second request
    // would then appear in the list of paths below.
    const requester = new RecordingRequester().on('GET', '/api/v1/me', me).on('GET', '/api/v1/public/settings', answer(200, {}));
    expect(await loadMfaAccount(requester.client('jeton'))).toEqual(readFailed(text));
    expect(requester.calls.map((call) => call.path)).toEqual(['/api/v1/me']);
  });

  // The last row makes the request itself throw, and the reread has to turn that into null like
  // the other failures.
  it.each<[string, Answer, { enabled: boolean; mandatory: boolean } | null]>([
    ['a readable account', answer(200, { mfaEnabled: true, mfaMandatory: false }), { enabled: true, mandatory: false }],
    ['a refusal', answer(503, { mfaEnabled: true }), null],
    ['an unreadable answer', rawAnswer(200, '{"mfaEnabled":tr'), null],
    ['an unreachable server', new NetworkFailure(), null],
  ])('reads the flags again from %s, or gives nothing', async (_name, me, flags) => {
    const requester = new RecordingRequester().on('GET', '/api/v1/me', me);
    expect(await rereadMfaFlags(requester.client('jeton'))).toEqual(flags);
  });
});

describe('the panel once the flags are read again', () => {
  // The two starting points mirror the panel's course: a key and address while off, then backup
  // codes and no key once on.
  const settingUp: MfaShown = { enabled: false, mandatory: false, setupKey: 'CLE', setupAddress: 'otpauth://x', backupCodes: [] };
  const onWithCodes: MfaShown = { enabled: true, mandatory: false, setupKey: null, setupAddress: null, backupCodes: ['A', 'B'] };

  // enabled alone decides what is cleared: true drops the key and address, false drops the backup
  // codes. In the last row it stays true, so codes A and B survive while mandatory changes.
  it.each<[string, MfaShown, { enabled: boolean; mandatory: boolean }, MfaShown]>([
    ['a confirmation that went through ends the set-up', settingUp, { enabled: true, mandatory: false }, { ...settingUp, enabled: true, setupKey: null, setupAddress: null }],
    ['a confirmation that did not keeps the set-up', settingUp, { enabled: false, mandatory: false }, settingUp],
    ['a deactivation that went through takes the backup codes away', onWithCodes, { enabled: false, mandatory: false }, { ...onWithCodes, enabled: false, backupCodes: [] }],
    ['a deactivation that did not keeps them', onWithCodes, { enabled: true, mandatory: false }, onWithCodes],
    ['a rule made mandatory meanwhile', onWithCodes, { enabled: true, mandatory: true }, { ...onWithCodes, mandatory: true }],
  ])('%s', (_name, shown, flags, after) => {
    expect(afterReread(shown, flags)).toEqual(after);
  });
});
