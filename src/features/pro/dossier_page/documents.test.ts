/*
 * Checks the document rules one function at a time, with plain objects holding just the fields
 * each rule reads. Many rows probe near misses, such as the text "true" in place of the flag or a
 * type in capitals, because the rules compare exactly except for the letter case of an
 * attachment's status.
 */
import { attachmentName, attachmentSigned, gedLine, signable, signatureBadge, signatureBody, visibilityBody } from './documents';

describe('an attachment', () => {
  // An empty name counts as absent and passes the turn to the next key; with none left the result
  // is empty text, not null.
  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Contrat.pdf', filename: 'c.pdf', label: 'Contrat' }, 'Contrat.pdf'],
    [{ name: '', filename: 'c.pdf' }, 'c.pdf'],
    [{ name: '', filename: '', label: 'Contrat signé' }, 'Contrat signé'],
    [{}, ''],
  ])('%p is named %p', (document, name) => {
    expect(attachmentName(document as never)).toBe(name);
  });

  // The text "true" is not the flag, and with no status to fall back on the attachment reads as
  // unsigned. "SIGNÉ" is lowered to "signé" before the comparison.
  it.each<[Record<string, unknown>, boolean]>([
    [{ signed: true }, true],
    [{ signed: 'true' }, false],
    [{ status: 'SIGNÉ' }, true],
    [{ status: 'Signe' }, true],
    [{ status: 'a_signer' }, false],
    [{}, false],
  ])('%p signed: %p', (document, signed) => {
    expect(attachmentSigned(document as never)).toBe(signed);
  });
});

describe('a document-store entry', () => {
  // The version prints the same from a number or a text. A convention that is not a JSON object
  // adds nothing, and an empty entry keeps the bare separators.
  it.each<[Record<string, unknown>, string]>([
    [{ categoryLabel: 'Convention d’honoraires', version: 2, convention: { statusLabel: 'Signée' } }, 'Convention d’honoraires · v2 · Signée'],
    [{ categoryLabel: 'Courrier', version: '1', convention: { statusLabel: '' } }, 'Courrier · v1'],
    [{ categoryLabel: 'Courrier', version: 3, convention: 'Signée' }, 'Courrier · v3'],
    [{}, ' · v'],
  ])('%p reads %p', (item, line) => {
    expect(gedLine(item as never)).toBe(line);
  });

  it.each([
    ['a_signer', { label: 'À signer', tone: 'warning' }],
    ['signe', { label: 'Signé', tone: 'success' }],
    ['refuse', null],
    ['', null],
  ])('signature state %p shows %p', (signatureState, badge) => {
    expect(signatureBadge({ signatureState })).toEqual(badge);
  });

  // Each refused row breaks a single condition, so dropping any one of the three from signable
  // makes a row fail.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a PDF without signature', { mime: 'application/pdf', signatureState: '' }, true, true],
    ['a PDF already signed, sent again', { mime: 'application/pdf', signatureState: 'signe' }, true, true],
    ['a PDF awaiting signatures', { mime: 'application/pdf', signatureState: 'a_signer' }, true, false],
    ['a PDF type written in capitals', { mime: 'APPLICATION/PDF', signatureState: '' }, true, false],
    ['a picture', { mime: 'image/png', signatureState: '' }, true, false],
    ['signatures not offered by the server', { mime: 'application/pdf', signatureState: '' }, false, false],
  ])('%s: signature offered %p', (_name, item, available, offered) => {
    expect(signable(item as never, available)).toBe(offered);
  });

  // The text "true" counts as hidden, so turning it over asks for visible.
  it('turns its visibility over, only the value true counting as visible', () => {
    expect(visibilityBody({ visibleClient: true })).toEqual({ visibleClient: false });
    expect(visibilityBody({ visibleClient: 'true' })).toEqual({ visibleClient: true });
  });

  it.each([
    [true, false, { clientSigns: true, lawyerSigns: false }],
    [false, true, { clientSigns: false, lawyerSigns: true }],
    [false, false, null],
  ])('asks signatures of the client %p and the lawyer %p', (client, lawyer, body) => {
    expect(signatureBody(client, lawyer)).toEqual(body);
    // The row without signers yields null, which has no keys to read; the others must keep this
    // order, which toEqual does not check.
    if (body) expect(Object.keys(body)).toEqual(['clientSigns', 'lawyerSigns']);
  });
});
