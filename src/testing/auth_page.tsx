/** Opening the sign-in page on a recording server, and typing into it, for the page's tests. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '../app_services';
import type { JsonObject } from '../api/json';
import { renderPage } from './render_page';
import { answer, RecordingRequester } from './recording_requester';
import { AuthPage } from '../features/auth/auth_page/auth_page';

/** A server that answers the page's start-up reads. */
export function authServer(config: JsonObject = { google: { enabled: true } }, settings: JsonObject = { proMfaRequired: false }) {
  return new RecordingRequester()
    .on('GET', '/api/v1/auth/oauth/config', answer(200, config))
    .on('GET', '/api/v1/public/settings', answer(200, settings));
}

export async function openAuthPage(server: RecordingRequester, options: { token?: string | null; services?: Partial<AppServices> } = {}) {
  const client = server.client(options.token ?? null);
  const rendered = await renderPage(AuthPage, { route: 'SignIn', client, services: options.services });
  // Let the start-up reads land.
  await act(() => Promise.resolve());
  return { ...rendered, client };
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}
