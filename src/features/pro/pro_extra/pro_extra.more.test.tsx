/*
 * Opens the whole "Plus" tab on a recorded cabinet and checks what it reads, shows and links to.
 * Four reads run one after another and their results are applied together, so the first test holds
 * some answers to look at the states in between. The others replace one or more of the default
 * answers and compare the screen. A list that was read and is empty, one the server refused and
 * one lost to a raised error must stay distinguishable, because an unread list shown as empty
 * would mislead the user. Pages behind the links are stubs that reveal the route and its
 * parameters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../api/failure';
import { answer, heldAnswer, rawAnswer, RecordingRequester, type Answer } from '../../../testing/recording_requester';
import { AGENDA, cabinet, CALENDAR, INVOICE_JSON, INVOICES, MEMBERS, openMore, SETTINGS } from './more_fixtures';

/**
 * Returns the raw `children`, so it suits an element whose text is one string. Comparing it with
 * `toBe` checks spaces and signs exactly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Gives the texts in screen order and an empty array when nothing matches. The patterns are
 * anchored at both ends, so that a row's own ID and those of its other parts stay out of the list.
 */
const shown = (testID: RegExp) => screen.queryAllByTestId(testID).map((element) => element.props.children as string);
/**
 * Settings calls are left out, which lets the tests compare the exact sequence of the tab's own
 * reads.
 */
const plusCalls = (requester: RecordingRequester) => requester.calls.filter((c) => c.path !== SETTINGS).map((c) => `${c.method} ${c.path}`);

describe('the "Plus" tab', () => {
  it('reads the invoices, the calendars, the team and the appointments, each after the previous answer', async () => {
    // Only the invoices and the team are held. The calendars and the appointments answer at once,
    // so the load stops at two known points, after the first call and after the third.
    const invoices = heldAnswer((run) => act(run));
    const members = heldAnswer((run) => act(run));
    const requester = cabinet({ invoices: invoices.reply, members: members.reply });
    await openMore(requester);
    expect(plusCalls(requester)).toEqual([`GET ${INVOICES}`]);
    await invoices.release(rawAnswer(200, INVOICE_JSON));
    // One release gives two new calls: the calendar answer comes back immediately and lets the
    // team be asked for, where the load waits again.
    expect(plusCalls(requester)).toEqual([`GET ${INVOICES}`, `GET ${CALENDAR}`, `GET ${MEMBERS}`]);
    // Nothing is shown before the four answers are in: they are applied together.
    expect(screen.queryByTestId('plus-facture-0')).toBeNull();
    await members.release(answer(200, { items: [] }));
    expect(plusCalls(requester)).toEqual([`GET ${INVOICES}`, `GET ${CALENDAR}`, `GET ${MEMBERS}`, `GET ${AGENDA}`]);
    expect(screen.getByTestId('plus-facture-0')).toBeTruthy();
    // Checked on the full list of calls, settings included: opening the tab writes nothing and
    // each request carries the token.
    expect(requester.calls.every((c) => c.method === 'GET' && c.token === 'jeton')).toBe(true);
  });

  it('shows the month of the latest invoice and the sums collected and awaited, in exact cents', async () => {
    await openMore(cabinet());
    expect(text('plus-mois')).toBe('Décembre 2026');
    // 90 € (text) + 150 € (paid on a date) − 45,01 € (a credit note, its half cent away from zero); 120 € awaited.
    expect(text('plus-encaisse-valeur')).toBe('194,99 €');
    // A whole sum is written without decimals, 120 €, while the one above keeps its cents.
    expect(text('plus-attente-valeur')).toBe('120 €');
  });

  it('lists the invoices with their amounts and payment badges, the credit notes on their own tab', async () => {
    await openMore(cabinet());
    // The index names the same invoice in the three lists below. Row 3 is the incomplete one:
    // "Facture" in place of a number, a dash in place of an amount, and no payment badge.
    expect(shown(/^plus-facture-\d+-numero$/)).toEqual(['CD-2026-0142', 'CD-2026-0141', 'CD-2026-0120', 'Facture']);
    expect(shown(/^plus-facture-\d+-montant$/)).toEqual(['120 €', '90 €', '150 €', '—']);
    // The client and the date are joined by a dot. Row 2 shows that an invoice without a date to
    // display says so and still keeps its client.
    expect(shown(/^plus-facture-\d+-detail$/)).toEqual(['Élodie Masson · Sam. 26 déc. · 15:15', 'Gilles Marchand · Sam. 26 déc. · 09:00', 'Atelier Bernard · date à confirmer', 'Bruno Carré · Ven. 20 nov. · 10:00']);
    expect(within(screen.getByTestId('plus-facture-0-paiement')).getByText('En attente')).toBeTruthy();
    expect(within(screen.getByTestId('plus-facture-2-paiement')).getByText('Payée')).toBeTruthy();
    expect(screen.queryByTestId('plus-facture-3-paiement')).toBeNull();
    expect(screen.getByTestId('plus-paiement-direct')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('plus-onglet-avoirs'));
    // Credit notes are numbered from 0 under their own prefix, so their rows cannot be confused
    // with those of the invoices, which leave the screen with their tab.
    expect(shown(/^plus-avoir-\d+-numero$/)).toEqual(['CD-2026-A004']);
    expect(text('plus-avoir-0-montant')).toBe('−45,01 €');
    expect(screen.queryByTestId('plus-facture-0')).toBeNull();
    // The issuing form belongs to the invoices tab.
    expect(screen.queryByTestId('plus-emission-rdv')).toBeNull();

    await fireEvent.press(screen.getByTestId('plus-onglet-devis'));
    expect(screen.getByTestId('plus-devis-vide')).toHaveTextContent('Aucun devis', { exact: false });
    await fireEvent.press(screen.getByTestId('plus-onglet-export'));
    // The tab can be selected although the button inside it is disabled.
    expect(screen.getByTestId('plus-exporter').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('plus-onglet-export').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('offers every appointment but the cancelled ones for invoicing, and counts them for the statistics', async () => {
    await openMore(cabinet());
    await fireEvent.press(screen.getByTestId('plus-emission-rdv'));
    expect(screen.getByTestId('plus-emission-rdv-option-0')).toHaveTextContent('Nicolas Barbier · Confirmé');
    expect(screen.getByTestId('plus-emission-rdv-option-1')).toHaveTextContent('Yasmine Haddad · En attente de confirmation');
    // Cancelled appointments are dropped before the options are numbered, so two options remain, 0
    // and 1.
    expect(screen.queryByTestId('plus-emission-rdv-option-2')).toBeNull();
    await fireEvent.press(screen.getByTestId('plus-emission-rdv-option-1'));
    await fireEvent.press(screen.getByTestId('plus-lien-statistiques'));
    // The count handed to the statistics page matches the two options offered, and choosing one of
    // them has not lowered it. The stub prints its route parameters as JSON.
    expect(JSON.parse(text('stub-ProStats'))).toEqual({ count: 2 });
  });

  it('counts the appointments’ payments when no invoice carries a payment state', async () => {
    // This invoice has a `status` and a total but no `paymentStatus`. Neither is used as a
    // substitute: the figures turn into plain counts of appointments, "1" and "1", with no euro
    // sign, and the 9000 cents are not added up.
    await openMore(cabinet({ invoices: answer(200, { items: [{ number: 'CD-1', status: 'emise', totalTtcMinor: 9000 }] }) }));
    expect([text('plus-encaisse-valeur'), text('plus-attente-valeur')]).toEqual(['1', '1']);
  });

  it('shows the calendars and the team as the server states them', async () => {
    await openMore(cabinet());
    expect(text('plus-titre-exporte')).toBe('Titre exporté : Rendez-vous Quorel. Aucun nom de client n’est écrit dans l’agenda externe.');
    // The states are printed as received, which is why "connecte" and "connecté" both appear.
    // Tidying the spelling would break this expectation.
    expect(shown(/^plus-calendrier-\d+$/)).toEqual(['google · connecte', 'microsoft · connecté', 'apple · non_branche']);
    // The second member has no role to show, and the dash with its spaces stays in place.
    expect(shown(/^plus-membre-\d+$/)).toEqual(['Claire Dubois — Avocate associée', 'Samuel Noël — ']);
  });

  it('shows the empty states of lists that were read and are empty', async () => {
    // Two shapes of an empty list are covered, a bare array for the invoices and an `items` array
    // for the team. The appointments do hold one entry, but it is cancelled, so there is still
    // nothing to invoice.
    await openMore(
      cabinet({ invoices: answer(200, []), calendar: answer(200, { connections: [], providers: [] }), members: answer(200, { items: [] }), agenda: answer(200, { items: [{ id: 'x', status: 'annulé' }] }) }),
    );
    expect(screen.queryByTestId('plus-mois')).toBeNull();
    expect(screen.getByTestId('plus-chiffres-vides')).toHaveTextContent('Aucun encaissement ni facture en attente n’est renvoyé par le serveur.');
    expect(screen.getByTestId('plus-factures-vide')).toHaveTextContent('Aucune facture', { exact: false });
    expect(screen.getByTestId('plus-emission-aucun')).toHaveTextContent('Aucun rendez-vous à facturer.');
    expect(screen.getByTestId('plus-calendriers-vide')).toHaveTextContent('Synchronisation non branchée', { exact: false });
    // The calendar answer above carries no title, so the sentence falls back to "Consultation
    // Quorel" where the default answer gives "Rendez-vous Quorel".
    expect(text('plus-titre-exporte')).toBe('Titre exporté : Consultation Quorel. Aucun nom de client n’est écrit dans l’agenda externe.');
    expect(screen.getByTestId('plus-equipe-vide')).toHaveTextContent('Aucun autre membre listé.');
    await fireEvent.press(screen.getByTestId('plus-onglet-avoirs'));
    expect(screen.getByTestId('plus-avoirs-vide')).toHaveTextContent('Aucun avoir', { exact: false });
  });

  it.each<[string, Answer, string]>([
    ['in the server’s words', answer(403, { error: { code: 'FORBIDDEN', message: 'Réservé aux titulaires.' } }), 'Réservé aux titulaires.'],
    ['with its own sentence', answer(500, {}), 'Facturation indisponible.'],
    ['as unreadable', rawAnswer(200, '{"items": [{"number'), 'La réponse du serveur est illisible. Réessayez.'],
  ])('words refused invoices %s, without showing an empty list', async (_case, refusal, words) => {
    // The appointments are read and empty here, so the unread state of the figures comes from the
    // invoices alone. It must not be softened into "nothing collected".
    await openMore(cabinet({ invoices: refusal, agenda: answer(200, { items: [] }) }));
    expect(screen.getByTestId('plus-erreur')).toHaveTextContent(words);
    expect(screen.getByTestId('plus-factures-illisibles')).toHaveTextContent('Les factures du cabinet n’ont pas pu être lues.');
    expect(screen.queryByTestId('plus-factures-vide')).toBeNull();
    expect(screen.getByTestId('plus-chiffres-illisibles')).toBeTruthy();
    expect(screen.queryByTestId('plus-chiffres-vides')).toBeNull();
  });

  it('words refused calendars, team and appointments as unread, never as empty, and without a banner', async () => {
    // One refusal serves three reads while the invoices succeed with an empty list. The banner is
    // kept for the invoices, so these refusals show up in their own sections and the server's word
    // "Refusé." is not displayed as an error of the tab.
    const refused = answer(403, { error: { code: 'FORBIDDEN', message: 'Refusé.' } });
    await openMore(cabinet({ calendar: refused, members: refused, agenda: refused, invoices: answer(200, { items: [] }) }));
    expect(screen.queryByTestId('plus-erreur')).toBeNull();
    expect(screen.getByTestId('plus-calendriers-illisibles')).toHaveTextContent('L’état des calendriers n’a pas pu être lu.');
    expect(screen.queryByTestId('plus-calendriers-vide')).toBeNull();
    expect(screen.getByTestId('plus-equipe-illisible')).toHaveTextContent('La liste de l’équipe n’a pas pu être lue.');
    expect(screen.queryByTestId('plus-equipe-vide')).toBeNull();
    expect(screen.getByTestId('plus-emission-aucun')).toHaveTextContent('Les rendez-vous à facturer n’ont pas pu être lus.');
    // With no payment state on an invoice the figures depend on the appointments, and those were
    // refused. That makes the figures unread even though the invoices were read.
    expect(screen.getByTestId('plus-chiffres-illisibles')).toBeTruthy();
    // The statistics are not a count of zero either.
    await fireEvent.press(screen.getByTestId('plus-lien-statistiques'));
    expect(JSON.parse(text('stub-ProStats'))).toEqual({ count: null });
  });

  it('words a raised error and keeps, as unread, the lists it never filled', async () => {
    // The team is the third read, so the invoices and the calendars have already been answered
    // when this error is raised.
    await openMore(cabinet({ members: new NetworkFailure() }));
    expect(screen.getByTestId('plus-erreur')).toHaveTextContent('Le serveur est injoignable. Vérifiez votre connexion.');
    // The answers read before the failure are not applied either: the load stopped.
    expect(screen.queryByTestId('plus-facture-0')).toBeNull();
    expect(screen.getByTestId('plus-factures-illisibles')).toBeTruthy();
    expect(screen.getByTestId('plus-equipe-illisible')).toBeTruthy();
    // The calendars did answer, yet they are shown as unread, because results are applied once the
    // whole load is through and not one by one.
    expect(screen.getByTestId('plus-calendriers-illisibles')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['plus-lien-profil', 'stub-ProfileEdit'],
    ['plus-lien-facturation', 'stub-CabinetFacts'],
    ['plus-lien-documents', 'stub-ProDocuments'],
    ['plus-lien-honoraires', 'stub-ProFees'],
    ['pro-open-security', 'stub-Security'],
  ])('opens its page from %s', async (link, stub) => {
    // The stub's ID carries the route name, so finding it proves which page the link opened.
    await openMore(cabinet());
    await fireEvent.press(screen.getByTestId(link));
    expect(await screen.findByTestId(stub)).toBeTruthy();
  });

  it('opens the assistant as a page that says it is not connected, and logs out with nothing else', async () => {
    const requester = cabinet();
    const { logout } = await openMore(requester);
    // Taken after opening, so that the reads of the tab do not count. The equal length afterwards
    // shows that logging out sends no request from here.
    const calls = requester.calls.length;
    await fireEvent.press(screen.getByTestId('pro-logout'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(requester.calls).toHaveLength(calls);
    // `logout` is a mock and ends no session, so the tab is still mounted and its other links can
    // be pressed.
    await fireEvent.press(screen.getByTestId('plus-lien-assistant'));
    expect(JSON.parse(text('stub-ProPlaceholder'))).toEqual({
      title: 'Assistant',
      text: 'Aucun assistant n’est branché. Quorel ne produit pas de suggestion juridique.',
    });
  });

  it('lists its links in their order, logout last', async () => {
    await openMore(cabinet());
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    // Buttons come in screen order, and those above the first link are cut off. The slice runs to
    // the very end, so a button added after the logout would fail the test. If the first label
    // were missing, `indexOf` would give -1 and one element would be left, which fails as well.
    const links = labels.slice(labels.indexOf('Téléphone et adresse'));
    expect(links).toEqual([
      'Téléphone et adresse',
      'Facturation et horaires',
      'Documents',
      'Honoraires',
      'Statistiques',
      'Assistant',
      'Préférences et double authentification',
      'Se déconnecter',
    ]);
  });

  it('says in a snack bar that no accounting export exists', async () => {
    await openMore(cabinet());
    await fireEvent.press(screen.getByTestId('plus-export'));
    // The snack bar is waited for, since it may appear after the press has been handled.
    expect(await screen.findByTestId('snack')).toHaveTextContent('L’export comptable n’est pas disponible.');
  });

  it.each<[string, Answer, string]>([
    ['no appointment is left to invoice', answer(200, { items: [] }), 'Aucun rendez-vous à facturer.'],
    ['the appointments could not be read', answer(503, {}), 'Les rendez-vous à facturer n’ont pas pu être lus.'],
  ])('says in a snack bar when %s, rather than scrolling', async (_case, agenda, words) => {
    // In both cases the form has no appointment to offer, but the reasons differ: an empty list is
    // stated as such, a 503 as appointments that could not be read.
    await openMore(cabinet({ agenda }));
    await fireEvent.press(screen.getByTestId('plus-emettre'));
    expect(await screen.findByTestId('snack')).toHaveTextContent(words);
  });

  it('goes back to the invoices tab, where the form is, when asked to issue from another tab', async () => {
    await openMore(cabinet());
    await fireEvent.press(screen.getByTestId('plus-onglet-export'));
    // The form is not mounted on the export tab, so the press has to select the invoices tab
    // first. The test checks the tab and the anchor, not the scroll position.
    await fireEvent.press(screen.getByTestId('plus-emettre'));
    expect(screen.getByTestId('plus-onglet-factures').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('plus-emission-ancre')).toBeTruthy();
    // The default cabinet has appointments to invoice, so neither of the two explanations is due.
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});
