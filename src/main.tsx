/**
 * Start-up: the requester on the API origin, the one REST client (no token
 * yet), the conversation read marks bound to the same requester, the stream
 * of incoming links, then the app shell.
 */
import { registerRootComponent } from 'expo';
import { QuorelClient } from './api/generated_client';
import { httpRequester } from './api/http_requester';
import { QuorelApp } from './app';
import { bindRequester } from './features/client/conversation_api';
import { launchExternal, platformOauthReturns } from './social_platform';
import * as theme from './theme';

const SPLASH_DURATION_MS = 1500;
const RESTORE_TIMEOUT_MS = 5000;

function main() {
  const requester = httpRequester(theme.apiOrigin());
  const client = new QuorelClient(requester);
  bindRequester(client, requester);
  const links = platformOauthReturns();
  function Quorel() {
    return (
      <QuorelApp
        client={client}
        links={links}
        launchExternal={launchExternal}
        splashDurationMs={SPLASH_DURATION_MS}
        restoreTimeoutMs={RESTORE_TIMEOUT_MS}
      />
    );
  }
  registerRootComponent(Quorel);
}

main();
