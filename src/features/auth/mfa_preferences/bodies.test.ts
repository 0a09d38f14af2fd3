/*
 * Checks how two-factor answers become the key, address and backup codes, and how a typed password
 * becomes the activation body. Answers are built in place with status 200, so no request is made.
 */
import type { JsonObject } from '../../../api/json';
import { answer } from '../../../testing/recording_requester';
import { activationBody, backupCodesOf, setupOf } from './bodies';

describe('answers and bodies of the two-factor actions', () => {
  // Empty and null values both come out as null, and a missing field does not drop the other one.
  it.each<[JsonObject, { key: string | null; address: string | null }]>([
    [{ secret: 'ABC', otpauthUrl: 'otpauth://totp/x?secret=ABC' }, { key: 'ABC', address: 'otpauth://totp/x?secret=ABC' }],
    [{ secret: 'ABC' }, { key: 'ABC', address: null }],
    [{ otpauthUrl: 'otpauth://totp/x' }, { key: null, address: 'otpauth://totp/x' }],
    [{ secret: '', otpauthUrl: null }, { key: null, address: null }],
  ])('set-up answer %j', (body, setup) => {
    expect(setupOf(answer(200, body))).toEqual(setup);
  });

  // The number 1234 keeps its place as the text '1234', while a lone string gives no codes.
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
