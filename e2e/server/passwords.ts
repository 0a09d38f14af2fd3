/*
 * Derives a scrypt key under a fresh random salt, stores both as hex `salt:hash`, and checks a
 * password by deriving again from the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept only as salted scrypt hashes, even in the double. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  // N must equal hashPassword's, or correct passwords fail; taking the length from the stored hash
  // matters because timingSafeEqual throws on unequal lengths.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: 1024 });
  return timingSafeEqual(expected, actual);
}
