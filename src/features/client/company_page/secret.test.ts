/*
 * Checks the two helpers that cut a secret out of what is shown or logged: `withoutSecret` for
 * texts, `errorWithoutSecret` for whatever was thrown. Errors are compared through `errorText`,
 * the form the debug log module gives them.
 */
import { isTransportError, NetworkFailure } from '../../../api/failure';
import { errorText } from '../../../debug_log';
import { errorWithoutSecret, withoutSecret } from './secret';

const TOKEN = 'inv-7Q2K9XW4M8';

describe('an invitation token kept out of texts', () => {
  it.each<[string, string, string]>([
    ['a message quoting the token', `Le jeton ${TOKEN} est inconnu.`, 'Le jeton … est inconnu.'],
    ['the token twice', `${TOKEN}/${TOKEN}`, '…/…'],
    ['a message without it', 'Invitation expirée.', 'Invitation expirée.'],
  ])('%s', (_name, text, expected) => {
    expect(withoutSecret(text, TOKEN)).toBe(expected);
  });

  it('leaves a text as it is when there is no secret', () => {
    // An empty text is found at every position of a string, so it must be treated as no secret
    // rather than searched for.
    expect(withoutSecret('abc', '')).toBe('abc');
  });

  it.each<[string, unknown]>([
    ['an error whose message quotes it', new TypeError(`cannot read ${TOKEN}`)],
    ['a thrown text', `bad ${TOKEN}`],
    ['an object whose text form quotes it', { toString: () => `objet ${TOKEN}` }],
  ])('cuts it out of %s', (_name, error) => {
    const masked = errorWithoutSecret(error, TOKEN);
    expect(errorText(masked)).not.toContain(TOKEN);
    expect(errorText(masked)).toContain('…');
  });

  it('keeps an error that does not hold it, and keeps a transport failure one', () => {
    const failure = new NetworkFailure();
    // `toBe` asks for the same object: an error without the token is not copied.
    expect(errorWithoutSecret(failure, TOKEN)).toBe(failure);
    // The masked error must still count as a transport failure, although its message had to
    // change.
    const fetchFailure = new TypeError(`Failed to fetch https://api/x?token=${TOKEN}`);
    expect(isTransportError(errorWithoutSecret(fetchFailure, TOKEN))).toBe(true);
    // An object without a prototype has no `toString`, so turning it into text throws; the helper
    // must get past that.
    expect(errorWithoutSecret(Object.create(null), TOKEN)).toEqual(Object.create(null));
  });
});
