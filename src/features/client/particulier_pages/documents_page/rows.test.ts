/*
 * Checks, on plain data and without rendering, how server entries become rows, which rows a chip
 * and a search keep, and when an empty list may claim that nothing exists. The first blocks feed
 * single entries to the row builders, the middle ones filter a small fixed list, and the last
 * passes two whole answers through documentsOf, where building rows and wording refusals meet.
 */
import { parseJson, type JsonObject } from '../../../../api/json';
import { answer, rawAnswer } from '../../../../testing/recording_requester';
import { documentsOf } from './load';
import { DOCUMENT_CHIPS, emptyMeansNone, invoiceRow, sharedDocumentRow, visibleRows, type DocRow } from './rows';

/**
 * Invoice entries are written as text and go through the app's own parser, so that amounts reach
 * invoiceRow in the form the parser gives them. The cast is unchecked: the text must hold an
 * object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('a shared document’s row', () => {
  // Columns after the case name are the entry, then the expected title, category and subtitle. A
  // missing or unlisted category falls under "Partagés avec moi", and an unknown signature state
  // adds nothing to the subtitle. "Maître" is shortened in any case, but only as a whole word,
  // which leaves "Maîtresse" intact.
  it.each<[string, JsonObject, string, string, string]>([
    ['a signed fee agreement', { label: 'Convention d’honoraires', category: 'convention', signatureState: 'signe', lawyerName: 'Maître Claire Dubois' }, 'Convention d’honoraires', 'Contrats', 'Contrats · Signé · Me Claire Dubois'],
    ['a letter awaiting signature', { label: 'Courrier', category: 'courrier', signatureState: 'a_signer', lawyerName: 'Anne Moreau' }, 'Courrier', 'Courriers', 'Courriers · À signer · Anne Moreau'],
    ['another category, without signature or lawyer', { label: 'Guide', category: 'autre' }, 'Guide', 'Partagés avec moi', 'Partagés avec moi'],
    ['no category, an unknown signature state', { label: 'Note', signatureState: 'refuse' }, 'Note', 'Partagés avec moi', 'Partagés avec moi'],
    ['no title', { label: null, category: 'convention' }, 'Document', 'Contrats', 'Contrats'],
    ['the title in capitals, spaces after it', { label: 'X', lawyerName: 'MAÎTRE   Sophie Laurent' }, 'X', 'Partagés avec moi', 'Partagés avec moi · Me Sophie Laurent'],
    ['a name that only starts like the title', { label: 'X', lawyerName: 'Maîtresse Dupont' }, 'X', 'Partagés avec moi', 'Partagés avec moi · Maîtresse Dupont'],
  ])('%s', (_case, entry, label, category, subtitle) => {
    expect(sharedDocumentRow(entry, 0)).toMatchObject({ label, category, subtitle });
  });

  // An empty string stands for "no appointment", and it is what the page tests before it makes a
  // row pressable. A null id must therefore become '' and not pass through.
  it('belongs to its appointment, or to none', () => {
    expect(sharedDocumentRow({ appointmentId: 'rdv-1' }, 0).appointmentId).toBe('rdv-1');
    expect(sharedDocumentRow({ appointmentId: null }, 0).appointmentId).toBe('');
    // Ids no path can name open nothing either.
    expect([' ', '.', '..'].map((appointmentId) => invoiceRow({ appointmentId }, 0).appointmentId)).toEqual(['', '', '']);
  });
});

describe('an invoice’s row', () => {
  // Amounts are in minor units: 9000 gives 90 € and 12050 gives 120,50 €, with cents only when
  // there are some. Zero is a real amount and shows, while text in its place is dropped. The late
  // evening case is 23:30 UTC on 31 March 2024, when Paris is on summer time, two hours ahead:
  // 01:30 on 1 April.
  it.each<[string, string, string, string]>([
    ['every fact', '{"number": "CD-2026-0112", "issuedAt": "2024-02-05T09:00:00+01:00", "lawyerName": "Maître Claire Dubois", "totalMinor": 9000}', 'Facture CD-2026-0112.pdf', 'Factures · Lun. 5 févr. · Me Claire Dubois · 90 €'],
    ['a number only', '{"number": "F-12", "issuedAt": null}', 'Facture F-12.pdf', 'Factures'],
    ['no number', '{"totalMinor": 12050}', 'Facture', 'Factures · 120,50 €'],
    ['issued late in the evening: the Paris day', '{"number": "F", "issuedAt": "2024-03-31T23:30:00Z"}', 'Facture F.pdf', 'Factures · Lun. 1 avr.'],
    ['a date that cannot be read', '{"number": "F", "issuedAt": "bientôt"}', 'Facture F.pdf', 'Factures'],
    ['an amount as text, no lawyer', '{"number": "F", "totalMinor": "beaucoup", "lawyerName": ""}', 'Facture F.pdf', 'Factures'],
    ['an amount of nothing', '{"number": "F", "totalMinor": 0}', 'Facture F.pdf', 'Factures · 0 €'],
  ])('%s', (_case, entry, label, subtitle) => {
    expect(invoiceRow(json(entry), 0)).toMatchObject({ label, subtitle, category: 'Factures' });
  });
});

describe('the visible rows', () => {
  // Shared documents and invoices are numbered separately, hence the two zeros. Only the first row
  // names its lawyer without a first name, which the "me dubois" search depends on.
  const rows: DocRow[] = [
    sharedDocumentRow({ label: 'Projet de convention', category: 'convention', lawyerName: 'Maître Dubois', appointmentId: 'a' }, 0),
    sharedDocumentRow({ label: 'Courrier à l’employeur', category: 'courrier', lawyerName: 'Maître Claire Dubois' }, 1),
    sharedDocumentRow({ label: 'Guide', category: 'information', lawyerName: 'Maître Marc Petit' }, 2),
    invoiceRow({ number: 'PA-2026-0044', lawyerName: 'Maître Marc Petit', totalMinor: 36000 }, 0),
  ];
  const labels = (filter: string, search = '') => visibleRows(rows, filter, search).map((row) => row.label);

  // "Tous" keeps every row. A label that is no chip keeps none, rather than falling back to the
  // full list.
  it.each<[string, string[]]>([
    ['Tous', ['Projet de convention', 'Courrier à l’employeur', 'Guide', 'Facture PA-2026-0044.pdf']],
    ['Contrats', ['Projet de convention']],
    ['Factures', ['Facture PA-2026-0044.pdf']],
    ['Courriers', ['Courrier à l’employeur']],
    ['Pièces d’identité', []],
    ['Partagés avec moi', ['Guide']],
    ['Autre chose', []],
  ])('the chip "%s"', (filter, expected) => {
    expect(labels(filter)).toEqual(expected);
  });

  // The search text is matched as one run, not word by word: "me dubois" is found in "Me Dubois"
  // but not in "Me Claire Dubois". "pdf factures" matches because the title's end and the
  // subtitle's start are joined by a space.
  it.each<[string, string, string[]]>([
    ['“me” and a surname find the shortened “Maître”', 'me dubois', ['Projet de convention']],
    ['a surname alone', 'dubois', ['Projet de convention', 'Courrier à l’employeur']],
    ['trimmed and without case', '  GUIDE ', ['Guide']],
    ['spaces alone filter nothing', '   ', ['Projet de convention', 'Courrier à l’employeur', 'Guide', 'Facture PA-2026-0044.pdf']],
    ['across the label and the subtitle', 'pdf factures', ['Facture PA-2026-0044.pdf']],
    ['nothing matches', 'divorce', []],
  ])('a search: %s', (_case, search, expected) => {
    expect(labels('Tous', search)).toEqual(expected);
  });

  it('searches within the selected chip', () => {
    // "courrier" would find a row under "Tous", so the empty result shows that chip and search
    // must both match.
    expect(labels('Contrats', 'courrier')).toEqual([]);
  });
});

describe('when an empty list may say there is no document', () => {
  // The two flags say whether the invoices and the shared documents were read. "Tous" needs both,
  // "Factures" only the invoices, and the contract, letter and shared chips only the shared list.
  // The identity chip may say so even when neither was read.
  it.each<[string, boolean, boolean, boolean]>([
    ['Tous', true, true, true],
    ['Tous', true, false, false],
    ['Tous', false, true, false],
    ['Factures', true, false, true],
    ['Factures', false, true, false],
    ['Contrats', false, true, true],
    ['Courriers', true, false, false],
    ['Partagés avec moi', true, false, false],
    ['Pièces d’identité', false, false, true],
  ])('the chip "%s", invoices read %s, shared documents read %s: %s', (filter, invoices, shared, expected) => {
    expect(emptyMeansNone(filter, { invoices, shared })).toBe(expected);
  });

  it('knows every chip', () => {
    // The order is part of the check, since the page draws its chips in this order.
    expect(DOCUMENT_CHIPS).toEqual(['Tous', 'Contrats', 'Factures', 'Courriers', 'Pièces d’identité', 'Partagés avec moi']);
  });
});

describe('the rows of the two answers', () => {
  const invoices = answer(200, { items: [{ number: 'F-1' }] });
  // The text entry in the middle must be dropped without losing the document after it.
  const shared = answer(200, { items: [{ label: 'Guide' }, 'pas un objet', { label: 'Courrier', category: 'courrier' }] });

  it('lists the shared documents first, then the invoices, objects only', () => {
    expect(documentsOf(invoices, shared)).toEqual({
      rows: [expect.objectContaining({ label: 'Guide' }), expect.objectContaining({ label: 'Courrier' }), expect.objectContaining({ label: 'Facture F-1.pdf' })],
      read: { invoices: true, shared: true },
      errors: [],
    });
  });

  it('reads an invoice list sent bare', () => {
    // Here the body is the array itself, with no "items" around it.
    expect(documentsOf(answer(200, [{ number: 'F-2' }]), answer(200, { items: [] })).rows.map((row) => row.label)).toEqual(['Facture F-2.pdf']);
  });

  it('says that the shared documents could not be read, and still lists the invoices', () => {
    const read = documentsOf(invoices, answer(503, { error: { code: 'INDISPONIBLE', message: 'Service en maintenance.' } }));
    expect(read.rows.map((row) => row.label)).toEqual(['Facture F-1.pdf']);
    expect(read.read).toEqual({ invoices: true, shared: false });
    expect(read.errors).toEqual(['Les documents partagés n’ont pas pu être lus. Service en maintenance.']);
    // With no message in the refusal, the fixed sentence stands alone.
    expect(documentsOf(invoices, answer(500, {})).errors).toEqual(['Les documents partagés n’ont pas pu être lus.']);
  });

  it('words a refused invoice list, and still lists the shared documents', () => {
    const read = documentsOf(answer(500, {}), shared);
    expect(read.rows.map((row) => row.label)).toEqual(['Guide', 'Courrier']);
    expect(read.errors).toEqual(['Documents indisponibles.']);
  });

  it('takes a success it cannot read for a refusal', () => {
    // The status is 200 but the JSON breaks off midway. The answer must count as refused;
    // otherwise the page could claim there are no shared documents.
    const read = documentsOf(invoices, rawAnswer(200, '{"items": [{"label": "Gui'));
    expect(read.read.shared).toBe(false);
    expect(read.errors).toHaveLength(1);
  });
});
