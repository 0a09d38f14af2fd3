/*
 * Pins down the bodies that the fee convention form sends, starting from its initial entries and
 * changing one or two fields per case. The deposit is checked by decoding its Base64 again with
 * Buffer, so the encoder is compared with a second implementation. The generation body is checked
 * only for its VAT rate and the lawyer's signature.
 */
import { Buffer } from 'buffer';
import { CONVENTION_START, depositBody, generationBody, PDF_SKELETON } from './convention';

const decoded = (base64: unknown) => Buffer.from(String(base64), 'base64');

describe('the fee convention', () => {
  it('starts from a 69-byte PDF skeleton of four lines', () => {
    // Four lines give five pieces: the last, empty one proves the final line feed. The bytes are 8
    // + 30 + 22 + 5 of text plus 4 line feeds, 69.
    expect(PDF_SKELETON.split('\n')).toEqual(['%PDF-1.4', '1 0 obj<</Type/Catalog>>endobj', 'trailer<</Root 1 0 R>>', '%%EOF', '']);
    expect(Buffer.byteLength(PDF_SKELETON, 'utf8')).toBe(69);
  });

  it('deposits the untouched form as the skeleton’s standard Base64, at 20 %, sent, unsigned by the lawyer', () => {
    const body = depositBody(CONVENTION_START);
    expect(body).toEqual({
      filename: "Convention d'honoraires.pdf",
      contentBase64: Buffer.from(PDF_SKELETON, 'utf8').toString('base64'),
      vatRate: 20,
      send: true,
      lawyerSigns: false,
    });
    // toEqual ignores the order of keys, so the order is checked apart.
    expect(Object.keys(body)).toEqual(['filename', 'contentBase64', 'vatRate', 'send', 'lawyerSigns']);
  });

  it.each([
    ['accented French', '%PDF-1.4\nhonoraires réglés à l’avance\n', 'Convention d’honoraires.pdf'],
    ['spaces around, kept', '  %PDF-1.4 Maître Dubois, forfait 1 200 € HT  \n\n', '  Convention Léa.pdf  '],
    ['a letter beyond the basic plane', '%PDF 𝒜 œ Ÿ', 'x.pdf'],
    ['nothing at all', '', ''],
  ])('carries %s letter for letter in its UTF-8 bytes', (_name, pdf, filename) => {
    const body = depositBody({ ...CONVENTION_START, pdf, filename });
    expect(decoded(body.contentBase64).toString('utf8')).toBe(pdf);
    expect(decoded(body.contentBase64)).toEqual(Buffer.from(pdf, 'utf8'));
    expect(body.filename).toBe(filename.trim() === '' ? "Convention d'honoraires.pdf" : filename.trim());
  });

  it.each([
    [0, false],
    [20, true],
  ] as const)('sends the VAT rate %p as an integer, and the send switch %p', (vatRate, send) => {
    expect(depositBody({ ...CONVENTION_START, vatRate, send })).toMatchObject({ vatRate, send, lawyerSigns: false });
    // toEqual is exact here: a send or filename key slipping into the generation body would fail.
    expect(generationBody({ ...CONVENTION_START, vatRate })).toEqual({ vatRate, lawyerSigns: false });
  });
});
