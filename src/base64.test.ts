/*
 * Checks both directions of the Base64 code against fixed vectors, against Node's Buffer as a
 * second encoder, and against each other. Small tables pin the padding and the refusals; inputs of
 * 8 MiB then show that neither direction exhausts the stack on a large file.
 */
import { base64ToBytes, bytesToBase64, textToBase64 } from './base64';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * One byte per UTF-16 unit, which equals the text's bytes only while every character is ASCII.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('bytesToBase64', () => {
  it.each<[string, Uint8Array, string]>([
    ['nothing', bytes(), ''],
    // RFC 4648, section 10.
    ['"f"', ascii('f'), 'Zg=='],
    ['"fo"', ascii('fo'), 'Zm8='],
    ['"foo"', ascii('foo'), 'Zm9v'],
    ['"foob"', ascii('foob'), 'Zm9vYg=='],
    ['"fooba"', ascii('fooba'), 'Zm9vYmE='],
    ['"foobar"', ascii('foobar'), 'Zm9vYmFy'],
    ['the two last letters of the alphabet', bytes(0xfb, 0xff), '+/8='],
    ['bytes above 127', bytes(0x80, 0xc3, 0xa9, 0xff), 'gMOp/w=='],
    ['a zero byte among others', bytes(0x25, 0x50, 0x44, 0x46, 0x00, 0xe2), 'JVBERgDi'],
  ])('%s', (_case, input, expected) => {
    expect(bytesToBase64(input)).toBe(expected);
  });

  it('encodes every byte value 0 to 255 as the standard alphabet does, and decodes back to them', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const encoded = bytesToBase64(all);
    expect(encoded).toBe(Buffer.from(all).toString('base64'));
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(base64ToBytes(encoded)).toEqual(all);
  });

  it('writes a file of 8 MiB on one line, without overflowing the stack', () => {
    // 31 is odd, so the pattern runs through all 256 byte values before it repeats.
    const big = Uint8Array.from({ length: 8 * 1024 * 1024 }, (_, i) => (i * 31) & 0xff);
    const encoded = bytesToBase64(big);
    // 8,388,608 bytes make 2,796,203 groups, the last one partial, so 11,184,812 characters; a
    // line break added anywhere would change the length.
    expect(encoded).toHaveLength(4 * Math.ceil(big.length / 3));
    expect(encoded).not.toMatch(/\s/);
    expect(Buffer.from(encoded, 'base64').equals(Buffer.from(big))).toBe(true);
  });
});

describe('textToBase64', () => {
  it.each([
    ['plain letters', 'Bonjour', 'Qm9uam91cg=='],
    ['accents, the typographic apostrophe and the euro sign', 'Réglé : l’acompte de 1 200 €', null],
    ['letters outside the first plane', 'Dossier 📎 clos', null],
    ['an empty text', '', ''],
  ])('%s round-trips through UTF-8', (_case, text, expected) => {
    const encoded = textToBase64(text);
    // A null row has no vector written out and relies on the Buffer comparison below.
    if (expected !== null) expect(encoded).toBe(expected);
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    // With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(encoded)!)).toBe(text);
  });
});

describe('base64ToBytes', () => {
  it.each<[string, string, number[] | null]>([
    ['an empty text', '', []],
    ['a padded group', 'Zg==', [0x66]],
    ['the standard alphabet\'s last letters', '+/8=', [0xfb, 0xff]],
    ['groups broken over lines, as mail writes them', 'Zm9v\r\nYmFy\n', [0x66, 0x6f, 0x6f, 0x62, 0x61, 0x72]],
    ['the URL-safe letters', '-_8=', null],
    ['a missing padding', 'Zg', null],
    ['padding in the middle', 'Zg==Zg==', null],
    ['three padding letters', 'Z===', null],
    ['a letter outside the alphabet', 'Zm9*', null],
    ['a data address around the content', 'data:text/plain;base64,Zg==', null],
  ])('%s', (_case, text, expected) => {
    const decoded = base64ToBytes(text);
    // Null stays apart from an empty list: an empty text decodes to no bytes, while a refused one
    // gives null.
    expect(decoded === null ? null : Array.from(decoded)).toEqual(expected);
  });

  it('reads the Base64 of a file of 8 MiB without overflowing the stack', () => {
    const big = Uint8Array.from({ length: 8 * 1024 * 1024 }, (_, i) => (i * 31) & 0xff);
    const encoded = Buffer.from(big).toString('base64');
    expect(base64ToBytes(encoded)).toEqual(big);
    // The length is still a multiple of four, so only the letter pattern can refuse the "=" that
    // now stands before an "A".
    expect(base64ToBytes(`${encoded.slice(0, -4)}A=A=`)).toBeNull();
  });
});
