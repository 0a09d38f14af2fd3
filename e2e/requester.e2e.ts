/**
 * The app's real requester and client against the double, and against a port
 * where nothing listens.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { httpRequester } from '../src/api/http_requester';
import { QuorelClient } from '../src/api/generated_client';
import { NetworkFailure, failureMessage } from '../src/api/failure';
import * as format from '../src/format';
import { startDouble, type RunningDouble } from './server/index';
import { DEMO_PASSWORD } from './server/fixtures';

/**
 * Both are set once in the before hook and shared by the tests against the double, so a token left
 * on the client carries over from one test to the next.
 */
let double: RunningDouble;
let client: QuorelClient;

before(async () => {
  double = await startDouble();
  // The client can only be built after the await, since the double's origin comes with its start.
  client = new QuorelClient(httpRequester(double.origin));
});
after(() => double.close());

describe('requester against the double', () => {
  test('signs in and reads the account with the bearer token', async () => {
    const signIn = await client.login({ email: 'lea.martin@exemple.fr', password: DEMO_PASSWORD });
    assert.equal(signIn.status, 200);
    assert.equal(format.field(signIn.body, 'status'), 'AUTHENTICATED');
    // getMe takes no argument, so the token has to sit on the client before the call.
    client.token = format.field(signIn.body, 'accessToken');
    const me = await client.getMe();
    assert.equal(me.status, 200);
    assert.equal(format.field(me.body, 'firstName'), 'Léa');
    // The next test expects a 401 from this same client; with the token still set, getMe would
    // answer 200 there.
    client.token = null;
  });

  test('a refusal is an answer worded by apiError', async () => {
    const me = await client.getMe();
    assert.equal(me.status, 401);
    // The fallback passed in differs from the expected sentence, so the check fails if apiError
    // merely returns its fallback.
    assert.equal(format.apiError(me, 'Compte indisponible.'), 'Votre session a expiré. Reconnectez-vous.');
    const bad = await client.login({ email: 'pas-une-adresse', password: 'x' });
    assert.equal(bad.status, 400);
    assert.equal(format.apiError(bad, 'Connexion impossible.'), 'Cette adresse e-mail n’est pas valide.');
  });

  test('a list answer is read with its query applied', async () => {
    const search = await client.searchLawyers({ city: 'Lyon' });
    assert.equal(search.status, 200);
    const cities = format.asMapList(search).map((r) => format.field(format.mapList(r.locations)[0], 'city'));
    // The set below folds duplicates: ['Lyon', 'Lyon'] becomes one entry. This count makes sure
    // that several results were compared, while a stray ['Lyon', 'Paris'] still fails on the set.
    assert.ok(cities.length >= 2);
    assert.deepEqual(new Set(cities), new Set(['Lyon']));
  });
});

describe('requester against a closed port', () => {
  test('raises NetworkFailure, worded as an unreachable server', async () => {
    // Listening on port 0 lets the system pick a free port. The promise resolves only in the close
    // callback, when the port no longer has a listener.
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(free));
      });
    });
    const unreachable = new QuorelClient(httpRequester(`http://127.0.0.1:${port}`));
    // An answer becomes null and a rejection becomes its error, so an unexpected success fails the
    // instanceof check below.
    const error = await unreachable.listArticles().then(
      () => null,
      (e: unknown) => e,
    );
    assert.ok(error instanceof NetworkFailure);
    assert.equal(failureMessage(error), 'Le serveur est injoignable. Vérifiez votre connexion.');
  });
});
