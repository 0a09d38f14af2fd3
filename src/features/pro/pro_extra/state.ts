/**
 * The state of the "Plus" tab as one reducer: its four lists with whether
 * each was read, the billing tab, the issuing form and the banner and notice
 * texts. A load's answers are applied in one change; a load that raised
 * keeps every list as it was.
 */
import type { JsonObject } from '../../../api/json';

export type BillingTab = 'factures' | 'devis' | 'avoirs' | 'export';

export const BILLING_TABS: readonly { key: BillingTab; label: string }[] = [
  { key: 'factures', label: 'Factures' },
  { key: 'devis', label: 'Devis' },
  { key: 'avoirs', label: 'Avoirs' },
  { key: 'export', label: 'Export' },
];

/**
 * Whether a list holds what the server sent: 'pending' until its first
 * answer (the tab shows its empty state meanwhile), 'unread' once its read
 * was refused or never answered, so that no failure reads as an empty list.
 */
export type ListRead = 'pending' | 'read' | 'unread';

export interface CalendarLists {
  connections: JsonObject[];
  providers: JsonObject[];
  /** The exported title, or null when the server gave none. */
  neutralTitle: string | null;
}

/** What one load read: null for a list whose answer was refused. */
export interface MoreLoad {
  invoices: JsonObject[] | null;
  /** The wording of a refused invoices answer, shown in the banner. */
  invoicesError: string | null;
  calendar: CalendarLists | null;
  members: JsonObject[] | null;
  /** The appointments to invoice, cancelled ones left out. */
  appointments: JsonObject[] | null;
}

export interface MoreState {
  tab: BillingTab;
  issuing: boolean;
  address: string;
  selectedId: string | null;
  invoices: JsonObject[];
  invoicesRead: ListRead;
  appointments: JsonObject[];
  appointmentsRead: ListRead;
  calendar: CalendarLists;
  calendarRead: ListRead;
  members: JsonObject[];
  membersRead: ListRead;
  error: string | null;
  notice: string | null;
}

export const INITIAL_MORE: MoreState = Object.freeze({
  tab: 'factures',
  issuing: false,
  address: '',
  selectedId: null,
  invoices: [],
  invoicesRead: 'pending',
  appointments: [],
  appointmentsRead: 'pending',
  calendar: { connections: [], providers: [], neutralTitle: null },
  calendarRead: 'pending',
  members: [],
  membersRead: 'pending',
  error: null,
  notice: null,
});

export type MoreAction =
  | { type: 'loaded'; load: MoreLoad }
  | { type: 'loadRaised'; error: string }
  | { type: 'tab'; tab: BillingTab }
  | { type: 'address'; text: string }
  | { type: 'select'; id: string }
  | { type: 'issueStarted' }
  | { type: 'issueFailed'; error: string }
  | { type: 'issued'; notice: string }
  | { type: 'issueDone' };

const EMPTY_CALENDAR: CalendarLists = Object.freeze({ connections: [], providers: [], neutralTitle: null });

function listOf<T>(value: T | null, empty: T): [T, ListRead] {
  return value === null ? [empty, 'unread'] : [value, 'read'];
}

// A list that no answer ever filled stays unread after a failure.
const settled = (read: ListRead): ListRead => (read === 'pending' ? 'unread' : read);

export function moreReducer(state: MoreState, action: MoreAction): MoreState {
  switch (action.type) {
    case 'loaded': {
      const { load } = action;
      const [invoices, invoicesRead] = listOf(load.invoices, []);
      const [appointments, appointmentsRead] = listOf(load.appointments, []);
      const [calendar, calendarRead] = listOf(load.calendar, EMPTY_CALENDAR);
      const [members, membersRead] = listOf(load.members, []);
      return { ...state, invoices, invoicesRead, appointments, appointmentsRead, calendar, calendarRead, members, membersRead, error: load.invoicesError };
    }
    case 'loadRaised':
      return {
        ...state,
        error: action.error,
        invoicesRead: settled(state.invoicesRead),
        appointmentsRead: settled(state.appointmentsRead),
        calendarRead: settled(state.calendarRead),
        membersRead: settled(state.membersRead),
      };
    case 'tab':
      return { ...state, tab: action.tab };
    case 'address':
      return { ...state, address: action.text };
    case 'select':
      return { ...state, selectedId: action.id };
    case 'issueStarted':
      return { ...state, issuing: true, error: null, notice: null };
    case 'issueFailed':
      return { ...state, issuing: false, error: action.error };
    case 'issued':
      return { ...state, notice: action.notice };
    case 'issueDone':
      return { ...state, issuing: false };
  }
}
