/**
 * The cabinet's writes on a dossier's tasks and on the appointment's
 * document store: tasks (creation, update, order, deletion; they stay the
 * lawyer's own and stay editable on a closed dossier), an entry's client
 * visibility, a signature request, and the fee convention, generated from
 * the cabinet's fee schedule or deposited as the professional's own PDF.
 *
 * What a real server checks is checked here: the body's keys and types, a
 * due day written YYYY-MM-DD (or the task's own stored text sent back
 * unchanged), ids of the dossier, a signature asked only of a PDF that the
 * client sees and that is not already awaiting signatures, a VAT rate that
 * is the integer 0 or 20, and a deposit in standard Base64 whose bytes are a
 * PDF. A signature request then shows on the client's side as "a_signer"
 * with its https signing page.
 */
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { fail, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import type { State } from '../state';
import { clientNameOf, documentsOf, newId } from '../domain/domain';
import { pdfFile } from '../domain/files';
import type { Cabinet, DossierTask, StoredDocument } from '../domain/types';
import { gedView, taskView } from '../domain/views';
import { sendJson } from '../domain/wire';
import { cabinetWrite, type CabinetWrite, type DossierAccess } from './dossier_reads';

/**
 * Accepts whole groups of four characters, the last one padded with = when needed, so the length
 * is a multiple of four. JVBERg== passes, while JVBERg without its padding fails, as do spaces and
 * the URL variant's - and _. Buffer.from skips or tolerates such input silently, so the text has
 * to be tested before it is decoded.
 */
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Counts decoded bytes (8,388,608), not the Base64 text, which is about a third longer.
 */
const MAX_BYTES = 8 * 1024 * 1024;
const LABEL_MAX = 200;

/** A calendar day written YYYY-MM-DD that exists. */
function isCalendarDay(text: string): boolean {
  // Fixed digit counts refuse 2024-2-3, and the anchors refuse a day followed by a time.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, whose
  // month no longer matches the one written, so the comparison below answers false. Building and
  // reading in UTC keeps the machine's time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Gives the first key outside the list, or undefined. Callers compare with undefined rather than
 * test for truth, because an empty key is falsy and still unexpected.
 */
const unexpected = (body: JsonBody, keys: readonly string[]) => Object.keys(body).find((key) => !keys.includes(key));

/** The fields of a task's body, or the refusal; `stored` is the task's due text, which may come back as it is. */
function taskFields(c: Ctx, body: JsonBody, stored: string | null): Omit<DossierTask, 'id'> | Response {
  // The checks stop at the first failure, so a body with several mistakes is answered for one of
  // them only. Nothing is written here: callers apply the fields once the whole body has passed.
  const extra = unexpected(body, ['label', 'dueOn', 'done']);
  if (extra !== undefined) return fail(c, 400, 'VALIDATION', `property ${extra} should not exist`);
  const { label, dueOn, done } = body;
  if (typeof label !== 'string' || label.trim() === '') return fail(c, 400, 'VALIDATION', 'Indiquez le libellé de la tâche.');
  // Measured on the trimmed text, the same text that is stored, so surrounding spaces never cause
  // a refusal.
  if (label.trim().length > LABEL_MAX) return fail(c, 400, 'VALIDATION', `Le libellé tient en ${LABEL_MAX} caractères au plus.`);
  if (typeof dueOn !== 'string') return fail(c, 400, 'VALIDATION', 'dueOn must be a string');
  // An empty text means no due day. The comparison with the stored text lets a task whose due text
  // is not a calendar day be saved again, for instance to tick it done; any new text must be a
  // real day. On creation stored is null, which no string equals.
  if (dueOn !== '' && !isCalendarDay(dueOn) && dueOn !== stored) return fail(c, 400, 'VALIDATION', 'L’échéance doit s’écrire AAAA-MM-JJ.');
  if (typeof done !== 'boolean') return fail(c, 400, 'VALIDATION', 'done must be a boolean value');
  // All three fields are required, so an update replaces them together; there is no partial
  // change.
  return { label: label.trim(), dueOn, done };
}

/** The integer VAT rate of a convention's body, or null when it is not 0 or 20. */
const vatRateOf = (value: unknown): 0 | 20 | null => (value === 0 || value === 20 ? value : null);

/**
 * Each call draws four new random bytes, written as eight hex digits, so two calls for the same
 * document give different addresses. Callers therefore store the result once, with the signature
 * state. The .test domain is reserved and leads to no real host.
 */
function signingUrl(document: StoredDocument): string {
  return `https://signature.quorel.test/s/${document.id}-${randomBytes(4).toString('hex')}`;
}

/** The convention's text, from the cabinet's fee schedule as it stands. */
function conventionLines(cabinet: Cabinet, clientName: string, vatRate: 0 | 20): string[] {
  // Amounts are in hundredths: 15050 gives 150.50, then "150,50 €".
  const euros = (minor: number) => `${(minor / 100).toFixed(2).replace('.', ',')} €`;
  const names: Record<string, string> = { forfait: 'Forfait', horaire: 'Taux horaire', consultation: 'Consultation' };
  // Modes that are not enabled are left out, and a kind without a name here prints as its own
  // code. The VAT rate is only quoted beside the amount before tax; no total is computed.
  const fees = cabinet.fees.modes.filter((m) => m.enabled).map((m) => `${names[m.kind] ?? m.kind} : ${euros(m.amountHtMinor)} HT, TVA ${vatRate} %`);
  // The filter drops an empty public mention, so it leaves no blank line in the PDF.
  return ['CONVENTION D’HONORAIRES', `Client : ${clientName}`, ...fees, cabinet.fees.publicMention].filter((line) => line !== '');
}

/**
 * The helpers below are bound once to the shared state, and the routes change that state in place,
 * so a write is seen by the next request.
 */
export function registerDossierSections(app: Hono<DoubleEnv>, state: State) {
  const write = (handler: CabinetWrite, bodyless = false) => cabinetWrite(state, handler, bodyless);
  // Searches this dossier's tasks only: the id of another dossier's task is answered like an
  // unknown one, with 404.
  const taskOf = (c: Ctx, access: DossierAccess) => access.dossier.tasks.find((t) => t.id === c.req.param('taskId'));
  // Goes through the appointment's own documents, so an id from another appointment finds nothing.
  const documentOf = (c: Ctx, access: DossierAccess) => documentsOf(state, access.appointment.id).find((d) => d.id === c.req.param('documentId'));
  // Can be undefined. Generating a convention refuses that case, whereas the signature and deposit
  // routes refuse only when esignature is exactly false.
  const cabinetOf = (access: DossierAccess) => state.domain.cabinets.get(access.appointment.slug);

  // ---------------------------------------------------------------- tasks

  app.post(
    '/api/v1/appointments/:id/tasks',
    write((c, access, body) => {
      // A null body becomes an empty object and is refused for its missing label. A new task has
      // no stored due text, hence null.
      const fields = taskFields(c, body ?? {}, null);
      if (fields instanceof Response) return fields;
      const task: DossierTask = { id: newId('tk'), ...fields };
      access.dossier.tasks.push(task);
      return sendJson(c, taskView(task), 201);
    }),
  );

  app.put(
    '/api/v1/appointments/:id/tasks/order',
    write((c, access, body) => {
      const ids = body?.ids;
      const tasks = access.dossier.tasks;
      const known = new Map(tasks.map((t) => [t.id, t]));
      // Together these conditions accept only a permutation of the dossier's tasks. With tasks A,
      // B and C, [A, B] fails on length, [A, A, B] on its set of two, and [A, B, X] on the unknown
      // X. A dossier without tasks accepts an empty list.
      const valid = Array.isArray(ids) && ids.length === tasks.length && new Set(ids).size === ids.length && ids.every((id) => typeof id === 'string' && known.has(id));
      if (!valid) return fail(c, 409, 'ORDRE_INVALIDE', 'L’ordre envoyé ne correspond pas aux tâches du dossier.');
      // The same task objects are put in a new array, and their place in it is the order. The
      // check above guarantees that each lookup finds a task.
      access.dossier.tasks = (ids as string[]).map((id) => known.get(id)!);
      return sendJson(c, { tasks: access.dossier.tasks.map(taskView) });
    }),
  );

  app.patch(
    '/api/v1/appointments/:id/tasks/:taskId',
    write((c, access, body) => {
      const task = taskOf(c, access);
      if (!task) return fail(c, 404, 'NOT_FOUND', 'Tâche introuvable.');
      // Passing the task's own due text is what allows it to come back unchanged.
      const fields = taskFields(c, body ?? {}, task.dueOn);
      if (fields instanceof Response) return fields;
      // Assigned in place after all checks, so a refused body leaves the task as it was, and an
      // accepted one keeps its id and its place in the list.
      Object.assign(task, fields);
      return sendJson(c, taskView(task));
    }),
  );

  app.delete(
    '/api/v1/appointments/:id/tasks/:taskId',
    write((c, access) => {
      const task = taskOf(c, access);
      if (!task) return fail(c, 404, 'NOT_FOUND', 'Tâche introuvable.');
      // Compares the object found above, not its label or day, so a task with identical fields
      // stays.
      access.dossier.tasks = access.dossier.tasks.filter((t) => t !== task);
      return c.body(null, 204);
    }, true),
  );

  // ---------------------------------------------------------------- document store

  app.patch(
    '/api/v1/appointments/:id/ged/:documentId',
    write((c, access, body) => {
      const document = documentOf(c, access);
      if (!document) return fail(c, 404, 'NOT_FOUND', 'Document introuvable.');
      const extra = unexpected(body ?? {}, ['visibleClient']);
      if (extra !== undefined) return fail(c, 400, 'VALIDATION', `property ${extra} should not exist`);
      // Also catches a null body, which passes the key check as an empty object.
      if (typeof body?.visibleClient !== 'boolean') return fail(c, 400, 'VALIDATION', 'visibleClient must be a boolean value');
      // A client cannot sign what they no longer see.
      if (!body.visibleClient && document.signatureState === 'a_signer') return fail(c, 409, 'SIGNATURE_EN_COURS', 'Une signature est en cours : le document reste visible du client.');
      document.visibleClient = body.visibleClient;
      return sendJson(c, gedView(state, document, 'cabinet'));
    }),
  );

  app.post(
    '/api/v1/appointments/:id/ged/:documentId/signature',
    write((c, access, body) => {
      const document = documentOf(c, access);
      if (!document) return fail(c, 404, 'NOT_FOUND', 'Document introuvable.');
      // Comes before the body checks: a cabinet without electronic signature gets 403 whatever it
      // sends.
      if (cabinetOf(access)?.esignature === false) return fail(c, 403, 'SIGNATURE_INDISPONIBLE', 'La signature électronique n’est pas ouverte pour ce cabinet.');
      const extra = unexpected(body ?? {}, ['clientSigns', 'lawyerSigns']);
      if (extra !== undefined) return fail(c, 400, 'VALIDATION', `property ${extra} should not exist`);
      const { clientSigns, lawyerSigns } = body ?? {};
      if (typeof clientSigns !== 'boolean' || typeof lawyerSigns !== 'boolean') return fail(c, 400, 'VALIDATION', 'clientSigns and lawyerSigns must be boolean values');
      if (!clientSigns && !lawyerSigns) return fail(c, 400, 'VALIDATION', 'Choisissez au moins une signature.');
      // MIME types ignore case, so Application/PDF is accepted too.
      if (document.mime.toLowerCase() !== 'application/pdf') return fail(c, 415, 'PDF_REQUIS', 'Seul un PDF peut être envoyé à signer.');
      // A second request would replace the signing address already given out.
      if (document.signatureState === 'a_signer') return fail(c, 409, 'SIGNATURE_EN_COURS', 'Une signature est déjà en cours pour ce document.');
      // Applies only when the client signs; a document signed by the lawyer alone may stay
      // internal.
      if (clientSigns && !document.visibleClient) return fail(c, 409, 'DOCUMENT_INTERNE', 'Rendez d’abord le document visible du client.');
      // The state and the address change together. From here on the visibility route refuses to
      // hide the document.
      document.signatureState = 'a_signer';
      document.signingUrl = signingUrl(document);
      return sendJson(c, gedView(state, document, 'cabinet'), 201);
    }),
  );

  // ---------------------------------------------------------------- fee convention

  // The fee conventions are the entries with a convention state (contracts share their category).
  const conventionsOf = (access: DossierAccess) => documentsOf(state, access.appointment.id).filter((d) => d.conventionStatusLabel !== '');
  // Callers supply what differs between a generated and a deposited convention. The status label
  // they give must not be empty, since conventionsOf recognises a convention by it and the version
  // count depends on that.
  const newConvention = (access: DossierAccess, fields: Pick<StoredDocument, 'filename' | 'content' | 'signatureState' | 'visibleClient' | 'conventionStatusLabel'>) => {
    // The version is counted before the new document is stored, hence the + 1: with two
    // conventions already there, the new one is version 3.
    const document: StoredDocument = {
      id: newId('doc'),
      slug: access.appointment.slug,
      appointmentId: access.appointment.id,
      label: 'Convention d’honoraires',
      category: 'convention',
      categoryLabel: 'Convention d’honoraires',
      signingUrl: '',
      version: conventionsOf(access).length + 1,
      mime: 'application/pdf',
      createdAt: state.now().toISOString(),
      ...fields,
    };
    // Done after the object is built because the address contains the document's id.
    if (document.signatureState === 'a_signer') document.signingUrl = signingUrl(document);
    state.domain.documents.set(document.id, document);
    return document;
  };

  app.post(
    '/api/v1/appointments/:id/convention',
    write((c, access, body) => {
      const cabinet = cabinetOf(access);
      // Without an enabled fee mode the text would have no fee line, so generation is refused
      // before the body is even looked at.
      if (!cabinet || cabinet.esignature === false || !cabinet.fees.modes.some((m) => m.enabled)) {
        return fail(c, 409, 'CONVENTION_INDISPONIBLE', 'Le barème du cabinet ne permet pas de générer la convention.');
      }
      const extra = unexpected(body ?? {}, ['vatRate', 'lawyerSigns']);
      if (extra !== undefined) return fail(c, 400, 'VALIDATION', `property ${extra} should not exist`);
      const vatRate = vatRateOf(body?.vatRate);
      // Compared with null because 0 is a valid rate and is falsy. The text "20" is refused, as
      // only numbers match.
      if (vatRate === null) return fail(c, 400, 'VALIDATION', 'vatRate must be 0 or 20');
      if (typeof body?.lawyerSigns !== 'boolean') return fail(c, 400, 'VALIDATION', 'lawyerSigns must be a boolean value');
      const lines = conventionLines(cabinet, clientNameOf(state, access.appointment), vatRate);
      // A generated convention goes straight to signature, so it is made visible to the client at
      // the same time.
      const document = newConvention(access, {
        filename: 'Convention d’honoraires.pdf',
        content: pdfFile(lines),
        signatureState: 'a_signer',
        visibleClient: true,
        conventionStatusLabel: 'En attente de signature',
      });
      return sendJson(c, gedView(state, document, 'cabinet'), 201);
    }),
  );

  app.post(
    '/api/v1/appointments/:id/convention/deposit',
    write((c, access, body) => {
      const fields = body ?? {};
      const extra = unexpected(fields, ['filename', 'contentBase64', 'vatRate', 'send', 'lawyerSigns']);
      if (extra !== undefined) return fail(c, 400, 'VALIDATION', `property ${extra} should not exist`);
      const filename = typeof fields.filename === 'string' ? fields.filename.trim() : '';
      // Slashes of both kinds are refused, so the name stays a bare file name without folders.
      if (filename === '' || /[/\\]/.test(filename)) return fail(c, 400, 'VALIDATION', 'Nom de fichier invalide.');
      // Content that is missing or not text becomes empty, passes the Base64 pattern and is
      // refused at the %PDF check.
      const encoded = typeof fields.contentBase64 === 'string' ? fields.contentBase64 : '';
      if (!STANDARD_BASE64.test(encoded)) return fail(c, 400, 'VALIDATION', 'Le contenu du fichier n’est pas en Base64 standard.');
      const content = Buffer.from(encoded, 'base64');
      if (content.length > MAX_BYTES) return fail(c, 413, 'TROP_VOLUMINEUX', 'Le fichier dépasse 8 Mo.');
      // A file shorter than four bytes gives a shorter slice, which compares as different without
      // throwing.
      if (!content.subarray(0, 4).equals(Buffer.from('%PDF'))) return fail(c, 400, 'PDF_REQUIS', 'Le contenu doit être un PDF : il commence par %PDF.');
      const vatRate = vatRateOf(fields.vatRate);
      if (vatRate === null) return fail(c, 400, 'VALIDATION', 'vatRate must be 0 or 20');
      if (typeof fields.send !== 'boolean' || typeof fields.lawyerSigns !== 'boolean') return fail(c, 400, 'VALIDATION', 'send and lawyerSigns must be boolean values');
      // Electronic signature matters only when the deposit is sent; a plain deposit is accepted
      // without it.
      if (fields.send && cabinetOf(access)?.esignature === false) return fail(c, 403, 'SIGNATURE_INDISPONIBLE', 'La signature électronique n’est pas ouverte pour ce cabinet.');
      // The send flag drives three fields at once: true gives a visible document awaiting
      // signature, false an internal one that is simply deposited. Setting them apart could ask
      // for a signature on a document the client cannot see.
      const document = newConvention(access, {
        filename,
        content,
        signatureState: fields.send ? 'a_signer' : '',
        visibleClient: fields.send,
        conventionStatusLabel: fields.send ? 'En attente de signature' : 'Déposée',
      });
      return sendJson(c, gedView(state, document, 'cabinet'), 201);
    }),
  );
}
