/**
 * The conversation of an appointment's dossier, for both sides: a message
 * or a piece sent, a piece downloaded, the read marks on the client's and on
 * the cabinet's path, the step-up gate of a sensitive dossier, and the
 * refusal (409) of a conversation that is closed.
 *
 * - Read marks: "/me/conversations/:id/read" marks the client's own
 *   conversation; a professional's conversation is not there (403), it is
 *   marked on "/cabinet/conversations/:id/read", which a client may not use
 *   (403, see account.ts). Both take {} and mark the other side's messages.
 * - Step-up: a dossier with `stepUpRequired` answers "MFA_REQUIS" (403) to its
 *   reads ("stepUp" in the query) and writes ("stepUp" in the body) until an
 *   account with a second factor gives a current TOTP code or an unused
 *   backup code (an account without one has nothing to give); the session
 *   may then send that same code again for a while, as the app keeps it.
 * - Messages: {"text"} (and "stepUp"), nothing else; pieces: {"filename",
 *   "contentBase64"} (and "stepUp"), the Base64 standard and on one line, the
 *   name's extension pdf, jpg, jpeg, png or txt, the bytes not empty, at most
 *   8 MiB and of the kind the name says.
 * - Downloads answer the piece's name, type, size and bytes in Base64.
 *
 * Registered before the dossier reads (dossier_reads.ts), whose dossier and
 * document-list reads the step-up gate stands in front of.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { badBody, fail, readObject, text, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import { parisIsoOfInstant } from '../paris';
import type { State } from '../state';
import { isCancelled, isRefused, markDossierRead, newId, sideOf } from '../domain/domain';
import type { Appointment, Dossier, DossierAttachment } from '../domain/types';
import { attachmentView, messageView, sideIds } from '../domain/views';
import { sendJson } from '../domain/wire';
import { acceptCode } from './auth';
import { dossierAccess, type DossierAccess } from './dossier_reads';

/** How long a session may send again the code it proved, as the app does with its later calls. */
export const STEP_UP_GRACE_MS = 15 * 60_000;
export const PIECE_LIMIT_BYTES = 8_388_608;
const MESSAGE_LIMIT = 4000;

// Letters of the standard alphabet in whole groups of four, padded at the end
// only (a pattern repeating groups of four overflows on a file of 8 MiB).
const isStandardBase64 = (text: string) => text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);

const PIECE_TYPES: Readonly<Record<string, { mime: string; kind: string; matches: (bytes: Buffer) => boolean }>> = {
  pdf: { mime: 'application/pdf', kind: 'un PDF', matches: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
  png: { mime: 'image/png', kind: 'une image PNG', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  jpg: { mime: 'image/jpeg', kind: 'une image JPEG', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  jpeg: { mime: 'image/jpeg', kind: 'une image JPEG', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  txt: { mime: 'text/plain', kind: 'un texte', matches: (b) => isUtf8(b) },
};

function isUtf8(bytes: Buffer): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** What each sign-in session proved, and until when it may send the same code again. */
interface StepUpGrant {
  code: string;
  until: number;
}

function grants(state: State): Map<string, StepUpGrant> {
  let map = state.extra.get('dossier-step-up') as Map<string, StepUpGrant> | undefined;
  if (!map) {
    map = new Map();
    state.extra.set('dossier-step-up', map);
  }
  return map;
}

/**
 * Whether new messages are refused: the server's own flag first; a flag of
 * true still gives way to a closing date or an ended conversation, on the
 * dossier or on its appointment.
 */
export function conversationClosedOn(a: Appointment, d: Dossier): boolean {
  if (d.messagingOpen === false) return true;
  if (d.closedAt !== null || d.status === 'terminee' || a.status === 'terminee') return true;
  if (d.messagingOpen === true) return false;
  return ['clos', 'annule', 'annulé'].includes(d.status) || isCancelled(a.status) || isRefused(a.status);
}

function onlyKeys(c: Ctx, body: JsonBody, allowed: readonly string[]): Response | null {
  const extra = Object.keys(body).find((key) => !allowed.includes(key));
  return extra === undefined ? null : fail(c, 400, 'BAD_REQUEST', `Champ inattendu : ${extra}.`);
}

export function registerDossierConversation(app: Hono<DoubleEnv>, state: State) {
  /** The code a call carries: the query of a read, the body of a write. */
  const carriedCode = async (c: Ctx): Promise<string> => {
    if (c.req.method === 'GET') return c.req.query('stepUp') ?? '';
    const body = await readObject(c);
    return body ? text(body, 'stepUp') : '';
  };

  /** Lets a call through a sensitive dossier only with a code the account proves (or proved in this session). */
  const stepUpGate: MiddlewareHandler<DoubleEnv> = async (c, next) => {
    const access = dossierAccess(state, c);
    if (access instanceof Response) return access;
    const account = c.get('account');
    if (!access.dossier.stepUpRequired || (account.totpSecret === null && account.backupCodes.length === 0)) return next();
    const code = (await carriedCode(c)).trim();
    if (code === '') return fail(c, 403, 'MFA_REQUIS', 'Confirmez votre identité : saisissez le code de votre application d’authentification.');
    const session = c.get('issued').sessionId;
    const grant = grants(state).get(session);
    const now = state.now().getTime();
    if (grant && grant.code === code && grant.until >= now) return next();
    if (!acceptCode(state, account, code)) return fail(c, 403, 'MFA_REQUIS', 'Code de vérification invalide ou expiré.');
    grants(state).set(session, { code, until: now + STEP_UP_GRACE_MS });
    return next();
  };

  app.use('/api/v1/appointments/:id/dossier', stepUpGate);
  app.use('/api/v1/appointments/:id/ged', stepUpGate);
  app.use('/api/v1/appointments/:id/messages', stepUpGate);
  app.use('/api/v1/appointments/:id/documents', stepUpGate);
  app.use('/api/v1/appointments/:id/documents/:documentId', stepUpGate);

  /** The dossier of the path, its body, and no refusal yet; or the refusal. */
  const writable = async (c: Ctx, allowed: readonly string[]): Promise<{ access: DossierAccess; body: JsonBody } | Response> => {
    const access = dossierAccess(state, c);
    if (access instanceof Response) return access;
    const body = await readObject(c);
    if (!body) return badBody(c);
    if (conversationClosedOn(access.appointment, access.dossier)) {
      return fail(c, 409, 'CONVERSATION_CLOSE', 'Cette conversation est close : le cabinet n’accepte plus de message sur ce dossier.');
    }
    return onlyKeys(c, body, [...allowed, 'stepUp']) ?? { access, body };
  };

  app.post('/api/v1/appointments/:id/messages', async (c) => {
    const taken = await writable(c, ['text']);
    if (taken instanceof Response) return taken;
    const { access, body } = taken;
    if (typeof body.text !== 'string' || body.text.trim() === '') return fail(c, 400, 'BAD_REQUEST', 'Le message est vide.');
    if (body.text.length > MESSAGE_LIMIT) return fail(c, 400, 'BAD_REQUEST', `Le message dépasse ${MESSAGE_LIMIT} caractères.`);
    const message = { id: newId('msg'), authorId: c.get('account').id, body: body.text.trim(), createdAt: parisIsoOfInstant(state.now()), readAt: null };
    access.dossier.messages.push(message);
    return sendJson(c, messageView(message), 201);
  });

  app.post('/api/v1/appointments/:id/documents', async (c) => {
    const taken = await writable(c, ['filename', 'contentBase64']);
    if (taken instanceof Response) return taken;
    const { access, body } = taken;
    const filename = typeof body.filename === 'string' ? body.filename.trim() : '';
    if (filename === '') return fail(c, 400, 'BAD_REQUEST', 'Le nom du fichier est requis.');
    const dot = filename.lastIndexOf('.');
    const type = dot < 0 ? undefined : PIECE_TYPES[filename.slice(dot + 1).toLowerCase()];
    if (!type) return fail(c, 400, 'BAD_REQUEST', 'Formats acceptés : PDF, JPEG, PNG ou texte (.txt).');
    const content = body.contentBase64;
    // Standard Base64 on one line: no URL-safe letters, no line breaks, padded.
    if (typeof content !== 'string' || !isStandardBase64(content)) return fail(c, 400, 'BAD_REQUEST', 'Le contenu doit être en Base64 standard.');
    const bytes = Buffer.from(content, 'base64');
    if (bytes.length === 0) return fail(c, 400, 'BAD_REQUEST', 'Le fichier est vide.');
    if (bytes.length > PIECE_LIMIT_BYTES) return fail(c, 413, 'TOO_LARGE', 'Le fichier dépasse 8 Mo.');
    if (!type.matches(bytes)) return fail(c, 400, 'BAD_REQUEST', `Le contenu de « ${filename} » n’est pas ${type.kind}.`);
    const piece: DossierAttachment = {
      id: newId('att'),
      name: filename,
      mime: type.mime,
      content: bytes,
      createdAt: parisIsoOfInstant(state.now()),
      authorId: c.get('account').id,
      status: '',
      signed: false,
    };
    access.dossier.attachments.push(piece);
    return sendJson(c, attachmentView(piece), 201);
  });

  app.get('/api/v1/appointments/:id/documents/:documentId', (c) => {
    const access = dossierAccess(state, c);
    if (access instanceof Response) return access;
    const id = c.req.param('documentId');
    const piece = id ? access.dossier.attachments.find((a) => a.id === id) : undefined;
    if (!piece) return fail(c, 404, 'NOT_FOUND', 'Pièce introuvable.');
    return sendJson(c, { id: piece.id, filename: piece.name, mime: piece.mime, bytes: piece.content.length, contentBase64: piece.content.toString('base64') });
  });

  /** Marks the other side's messages read for the viewer's side. */
  const markRead = async (c: Ctx, side: 'client' | 'cabinet') => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const appointment = state.domain.appointments.get(c.req.param('id') ?? '');
    const dossier = appointment ? state.domain.dossiers.get(appointment.id) : undefined;
    const seen = appointment ? sideOf(state, c.get('account'), appointment) : null;
    if (!appointment || !dossier || seen === null) return fail(c, 404, 'NOT_FOUND', 'Conversation introuvable.');
    if (seen !== side) return fail(c, 403, 'FORBIDDEN', side === 'client' ? 'Cette conversation se lit depuis l’espace du cabinet.' : 'Réservé au cabinet.');
    const marked = markDossierRead(dossier, sideIds(state, side, appointment), parisIsoOfInstant(state.now()));
    return c.json({ marked });
  };

  app.post('/api/v1/me/conversations/:id/read', (c) => markRead(c, 'client'));
  app.post('/api/v1/cabinet/conversations/:id/read', (c) => markRead(c, 'cabinet'));
}
