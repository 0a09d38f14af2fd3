/**
 * What the agenda keeps between reads and tab switches: the view and the
 * cursor. A new shell starts on "jour", on today's date on the Paris wall
 * clock; changing the view keeps the cursor.
 */
import * as format from '../../../../format';
import { stepped, type AgendaView } from './geometry';

export interface AgendaState {
  view: AgendaView;
  /** A calendar day (`format.calendarDate`). */
  cursor: format.CalendarDay;
}

export type AgendaAction =
  | { type: 'view'; view: AgendaView }
  | { type: 'step'; direction: 1 | -1 }
  | { type: 'pick'; day: format.CalendarDay };

/** The first state, on the Paris day of `now` (a wall-clock date), never the device's. */
export function initialAgenda(now: format.WallClockDate): AgendaState {
  return { view: 'jour', cursor: format.calendarDate(now) };
}

export function agendaReducer(state: AgendaState, action: AgendaAction): AgendaState {
  switch (action.type) {
    case 'view':
      return action.view === state.view ? state : { ...state, view: action.view };
    case 'step':
      return { ...state, cursor: stepped(state.cursor, state.view, action.direction) };
    case 'pick':
      return { ...state, cursor: format.calendarDate(action.day) };
  }
}
