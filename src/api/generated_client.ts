/**
 * QuorelClient: one method per REST operation, made from the table below.
 * Each method makes exactly one requester call and gives its answer back as is:
 * it never judges the status, retries, caches or adds anything.
 *
 * Nothing generates this file: the table of operations is written and kept by
 * hand, one line per endpoint; the module keeps the name the layout gives it.
 */
import type { JsonObject } from './json';
import type { HttpMethod, Query, QuorelResponse, Requester } from './http_requester';

/**
 * What an operation sends besides its path and token:
 * - `body`: a JSON object from the caller;
 * - `query`: a query map from the caller;
 * - `optionalQuery`: an optional named `{ query }` argument;
 * - `nullableQuery`: a query map or null, as a last argument;
 * - a fixed JSON object that the caller does not choose.
 */
type Takes = 'none' | 'body' | 'query' | 'optionalQuery' | 'nullableQuery' | { readonly fixed: JsonObject };
type OperationSpec = readonly [method: HttpMethod, path: string, takes: Takes];

export const OPERATIONS = {
  // Authentication
  authChallenge: ['GET', '/auth/challenge', 'none'],
  forgotPassword: ['POST', '/auth/forgot-password', 'body'],
  login: ['POST', '/auth/login', 'body'],
  logout: ['POST', '/auth/logout', 'body'],
  confirmMfa: ['POST', '/auth/mfa/confirm', 'body'],
  disableMfa: ['POST', '/auth/mfa/disable', 'body'],
  beginMfaSetup: ['POST', '/auth/mfa/setup', 'body'],
  verifyMfa: ['POST', '/auth/mfa/verify', 'body'],
  completeOauthSignup: ['POST', '/auth/oauth/complete', 'body'],
  oauthConfig: ['GET', '/auth/oauth/config', 'none'],
  redeemOauthExchange: ['POST', '/auth/oauth/exchange', 'body'],
  completeOauthMock: ['POST', '/auth/oauth/mock', 'body'],
  startOauth: ['POST', '/auth/oauth/start', 'body'],
  changePassword: ['POST', '/auth/password', 'body'],
  register: ['POST', '/auth/register', 'body'],
  listSessions: ['GET', '/auth/sessions', 'none'],
  revokeSession: ['DELETE', '/auth/sessions/{sessionId}', 'none'],

  // Public directory and reference data
  listArticles: ['GET', '/public/articles', 'none'],
  getArticle: ['GET', '/public/articles/{articleId}', 'none'],
  payGuestAppointment: ['POST', '/public/guest-appointments/pay', 'body'],
  getPublishedLawyer: ['GET', '/public/lawyers/{slug}', 'none'],
  bookAppointment: ['POST', '/public/lawyers/{slug}/appointments', 'body'],
  bookGuestAppointment: ['POST', '/public/lawyers/{slug}/guest-appointments', 'body'],
  listLawyerSlots: ['GET', '/public/lawyers/{slug}/slots', 'none'],
  searchLawyers: ['GET', '/public/search', 'query'],
  publicSettings: ['GET', '/public/settings', 'none'],
  getReferentials: ['GET', '/referentials', 'none'],

  // The signed-in client's own account
  getMe: ['GET', '/me', 'none'],
  updateMe: ['PATCH', '/me', 'body'],
  listMyAppointments: ['GET', '/me/appointments', 'none'],
  getAppointmentSheet: ['GET', '/me/appointments/{appointmentId}', 'none'],
  getAppointmentCalendar: ['GET', '/me/appointments/{appointmentId}/calendar', 'none'],
  cancelMyAppointment: ['POST', '/me/appointments/{appointmentId}/cancel', 'body'],
  setEarlierAlert: ['POST', '/me/appointments/{appointmentId}/earlier-alert', 'body'],
  rescheduleMyAppointment: ['POST', '/me/appointments/{appointmentId}/reschedule', 'body'],
  getAppointmentShare: ['GET', '/me/appointments/{appointmentId}/share', 'none'],
  listConversations: ['GET', '/me/conversations', 'none'],
  openConversation: ['POST', '/me/conversations', 'body'],
  createDeadline: ['POST', '/me/deadlines', 'body'],
  requestDeletion: ['POST', '/me/deletion-request', 'body'],
  getDemarches: ['GET', '/me/demarches', 'none'],
  depositDocumentRequest: ['POST', '/me/document-requests/{requestId}/deposit', 'body'],
  exportAccount: ['GET', '/me/export', 'none'],
  addFavorite: ['POST', '/me/favorites', 'body'],
  removeFavorite: ['DELETE', '/me/favorites/{slug}', 'none'],
  listMyGed: ['GET', '/me/ged', 'none'],
  listMyInvoices: ['GET', '/me/invoices', 'none'],
  listMyLawyers: ['GET', '/me/lawyers', 'none'],
  listNotifications: ['GET', '/me/notifications', 'none'],
  markNotificationRead: ['POST', '/me/notifications/{notificationId}/read', 'body'],
  listRelatives: ['GET', '/me/relatives', 'none'],
  createRelative: ['POST', '/me/relatives', 'body'],
  deleteRelative: ['DELETE', '/me/relatives/{relativeId}', 'none'],
  updateRelative: ['PUT', '/me/relatives/{relativeId}', 'body'],
  getReminderPreferences: ['GET', '/me/reminders', 'none'],
  updateReminderPreferences: ['PUT', '/me/reminders', 'body'],
  getMySpace: ['GET', '/me/space', 'none'],

  // Companies
  openCompany: ['POST', '/companies', 'body'],
  updateCompanyBilling: ['PUT', '/companies/billing', 'body'],
  inviteCompanyMember: ['POST', '/companies/invitations', 'body'],
  acceptCompanyInvitation: ['POST', '/companies/invitations/accept', 'body'],
  getCompany: ['GET', '/companies/mine', 'none'],
  getCompanySchedule: ['GET', '/companies/schedule', 'none'],

  // Dossier of an appointment (a dossier's id is its appointment's id)
  reopenDossier: ['DELETE', '/appointments/{appointmentId}/closure', 'none'],
  closeDossier: ['POST', '/appointments/{appointmentId}/closure', 'body'],
  generateFeeConvention: ['POST', '/appointments/{appointmentId}/convention', 'body'],
  depositFeeConvention: ['POST', '/appointments/{appointmentId}/convention/deposit', 'body'],
  uploadDossierDocument: ['POST', '/appointments/{appointmentId}/documents', 'body'],
  downloadDossierDocument: ['GET', '/appointments/{appointmentId}/documents/{documentId}', 'nullableQuery'],
  getDossier: ['GET', '/appointments/{appointmentId}/dossier', 'optionalQuery'],
  listGedDocuments: ['GET', '/appointments/{appointmentId}/ged', 'optionalQuery'],
  setGedVisibility: ['PATCH', '/appointments/{appointmentId}/ged/{documentId}', 'body'],
  requestGedSignature: ['POST', '/appointments/{appointmentId}/ged/{documentId}/signature', 'body'],
  transferDossierLawyer: ['POST', '/appointments/{appointmentId}/lawyer', 'body'],
  listDossierLawyers: ['GET', '/appointments/{appointmentId}/lawyers', 'none'],
  postDossierMessage: ['POST', '/appointments/{appointmentId}/messages', 'body'],
  listDossierPrivateNotes: ['GET', '/appointments/{appointmentId}/private-notes', 'none'],
  createDossierPrivateNote: ['POST', '/appointments/{appointmentId}/private-notes', 'body'],
  deleteDossierPrivateNote: ['DELETE', '/appointments/{appointmentId}/private-notes/{noteId}', 'none'],
  updateDossierPrivateNote: ['PATCH', '/appointments/{appointmentId}/private-notes/{noteId}', 'body'],
  listDossierSteps: ['GET', '/appointments/{appointmentId}/steps', 'none'],
  createDossierStep: ['POST', '/appointments/{appointmentId}/steps', 'body'],
  reorderDossierSteps: ['PUT', '/appointments/{appointmentId}/steps/order', 'body'],
  deleteDossierStep: ['DELETE', '/appointments/{appointmentId}/steps/{stepId}', 'none'],
  updateDossierStep: ['PATCH', '/appointments/{appointmentId}/steps/{stepId}', 'body'],
  listDossierTasks: ['GET', '/appointments/{appointmentId}/tasks', 'none'],
  createDossierTask: ['POST', '/appointments/{appointmentId}/tasks', 'body'],
  reorderDossierTasks: ['PUT', '/appointments/{appointmentId}/tasks/order', 'body'],
  deleteDossierTask: ['DELETE', '/appointments/{appointmentId}/tasks/{taskId}', 'none'],
  updateDossierTask: ['PATCH', '/appointments/{appointmentId}/tasks/{taskId}', 'body'],
  updateDossierTitle: ['PATCH', '/appointments/{appointmentId}/title', 'body'],
  joinVisio: ['GET', '/appointments/{appointmentId}/visio', 'none'],
  listDossierStepSuggestions: ['GET', '/dossier-steps/suggestions', 'none'],

  // Cabinet
  listCabinetAppointments: ['GET', '/cabinet/agenda/appointments', 'none'],
  getCabinetAppointment: ['GET', '/cabinet/agenda/appointments/{appointmentId}', 'none'],
  confirmCabinetAppointment: ['POST', '/cabinet/agenda/appointments/{appointmentId}/confirm', { fixed: {} }],
  createDocumentRequest: ['POST', '/cabinet/agenda/appointments/{appointmentId}/document-requests', 'body'],
  rejectCabinetAppointment: [
    'POST',
    '/cabinet/agenda/appointments/{appointmentId}/reject',
    { fixed: { reason: 'Refusé par le cabinet' } },
  ],
  listCalendarConnections: ['GET', '/cabinet/calendar', 'none'],
  validateDocumentRequest: ['POST', '/cabinet/document-requests/{requestId}/validate', { fixed: {} }],
  getFeeSchedule: ['GET', '/cabinet/fees', 'none'],
  updateFeeSchedule: ['PUT', '/cabinet/fees', 'body'],
  feeConvention: ['POST', '/cabinet/fees/convention', 'body'],
  listFeeRevisions: ['GET', '/cabinet/fees/history', 'none'],
  listSignedConventions: ['GET', '/cabinet/fees/signed-conventions', 'none'],
  listCabinetGed: ['GET', '/cabinet/ged', 'none'],
  listInvoices: ['GET', '/cabinet/invoices', 'none'],
  issueInvoice: ['POST', '/cabinet/invoices', 'body'],
  listCabinetMembers: ['GET', '/cabinet/members', 'none'],
  getLawyerProfile: ['GET', '/cabinet/profile', 'none'],
  saveLawyerProfile: ['PUT', '/cabinet/profile', 'body'],
  getCabinetSettings: ['GET', '/cabinet/settings', 'none'],
  patchAppointmentConfirmation: ['PATCH', '/cabinet/settings/appointment-confirmation', 'body'],
} as const satisfies Record<string, OperationSpec>;

export type OperationName = keyof typeof OPERATIONS;

type PathParams<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? [Name, ...PathParams<Rest>]
  : [];
type AsTexts<T extends unknown[]> = { [K in keyof T]: string };
type ParamArgs<P extends string> = AsTexts<PathParams<P>>;
type TakesArgs<T> = T extends 'body'
  ? [body: JsonObject]
  : T extends 'query'
    ? [query: Query]
    : T extends 'optionalQuery'
      ? [options?: { query?: Query | null }]
      : T extends 'nullableQuery'
        ? [query: Query | null]
        : [];
type Operation<S extends OperationSpec> = (...args: [...ParamArgs<S[1]>, ...TakesArgs<S[2]>]) => Promise<QuorelResponse>;

export type QuorelOperations = { [K in OperationName]: Operation<(typeof OPERATIONS)[K]> };

/** Raised instead of calling a path whose parameter would not name one resource. */
export class InvalidPathParameter extends Error {
  constructor(readonly parameter: string) {
    super(`paramètre de chemin invalide: ${parameter}`);
    this.name = 'InvalidPathParameter';
  }
}

/**
 * Each parameter becomes exactly one path segment: an id "a/../b" or "x?y" must
 * not change which resource is called. Empty, "." and ".." cannot be written as
 * one segment at all, so they are refused.
 */
export function pathSegment(name: string, value: string): string {
  if (value === '' || value === '.' || value === '..') throw new InvalidPathParameter(name);
  return encodeURIComponent(value);
}

export function operationPath(template: string, values: readonly string[]): string {
  let index = 0;
  return (
    '/api/v1' +
    template.replace(/\{(\w+)\}/g, (_match, name: string) => {
      const value = values[index];
      index += 1;
      return pathSegment(name, String(value ?? ''));
    })
  );
}

function paramCount(template: string): number {
  return (template.match(/\{\w+\}/g) ?? []).length;
}

// The class gets its operations from the table; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface QuorelClient extends QuorelOperations {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class QuorelClient {
  /** The bearer token sent with every call; null sends none. */
  token: string | null;

  constructor(
    readonly requester: Requester,
    token: string | null = null,
  ) {
    this.token = token;
  }

  /**
   * A client on the same requester that carries its own token, for calls that
   * must not send the session's token nor leak theirs to other calls (the TOTP
   * challenge and set-up at sign-in).
   */
  withToken(token: string | null): QuorelClient {
    return new QuorelClient(this.requester, token);
  }

  /** Makes the one requester call of an operation. */
  call(name: OperationName, args: readonly unknown[]): Promise<QuorelResponse> {
    const [method, template, takes] = OPERATIONS[name] as OperationSpec;
    const count = paramCount(template);
    try {
      const path = operationPath(template, args.slice(0, count) as string[]);
      const rest = args.slice(count);
      const token = this.token;
      if (typeof takes === 'object') return this.requester(method, path, { body: { ...takes.fixed }, token });
      switch (takes) {
        case 'body':
          return this.requester(method, path, { body: rest[0] as JsonObject, token });
        case 'query':
        case 'nullableQuery':
          return this.requester(method, path, { query: (rest[0] as Query | null | undefined) ?? null, token });
        case 'optionalQuery':
          return this.requester(method, path, {
            query: (rest[0] as { query?: Query | null } | undefined)?.query ?? null,
            token,
          });
        default:
          return this.requester(method, path, { token });
      }
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

for (const name of Object.keys(OPERATIONS) as OperationName[]) {
  Object.defineProperty(QuorelClient.prototype, name, {
    value: function (this: QuorelClient, ...args: unknown[]) {
      return this.call(name, args);
    },
    writable: true,
    configurable: true,
  });
}
