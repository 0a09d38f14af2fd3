/**
 * The reads of the company home and its planning and invoices pages.
 *
 * The home makes its four calls one after the other. Each part of the home
 * keeps how its own read ended: a refused schedule, invoice or account read
 * is said where that part is shown, never drawn as an empty list or a zero.
 */
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import type { QuorelResponse } from '../../../api/http_requester';
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { READ_DROPPED, readAnswer, readOk, type ReadResult } from '../../page_hooks';
import { ACCOUNT_FALLBACK, COMPANY_FALLBACK, INVOICES_FALLBACK, PLANNING_FALLBACK } from './texts';

/** One part of the home: read, refused (with the words to show), or not read because an earlier call raised. */
export type HomePart<T> = { state: 'ok'; value: T } | { state: 'refused'; error: string } | { state: 'unread' };

export interface CompanyHome {
  /** The company answer; empty when it was refused or not read. */
  company: JsonObject;
  /** The company read's refusal, 404 included. */
  companyError: string | null;
  schedule: HomePart<JsonObject[]>;
  invoices: HomePart<JsonObject[]>;
  firstName: HomePart<string>;
  /** A call raised this: the reads after it were not made. */
  raised: string | null;
}

const ok = <T>(value: T): HomePart<T> => ({ state: 'ok', value });
const UNREAD: HomePart<never> = { state: 'unread' };

/** What the home shows before its first answer: its empty state. */
export const STARTING_HOME: CompanyHome = Object.freeze({
  company: {},
  companyError: null,
  schedule: ok([]),
  invoices: ok([]),
  firstName: ok(''),
  raised: null,
});

function partOf<T>(answer: QuorelResponse, fallback: string, take: (answer: QuorelResponse) => T): HomePart<T> {
  return answer.ok ? ok(take(answer)) : { state: 'refused', error: format.apiError(answer, fallback) };
}

/**
 * The home's four reads. A call that raises stops the ones after it; what an
 * earlier read had shown of those parts stays (`previous`).
 */
export async function loadCompanyHome(client: QuorelClient, current: () => boolean, previous: CompanyHome | undefined): Promise<ReadResult<CompanyHome>> {
  const home: CompanyHome = {
    company: previous?.company ?? {},
    companyError: previous?.companyError ?? null,
    schedule: previous?.schedule ?? UNREAD,
    invoices: previous?.invoices ?? UNREAD,
    firstName: previous?.firstName ?? UNREAD,
    raised: null,
  };
  try {
    const company = await client.getCompany();
    if (!current()) return READ_DROPPED;
    home.company = company.ok ? company.body : {};
    home.companyError = company.ok ? null : format.apiError(company, COMPANY_FALLBACK);
    const schedule = await client.getCompanySchedule();
    if (!current()) return READ_DROPPED;
    home.schedule = partOf(schedule, PLANNING_FALLBACK, format.asMapList);
    const invoices = await client.listMyInvoices();
    if (!current()) return READ_DROPPED;
    home.invoices = partOf(invoices, INVOICES_FALLBACK, format.asMapList);
    const me = await client.getMe();
    if (!current()) return READ_DROPPED;
    home.firstName = partOf(me, ACCOUNT_FALLBACK, (answer) => format.field(answer.body, 'firstName'));
  } catch (error) {
    home.raised = failureMessage(error);
  }
  return readOk(home);
}

/** Whether some part of the home could not be read: then it offers to read again. */
export function homeHasFailure(home: CompanyHome): boolean {
  return home.raised !== null || home.companyError !== null || [home.schedule, home.invoices, home.firstName].some((part) => part.state !== 'ok');
}

/** The planning page's list: the appointments booked in the company's name. */
export async function loadCompanySchedule(client: QuorelClient): Promise<ReadResult<JsonObject[]>> {
  return readAnswer(await client.getCompanySchedule(), PLANNING_FALLBACK, format.asMapList);
}

/** The invoices page's list. */
export async function loadCompanyInvoices(client: QuorelClient): Promise<ReadResult<JsonObject[]>> {
  return readAnswer(await client.listMyInvoices(), INVOICES_FALLBACK, format.asMapList);
}
