/*
 * These tests check how one load's seven answers change the dossier state, and how the reducer
 * handles the events around a load or an action, with no component rendered and no request sent. A
 * full set of accepted answers is built first, and a test replaces just the answers it is about.
 * Where a test needs an earlier reading, a state already loaded is passed in, so that a value kept
 * can be told from a value reset. The fixtures give the same fact different values in different
 * answers, so the expected value shows which source won.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import type { JsonObject } from '../../../api/json';
import { answer, rawAnswer } from '../../../testing/recording_requester';
import { applyReads, dossierReducer, INITIAL_DOSSIER, isClosed, type DossierReads, type DossierState } from './state';

const STEP_1 = { id: 'st-1', label: 'Premier rendez-vous', occursOn: '2026-03-02', status: 'faite', visibleClient: true };
const STEP_2 = { id: 'st-2', label: 'Mise en demeure', occursOn: '2026-03-20', status: 'a_venir', visibleClient: false };
/**
 * Two distinct attachments reveal which list was taken: this one is in the dossier answer and at
 * the top level of the steps answer, the other just in the nested "dossier".
 */
const ATTACHMENT = { id: 'att-1', name: 'Contrat.pdf' };
const NESTED_ATTACHMENT = { id: 'att-2', name: 'Bulletins.pdf' };

/**
 * Title, reference and documents appear twice with different values. The nested title has outer
 * spaces, so the expected "Rupture conventionnelle" proves trimming as well as precedence.
 */
const STEPS_BODY: JsonObject = {
  steps: [STEP_1, STEP_2],
  closedAt: null,
  closeReason: '',
  title: 'Titre de premier niveau',
  reference: 'CD-1',
  documents: [ATTACHMENT],
  dossier: { title: '  Rupture conventionnelle ', reference: 'CD-2026-031', documents: [NESTED_ATTACHMENT] },
};

/**
 * An override replaces a whole answer and is not merged into it: reads({ steps: refused() })
 * leaves the other six accepted. The tasks and lawyers answers carry different lawyer names on
 * purpose, to show which one is read.
 */
function reads(change: Partial<DossierReads> = {}): DossierReads {
  return {
    steps: answer(200, STEPS_BODY),
    dossier: answer(200, { status: 'en_cours', closedAt: null, specialtyLabel: 'Droit du travail', documents: [ATTACHMENT] }),
    suggestions: answer(200, { items: [{ label: 'Audience' }] }),
    tasks: answer(200, { tasks: [{ id: 'tk-1' }], lawyerName: 'Claire Dubois' }),
    notes: answer(200, { notes: [{ id: 'pn-1', text: 'Relevés à recouper.' }] }),
    lawyers: answer(200, { lawyers: [{ profileId: 'lp-1', name: 'Claire Dubois', current: true }], canTransfer: true, lawyerName: 'Autre nom' }),
    ged: answer(200, { items: [{ id: 'doc-1' }], signatureAvailable: true, conventionGenerationAvailable: true }),
    ...change,
  };
}

/**
 * The padding shows that the opener's values are trimmed when they are used, and the words differ
 * from every title in the answers.
 */
const OPENER = { title: '  Titre de la liste ', reference: ' REF-LISTE ' };
/**
 * Without a message the body is empty, which makes the state fall back to the wording of the
 * section concerned; with one, the server's words are expected.
 */
const refused = (message?: string): QuorelResponse => answer(500, message ? { error: { code: 'X', message } } : {});

/** A state as a first load leaves it, for the loads that follow. */
const loaded = (): DossierState => applyReads(INITIAL_DOSSIER, reads(), OPENER);

describe('a load of the dossier page', () => {
  // With the tasks accepted, the lawyer's name comes from their answer and the different one in
  // the lawyers answer is ignored. toMatchObject compares just the fields listed, so busy and
  // loadFailed are not checked here.
  it('applies all seven answers in one change', () => {
    const state = loaded();
    expect(state).toMatchObject({
      loading: false,
      steps: [STEP_1, STEP_2],
      // The nested "dossier" is read after the top level, so it wins.
      title: 'Rupture conventionnelle',
      reference: 'CD-2026-031',
      documents: [NESTED_ATTACHMENT],
      closedAt: null,
      closeReason: '',
      kind: 'en_cours',
      specialty: 'Droit du travail',
      suggestions: [{ label: 'Audience' }],
      tasksAvailable: true,
      tasks: [{ id: 'tk-1' }],
      notes: [{ id: 'pn-1', text: 'Relevés à recouper.' }],
      lawyers: [{ profileId: 'lp-1', name: 'Claire Dubois', current: true }],
      canTransfer: true,
      lawyerName: 'Claire Dubois',
      gedItems: [{ id: 'doc-1' }],
      signatureAvailable: true,
      conventionAvailable: true,
      stepsRead: true,
      tasksError: null,
      notesError: null,
      gedError: null,
      error: null,
    });
  });

  // applyReads returns early in this case, after the tasks, notes and lawyers are set but before
  // the dossier, steps and document store. Moving an assignment across that return changes what
  // survives a failed load.
  describe('when both the steps and the tasks are refused', () => {
    // The last row has status 200 with cut-off JSON: it must count as refused, since the early
    // return is reached only when the steps answer is not ok.
    it.each<[string, QuorelResponse, string]>([
      ['in the server’s words', refused('Dossier introuvable.'), 'Dossier introuvable.'],
      ['without words', refused(), 'Dossier indisponible.'],
      ['with an unreadable success', rawAnswer(200, '{"steps":'), 'La réponse du serveur est illisible. Réessayez.'],
    ])('says the dossier is unavailable %s and keeps what the page showed of it', (_name, steps, words) => {
      const before = loaded();
      // The other answers are accepted and differ from the earlier state, so one applied by
      // mistake would show.
      const state = applyReads(
        before,
        reads({
          steps,
          tasks: refused(),
          dossier: answer(200, { status: 'annule', specialtyLabel: 'Autre' }),
          suggestions: answer(200, { items: [] }),
          ged: answer(200, { items: [] }),
          notes: answer(200, { notes: [] }),
          lawyers: answer(200, { lawyers: [], lawyerName: 'Hugo Lemaire' }),
        }),
        OPENER,
      );
      expect(state.error).toBe(words);
      expect(state.loadFailed).toBe(true);
      // The dossier, steps, suggestions and document-store answers of this load are not applied.
      expect(state).toMatchObject({ kind: 'en_cours', specialty: 'Droit du travail', steps: before.steps, title: before.title, suggestions: before.suggestions, gedItems: before.gedItems });
      // The tasks, notes and lawyers answers are.
      expect(state).toMatchObject({ tasksAvailable: false, tasks: [], notes: [], lawyers: [], canTransfer: false, lawyerName: 'Hugo Lemaire' });
    });
  });

  // The accepted tasks avoid the early return, so just the steps block is skipped. The suggestions
  // are set inside that block, which is why they survive although their own answer is refused too.
  it('keeps the steps, the closing, the title and the suggestions of the previous load when only the steps are refused', () => {
    // The earlier reading is a closed dossier, because a null date and an empty reason would look
    // the same whether kept or reset.
    const before = applyReads(INITIAL_DOSSIER, reads({ steps: answer(200, { ...STEPS_BODY, closedAt: '2026-03-01T10:00:00+01:00', closeReason: 'Accord trouvé.' }) }), OPENER);
    const state = applyReads(before, reads({ steps: refused('Refusé.'), suggestions: refused(), ged: answer(200, { items: [{ id: 'doc-2' }] }) }), OPENER);
    expect(state).toMatchObject({ steps: before.steps, closedAt: '2026-03-01T10:00:00+01:00', closeReason: 'Accord trouvé.', title: before.title, suggestions: before.suggestions });
    expect(state.gedItems).toEqual([{ id: 'doc-2' }]);
    // The refusal's words are dropped: refused steps reach the banner only when the tasks are
    // refused as well.
    expect(state.error).toBeNull();
  });

  // The opener's title is consulted only while an accepted steps answer is read, so the title
  // stays empty here although the opener has one.
  it('at a first load whose steps are refused, shows no title, knows no steps and applies no fallback', () => {
    const state = applyReads(INITIAL_DOSSIER, reads({ steps: refused() }), OPENER);
    expect(state).toMatchObject({ title: '', reference: '', steps: [], stepsRead: false, error: null, loading: false });
  });

  describe('the title and the reference of a steps answer', () => {
    // An empty string is still text, so it beats the opener's title; the number 12, null and a
    // "dossier" that is not an object count as absent. In the first row no reference is given and
    // the state holds none, so " REF-LISTE " is used, trimmed.
    it.each<[string, JsonObject, string, string]>([
      ['a nested title that differs from the top level', { title: 'Haut', dossier: { title: 'Dedans' } }, 'Dedans', 'REF-LISTE'],
      ['an empty title', { title: '', reference: '' }, '', ''],
      ['no title at the first load', {}, 'Titre de la liste', 'REF-LISTE'],
      ['a title that is not text', { title: 12, reference: null, dossier: 'x' }, 'Titre de la liste', 'REF-LISTE'],
    ])('reads %s', (_name, body, title, reference) => {
      const state = applyReads(INITIAL_DOSSIER, reads({ steps: answer(200, { steps: [], ...body }) }), OPENER);
      expect([state.title, state.reference]).toEqual([title, reference]);
    });

    // The order is the answer, then the title already held, then the opener: the opener counts
    // only while the held title is empty.
    it('keeps the previous title on a later load that gives none', () => {
      const state = applyReads(loaded(), reads({ steps: answer(200, { steps: [] }) }), OPENER);
      expect([state.title, state.reference]).toEqual(['Rupture conventionnelle', 'CD-2026-031']);
    });
  });

  describe('the attachments', () => {
    // The dossier answer first puts its attachment in place, then the steps answer overwrites it,
    // because any array there counts, even an empty one.
    it('are emptied by a steps answer’s empty list, even when the dossier answer has some', () => {
      const state = applyReads(INITIAL_DOSSIER, reads({ steps: answer(200, { steps: [], documents: [] }) }), OPENER);
      expect(state.documents).toEqual([]);
    });

    // The dossier answer follows the opposite rule: its list replaces the current one only when it
    // has entries.
    it('stay when the dossier answer’s list is empty and the steps answer has none', () => {
      const state = applyReads(loaded(), reads({ steps: answer(200, { steps: [] }), dossier: answer(200, { documents: [] }) }), OPENER);
      expect(state.documents).toEqual([NESTED_ATTACHMENT]);
    });
  });

  // Null and empty text stay distinct in the state, yet both leave the page open. The date is not
  // parsed, so "hier" closes the page just as a real date does.
  it.each<[string, JsonObject, string | null, boolean]>([
    ['absent', {}, null, false],
    ['null', { closedAt: null }, null, false],
    ['empty', { closedAt: '' }, '', false],
    ['a date', { closedAt: '2026-03-01T10:00:00+01:00' }, '2026-03-01T10:00:00+01:00', true],
    ['a word', { closedAt: 'hier' }, 'hier', true],
  ])('reads a closing date that is %s', (_name, body, closedAt, closed) => {
    // The dossier answer says "clos" in each row, so the open rows prove that the kind does not
    // close the page.
    const state = applyReads(INITIAL_DOSSIER, reads({ steps: answer(200, { steps: [], ...body }), dossier: answer(200, { status: 'clos' }) }), OPENER);
    expect(state.closedAt).toBe(closedAt);
    expect(isClosed(state)).toBe(closed);
    // The state of the dossier answer goes its own way.
    expect(state.kind).toBe('clos');
  });

  // Just the first word of the row's name is sent as the status, so the last row sends "en_cours"
  // and gets "clos" from its closing date. A blank specialty reads as "Non précisé".
  it.each<[string, string, JsonObject, string]>([
    ['annulé', 'annule', {}, 'Non précisé'],
    ['annule', 'annule', { specialtyLabel: '  ' }, 'Non précisé'],
    ['clos', 'clos', { specialtyLabel: 'Droit de la famille' }, 'Droit de la famille'],
    ['en_cours with a closing date', 'clos', { closedAt: '2026-01-01' }, 'Non précisé'],
  ])('reads a dossier answer of status %s as %s', (status, kind, body, specialty) => {
    const state = applyReads(INITIAL_DOSSIER, reads({ dossier: answer(200, { status: status.split(' ')[0], ...body }) }), OPENER);
    expect([state.kind, state.specialty]).toEqual([kind, specialty]);
  });

  it('leaves the state of the dossier as it was when the dossier answer is refused', () => {
    // The values differ from the initial state, so a reset would be noticed. The steps answers
    // carry no documents, which leaves the dossier answer as the attachments' source.
    const before = applyReads(INITIAL_DOSSIER, reads({ dossier: answer(200, { status: 'annulé', specialtyLabel: 'Famille', documents: [ATTACHMENT] }), steps: answer(200, { steps: [] }) }), OPENER);
    const state = applyReads(before, reads({ dossier: refused(), steps: answer(200, { steps: [] }) }), OPENER);
    expect([state.kind, state.specialty, state.documents]).toEqual(['annule', 'Famille', [ATTACHMENT]]);
  });

  describe('the lawyers', () => {
    it.each<[string, QuorelResponse, boolean]>([
      ['true', answer(200, { lawyers: [], canTransfer: true }), true],
      ['the text "true"', answer(200, { lawyers: [], canTransfer: 'true' }), false],
      ['true in a refusal', answer(403, { lawyers: [], canTransfer: true }), false],
    ])('allow a change of lawyer only when "canTransfer" is the JSON value true (%s)', (_name, lawyers, canTransfer) => {
      expect(applyReads(INITIAL_DOSSIER, reads({ lawyers }), OPENER).canTransfer).toBe(canTransfer);
    });

    // The name is read from the lawyers answer without checking that it was accepted, so a 403
    // body can still supply it while the list itself stays empty.
    it('name the lawyer attached when the task list is refused, whatever their own status', () => {
      const state = applyReads(INITIAL_DOSSIER, reads({ tasks: refused(), lawyers: answer(403, { lawyerName: 'Hugo Lemaire' }) }), OPENER);
      expect([state.lawyerName, state.tasksAvailable, state.lawyers]).toEqual(['Hugo Lemaire', false, []]);
    });
  });

  // Both rows keep the tasks accepted, so the difference comes from the steps alone.
  it.each<[string, Partial<DossierReads>, boolean]>([
    ['a refused suggestions answer empties them when the steps were read', { suggestions: refused() }, true],
    ['a refused suggestions answer changes nothing when the steps were refused', { suggestions: refused(), steps: refused() }, false],
  ])('%s', (_name, change, emptied) => {
    const state = applyReads(loaded(), reads(change), OPENER);
    expect(state.suggestions).toEqual(emptied ? [] : [{ label: 'Audience' }]);
  });

  it('words the tasks, the notes and the document store that could not be read, so that they never read as empty', () => {
    const state = applyReads(loaded(), reads({ notes: refused('Notes réservées.'), ged: rawAnswer(200, 'pas du JSON') }), OPENER);
    expect([state.notes, state.notesError]).toEqual([[], 'Notes réservées.']);
    const tasks = applyReads(loaded(), reads({ tasks: refused('Réservé à l’avocat rattaché.') }), OPENER);
    expect([tasks.tasksAvailable, tasks.tasks, tasks.tasksError]).toEqual([false, [], 'Réservé à l’avocat rattaché.']);
    // A later load that succeeds clears the message: each error describes the latest reading.
    expect(applyReads(tasks, reads({}), OPENER).tasksError).toBeNull();
    expect([state.gedItems, state.signatureAvailable, state.conventionAvailable, state.gedError]).toEqual([[], false, false, 'La réponse du serveur est illisible. Réessayez.']);
    const fallback = applyReads(loaded(), reads({ tasks: refused(), notes: refused(), ged: refused() }), OPENER);
    expect([fallback.tasksError, fallback.notesError, fallback.gedError]).toEqual(['Tâches indisponibles.', 'Notes indisponibles.', 'Documents indisponibles.']);
  });
});

describe('the page’s changes besides its loads', () => {
  // The events follow the runner's order: run-failed leaves the page busy, and run-end frees it
  // without erasing the message.
  it('marks an action busy and clears the banner, keeps a failure until the next action, and frees the page', () => {
    const failed = dossierReducer({ ...loaded(), error: 'Le serveur est injoignable. Vérifiez votre connexion.', loadFailed: true }, { type: 'run-start' });
    expect([failed.busy, failed.error, failed.loadFailed]).toEqual([true, null, false]);
    const refusedAction = dossierReducer(failed, { type: 'run-failed', error: 'Action impossible.' });
    expect([refusedAction.busy, refusedAction.error, refusedAction.loadFailed]).toEqual([true, 'Action impossible.', false]);
    expect(dossierReducer(refusedAction, { type: 'run-end' })).toMatchObject({ busy: false, error: 'Action impossible.' });
  });

  // Comparing the whole state with toEqual makes a change to any other field fail.
  it('ends the first load on a raised read without changing what it holds', () => {
    const state = dossierReducer(INITIAL_DOSSIER, { type: 'load-failed', error: 'Le serveur est injoignable. Vérifiez votre connexion.' });
    expect(state).toEqual({ ...INITIAL_DOSSIER, loading: false, error: 'Le serveur est injoignable. Vérifiez votre connexion.', loadFailed: true });
  });
});
