import { originOf } from './theme';

describe('originOf', () => {
  it.each([
    ['https://api.quorel.fr/api/v1', null, 'https://api.quorel.fr'],
    ['https://api.quorel.fr/api/v1/', null, 'https://api.quorel.fr'],
    ['https://api.quorel.fr/', null, 'https://api.quorel.fr'],
    ['https://exemple.fr/quorel/api/v1', null, 'https://exemple.fr/quorel'],
    ['http://127.0.0.1:4010/api/v1', null, 'http://127.0.0.1:4010'],
    ['http://localhost:4010', null, 'http://localhost:4010'],
    ['/api/v1', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    [' /quorel/api/v1 ', 'https://app.quorel.fr', 'https://app.quorel.fr/quorel'],
    ['/@quorel/api/v1', 'https://app.quorel.fr', 'https://app.quorel.fr/@quorel'],
  ])('%s (page %s) gives %s', (base, page, origin) => {
    expect(originOf(base, page)).toBe(origin);
  });

  const INVALID = /^Adresse du serveur invalide/;
  const CLEAR = /https requis/;
  it.each([
    ['http://api.quorel.fr/api/v1', null, CLEAR],
    ['ftp://api.quorel.fr', null, CLEAR],
    ['pas une adresse', null, INVALID],
    ['/api/v1', null, INVALID],
    ['/api/v1', 'http://exemple.fr', CLEAR],
    // A base that an address parser reads as another host would take the token there.
    ['//evil.example/api/v1', 'https://app.quorel.fr', INVALID],
    ['/\\evil.example/api/v1', 'https://app.quorel.fr', INVALID],
    ['/\t/evil.example/api/v1', 'https://app.quorel.fr', INVALID],
    ['/\n/evil.example/api/v1', 'https://app.quorel.fr', INVALID],
    ['///evil.example/api/v1', 'https://app.quorel.fr', INVALID],
    ['/', 'https://app.quorel.fr', INVALID],
    ['https://lea:secret@api.quorel.fr/api/v1', null, INVALID],
  ])('refuses %j (page %s)', (base, page, message) => {
    expect(() => originOf(base, page)).toThrow(message);
  });

  it('never repeats a password of the address in its message', () => {
    expect(() => originOf('https://lea:secret@api.quorel.fr/api/v1', null)).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret') }));
  });
});
