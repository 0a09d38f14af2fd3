/*
 * Checks the requests that `QuorelClient` builds from its operations table. A recording requester
 * takes the place of the network: it gives the answers registered on it and keeps the method,
 * path, body, query and token of the calls it receives, which the tests then compare. A table of
 * cases covers how arguments become requests; the tests after it cover when the token is read, how
 * refusals and errors come back, and how path parameters are encoded or refused. Tests build their
 * own recorder, so no recorded call carries over from one to the next.
 */
import { InvalidPathParameter, OPERATIONS, QuorelClient } from './generated_client';
import { RecordingRequester, answer } from '../testing/recording_requester';

/**
 * Only an omitted token becomes 'jeton': a default parameter does not replace an explicit null, so
 * `setup(null)` gives a client without a token.
 */
function setup(token: string | null = 'jeton') {
  const recorder = new RecordingRequester().on('GET', /.*/, answer(200)).on('POST', /.*/, answer(200));
  // The result of `on` is dropped here, so the loop relies on it registering the answer on
  // `recorder` itself.
  for (const method of ['PUT', 'PATCH', 'DELETE'] as const) recorder.on(method, /.*/, answer(200));
  return { recorder, client: recorder.client(token) };
}

describe('QuorelClient', () => {
  it('holds the 113 operations of the REST API', () => {
    // The table is kept by hand, so this number changes together with any line added to or removed
    // from it.
    expect(Object.keys(OPERATIONS)).toHaveLength(113);
  });

  // One row per area of the API: method, path, what is sent besides the token.
  const cases: [string, (c: QuorelClient) => Promise<unknown>, string, string, object | null, object | null][] = [
    ['login (authentication)', (c) => c.login({ email: 'a@b.fr' }), 'POST', '/api/v1/auth/login', { email: 'a@b.fr' }, null],
    ['revokeSession', (c) => c.revokeSession('s1'), 'DELETE', '/api/v1/auth/sessions/s1', null, null],
    ['logout passes its caller’s body', (c) => c.logout({}), 'POST', '/api/v1/auth/logout', {}, null],
    ['searchLawyers (public directory)', (c) => c.searchLawyers({ city: 'Lyon' }), 'GET', '/api/v1/public/search', null, { city: 'Lyon' }],
    ['bookGuestAppointment', (c) => c.bookGuestAppointment('me-dupont', { slotId: 'x' }), 'POST', '/api/v1/public/lawyers/me-dupont/guest-appointments', { slotId: 'x' }, null],
    ['getReferentials', (c) => c.getReferentials(), 'GET', '/api/v1/referentials', null, null],
    ['getAppointmentSheet (me)', (c) => c.getAppointmentSheet('42'), 'GET', '/api/v1/me/appointments/42', null, null],
    ['removeFavorite', (c) => c.removeFavorite('me-dupont'), 'DELETE', '/api/v1/me/favorites/me-dupont', null, null],
    ['updateRelative', (c) => c.updateRelative('r1', { firstName: 'Léa' }), 'PUT', '/api/v1/me/relatives/r1', { firstName: 'Léa' }, null],
    ['updateMe', (c) => c.updateMe({ phone: '0612345678' }), 'PATCH', '/api/v1/me', { phone: '0612345678' }, null],
    ['acceptCompanyInvitation (companies)', (c) => c.acceptCompanyInvitation({ token: 't' }), 'POST', '/api/v1/companies/invitations/accept', { token: 't' }, null],
    ['reopenDossier (dossier)', (c) => c.reopenDossier('7'), 'DELETE', '/api/v1/appointments/7/closure', null, null],
    ['closeDossier shares the path', (c) => c.closeDossier('7', { motif: 'fin' }), 'POST', '/api/v1/appointments/7/closure', { motif: 'fin' }, null],
    ['updateDossierStep', (c) => c.updateDossierStep('7', 's2', { status: 'faite' }), 'PATCH', '/api/v1/appointments/7/steps/s2', { status: 'faite' }, null],
    ['getDossier without a query', (c) => c.getDossier('7'), 'GET', '/api/v1/appointments/7/dossier', null, null],
    ['getDossier with a step-up code', (c) => c.getDossier('7', { query: { stepUp: '123456' } }), 'GET', '/api/v1/appointments/7/dossier', null, { stepUp: '123456' }],
    ['downloadDossierDocument with its query', (c) => c.downloadDossierDocument('7', 'd1', { stepUp: '1' }), 'GET', '/api/v1/appointments/7/documents/d1', null, { stepUp: '1' }],
    ['listDossierStepSuggestions', (c) => c.listDossierStepSuggestions(), 'GET', '/api/v1/dossier-steps/suggestions', null, null],
    ['rejectCabinetAppointment (cabinet) sends its fixed reason', (c) => c.rejectCabinetAppointment('9'), 'POST', '/api/v1/cabinet/agenda/appointments/9/reject', { reason: 'Refusé par le cabinet' }, null],
    ['confirmCabinetAppointment sends {}', (c) => c.confirmCabinetAppointment('9'), 'POST', '/api/v1/cabinet/agenda/appointments/9/confirm', {}, null],
    ['validateDocumentRequest sends {}', (c) => c.validateDocumentRequest('q1'), 'POST', '/api/v1/cabinet/document-requests/q1/validate', {}, null],
    ['saveLawyerProfile', (c) => c.saveLawyerProfile({ displayName: 'X' }), 'PUT', '/api/v1/cabinet/profile', { displayName: 'X' }, null],
    ['patchAppointmentConfirmation', (c) => c.patchAppointmentConfirmation({ auto: true }), 'PATCH', '/api/v1/cabinet/settings/appointment-confirmation', { auto: true }, null],
  ];

  it.each(cases)('%s', async (_name, run, method, path, body, query) => {
    const { recorder, client } = setup();
    // The placeholders of the path take the first arguments and what is left is the payload:
    // `updateDossierStep('7', 's2', { status: 'faite' })` has two placeholders, so '7' and 's2'
    // fill the path and the third argument is the body.
    await run(client);
    // Comparing the whole list also proves that there was one call and no more. The client leaves
    // out a body or query that the operation does not take; the record shows it as null.
    expect(recorder.calls).toEqual([{ method, path, body, query, token: 'jeton' }]);
  });

  it('sends the token on public operations and none while there is none', async () => {
    const { recorder, client } = setup(null);
    await client.login({});
    client.token = 'abc';
    await client.listArticles();
    await client.searchLawyers({});
    expect(recorder.calls.map((c) => c.token)).toEqual([null, 'abc', 'abc']);
    // An empty query map stays {}: the client turns only null or undefined into null.
    expect(recorder.calls[2]).toMatchObject({ path: '/api/v1/public/search', query: {} });
  });

  it('reads the token when each call starts', async () => {
    const { recorder, client } = setup('ancien');
    // Not awaited on purpose: `call` reads the token synchronously, before it returns its promise,
    // so the change on the next line comes too late for this call. Reading it after an await would
    // send 'nouveau' twice.
    const first = client.getMe();
    client.token = 'nouveau';
    await Promise.all([first, client.getMe()]);
    expect(recorder.calls.map((c) => c.token)).toEqual(['ancien', 'nouveau']);
  });

  it('gives refusals back like successes and passes raised errors on', async () => {
    const recorder = new RecordingRequester()
      .on('GET', '/api/v1/me', answer(404, { message: 'absent' }))
      .on('GET', '/api/v1/me/space', new Error('coupure'));
    const client = recorder.client();
    // A 404 resolves, because the client hands the answer over without looking at its status;
    // callers must check it themselves.
    await expect(client.getMe()).resolves.toMatchObject({ status: 404, body: { message: 'absent' } });
    await expect(client.getMySpace()).rejects.toThrow('coupure');
  });

  it('keeps each path parameter to one segment', async () => {
    const { recorder, client } = setup();
    await client.getAppointmentSheet('a/../b');
    await client.removeFavorite('x?y#z');
    await client.getArticle('é 1%');
    // Slashes become %2F while dots stay, so 'a/../b' is a single segment that cannot climb to
    // another resource. A literal % becomes %25, and é gives its two UTF-8 bytes.
    expect(recorder.calls.map((c) => c.path)).toEqual([
      '/api/v1/me/appointments/a%2F..%2Fb',
      '/api/v1/me/favorites/x%3Fy%23z',
      '/api/v1/public/articles/%C3%A9%201%25',
    ]);
  });

  it.each(['', '.', '..'])('refuses the path parameter %j without calling', async (id) => {
    const { recorder, client } = setup();
    // `pathSegment` throws inside the `try` of `call`, which turns the error into a rejected
    // promise. A synchronous throw would escape before `expect` received anything.
    await expect(client.removeFavorite(id)).rejects.toBeInstanceOf(InvalidPathParameter);
    expect(recorder.calls).toEqual([]);
  });

  it('gives a view with its own token on the same requester', async () => {
    const { recorder, client } = setup('session');
    const view = client.withToken('mfa');
    // Both calls reach the shared requester in the order written, so the recorded order is fixed
    // even though they run together.
    await Promise.all([view.verifyMfa({ code: '1' }), client.getMe()]);
    expect(recorder.calls.map((c) => [c.path, c.token])).toEqual([
      ['/api/v1/auth/mfa/verify', 'mfa'],
      ['/api/v1/me', 'session'],
    ]);
    // The view holds its own token field, so the session's token is unchanged.
    expect(client.token).toBe('session');
  });
});
