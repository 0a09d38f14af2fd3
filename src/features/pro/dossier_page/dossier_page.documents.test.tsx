/*
 * Checks how the dossier page lists its two kinds of documents, the attachments that come with the
 * steps answer and the entries of the document store, and what it sends for visibility, signatures
 * and the fee convention. The sample data at the top varies one or two fields per entry, and the
 * expected rows follow from those variations by index. withDocuments puts the data behind a
 * cabinet() requester. The tests then open the page, press controls and compare the recorded
 * bodies with the fields expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Buffer } from 'buffer';
import { NetworkFailure } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { answer, rawAnswer, type Answer } from '../../../testing/recording_requester';
import { cabinet, disabled, loads, openDossier, PATHS, press, STEPS_ANSWER, UNREACHABLE } from './dossier_page.fixture';

/**
 * Each entry tries one way of finding a name or a signature. The first non-empty value among name,
 * filename and label is shown, so att-2 falls through to its label and att-3 ends up with none. A
 * signature counts from the signed flag or from the status 'SIGNÉ'; 'en_attente' does not count.
 */
const ATTACHMENTS: JsonObject[] = [
  { id: 'att-1', name: 'Contrat de travail.pdf', signed: true },
  { id: 'att-2', name: '', filename: '', label: 'Bulletins de salaire', status: 'SIGNÉ' },
  { id: 'att-3', name: '', filename: '' },
  { id: 'att-4', filename: 'Calendrier.pdf', status: 'en_attente' },
];
/**
 * The entries differ where the page has to decide: doc-1 is signed, doc-2 awaits signatures, doc-3
 * has its type in capitals, and doc-4 lacks a category and a version and gives its visibility as
 * the string 'true' instead of a boolean.
 */
const GED: JsonObject[] = [
  { id: 'doc-1', label: 'Convention d’honoraires', categoryLabel: 'Convention d’honoraires', version: 1, convention: { statusLabel: 'Signée' }, signatureState: 'signe', visibleClient: true, mime: 'application/pdf' },
  { id: 'doc-2', label: 'Projet de protocole', categoryLabel: 'Contrat', version: 2, signatureState: 'a_signer', visibleClient: true, mime: 'application/pdf' },
  { id: 'doc-3', label: 'Note de calcul', categoryLabel: 'Note interne', version: 1, signatureState: '', visibleClient: false, mime: 'APPLICATION/PDF' },
  { id: 'doc-4', label: 'Courrier à l’employeur', signatureState: '', visibleClient: 'true', mime: 'application/pdf' },
];
/**
 * A ged argument replaces the default whole, so a flag left out is absent from the answer rather
 * than true. The attachments are given both at the top level and under dossier.
 */
const withDocuments = (ged: JsonObject = { items: GED, signatureAvailable: true, conventionGenerationAvailable: true }, documents: JsonObject[] = ATTACHMENTS) =>
  cabinet({ steps: answer(200, { ...STEPS_ANSWER, documents, dossier: { documents } }), ged: answer(200, ged) });

/**
 * Reads the raw child, so spaces count, as in the ' · v' expected below. It suits an element whose
 * child is a single string; the cast does not check that, and several children would come back as
 * an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const sent = (requester: ReturnType<typeof cabinet>, method: 'POST' | 'PATCH', path: string) => requester.callsTo(method, path).map((call) => call.body);

describe('the dossier’s documents', () => {
  it('shows the attachments by their first name given, the signed ones marked, and leaves out one without a name', async () => {
    await openDossier(withDocuments());
    expect(text('piece-0-nom')).toBe('Contrat de travail.pdf');
    expect(text('piece-1-nom')).toBe('Bulletins de salaire');
    // Rows keep the index of their entry in the list: the unnamed third one leaves a gap and the
    // next is still piece-3, not piece-2.
    expect(screen.queryByTestId('piece-2')).toBeNull();
    expect(text('piece-3-nom')).toBe('Calendrier.pdf');
    expect(['piece-0-signe', 'piece-1-signe', 'piece-3-signe'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, false]);
  });

  it('shows each store entry’s line, signature state and visibility, and offers a signature only where it may be asked', async () => {
    await openDossier(withDocuments());
    // The line joins category, 'v' with the version and, where there is one, the convention's
    // status. doc-4 has neither category nor version, and the separator and the 'v' remain, giving
    // ' · v'.
    expect([0, 1, 2, 3].map((i) => text(`ged-${i}-ligne`))).toEqual(['Convention d’honoraires · v1 · Signée', 'Contrat · v2', 'Note interne · v1', ' · v']);
    expect(screen.getByTestId('ged-0-signature')).toHaveTextContent('Signé');
    expect(screen.getByTestId('ged-1-signature')).toHaveTextContent('À signer');
    expect(screen.queryByTestId('ged-2-signature')).toBeNull();
    // doc-4 reads as internal because just the boolean true makes an entry visible; the string
    // 'true' does not.
    expect([0, 1, 2, 3].map((i) => text(`ged-${i}-visibilite`))).toEqual(['Visible client', 'Visible client', 'Interne', 'Interne']);
    expect(screen.getByTestId('ged-0-visible')).toHaveTextContent('Masquer');
    expect(screen.getByTestId('ged-2-visible')).toHaveTextContent('Rendre visible');
    // Signed: offered again; awaiting signatures: not; a PDF type in capitals: not.
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`ged-${i}-signer`) !== null)).toEqual([true, false, false, true]);
  });

  it('offers no signature when the server does not', async () => {
    // With both flags off, the signature and generation buttons disappear. Depositing a convention
    // depends on neither flag and stays.
    await openDossier(withDocuments({ items: GED, signatureAvailable: false, conventionGenerationAvailable: false }));
    expect(screen.queryAllByTestId(/^ged-\d-signer$/)).toEqual([]);
    expect(screen.queryByTestId('convention-generer')).toBeNull();
    expect(screen.getByTestId('convention-deposer')).toBeTruthy();
  });

  // The hint goes by the list received, not by the rows drawn: an attachment without a name draws
  // no row, yet it keeps the hint away.
  it.each<[string, JsonObject[], boolean]>([
    ['no document at all', [], true],
    ['only an attachment without a name', [{ id: 'att-3' }], false],
  ])('with %s, draws the empty hint: %p', async (_name, documents, hint) => {
    await openDossier(withDocuments({ items: [], signatureAvailable: true }, documents));
    expect(screen.queryByTestId('documents-vide') !== null).toBe(hint);
  });

  it.each<[string, Answer]>([
    ['refused', answer(403, { message: 'Réservé au cabinet.' })],
    ['answered with what cannot be read', rawAnswer(200, 'pas du JSON', 'application/json')],
  ])('says the document store could not be read when it is %s, and offers neither signature nor generation', async (_name, reply) => {
    // The store fails but the steps answer still carries one attachment, which must stay listed
    // beside the notice.
    await openDossier(cabinet({ steps: answer(200, { ...STEPS_ANSWER, documents: ATTACHMENTS.slice(0, 1), dossier: {} }), ged: reply }));
    expect(screen.getByTestId('ged-illisible')).toHaveTextContent('signature et convention indisponibles', { exact: false });
    expect(text('piece-0-nom')).toBe('Contrat de travail.pdf');
    // A store that could not be read must not pass for an empty one.
    expect(screen.queryByTestId('documents-vide')).toBeNull();
    expect(screen.queryByTestId('convention-generer')).toBeNull();
  });

  it('turns an entry’s visibility over at once, then shows what the server holds', async () => {
    const requester = withDocuments();
    await openDossier(requester);
    await press('ged-2-visible');
    await press('ged-0-visible');
    // The value sent is the opposite of the one read: doc-3 was internal and becomes visible,
    // doc-1 was visible and becomes hidden.
    expect(sent(requester, 'PATCH', PATHS.gedEntry('doc-3'))).toEqual([{ visibleClient: true }]);
    expect(sent(requester, 'PATCH', PATHS.gedEntry('doc-1'))).toEqual([{ visibleClient: false }]);
    // The opening plus one load after each of the two changes.
    expect(loads(requester)).toBe(3);
  });

  it('keeps visibility and signature on a closed dossier', async () => {
    const documents: JsonObject[] = [];
    const requester = cabinet({ steps: answer(200, { ...STEPS_ANSWER, documents, closedAt: '2026-12-20T10:00:00+01:00' }), ged: answer(200, { items: GED, signatureAvailable: true }) });
    await openDossier(requester);
    // Closing disables the adding of steps, but these three controls stay usable.
    expect([disabled('ged-0-visible'), disabled('ged-0-signer'), disabled('convention-deposer')]).toEqual([false, false, false]);
  });

  describe('a signature request', () => {
    it('asks the client’s signature at first, and the lawyer’s too when switched on', async () => {
      const requester = withDocuments();
      await openDossier(requester);
      await press('ged-3-signer');
      await press('signature-valider');
      // Opened a second time to show that the form starts from its defaults again: the client's
      // switch is on without being touched, and one press adds the lawyer.
      await press('ged-3-signer');
      await press('signature-avocat');
      await press('signature-valider');
      expect(sent(requester, 'POST', PATHS.signature('doc-4'))).toEqual([
        { clientSigns: true, lawyerSigns: false },
        { clientSigns: true, lawyerSigns: true },
      ]);
    });

    it('says that someone must sign and sends nothing with both switches off', async () => {
      const requester = withDocuments();
      await openDossier(requester);
      await press('ged-0-signer');
      // The client's switch starts on and the lawyer's off, so this single press leaves nobody to
      // sign.
      await press('signature-client');
      await press('signature-valider');
      expect(screen.getByTestId('signature-erreur')).toHaveTextContent('Choisissez au moins une signature.');
      // The choice is checked before sending, so the message comes from the page and the server is
      // not asked.
      expect(requester.callsTo('POST', PATHS.signature('doc-1'))).toEqual([]);
    });

    it.each<[string, Answer | NetworkFailure, string]>([
      ['refused in the server’s words', answer(409, { message: 'Signature déjà demandée.' }), 'Signature déjà demandée.'],
      ['unable to reach the server', new NetworkFailure(), UNREACHABLE],
    ])('words a request %s and reads nothing again', async (_name, reply, words) => {
      // The exact path registered here prevails over the fixture's pattern that accepts any
      // signature request, so this one entry fails.
      const requester = withDocuments().on('POST', PATHS.signature('doc-1'), reply);
      await openDossier(requester);
      await press('ged-0-signer');
      await press('signature-valider');
      expect(screen.getByTestId('signature-erreur')).toHaveTextContent(words);
      // A failed request leaves the dossier as it was read, with no second load.
      expect(loads(requester)).toBe(1);
    });
  });
});

describe('the fee convention', () => {
  // The option is given by its place in the list, not by its rate. In the convention's VAT list,
  // place 0 is the 0 % rate.
  async function choose(dropdown: string, option: number) {
    await press(dropdown);
    await fireEvent.press(await screen.findByTestId(`${dropdown}-option-${option}`));
  }

  it('generates it at 20 % by default, or at 0 %, never signed by the lawyer', async () => {
    const requester = withDocuments();
    await openDossier(requester);
    await press('convention-generer');
    // Generating and depositing share the confirm button and the VAT choice, but the field for the
    // PDF text belongs to the deposit alone.
    expect(screen.queryByTestId('convention-pdf')).toBeNull();
    await press('convention-valider');
    await press('convention-generer');
    await choose('convention-tva', 0);
    await press('convention-valider');
    expect(sent(requester, 'POST', PATHS.convention)).toEqual([
      { vatRate: 20, lawyerSigns: false },
      { vatRate: 0, lawyerSigns: false },
    ]);
  });

  it('deposits the untouched form as the 69-byte skeleton', async () => {
    const requester = withDocuments();
    await openDossier(requester);
    await press('convention-deposer');
    await press('convention-valider');
    const [body] = sent(requester, 'POST', PATHS.deposit) as JsonObject[];
    // Comparing the list of keys fixes the exact set of fields and their order, which
    // toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual(['filename', 'contentBase64', 'vatRate', 'send', 'lawyerSigns']);
    expect(body).toMatchObject({ filename: "Convention d'honoraires.pdf", vatRate: 20, send: true, lawyerSigns: false });
    // Counts decoded bytes, not base64 characters. The skeleton's four lines take 9, 31, 23 and 6
    // bytes with their line ends, which makes 69.
    expect(Buffer.from(body.contentBase64 as string, 'base64')).toHaveLength(69);
  });

  it('deposits accented text exactly as typed, with the default file name for one of spaces, unsent at 0 %', async () => {
    const requester = withDocuments();
    await openDossier(requester);
    await press('convention-deposer');
    // The accents, the curly apostrophe and the euro sign take several bytes each in UTF-8, and
    // there are spaces at both ends of the second line. Getting the same string back shows that
    // the content is encoded as UTF-8 and, unlike the file name, not trimmed.
    const pdf = '%PDF-1.4\n  Honoraires réglés à l’avance : 1 200 € HT  \n';
    await fireEvent.changeText(screen.getByTestId('convention-fichier'), '   ');
    await fireEvent.changeText(screen.getByTestId('convention-pdf'), pdf);
    // Sending to the client is on at first, so one press turns it off and the body carries send:
    // false.
    await press('convention-envoyer');
    await choose('convention-tva', 0);
    await press('convention-valider');
    const [body] = sent(requester, 'POST', PATHS.deposit) as JsonObject[];
    expect(body).toMatchObject({ filename: "Convention d'honoraires.pdf", vatRate: 0, send: false, lawyerSigns: false });
    expect(Buffer.from(body.contentBase64 as string, 'base64').toString('utf8')).toBe(pdf);
  });

  it('keeps what was typed when the deposit is refused, and starts afresh at the next opening', async () => {
    const requester = withDocuments().on('POST', PATHS.deposit, answer(400, { message: 'Le contenu n’est pas un PDF.' }));
    await openDossier(requester);
    await press('convention-deposer');
    await fireEvent.changeText(screen.getByTestId('convention-pdf'), 'Pas un PDF');
    await press('convention-valider');
    expect(screen.getByTestId('convention-erreur')).toHaveTextContent('Le contenu n’est pas un PDF.');
    expect(screen.getByTestId('convention-pdf').props.value).toBe('Pas un PDF');
    // The typed text outlives the refusal but not the form: once it is left, the next opening
    // shows the skeleton again.
    await press('convention-annuler');
    await press('convention-deposer');
    expect(screen.getByTestId('convention-pdf').props.value).toBe('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
    // Reopening the form sends nothing by itself, so the refused deposit remains the one call
    // made.
    expect(requester.callsTo('POST', PATHS.deposit)).toHaveLength(1);
  });
});
