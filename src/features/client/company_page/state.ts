/**
 * The company page's state: the form, the invitation token, what the last
 * read gave, and the action under way with its outcome.
 *
 * A read's failure and an action's failure are kept apart: the read's is
 * shown with a way to read again and goes only with a later read, an
 * action's goes when the next action starts, so that a reload after an
 * action never wipes what that action had to say.
 */
import type { JsonObject } from '../../../api/json';
import { EMPTY_COMPANY_FORM, refilledForm, type CompanyField, type CompanyForm } from './company_form';

/** What a read of the company gave. */
export type CompanyRead =
  | { kind: 'company'; company: JsonObject }
  /** 404: the profile has no company account yet. */
  | { kind: 'none' }
  | { kind: 'refused'; error: string }
  | { kind: 'raised'; error: string };

export type CompanyActionName = 'accept' | 'open' | 'billing' | 'reread';

export interface CompanyPageState {
  form: CompanyForm;
  token: string;
  /** The body of the last successful read; null when none succeeded or the last was refused. */
  company: JsonObject | null;
  /** The last read was answered 404. */
  noCompany: boolean;
  /** Until the first read has ended. */
  loading: boolean;
  /** The action under way, if any: every action waits for it to end. */
  running: CompanyActionName | null;
  /** How the last read failed, if it did. */
  readError: string | null;
  /** How the last action failed, if it did. */
  error: string | null;
  notice: string | null;
}

export function initialCompanyPage(token: string): CompanyPageState {
  return {
    form: EMPTY_COMPANY_FORM,
    token,
    company: null,
    noCompany: false,
    loading: true,
    running: null,
    readError: null,
    error: null,
    notice: null,
  };
}

export type CompanyPageAction =
  | { type: 'edit'; field: CompanyField; text: string }
  | { type: 'editToken'; text: string }
  | { type: 'read'; outcome: CompanyRead }
  /** An action begins: its earlier outcome goes. */
  | { type: 'start'; action: CompanyActionName }
  /** An action begins and keeps what is shown until its answer. */
  | { type: 'run'; action: CompanyActionName }
  | { type: 'outcome'; error?: string | null; notice?: string | null }
  /** The invitation went through: the token is spent and leaves the field. */
  | { type: 'accepted'; notice: string }
  | { type: 'idle' };

export function companyPageReducer(state: CompanyPageState, action: CompanyPageAction): CompanyPageState {
  switch (action.type) {
    case 'edit':
      return { ...state, form: { ...state.form, [action.field]: action.text } };
    case 'editToken':
      return { ...state, token: action.text };
    case 'read':
      return { ...applyRead(state, action.outcome), loading: false };
    case 'start':
      return { ...state, running: action.action, error: null, notice: null };
    case 'run':
      return { ...state, running: action.action };
    case 'outcome':
      return {
        ...state,
        error: action.error === undefined ? state.error : action.error,
        notice: action.notice === undefined ? state.notice : action.notice,
      };
    case 'accepted':
      return { ...state, token: '', notice: action.notice };
    case 'idle':
      return { ...state, running: null };
  }
}

function applyRead(state: CompanyPageState, outcome: CompanyRead): CompanyPageState {
  switch (outcome.kind) {
    case 'company':
      return { ...state, company: outcome.company, form: refilledForm(state.form, outcome.company), noCompany: false, readError: null };
    case 'none':
      return { ...state, company: null, noCompany: true, readError: null };
    case 'refused':
      return { ...state, company: null, noCompany: false, readError: outcome.error };
    case 'raised':
      // What was shown stays: only the failure is new.
      return { ...state, readError: outcome.error };
  }
}
