/**
 * The home's seven reads, one after the other, applied together once all
 * have answered. Each part keeps how its read ended: a part that was refused
 * says so on the page rather than passing for an empty list or a zero.
 */
import type { QuorelClient } from '../../../../api/generated_client';
import type { QuorelResponse } from '../../../../api/http_requester';
import * as format from '../../../../format';
import { READ_DROPPED, readOk, type ReadResult } from '../../../page_hooks';
import { conversationBadge } from '../../conversation_api';

/** One part of the home: what its answer gave, or the words of its refusal. */
export type HomePart<T> = { state: 'ok'; value: T } | { state: 'refused'; error: string };

export interface MyLawyers {
  favourites: format.JsonObject[];
  consulted: format.JsonObject[];
}

export interface DashboardData {
  account: HomePart<format.JsonObject>;
  space: HomePart<format.JsonObject>;
  invoices: HomePart<format.JsonObject[]>;
  articles: HomePart<format.JsonObject[]>;
  lawyers: HomePart<MyLawyers>;
  stepsBadge: HomePart<number>;
  unread: HomePart<number>;
}

const ok = <T>(value: T): HomePart<T> => ({ state: 'ok', value });

/** What the home shows until its answers arrive: its empty state, every counter at zero. */
export const STARTING_DASHBOARD: DashboardData = Object.freeze({
  account: ok({}),
  space: ok({}),
  invoices: ok([]),
  articles: ok([]),
  lawyers: ok({ favourites: [], consulted: [] }),
  stepsBadge: ok(0),
  unread: ok(0),
});

export const ACCOUNT_FALLBACK = 'Compte indisponible.';
export const SPACE_UNREAD = 'Vos rendez-vous et vos dossiers n’ont pas pu être lus.';
export const INVOICES_UNREAD = 'Vos factures n’ont pas pu être lues.';
export const ARTICLES_UNREAD = 'Les articles n’ont pas pu être lus.';
export const LAWYERS_UNREAD = 'La liste de vos avocats n’a pas pu être lue.';
export const DEMARCHES_UNREAD = 'Vos démarches n’ont pas pu être lues.';
export const CONVERSATIONS_UNREAD = 'Vos messages n’ont pas pu être lus.';

/** Which part could not be read, then the server's own words when it gave some. */
function refusal(lead: string, answer: QuorelResponse): string {
  const reason = format.readError(answer, '');
  return reason === '' ? lead : `${lead} ${reason}`;
}

function partOf<T>(answer: QuorelResponse, lead: string, take: (answer: QuorelResponse) => T): HomePart<T> {
  return answer.ok ? ok(take(answer)) : { state: 'refused', error: refusal(lead, answer) };
}

/** The parts of the home from the seven answers. */
export function dashboardOf(answers: {
  me: QuorelResponse;
  space: QuorelResponse;
  invoices: QuorelResponse;
  articles: QuorelResponse;
  lawyers: QuorelResponse;
  demarches: QuorelResponse;
  conversations: QuorelResponse;
}): DashboardData {
  const { me } = answers;
  return {
    account: me.ok ? ok(me.body) : { state: 'refused', error: format.readError(me, ACCOUNT_FALLBACK) },
    space: partOf(answers.space, SPACE_UNREAD, (answer) => answer.body),
    invoices: partOf(answers.invoices, INVOICES_UNREAD, format.asMapList),
    articles: partOf(answers.articles, ARTICLES_UNREAD, format.asMapList),
    lawyers: partOf(answers.lawyers, LAWYERS_UNREAD, (answer) => ({
      favourites: format.mapList(answer.body.favorites),
      consulted: format.mapList(answer.body.consulted),
    })),
    stepsBadge: partOf(answers.demarches, DEMARCHES_UNREAD, (answer) => format.countOf(answer.body.badge)),
    unread: partOf(answers.conversations, CONVERSATIONS_UNREAD, (answer) => conversationBadge(answer.body)),
  };
}

/**
 * The seven reads, each awaited before the next. A call that raises stops
 * the ones after it and nothing of this read is applied (the page words the
 * failure); a read that no longer counts stops between two calls.
 */
export async function loadDashboard(client: QuorelClient, current: () => boolean): Promise<ReadResult<DashboardData>> {
  const me = await client.getMe();
  if (!current()) return READ_DROPPED;
  const space = await client.getMySpace();
  if (!current()) return READ_DROPPED;
  const invoices = await client.listMyInvoices();
  if (!current()) return READ_DROPPED;
  const articles = await client.listArticles();
  if (!current()) return READ_DROPPED;
  const lawyers = await client.listMyLawyers();
  if (!current()) return READ_DROPPED;
  const demarches = await client.getDemarches();
  if (!current()) return READ_DROPPED;
  const conversations = await client.listConversations();
  return readOk(dashboardOf({ me, space, invoices, articles, lawyers, demarches, conversations }));
}

/** Whether some part could not be read: the home then offers to read again. */
export function dashboardHasRefusal(data: DashboardData): boolean {
  return Object.values(data).some((part: HomePart<unknown>) => part.state === 'refused');
}

/** A part's value, or null when it was refused. */
export function valueOf<T>(part: HomePart<T>): T | null {
  return part.state === 'ok' ? part.value : null;
}

/** A part's refusal, or null. */
export function refusalOf(part: HomePart<unknown>): string | null {
  return part.state === 'refused' ? part.error : null;
}
