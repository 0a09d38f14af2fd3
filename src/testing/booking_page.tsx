/**
 * What the booking page tests share: a cabinet answering from a table, its
 * slots, and the taps that lead from one step to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonObject, JsonValue } from '../api/json';
import { popToRoot } from '../navigation';
import type { RootStackParamList } from '../routes';
import { answer, RecordingRequester, type Answer } from './recording_requester';
import { renderPage, Session } from './render_page';
import { BookingPage } from '../features/client/booking/booking_page';

/**
 * The recording requester compares text paths as a whole, so LAWYER does not catch calls to SLOTS
 * although it is a prefix of it. The booking and payment paths get no route from cabinet(): a test
 * that goes that far adds them with on(), or the call is answered 404.
 */
export const LAWYER = '/api/v1/public/lawyers/claire-dubois';
export const SLOTS = `${LAWYER}/slots`;
export const BOOK = `${LAWYER}/appointments`;
export const BOOK_GUEST = `${LAWYER}/guest-appointments`;
export const PAY_GUEST = '/api/v1/public/guest-appointments/pay';
export const RELATIVES = '/api/v1/me/relatives';

type SlotEntry = { typeId: string; mode: string; label: string; startsAt: string; endsAt: string };

const slot = (typeId: string, mode: string, label: string, startsAt: string, endsAt: string): SlotEntry => ({ typeId, mode, label, startsAt, endsAt });

// Monday 10 March 2025 is "today"; every slot lies ahead.
export const VISIO = slot('premiere', 'visio', 'Première consultation', '2025-03-12T09:30:00+01:00', '2025-03-12T10:00:00+01:00');
export const VISIO_LATER = slot('premiere', 'visio', 'Première consultation', '2025-03-12T15:00:00+01:00', '2025-03-12T15:30:00+01:00');
export const CABINET = slot('approfondie', 'cabinet', 'Consultation approfondie', '2025-03-12T11:00:00+01:00', '2025-03-12T12:00:00+01:00');
export const PHONE = slot('premiere', 'telephone', 'Première consultation', '2025-03-13T10:00:00+01:00', '2025-03-13T10:30:00+01:00');

/**
 * The spaces around "Paris" and the second location, which has only a city, are irregular data to
 * keep when editing this profile.
 */
export const PROFILE: JsonObject = {
  displayName: 'Maître Claire Dubois',
  barreau: ' Paris ',
  feeShort: '90 €',
  feeMention: 'Honoraires libres, fixés par convention écrite.',
  locations: [{ addressLine: '12 rue de Rivoli', postalCode: '75004', city: 'Paris' }, { city: 'Vincennes' }],
};

export const RELATIVES_LIST: JsonObject[] = [
  { id: 'emma', firstName: 'Emma', lastName: 'Martin', relationship: 'enfant' },
  { id: 'jacques', firstName: 'Jacques', lastName: 'Martin', relationship: 'parent', birthDate: '1956-04-21' },
];

export interface CabinetOptions {
  slots?: SlotEntry[];
  payment?: JsonObject;
  notice?: JsonValue;
  /**
   * Replaces PROFILE as a whole; nothing is merged into it.
   */
  profile?: JsonObject;
  relatives?: Answer;
}

/**
 * Later routes win, so a test can chain another on() after this call to override one of these
 * answers.
 */
export function cabinet(options: CabinetOptions = {}): RecordingRequester {
  const slotsBody: JsonObject = { slots: options.slots ?? [VISIO, VISIO_LATER] };
  if (options.payment) slotsBody.payment = options.payment;
  // Compared with undefined, not tested for truth, so that an explicit null or an empty text is
  // still sent as the notice; without the option the key is absent.
  if (options.notice !== undefined) slotsBody.notice = options.notice;
  return new RecordingRequester()
    .on('GET', SLOTS, answer(200, slotsBody))
    .on('GET', LAWYER, answer(200, { visibility: 'published', profile: options.profile ?? PROFILE }))
    .on('GET', RELATIVES, options.relatives ?? answer(200, { items: RELATIVES_LIST }));
}

export interface OpenOptions {
  guest?: boolean;
  initialStartsAt?: string;
  slug?: string;
  address?: string;
  lawyerName?: string;
}

/** The booking page as the profile opens it, once its first reads are in. */
export async function openBooking(requester: RecordingRequester, options: OpenOptions = {}) {
  // One flag sets the route param, the token and the session together: a guest has neither token
  // nor session, anyone else has both.
  const guest = options.guest ?? false;
  const params: RootStackParamList['Booking'] = {
    slug: options.slug ?? 'claire-dubois',
    lawyerName: options.lawyerName ?? 'Me Claire Dubois',
    address: options.address ?? '',
    guest,
    ...(options.initialStartsAt !== undefined ? { initialStartsAt: options.initialStartsAt } : {}),
  };
  const rendered = await renderPage(BookingPage, {
    route: 'Booking',
    params,
    client: requester.client(guest ? null : 'jeton'),
    session: guest ? null : new Session('jeton', '', 'particulier'),
  });
  // Retries while the loading text is on screen, and fails if it is still there when the time
  // limit of waitFor runs out.
  await waitFor(() => expect(screen.queryByText('Chargement des créneaux…')).toBeNull());
  return rendered;
}

/**
 * VISIO gives "creneau-premiere|2025-03-12T09:30:00+01:00". The start is used as written, and the
 * mode is left out, so two slots of the same type and start would share one id.
 */
export const chipOf = (entry: SlotEntry) => `creneau-${entry.typeId}|${entry.startsAt}`;

export async function pick(entry: SlotEntry) {
  await fireEvent.press(screen.getByTestId(chipOf(entry)));
}

/** Picks the slot and goes on to the recap. */
export async function toRecap(entry: SlotEntry = VISIO) {
  await pick(entry);
  await fireEvent.press(screen.getByTestId('continuer'));
  // Waits for the recap to appear, so the caller can query it directly afterwards.
  await screen.findByText('Récapitulatif');
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** A guest's identity and consent, all that a booking for self needs. */
export async function fillGuest(email = 'alice@exemple.fr') {
  await type('invite-prenom', 'Alice');
  await type('invite-nom', 'Durand');
  await type('invite-email', email);
  await fireEvent.press(screen.getByTestId('consentement-donnees'));
}

export const errorText = () => screen.getByTestId('reservation-erreur');

/**
 * Calls are recorded before their answer is looked up, so held, failed and unrouted ones are
 * listed too.
 */
export const paths = (requester: RecordingRequester) => requester.calls.map((call) => `${call.method} ${call.path}`);

/** An answer that waits until released, to see the page while a request runs. */
export function held(reply: ReturnType<typeof answer>) {
  // A placeholder until the Promise constructor, which runs its callback at once, puts the real
  // resolve here.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every call to the route waits on the same gate, and once it is open later calls are answered
  // without delay. Releasing does not wait for the page to update: the test has to do that.
  return { reply: () => gate.then(() => reply), release: () => release() };
}

/**
 * Fixes only the clock, at Monday 10 March 2025, 08:00 in Paris: the pages'
 * own timers and animations keep running for real.
 */
export function fixBookingClock(): void {
  // Registers hooks, so it is called while the tests are being declared, not inside one.
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date('2025-03-10T07:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
    });
    // Works only if the test file has mocked the navigation module, since jest.mocked changes the
    // type alone. Clearing drops the calls counted in earlier tests and keeps the mock's
    // implementation.
    jest.mocked(popToRoot).mockClear();
  });
  afterEach(() => jest.useRealTimers());
}
