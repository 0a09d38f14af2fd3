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
  ])('%s (page %s) gives %s', (base, page, origin) => {
    expect(originOf(base, page)).toBe(origin);
  });

  it.each([
    ['http://api.quorel.fr/api/v1', null],
    ['ftp://api.quorel.fr', null],
    ['pas une adresse', null],
    ['/api/v1', null],
    ['/api/v1', 'http://exemple.fr'],
  ])('refuses %s (page %s)', (base, page) => {
    expect(() => originOf(base, page)).toThrow();
  });
});
