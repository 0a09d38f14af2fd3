/*
 * Checks which profile answers close the space: the comparison is case-sensitive, so "Verifie"
 * limits it, while a missing, null or empty status and a 403 carrying "en_attente" leave it open.
 */
import { answer } from '../../../testing/recording_requester';
import { spaceIsLimited } from './verification_gate';

describe('verification gate', () => {
  it.each([
    [200, { verificationStatus: 'verifie' }, false],
    [200, {}, false],
    [200, { verificationStatus: null }, false],
    [200, { verificationStatus: '' }, false],
    [200, { verificationStatus: 'en_attente' }, true],
    [200, { verificationStatus: 'Verifie' }, true],
    [403, { verificationStatus: 'en_attente' }, false],
  ])('status %i with %j limits the space: %s', (status, body, limited) => {
    expect(spaceIsLimited(answer(status, body))).toBe(limited);
  });
});
