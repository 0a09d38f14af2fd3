/**
 * The cabinet's writes on one appointment's dossier: its title, closing and
 * reopening, the change of lawyer, and its steps (creation, update, order,
 * deletion). Only the cabinet of the appointment may write; each route
 * checks what a real server would: the body's keys and their types, a step
 * label that is not empty and a day written YYYY-MM-DD, ids that belong to
 * the dossier, and a closed dossier's steps left as they are. The client's
 * space answer then carries the steps the lawyer made visible.
 */
import type { Hono } from 'hono';
import { fail, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import type { State } from '../state';
import { newId } from '../domain/domain';
import type { DossierStep } from '../domain/types';
import { stepView, stepsAnswer } from '../domain/views';
import { sendJson } from '../domain/wire';
import { cabinetWrite, type CabinetWrite, type DossierAccess } from './dossier_reads';

/**
 * Any other status is refused by stepFields, so a new one must be added here before a step can
 * carry it.
 */
const STEP_STATUSES = new Set(['a_venir', 'en_cours', 'faite']);
/**
 * Applies to the trimmed title.
 */
const TITLE_MAX = 120;

/** A calendar day written YYYY-MM-DD that exists. */
function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // An impossible day rolls over, as 2023-04-31 does to 1 May, and then differs from the numbers
  // written. A year below 100 is refused as well, because Date.UTC reads 0 to 99 as 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whether the dossier carries a closing date: its steps are then read-only. */
const closed = (access: DossierAccess) => (access.dossier.closedAt ?? '') !== '';

/** The step fields of a body, or the refusal to send. */
function stepFields(c: Ctx, body: JsonBody): Omit<DossierStep, 'id' | 'position' | 'authorName'> | Response {
  // Only these five names are read, and other keys are ignored rather than refused. An id, a
  // position or an author sent in the body therefore never reaches the step.
  const { label, occursOn, status, comment, visibleClient } = body;
  if (typeof label !== 'string' || label.trim() === '') return fail(c, 400, 'VALIDATION', 'Indiquez le libellé de l’étape.');
  // Unlike a task's due day, a step's day is mandatory: an empty text is refused.
  if (typeof occursOn !== 'string' || !isCalendarDay(occursOn)) return fail(c, 400, 'VALIDATION', 'La date de l’étape doit s’écrire AAAA-MM-JJ.');
  if (typeof status !== 'string' || !STEP_STATUSES.has(status)) return fail(c, 400, 'VALIDATION', 'Statut d’étape inconnu.');
  if (comment !== undefined && typeof comment !== 'string') return fail(c, 400, 'VALIDATION', 'comment must be a string');
  if (typeof visibleClient !== 'boolean') return fail(c, 400, 'VALIDATION', 'visibleClient must be a boolean value');
  // A missing comment is stored as an empty text, so an update that omits it clears the earlier
  // comment.
  return { label: label.trim(), occursOn, status, comment: (comment ?? '').trim(), visibleClient };
}

/**
 * Handlers share the state and change it in place. The step routes all ask notReadOnly before
 * writing; the title and the change of lawyer do not, so both stay possible on a closed dossier.
 */
export function registerDossierWrites(app: Hono<DoubleEnv>, state: State) {
  const write = (handler: CabinetWrite, bodyless = false) => cabinetWrite(state, handler, bodyless);
  // Gives the refusal or null, so a caller must return a non-null result at once for the lock to
  // hold.
  const notReadOnly = (c: Ctx, access: DossierAccess) =>
    closed(access) ? fail(c, 409, 'DOSSIER_CLOS', 'Ce dossier est clos : ses étapes ne changent plus. Rouvrez-le d’abord.') : null;
  // The trim removes the stray space left when one of the two names is empty.
  const authorOf = (c: Ctx) => {
    const account = c.get('account');
    return `${account.firstName} ${account.lastName}`.trim();
  };
  // An appointment without a client account has nobody to notify, and the call then does nothing.
  // The notification starts unread and points back to the appointment.
  const tellClient = (access: DossierAccess, body: string) => {
    const accountId = access.appointment.accountId;
    if (!accountId) return;
    const id = newId('ntf');
    state.domain.notifications.set(id, { id, accountId, title: 'Dossier', body, createdAt: state.now().toISOString(), readAt: null, appointmentId: access.appointment.id });
  };

  app.patch(
    '/api/v1/appointments/:id/title',
    write((c, { dossier }, body) => {
      // An empty title is accepted and clears the current one; only a value that is not text is
      // refused.
      if (typeof body?.title !== 'string') return fail(c, 400, 'VALIDATION', 'title must be a string');
      const title = body.title.trim();
      // The message spells the limit out, so changing TITLE_MAX means changing this text too.
      if (title.length > TITLE_MAX) return fail(c, 400, 'VALIDATION', 'L’intitulé tient en 120 caractères au plus.');
      dossier.title = title;
      return sendJson(c, stepsAnswer(dossier));
    }),
  );

  app.post(
    '/api/v1/appointments/:id/closure',
    write((c, access, body) => {
      // The reason has to be present as text but may be empty.
      if (typeof body?.reason !== 'string') return fail(c, 400, 'VALIDATION', 'reason must be a string');
      if (closed(access)) return fail(c, 409, 'DOSSIER_CLOS', 'Ce dossier est déjà clos.');
      // This date is what locks the steps, through closed(); the dossier's status is left
      // untouched.
      access.dossier.closedAt = state.now().toISOString();
      access.dossier.closeReason = body.reason.trim();
      return sendJson(c, stepsAnswer(access.dossier));
    }),
  );

  app.delete(
    '/api/v1/appointments/:id/closure',
    write((c, { dossier }) => {
      // A dossier can be closed by its date or by its status, and either one is enough to reopen
      // it.
      const closedByStatus = dossier.status === 'clos';
      if ((dossier.closedAt ?? '') === '' && !closedByStatus) return fail(c, 409, 'DOSSIER_OUVERT', 'Ce dossier n’est pas clos.');
      // Clearing the date makes the steps writable again.
      dossier.closedAt = null;
      dossier.closeReason = '';
      // A cancelled appointment's dossier stays cancelled.
      if (closedByStatus) dossier.status = 'en_cours';
      return c.body(null, 204);
    }, true),
  );

  app.post(
    '/api/v1/appointments/:id/lawyer',
    write((c, access, body) => {
      const profileId = body?.profileId;
      if (typeof profileId !== 'string' || profileId === '') return fail(c, 400, 'VALIDATION', 'profileId should not be empty');
      const cabinet = state.domain.cabinets.get(access.appointment.slug);
      // Searched among the members of the appointment's own cabinet. An unknown cabinet finds
      // nobody and ends in the same 404.
      const member = cabinet?.members.find((m) => m.profileId === profileId);
      if (!member) return fail(c, 404, 'NOT_FOUND', 'Cet avocat n’appartient pas au cabinet.');
      // Refusing the current lawyer also spares the client a notification for a change that did
      // not happen.
      if (access.dossier.lawyerProfileId === profileId) return fail(c, 409, 'DEJA_RATTACHE', 'Cet avocat est déjà rattaché au dossier.');
      access.dossier.lawyerProfileId = profileId;
      tellClient(access, 'Votre dossier a été mis à jour.');
      return sendJson(c, { lawyerName: `${member.firstName} ${member.lastName}` });
    }),
  );

  app.post(
    '/api/v1/appointments/:id/steps',
    write((c, access, body) => {
      // Comes before the body is checked, so a closed dossier answers 409 even to an invalid step.
      const refused = notReadOnly(c, access);
      if (refused) return refused;
      const fields = stepFields(c, body ?? {});
      if (fields instanceof Response) return fields;
      // One more than the highest position, not the number of steps, because deletions leave gaps:
      // positions 1, 2 and 4 give 5, where counting would give 4 a second time. The leading 0
      // covers an empty list, whose first step gets 1; without it the maximum would be -Infinity.
      const position = Math.max(0, ...access.dossier.steps.map((s) => s.position)) + 1;
      const step: DossierStep = { id: newId('st'), position, authorName: authorOf(c), ...fields };
      access.dossier.steps.push(step);
      return sendJson(c, stepView(step), 201);
    }),
  );

  app.put(
    '/api/v1/appointments/:id/steps/order',
    write((c, access, body) => {
      const refused = notReadOnly(c, access);
      if (refused) return refused;
      const ids = body?.ids;
      const steps = access.dossier.steps;
      const known = new Map(steps.map((s) => [s.id, s]));
      // Accepts exactly the dossier's steps, each once: the length catches a missing id, the set a
      // duplicate, and the last test an unknown id.
      const valid = Array.isArray(ids) && ids.length === steps.length && new Set(ids).size === ids.length && ids.every((id) => typeof id === 'string' && known.has(id));
      if (!valid) return fail(c, 409, 'ORDRE_INVALIDE', 'L’ordre envoyé ne correspond pas aux étapes du dossier.');
      // Positions restart from 1 without gaps: steps at 1, 2 and 4 sent with the last one first
      // come out as 1, 2 and 3. Each step is copied, so a reference taken earlier no longer points
      // to the stored step.
      access.dossier.steps = (ids as string[]).map((id, index) => ({ ...known.get(id)!, position: index + 1 }));
      return sendJson(c, { steps: access.dossier.steps.map(stepView) });
    }),
  );

  const stepOf = (c: Ctx, access: DossierAccess) => access.dossier.steps.find((s) => s.id === c.req.param('stepId'));

  app.patch(
    '/api/v1/appointments/:id/steps/:stepId',
    write((c, access, body) => {
      const step = stepOf(c, access);
      // An unknown step is answered before the lock is checked, so it gives 404 even on a closed
      // dossier.
      if (!step) return fail(c, 404, 'NOT_FOUND', 'Étape introuvable.');
      const refused = notReadOnly(c, access);
      if (refused) return refused;
      const fields = stepFields(c, body ?? {});
      if (fields instanceof Response) return fields;
      // The fields carry no id, position or author, so those three survive the update, and the
      // author stays the one who created the step.
      Object.assign(step, fields);
      return sendJson(c, stepView(step));
    }),
  );

  app.delete(
    '/api/v1/appointments/:id/steps/:stepId',
    write((c, access) => {
      const step = stepOf(c, access);
      if (!step) return fail(c, 404, 'NOT_FOUND', 'Étape introuvable.');
      const refused = notReadOnly(c, access);
      if (refused) return refused;
      // The other steps keep their positions: removing 2 from 1, 2, 3 leaves 1 and 3.
      access.dossier.steps = access.dossier.steps.filter((s) => s !== step);
      return c.body(null, 204);
    }, true),
  );
}
