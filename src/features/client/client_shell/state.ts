/**
 * The client space's navigation facts: which tab shows, and the serials by
 * which the shell tells a kept-alive tab to reload or take over a new request.
 */
import { EMPTY_QUERY, type DirectoryQuery } from '../../../navigation';

export interface ClientShellState {
  selectedTab: number;
  appointmentsSerial: number;
  focusedAppointmentId: string | null;
  searchSerial: number;
  documentsSerial: number;
  documentsFilter: string;
  fourthTab: 'dossiers' | 'documents';
  searchQuery: DirectoryQuery;
}

export const INITIAL_CLIENT_SHELL: ClientShellState = {
  selectedTab: 0,
  appointmentsSerial: 0,
  focusedAppointmentId: null,
  searchSerial: 0,
  documentsSerial: 0,
  documentsFilter: 'Tous',
  fourthTab: 'dossiers',
  searchQuery: EMPTY_QUERY,
};

export const APPOINTMENTS_TAB = 2;

export type ClientShellAction =
  | { type: 'openSearch'; query: DirectoryQuery }
  | { type: 'openDocuments'; filter?: string }
  | { type: 'openDossiers' }
  | { type: 'selectTab'; index: number }
  | { type: 'tapNavBar'; index: number }
  | { type: 'appointmentSignal'; appointmentId: string | null };

export function clientShellReducer(state: ClientShellState, action: ClientShellAction): ClientShellState {
  switch (action.type) {
    case 'openSearch':
      return { ...state, searchQuery: { ...action.query }, searchSerial: state.searchSerial + 1, selectedTab: 1 };
    case 'openDocuments':
      return {
        ...state,
        documentsFilter: action.filter ?? 'Tous',
        documentsSerial: state.documentsSerial + 1,
        fourthTab: 'documents',
        selectedTab: 3,
      };
    case 'openDossiers':
      return { ...state, fourthTab: 'dossiers', selectedTab: 3 };
    case 'selectTab':
      return { ...state, selectedTab: action.index };
    case 'tapNavBar':
      if (action.index !== APPOINTMENTS_TAB) return { ...state, selectedTab: action.index };
      return { ...state, selectedTab: action.index, appointmentsSerial: state.appointmentsSerial + 1, focusedAppointmentId: null };
    case 'appointmentSignal':
      // Raised from the shell's own serial, not copied from the signal's
      // counter: taps on the tab raise the same serial, and a copied counter
      // could land on a value the tab already holds and open nothing.
      return {
        ...state,
        selectedTab: APPOINTMENTS_TAB,
        focusedAppointmentId: action.appointmentId,
        appointmentsSerial: state.appointmentsSerial + 1,
      };
  }
}

/** The focus serial handed to the appointments tab: the serial while an appointment is focused, else 0. */
export function focusSerial(state: ClientShellState): number {
  return state.focusedAppointmentId ? state.appointmentsSerial : 0;
}
