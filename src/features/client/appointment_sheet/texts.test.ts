import type { JsonObject } from '../../../api/json';
import {
  alertTitle,
  cancelLabel,
  earlierAlertOn,
  earlierOffer,
  mapAddress,
  rebookLabel,
  requestTexts,
  shareTextOf,
  sheetFlag,
  sheetPlace,
  telAddress,
  type SheetFlag,
} from './texts';

// Monday 10 March 2025, 08:00 on the Paris wall clock.
const NOW = new Date('2025-03-10T08:00:00Z');

describe('the action flags', () => {
  const FLAGS: SheetFlag[] = ['move', 'cancel', 'visio', 'alert'];
  it.each<[string, JsonObject, SheetFlag[]]>([
    ['all true', { actions: { move: true, cancel: true, visio: true, alert: true } }, FLAGS],
    ['some true', { actions: { move: true, cancel: false, visio: null, alert: 1 } }, ['move']],
    // The text "true" is not the flag.
    ['written as text', { actions: { move: 'true', cancel: 'true', visio: 'true', alert: 'true' } }, []],
    ['no actions', {}, []],
    ['actions as a list', { actions: ['move', 'cancel'] }, []],
    ['actions as a text', { actions: 'move,cancel' }, []],
  ])('%s', (_case, sheet, allowed) => {
    expect(FLAGS.filter((flag) => sheetFlag(sheet, flag))).toEqual(allowed);
  });
});

describe('the new-booking label', () => {
  it.each<[string, JsonObject, string]>([
    ['refused', { status: 'refuse', startsAt: '2025-03-20T09:00:00+01:00' }, 'Choisir un autre créneau'],
    ['cancelled, still ahead', { status: 'annule', startsAt: '2025-03-20T09:00:00+01:00' }, 'Reprendre rendez-vous'],
    ['cancelled with its accent, still ahead', { status: 'annulé', startsAt: '2025-03-20T09:00:00+01:00' }, 'Reprendre rendez-vous'],
    ['cancelled, starting right now', { status: 'annule', startsAt: '2025-03-10T08:00:00+01:00' }, 'Reprendre rendez-vous'],
    ['cancelled, passed', { status: 'annule', startsAt: '2025-03-10T07:59:00+01:00' }, 'Réserver de nouveau'],
    ['cancelled, start unreadable', { status: 'annule', startsAt: 'bientôt' }, 'Réserver de nouveau'],
    ['cancelled, no start', { status: 'annule' }, 'Réserver de nouveau'],
    ['confirmed', { status: 'confirme', startsAt: '2025-03-20T09:00:00+01:00' }, 'Réserver de nouveau'],
    ['ended', { status: 'terminé' }, 'Réserver de nouveau'],
  ])('%s: %j', (_case, sheet, label) => {
    expect(rebookLabel(sheet, NOW)).toBe(label);
  });
});

describe('the texts of a request and of an earlier offer', () => {
  it.each<[string, JsonObject, string]>([
    ['a request', { status: 'demande' }, 'Annuler la demande'],
    ['confirmed', { status: 'confirme' }, 'Annuler'],
    ['confirmed with its accent', { status: 'confirmé' }, 'Annuler'],
    // Waiting for the guest's e-mail is not a request of the cabinet.
    ['waiting for an e-mail', { status: 'en_attente_confirmation' }, 'Annuler'],
  ])('cancel label of %s: %j', (_case, sheet, label) => {
    expect(cancelLabel(sheet)).toBe(label);
  });

  it('tells a request what happens now and when it was sent', () => {
    expect(requestTexts({ status: 'demande', lawyerName: 'Maître Claire Dubois', requestedAt: '2025-03-07T18:30:00Z' })).toEqual({
      waiting: 'Me Claire Dubois doit confirmer ce créneau. Il vous est réservé en attendant. Vous recevrez une notification dès sa réponse.',
      sentOn: 'Demande envoyée le Vendredi 7 mars 2025',
    });
  });

  it.each<[string, JsonObject, string | null]>([
    ['a request sent late on the Paris evening', { status: 'demande', requestedAt: '2024-12-31T23:30:00Z' }, 'Demande envoyée le Mercredi 1 janvier 2025'],
    ['a request without a readable date', { status: 'demande', requestedAt: 'hier' }, null],
    ['a request without a date', { status: 'demande' }, null],
  ])('%s', (_case, sheet, sentOn) => {
    expect(requestTexts(sheet)?.sentOn).toBe(sentOn);
  });

  it.each<[string, JsonObject]>([
    ['waiting for an e-mail', { status: 'en_attente_confirmation' }],
    ['confirmed', { status: 'confirme' }],
  ])('has no request text when %s', (_case, sheet) => {
    expect(requestTexts(sheet)).toBeNull();
  });

  it.each<[string, JsonObject, string | null]>([
    ['confirmed', { status: 'confirme', earlierOfferAt: '2025-03-12T09:30:00.000+01:00' }, '2025-03-12T09:30:00.000+01:00'],
    ['confirmed with its accent', { status: 'confirmé', earlierOfferAt: '2025-03-12T09:30:00.000+01:00' }, '2025-03-12T09:30:00.000+01:00'],
    ['a request', { status: 'demande', earlierOfferAt: '2025-03-12T09:30:00+01:00' }, null],
    ['cancelled', { status: 'annule', earlierOfferAt: '2025-03-12T09:30:00+01:00' }, null],
    ['no offer', { status: 'confirme', earlierOfferAt: null }, null],
  ])('an earlier offer on %s sends back its very start', (_case, sheet, startsAt) => {
    expect(earlierOffer(sheet)?.startsAt ?? null).toBe(startsAt);
  });

  it('words the earlier offer on the Paris clock', () => {
    expect(earlierOffer({ status: 'confirme', earlierOfferAt: '2025-03-12T08:30:00Z' })?.text).toBe(
      'Un créneau plus tôt est disponible le Mer. 12 mars · 09:30. Rien n’est déplacé tant que vous ne confirmez pas.',
    );
  });

  it('names the lawyer in the alert and reads the alert only when true', () => {
    expect(alertTitle({ lawyerName: 'Maître Marc Petit' })).toBe('Me prévenir si un créneau plus tôt se libère avec Me Marc Petit');
    expect(alertTitle({})).toBe('Me prévenir si un créneau plus tôt se libère avec votre avocat');
    expect([true, 'true', 1, null, undefined].map((earlierAlert) => earlierAlertOn(earlierAlert === undefined ? {} : { earlierAlert }))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the place', () => {
  it.each<[string, string | null]>([
    ['01 42 72 00 00', 'tel:0142720000'],
    ['+33 1 42 72 00 00', 'tel:+33142720000'],
    [' +33 (0)1.42.72.00.00 ', 'tel:+330142720000'],
    // Nothing but digits and one leading "+" reaches the dialler.
    ['01 42;ext=9,,#*', 'tel:01429'],
    ['0142+72', 'tel:014272'],
    ['++33 1', 'tel:+331'],
    ['sur demande', null],
    ['', null],
  ])('the number %j calls %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it.each<[string, string | null]>([
    ['https://www.openstreetmap.org/search?query=12%20rue%20de%20Rivoli', 'https://www.openstreetmap.org/search?query=12%20rue%20de%20Rivoli'],
    ['  https://maps.example/p  ', 'https://maps.example/p'],
    ['http://maps.example/p', null],
    ['tel:0142720000', null],
    ['mailto:cabinet@exemple.fr', null],
    ['javascript:alert(1)', null],
    ['https://user:pass@maps.example/p', null],
    ['maps.example/p', null],
    ['', null],
  ])('the map %j opens %j', (url, address) => {
    expect(mapAddress(url)).toBe(address);
  });

  it.each<[string, JsonObject, ReturnType<typeof sheetPlace>]>([
    ['no place', { cabinetPhone: '0142720000' }, { kind: 'none' }],
    ['a place that is not an object', { place: 'cabinet' }, { kind: 'none' }],
    ['by video', { place: { kind: 'visio', address: '' } }, { kind: 'visio' }],
    // No call button by telephone, even with the cabinet's number.
    ['by telephone', { place: { kind: 'telephone' }, cabinetPhone: '0142720000' }, { kind: 'telephone' }],
    [
      'at the cabinet, with everything',
      { place: { kind: 'cabinet', address: '12 rue de Rivoli, 75004 Paris', mapUrl: 'https://maps.example/rivoli' }, accessNote: 'Code 4512B', cabinetPhone: '01 42 72 00 00' },
      { kind: 'cabinet', address: '12 rue de Rivoli, 75004 Paris', accessNote: 'Code 4512B', phone: 'tel:0142720000', map: 'https://maps.example/rivoli' },
    ],
    [
      'at the cabinet, with neither map nor phone',
      { place: { kind: 'cabinet', address: '8 place Bellecour' }, accessNote: 'Entrée par la cour' },
      { kind: 'cabinet', address: '8 place Bellecour', accessNote: 'Entrée par la cour', phone: null, map: null },
    ],
    ['an unknown kind counts as the cabinet', { place: { kind: 'domicile', address: 'Chez vous' } }, { kind: 'cabinet', address: 'Chez vous', accessNote: '', phone: null, map: null }],
  ])('%s', (_case, sheet, place) => {
    expect(sheetPlace(sheet)).toEqual(place);
  });
});

describe('the share text', () => {
  it.each<[string, JsonObject | null, JsonObject, string | null]>([
    ['the server’s text', { text: 'Rendez-vous le 12 mars.' }, { shareText: 'Texte de la fiche' }, 'Rendez-vous le 12 mars.'],
    ['the sheet’s text when the share was refused', null, { shareText: 'Texte de la fiche' }, 'Texte de la fiche'],
    ['the sheet’s text when the answer has none', { text: ' ' }, { shareText: 'Texte de la fiche' }, 'Texte de la fiche'],
    ['nothing at all', null, {}, null],
  ])('%s', (_case, shared, sheet, text) => {
    expect(shareTextOf(shared, sheet)).toBe(text);
  });
});
