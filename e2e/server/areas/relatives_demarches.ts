/**
 * The client's relatives and administrative steps, as a server keeps them:
 * a relative's update replaces the whole record (what the body leaves out is
 * gone), a relative is deleted with their deadlines unless an appointment or
 * a cabinet's request names them, deadlines are recorded for the client or
 * one of their relatives, and a requested document is deposited once: its
 * name and content checked (the file rule, standard Base64), behind a step-up
 * code for an account with a second factor.
 *
 * A step-up code that was accepted holds for the account's later deposits
 * for a while, as a real server grants a short window after the check.
 */
import type { Hono } from 'hono';
import { badBody, fail, readObject, text, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import type { Account, State } from '../state';
import { addDossier, dossierOf, newId, relativesOf, requestsOfClient } from '../domain/domain';
import { deadlineView, documentRequestView } from '../domain/views';
import type { Deadline } from '../domain/types';
import { acceptCode } from './auth';
import { relativeOf } from './booking';

const DOC_TYPES: ReadonlySet<string> = new Set(['passeport', 'carte_identite', 'titre_sejour', 'permis', 'autre']);
const REMINDER_MONTHS: ReadonlySet<number> = new Set([1, 3, 6]);
const DEADLINE_KEYS: ReadonlySet<string> = new Set(['docType', 'label', 'expiresOn', 'remindMonths', 'relativeId']);
const DEPOSIT_KEYS: ReadonlySet<string> = new Set(['filename', 'contentBase64', 'stepUp']);
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
};
const MAX_BYTES = 8_388_608;
/** How long an accepted step-up code keeps opening the account's deposits. */
export const STEP_UP_GRANT_MS = 10 * 60_000;

interface StepUpGrant {
  code: string;
  until: number;
}

function grants(state: State): Map<string, StepUpGrant> {
  let map = state.extra.get('stepUpGrants') as Map<string, StepUpGrant> | undefined;
  if (!map) {
    map = new Map();
    state.extra.set('stepUpGrants', map);
  }
  return map;
}

/** Whether the account has proved itself again: no second factor to ask for, a code still granted, or a good code now. */
function steppedUp(state: State, account: Account, code: string): boolean {
  if (account.totpSecret === null && account.backupCodes.length === 0) return true;
  if (code === '') return false;
  const now = state.now().getTime();
  const grant = grants(state).get(account.id);
  if (grant && grant.code === code && grant.until > now) return true;
  if (!acceptCode(state, account, code)) return false;
  grants(state).set(account.id, { code, until: now + STEP_UP_GRANT_MS });
  return true;
}

function isRealDay(value: string): boolean {
  const match = DAY.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function unexpectedKey(body: JsonBody, allowed: ReadonlySet<string>): string | undefined {
  return Object.keys(body).find((key) => !allowed.has(key));
}

/** A deadline's body checked as a server would, or the refusal (status and message). */
function deadlineOf(state: State, accountId: string, body: JsonBody): Omit<Deadline, 'id' | 'createdAt'> | { status: 400 | 404; message: string } {
  const extra = unexpectedKey(body, DEADLINE_KEYS);
  if (extra !== undefined) return { status: 400, message: `Champ inattendu : ${extra}.` };
  const docType = text(body, 'docType');
  if (!DOC_TYPES.has(docType)) return { status: 400, message: 'Type de document inconnu.' };
  if (body.label !== undefined && (typeof body.label !== 'string' || body.label.trim() === '' || body.label.length > 120)) {
    return { status: 400, message: 'Libellé invalide.' };
  }
  const expiresOn = typeof body.expiresOn === 'string' ? body.expiresOn : '';
  if (!isRealDay(expiresOn)) return { status: 400, message: 'Date de fin invalide.' };
  let remindMonths: number[] = [];
  if (body.remindMonths !== undefined) {
    const months = body.remindMonths;
    const valid =
      Array.isArray(months) && months.length > 0 && months.every((m) => typeof m === 'number' && REMINDER_MONTHS.has(m)) && new Set(months).size === months.length;
    if (!valid) return { status: 400, message: 'Rappels invalides : 1, 3 ou 6 mois, chacun une fois.' };
    remindMonths = months as number[];
  }
  let relativeId: string | null = null;
  if (body.relativeId !== undefined) {
    relativeId = typeof body.relativeId === 'string' ? body.relativeId : '';
    if (!relativesOf(state, accountId).some((r) => r.id === relativeId)) return { status: 404, message: 'Ce proche est introuvable.' };
  }
  return { accountId, relativeId, docType, label: typeof body.label === 'string' ? body.label : '', expiresOn, remindMonths };
}

/** The deposited file checked as a server would, or the refusal. */
function depositedFile(body: JsonBody): { name: string; mime: string; content: Buffer } | string {
  const extra = unexpectedKey(body, DEPOSIT_KEYS);
  if (extra !== undefined) return `Champ inattendu : ${extra}.`;
  const name = typeof body.filename === 'string' ? body.filename.trim() : '';
  if (name === '' || /[/\\]/.test(name)) return 'Nom de fichier invalide.';
  const dot = name.lastIndexOf('.');
  const mime = dot < 0 ? undefined : MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()];
  if (!mime) return 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt).';
  const encoded = typeof body.contentBase64 === 'string' ? body.contentBase64 : '';
  if (!STANDARD_BASE64.test(encoded)) return 'Le contenu du fichier n’est pas en Base64 standard.';
  const content = Buffer.from(encoded, 'base64');
  if (content.length === 0) return 'Le fichier est vide.';
  if (content.length > MAX_BYTES) return 'Le fichier dépasse 8 Mo.';
  return { name, mime, content };
}

export function registerRelativesDemarches(app: Hono<DoubleEnv>, state: State) {
  const domain = state.domain;
  const relativeAt = (c: Ctx) => {
    const accountId = c.get('account').id;
    const list = relativesOf(state, accountId);
    return { accountId, list, index: list.findIndex((r) => r.id === c.req.param('id')) };
  };

  app.put('/api/v1/me/relatives/:id', async (c) => {
    const { accountId, list, index } = relativeAt(c);
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Ce proche est introuvable.');
    const body = await readObject(c);
    if (!body) return badBody(c);
    const checked = relativeOf(body, state.now());
    if (typeof checked === 'string') return fail(c, 400, 'BAD_REQUEST', checked);
    // The whole record is replaced: a key the body leaves out is no longer kept.
    const replaced = { id: list[index].id, ...checked };
    domain.relatives.set(accountId, list.map((r, i) => (i === index ? replaced : r)));
    return c.json(replaced);
  });

  app.delete('/api/v1/me/relatives/:id', (c) => {
    const { accountId, list, index } = relativeAt(c);
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Ce proche est introuvable.');
    const id = list[index].id;
    const named =
      [...domain.appointments.values()].some((a) => a.accountId === accountId && a.relativeId === id) ||
      requestsOfClient(state, accountId).some((r) => r.relativeId === id);
    if (named) return fail(c, 409, 'PROCHE_LIE', 'Ce proche est lié à un rendez-vous : sa fiche est conservée.');
    domain.relatives.set(accountId, list.filter((r) => r.id !== id));
    for (const [deadlineId, deadline] of domain.deadlines) {
      if (deadline.accountId === accountId && deadline.relativeId === id) domain.deadlines.delete(deadlineId);
    }
    return c.body(null, 204);
  });

  app.post('/api/v1/me/deadlines', async (c) => {
    const accountId = c.get('account').id;
    const body = await readObject(c);
    if (!body) return badBody(c);
    const checked = deadlineOf(state, accountId, body);
    if ('status' in checked) return fail(c, checked.status, checked.status === 404 ? 'NOT_FOUND' : 'BAD_REQUEST', checked.message);
    const deadline: Deadline = { id: newId('dl'), createdAt: state.now().toISOString(), ...checked };
    domain.deadlines.set(deadline.id, deadline);
    return c.json(deadlineView(deadline), 201);
  });

  app.post('/api/v1/me/document-requests/:id/deposit', async (c) => {
    const account = c.get('account');
    const request = requestsOfClient(state, account.id).find((r) => r.id === c.req.param('id'));
    if (!request) return fail(c, 404, 'NOT_FOUND', 'Demande introuvable.');
    const body = await readObject(c);
    if (!body) return badBody(c);
    if (!steppedUp(state, account, text(body, 'stepUp').trim())) {
      return fail(c, 403, 'MFA_REQUIS', 'Confirmez ce dépôt avec le code de votre application d’authentification.');
    }
    if (request.status.normalize('NFD').replace(/\p{M}/gu, '') !== 'a_fournir') return fail(c, 409, 'DEJA_DEPOSE', 'Ce document a déjà été déposé.');
    const file = depositedFile(body);
    if (typeof file === 'string') return fail(c, 400, 'BAD_REQUEST', file);
    const dossier = dossierOf(state, request.appointmentId) ?? addDossier(state, request.appointmentId, { title: request.label });
    const attachmentId = newId('att');
    dossier.attachments.push({ id: attachmentId, name: file.name, mime: file.mime, content: file.content, createdAt: state.now().toISOString(), authorId: account.id, status: '', signed: false });
    request.status = 'depose';
    request.depositId = attachmentId;
    return c.json(documentRequestView(request), 201);
  });
}
