/*
 * Drives the fee schedule page and the convention template page as a user would, pressing and
 * typing by testID, then checks field values, texts and the requests sent. `cabinet` gives a
 * working reply for the routes of the page and lets a test override the one it is about;
 * `openFees` renders the page on that requester and lets its reads settle. Where the state during
 * a request matters, `held` keeps the reply back until the test releases it. Tests that talk to a
 * server build their own requester, so calls counted in one do not leak into another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkFailure, NETWORK_FAILURE_TEXT } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { renderPage } from '../../../testing/render_page';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { FeeConventionPage } from './fee_convention_page';
import { ProFeesPage } from './fees_page';

/**
 * The schedule is read and saved on this same path; the method, GET or PUT, tells the two apart.
 */
const FEES = '/api/v1/cabinet/fees';
const HISTORY = '/api/v1/cabinet/fees/history';
const SIGNED = '/api/v1/cabinet/fees/signed-conventions';
const CONVENTION = '/api/v1/cabinet/fees/convention';

// As this server writes it: amounts with a decimal point, which the reader keeps as lossless numbers.
const SCHEDULE = `{
  "modes": [
    {"kind": "forfait", "enabled": true, "vatRateBps": 2000, "amountHtMinor": 75000.0, "amountTtcMinor": 90000.0},
    {"kind": "horaire", "enabled": false, "vatRateBps": 550.0, "amountHtMinor": 20000, "amountTtcMinor": 21100},
    {"kind": "consultation", "enabled": true, "vatRateBps": 2000, "amountHtMinor": 1500.0, "amountTtcMinor": 1800.0},
    {"kind": "abonnement", "enabled": true, "amountHtMinor": 999}
  ],
  "publicMention": "Honoraires libres, fixés par convention écrite.",
  "resultComplement": {"enabled": true, "rateBps": 1000.0, "basis": "Sommes obtenues"},
  "feeShort": "90 € TTC"
}`;

/**
 * The index goes into both the author and the amount, so a row drawn in the wrong place is caught:
 * index 6 reads "Auteur 6" and 8600 cents, "86 €". The empty `at` keeps the date out of the line.
 */
const revision = (index: number): JsonObject => ({ kind: 'consultation', previousTtcMinor: 8000 + index * 100, actorName: `Auteur ${index}`, at: '' });
/**
 * One more than the six rows shown at first, which is what makes the toggle appear.
 */
const SEVEN = Array.from({ length: 7 }, (_, index) => revision(index));

/**
 * Replies a test wants to replace; a route left out keeps the successful default set in `cabinet`.
 */
interface Server {
  fees?: Answer;
  history?: Answer;
  signed?: Answer;
  save?: Answer;
  convention?: Answer;
}

/**
 * The default signed list holds one convention with a date and a rate and one with both empty, so
 * the fallback wording is exercised too. The default save answers with the body it received, plus
 * `feeShort`, which the body does not carry.
 */
function cabinet(server: Server = {}): RecordingRequester {
  return new RecordingRequester()
    .on('GET', FEES, server.fees ?? rawAnswer(200, SCHEDULE))
    .on('GET', HISTORY, server.history ?? answer(200, { items: SEVEN }))
    .on('GET', SIGNED, server.signed ?? answer(200, { items: [{ clientName: 'Léa Martin', conventions: [{ signedAt: '12/02/2026', vatRate: 20 }, { signedAt: '', vatRate: '' }] }] }))
    .on('PUT', FEES, server.save ?? ((call) => answer(200, { ...echo(call.body ?? {}), feeShort: '90 € TTC' })))
    .on('POST', CONVENTION, server.convention ?? answer(200, { notice: 'Modèle indicatif.', text: 'CONVENTION' }));
}

/** A save's answer as a server writes it back from the body it was sent. */
function echo(body: JsonObject): JsonObject {
  // A save names its figures `ht`, `ttc` and `vat`, while the schedule is read as `amountHtMinor`,
  // `amountTtcMinor` and `vatRateBps`. The renaming gives the answer the same shape as `SCHEDULE`.
  const modes = (body.modes as JsonObject[]).map((m) => ({ kind: m.kind, enabled: m.enabled, vatRateBps: m.vat, amountHtMinor: m.ht, amountTtcMinor: m.ttc }));
  return { modes, publicMention: body.publicMention, resultComplement: body.resultComplement };
}

async function openFees(requester: RecordingRequester) {
  const rendered = await renderPage(ProFeesPage, { route: 'ProFees', client: requester.client('jeton') });
  // One more turn inside act lets replies still in flight and the state updates they cause settle
  // before the first assertion.
  await act(() => Promise.resolve());
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the text an input currently holds from its `value` prop. Like the other helpers built on
 * getByTestId, it throws when the element is absent, so a field that is not drawn fails the test
 * at once.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const saves = (requester: RecordingRequester) => requester.callsTo('PUT', FEES);
/**
 * The release runs inside act, so once it has been awaited the screen reflects the reply.
 */
const held = () => heldAnswer((run) => act(run));

describe('the fee schedule page’s read', () => {
  it('reads the schedule, its history and the signed conventions in turn, and draws the form only from the schedule read', async () => {
    // With the first read held, the page stays in its loading state and the assertions below can
    // look at it.
    const fees = held();
    const requester = cabinet({ fees: fees.reply });
    await openFees(requester);
    expect(screen.getByText('Chargement…')).toBeTruthy();
    // Nothing to type into, nothing to save, before the schedule is known.
    expect(screen.queryByTestId('fee-save')).toBeNull();
    expect(screen.queryByTestId('fee-mention')).toBeNull();
    await fees.release(rawAnswer(200, SCHEDULE));
    // The exact list checks the order of the reads, the token on each and that nothing else was
    // sent.
    expect(requester.calls.map((call) => [call.method, call.path, call.token])).toEqual([
      ['GET', FEES, 'jeton'],
      ['GET', HISTORY, 'jeton'],
      ['GET', SIGNED, 'jeton'],
    ]);
    expect(screen.getByTestId('fee-save')).toBeTruthy();
  });

  it('puts the schedule into the form, amounts written with a decimal point counted as the numbers they are', async () => {
    await openFees(cabinet());
    // The reader keeps 75000.0 in another form than a plain number; it must still count as 75000
    // cents and be written "750,00".
    expect([value('fee-forfait-ht'), value('fee-forfait-ttc'), value('fee-consultation-ht'), value('fee-consultation-ttc')]).toEqual(['750,00', '900,00', '15,00', '18,00']);
    // A mode that is switched off draws no amount fields; they appear once its switch is pressed,
    // as done further down.
    expect(screen.queryByTestId('fee-horaire-ht')).toBeNull();
    expect(value('fee-result-rate')).toBe('10');
    expect(value('fee-result-basis')).toBe('Sommes obtenues');
    expect(value('fee-mention')).toBe('Honoraires libres, fixés par convention écrite.');
    expect(screen.getByTestId('fee-short')).toHaveTextContent('Prix affiché : 90 € TTC');
    // A rate other than 20 % still reads "TVA 20 %", with its switch off.
    await press('fee-mode-horaire');
    expect(screen.getByTestId('fee-horaire-vat-label')).toHaveTextContent('TVA 20 %');
    expect(screen.getByTestId('fee-horaire-vat').props.accessibilityState).toMatchObject({ checked: false });
  });

  // A 200 whose body is cut short counts as a failed read, like a refusal or a network failure,
  // and has its own sentence.
  it.each<[string, Answer, string]>([
    ['refused', answer(503, { error: { message: 'Service en maintenance.' } }), 'Service en maintenance.'],
    ['refused without words', answer(500), 'Honoraires indisponibles.'],
    ['unreadable', rawAnswer(200, '{"modes": [', 'application/json'), 'La réponse du serveur est illisible. Réessayez.'],
    ['raised', new NetworkFailure(), NETWORK_FAILURE_TEXT],
  ])('offers to read again, never to save, after a schedule read %s', async (_case, failure, text) => {
    // Makes only the first schedule read fail, so the press on the retry button meets a good
    // reply.
    let first = true;
    const requester = cabinet({
      fees: () => {
        const reply = first ? failure : rawAnswer(200, SCHEDULE);
        first = false;
        // A failure that is an error has to be thrown to act like a request that never got an
        // answer.
        if (reply instanceof Error) throw reply;
        // The table holds no reply written as a function, so the 500 here serves only to narrow
        // the type.
        return typeof reply === 'function' ? answer(500) : reply;
      },
    });
    await openFees(requester);
    expect(screen.getByTestId('fee-read-error')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('fee-save')).toBeNull();
    await press('read-retry');
    expect(value('fee-consultation-ht')).toBe('15,00');
    expect(saves(requester)).toHaveLength(0);
  });

  // Only the schedule is essential. When the other two reads are refused, the page still opens,
  // with the same empty sections a cabinet without history or conventions would see.
  it('keeps the history empty after a refused history read, and shows no convention after a refused list, without a word', async () => {
    await openFees(cabinet({ history: answer(500), signed: answer(403) }));
    expect(screen.getByText('Aucune modification enregistrée.')).toBeTruthy();
    expect(screen.getByText('Aucune convention signée')).toBeTruthy();
    expect(screen.queryByTestId('fee-error')).toBeNull();
  });

  it('shows six revisions, then all of them, and the signed conventions by client', async () => {
    await openFees(cabinet());
    expect(screen.getByTestId('fee-history-0')).toHaveTextContent('Auteur 0 · Consultation · 80 €');
    expect(screen.queryByTestId('fee-history-6')).toBeNull();
    await press('fee-history-toggle');
    expect(screen.getByTestId('fee-history-6')).toHaveTextContent('Auteur 6 · Consultation · 86 €');
    expect(screen.getByTestId('fee-history-toggle')).toHaveTextContent('Réduire');
    // Both conventions belong to one client and their texts are joined without a separator. The
    // second has neither date nor rate, so it reads "Signée" alone and a dash in place of the
    // rate.
    expect(screen.getByTestId('fee-signed-0')).toHaveTextContent('Léa MartinSignée le 12/02/2026 · TVA 20 %Signée · TVA — %');
  });

  // The limit itself: six rows already fit, so a toggle would have nothing more to reveal.
  it('shows no "Tout voir" for exactly six revisions', async () => {
    await openFees(cabinet({ history: answer(200, { items: SEVEN.slice(0, 6) }) }));
    expect(screen.getByTestId('fee-history-5')).toBeTruthy();
    expect(screen.queryByTestId('fee-history-toggle')).toBeNull();
  });
});

describe('saving the fee schedule', () => {
  // The body carries the whole schedule, not just what was edited: "horaire" is off and untouched,
  // yet goes out with its 20000, 21100 and 550. The "abonnement" entry of the schedule read is not
  // among the modes sent. "12,5" becomes 1250 basis points.
  it('sends the three modes with their amounts in cents, the complement’s rate and the trimmed texts', async () => {
    const requester = cabinet();
    await openFees(requester);
    await type('fee-mention', '  Honoraires sur devis.  ');
    await type('fee-result-basis', ' Sommes recouvrées ');
    await type('fee-result-rate', '12,5');
    await press('fee-save');
    expect(saves(requester).map((call) => call.body)).toEqual([
      {
        publicMention: 'Honoraires sur devis.',
        modes: [
          { kind: 'forfait', enabled: true, ht: 75000, ttc: 90000, vat: 2000 },
          { kind: 'horaire', enabled: false, ht: 20000, ttc: 21100, vat: 550 },
          { kind: 'consultation', enabled: true, ht: 1500, ttc: 1800, vat: 2000 },
        ],
        resultComplement: { enabled: true, rateBps: 1250, basis: 'Sommes recouvrées' },
      },
    ]);
  });

  // An unreadable rate blocks the save only while the complement is on. Once it is off the text is
  // not checked and the rate is not sent.
  it('leaves the rate out when the complement is off, whatever its field holds', async () => {
    const requester = cabinet();
    await openFees(requester);
    await type('fee-result-rate', 'n’importe quoi');
    await press('fee-result');
    await press('fee-save');
    expect(saves(requester)[0].body?.resultComplement).toEqual({ enabled: false, basis: 'Sommes obtenues' });
  });

  // The edits are functions because the fields exist only after the page has been opened inside
  // the test.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a cents piece that is not digits', () => type('fee-forfait-ht', '12,-5'), 'Indiquez les montants HT et TTC en euros.'],
    ['an amount past 100 000 €', () => type('fee-forfait-ttc', '100000,01'), 'Indiquez les montants HT et TTC en euros.'],
    ['HT 100 000,00 € with VAT on', async () => {
      // VAT is on at first, so the first press turns it off and the second turns it on again,
      // which computes the amount after VAT: 10,000,000 cents becomes 12,000,000. The amount
      // before VAT is still within the limit; the computed one is past it and stops the save.
      await type('fee-forfait-ht', '100 000,00');
      await press('fee-forfait-vat');
      await press('fee-forfait-vat');
    }, 'Indiquez les montants HT et TTC en euros.'],
    ['an unreadable amount of a mode switched off', async () => {
      // The text goes in before the switch is pressed, since the field is no longer drawn
      // afterwards. The amounts of a mode that is off are still sent, so they must be readable
      // too.
      await type('fee-consultation-ht', 'abc');
      await press('fee-mode-consultation');
    }, 'Indiquez les montants HT et TTC en euros.'],
    ['a complement rate of 0', () => type('fee-result-rate', '0'), 'Indiquez le taux du complément de résultat, entre 0,01 % et 100 %.'],
    ['an empty complement rate', () => type('fee-result-rate', ''), 'Indiquez le taux du complément de résultat, entre 0,01 % et 100 %.'],
    ['a complement rate past 100 %', () => type('fee-result-rate', '100,01'), 'Indiquez le taux du complément de résultat, entre 0,01 % et 100 %.'],
  ])('sends nothing for %s, and says why', async (_case, edit, text) => {
    const requester = cabinet();
    await openFees(requester);
    await edit();
    await press('fee-save');
    expect(screen.getByTestId('fee-error')).toHaveTextContent(text);
    expect(saves(requester)).toHaveLength(0);
  });

  // Typing the amount before VAT leaves the other field alone, so a lawyer can set the two
  // separately. The switch is what recomputes: off copies 12,34, on gives 1234 + 247 = 1481 cents.
  it('computes the amount after VAT only from the VAT switch', async () => {
    await openFees(cabinet());
    await type('fee-forfait-ht', '12,34');
    expect(value('fee-forfait-ttc')).toBe('900,00');
    await press('fee-forfait-vat');
    expect([value('fee-forfait-ttc'), screen.getByTestId('fee-forfait-vat-label').props.children]).toEqual(['12,34', 'Franchise (TVA 0 %)']);
    await press('fee-forfait-vat');
    expect(value('fee-forfait-ttc')).toBe('14,81');
    // An unreadable amount counts as 0 when the switch recomputes, which gives "0,00" and no error
    // at that point.
    await type('fee-forfait-ht', 'douze');
    await press('fee-forfait-vat');
    expect(value('fee-forfait-ttc')).toBe('0,00');
  });

  it('sends one save for two presses, reads "Enregistrement…" meanwhile, then shows the answer and the new history', async () => {
    const save = held();
    const requester = cabinet({ save: save.reply });
    await openFees(requester);
    // Replaced only after the page has opened: the first read got the seven revisions, and the
    // read that follows the save gets this single one.
    requester.on('GET', HISTORY, answer(200, { items: [{ kind: 'forfait', previousTtcMinor: 90000, actorName: 'Claire Dubois' }] }));
    // Both presses happen while the reply is held, so the second meets a save already under way
    // and must not send another.
    await press('fee-save');
    await press('fee-save');
    expect(saves(requester)).toHaveLength(1);
    expect(screen.getByTestId('fee-save')).toHaveTextContent('Enregistrement…');
    expect(screen.getByTestId('fee-save').props.accessibilityState).toMatchObject({ disabled: true });
    // The answer differs from what was sent, 80000.0 in place of 75000, to show that the form
    // takes the server's figures after a save.
    await save.release(rawAnswer(200, SCHEDULE.replace('75000.0', '80000.0')));
    expect(value('fee-forfait-ht')).toBe('800,00');
    expect(screen.getByTestId('fee-history-0')).toHaveTextContent('Claire Dubois · Forfait · 900 €');
    expect(screen.queryByTestId('fee-history-1')).toBeNull();
    expect(screen.getByTestId('fee-save')).toHaveTextContent('Enregistrer');
    // One history read on opening and one after the save.
    expect(requester.callsTo('GET', HISTORY)).toHaveLength(2);
  });

  // The answer holds the modes alone. A missing mention must not be taken for an empty one,
  // because the save sends the mention each time and the second press would then wipe it on the
  // server. The displayed price is kept in the same way.
  it('keeps the mention when the save’s answer leaves it out, so that the next save does not erase it', async () => {
    const requester = cabinet({ save: (call) => answer(200, { modes: echo(call.body ?? {}).modes }) });
    await openFees(requester);
    await press('fee-save');
    expect(value('fee-mention')).toBe('Honoraires libres, fixés par convention écrite.');
    expect(screen.getByTestId('fee-short')).toHaveTextContent('Prix affiché : 90 € TTC');
    await press('fee-save');
    expect(saves(requester).map((call) => call.body?.publicMention)).toEqual(['Honoraires libres, fixés par convention écrite.', 'Honoraires libres, fixés par convention écrite.']);
  });

  // An unreadable answer to a save is worded differently from an unreadable read: the server may
  // have acted or not, and the sentence says so.
  it.each<[string, Answer, string]>([
    ['refused', answer(422, { error: { message: 'Montant hors barème.' } }), 'Montant hors barème.'],
    ['refused without words', answer(500), "Le barème n'a pas été enregistré."],
    ['unreadable', rawAnswer(200, '{"modes"'), 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
    ['raised', new NetworkFailure(), NETWORK_FAILURE_TEXT],
  ])('words a save %s and keeps the form as typed', async (_case, failure, text) => {
    const requester = cabinet({ save: failure });
    await openFees(requester);
    await type('fee-consultation-ht', '20');
    await type('fee-mention', 'Nouvelle mention');
    await press('fee-save');
    expect(screen.getByTestId('fee-error')).toHaveTextContent(text);
    // The amount stays "20" as typed and is not rewritten as "20,00"; fields are reformatted from
    // a schedule the server sent, and here there is none.
    expect([value('fee-consultation-ht'), value('fee-mention')]).toEqual(['20', 'Nouvelle mention']);
    expect(screen.getByTestId('fee-save')).toHaveTextContent('Enregistrer');
    // A failed save does not read the history again, so the count stays at the one read made on
    // opening.
    expect(requester.callsTo('GET', HISTORY)).toHaveLength(1);
  });
});

describe('the fee-convention template', () => {
  it('asks once for two presses and shows the template on its page', async () => {
    const template = held();
    const requester = cabinet({ convention: template.reply });
    const { navigation } = await openFees(requester);
    await press('fee-convention');
    await press('fee-convention');
    // Two presses, one request, with an empty object as its body.
    expect(requester.callsTo('POST', CONVENTION).map((call) => call.body)).toEqual([{}]);
    await template.release(answer(200, { notice: 'Modèle indicatif.', text: 'CONVENTION' }));
    // The target route is a stub that prints its params as JSON, so parsing its text shows exactly
    // what was passed on.
    expect(JSON.parse(screen.getByTestId('stub-FeeConvention').props.children as string)).toEqual({ notice: 'Modèle indicatif.', text: 'CONVENTION' });
    // Back on the schedule, the button asks again.
    await act(() => {
      // Going back is wrapped in an asynchronous act so that the schedule page is drawn again
      // before the next press.
      navigation.goBack();
      return Promise.resolve();
    });
    requester.on('POST', CONVENTION, answer(200, { notice: '', text: 'AUTRE' }));
    await press('fee-convention');
    expect(requester.callsTo('POST', CONVENTION)).toHaveLength(2);
  });

  // A failed request leaves the lawyer on the schedule, with the reason shown in the same place as
  // a save error.
  it.each<[string, Answer, string]>([
    ['refused', answer(500), "La convention n'a pas pu être générée."],
    ['raised', new NetworkFailure(), NETWORK_FAILURE_TEXT],
  ])('words a template request %s', async (_case, failure, text) => {
    await openFees(cabinet({ convention: failure }));
    await press('fee-convention');
    expect(screen.getByTestId('fee-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('stub-FeeConvention')).toBeNull();
  });

  it.each<[string, { notice: string; text: string }, string | null, string]>([
    ['with its notice', { notice: 'Modèle indicatif.', text: 'CONVENTION' }, 'Modèle indicatif.', 'CONVENTION'],
    ['without notice nor text', { notice: '', text: '' }, null, 'Document vide.'],
  ])('shows the template %s', async (_case, params, notice, text) => {
    await renderPage(FeeConventionPage, { route: 'FeeConvention', params });
    // queryByTestId returns null for an absent element, where getByTestId would throw, so it is
    // the one that can prove the note is not drawn for an empty notice.
    if (notice === null) expect(screen.queryByTestId('fee-convention-notice')).toBeNull();
    else expect(screen.getByTestId('fee-convention-notice')).toHaveTextContent(notice);
    expect(screen.getByTestId('fee-convention-text')).toHaveTextContent(text);
  });
});
