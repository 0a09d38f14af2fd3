/**
 * What the appointments tab and appointment sheet tests share: the fixed
 * clock, a sheet as the server describes it, a lawyer's open slots, and the
 * steps that pick a new slot in the slot sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonObject } from '../api/json';
import { answer, RecordingRequester } from './recording_requester';

/** Monday 10 March 2025, 08:00 in Paris; only the date is faked, timers run. */
export function fixAppointmentsClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date('2025-03-10T07:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
    });
  });
  afterEach(() => jest.useRealTimers());
}

export const ME = '/api/v1/me/appointments';
export const sheetPath = (id: string) => `${ME}/${encodeURIComponent(id)}`;
export const slotsPath = (slug: string) => `/api/v1/public/lawyers/${slug}/slots`;

export interface SlotEntry {
  [key: string]: string;
  typeId: string;
  mode: string;
  label: string;
  startsAt: string;
  endsAt: string;
}

/** Two open slots of Claire Dubois, their starts written with milliseconds as this server does. */
export const OPEN_SLOTS: SlotEntry[] = [
  { typeId: 'premiere', mode: 'cabinet', label: 'Première consultation', startsAt: '2025-03-12T09:30:00.000+01:00', endsAt: '2025-03-12T10:00:00.000+01:00' },
  { typeId: 'premiere', mode: 'cabinet', label: 'Première consultation', startsAt: '2025-03-13T14:00:00.000+01:00', endsAt: '2025-03-13T14:30:00.000+01:00' },
];

/** A confirmed cabinet appointment with everything, each action allowed. */
export function fullSheet(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'rdv-1',
    status: 'confirme',
    startsAt: '2025-03-20T09:30:00+01:00',
    endsAt: '2025-03-20T10:30:00+01:00',
    mode: 'cabinet',
    lawyerName: 'Maître Claire Dubois',
    slug: 'claire-dubois',
    specialtyLabel: 'Droit du travail',
    subject: 'Rupture conventionnelle',
    concernedName: 'Léa Martin',
    requestedAt: '2025-03-07T18:30:00Z',
    earlierAlert: false,
    actions: { move: true, cancel: true, visio: false, alert: true },
    feeLabel: '90 €',
    prepareNote: 'Apportez votre contrat de travail.',
    shareText: 'Rendez-vous avec Maître Claire Dubois le jeudi 20 mars à 09:30.',
    cabinetPhone: '01 42 72 00 00',
    accessNote: 'Code 4512B, 2e étage.',
    place: { kind: 'cabinet', address: '12 rue de Rivoli, 75004 Paris', mapUrl: 'https://www.openstreetmap.org/search?query=Rivoli' },
    ...overrides,
  };
}

/** A server holding one sheet and Claire Dubois's slots. */
export function sheetServer(sheet: JsonObject = fullSheet()): RecordingRequester {
  return new RecordingRequester().on('GET', sheetPath('rdv-1'), answer(200, sheet)).on('GET', slotsPath('claire-dubois'), answer(200, { slots: OPEN_SLOTS }));
}

/** Picks the slot of that start in the open slot sheet. */
export async function pickSlot(slot: SlotEntry): Promise<void> {
  await screen.findByTestId('nouveau-creneau-calendrier');
  await fireEvent.press(screen.getByTestId(`creneau-${slot.typeId}|${slot.startsAt}`));
}

/** The params a stub page was opened with. */
export function stubParams(route: string): Record<string, unknown> {
  return JSON.parse(screen.getByTestId(`stub-${route}`).props.children as string) as Record<string, unknown>;
}
