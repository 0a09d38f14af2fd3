/**
 * The local API double: the REST API under /api/v1 with in-memory data, and the
 * exported web build on the same origin.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Faults } from './faults';
import { fail, type DoubleEnv } from './http';
import type { State } from './state';
import { registerAccount } from './areas/account';
import { registerAccountPages } from './areas/account_pages';
import { registerAppointments } from './areas/appointments';
import { registerAuth } from './areas/auth';
import { registerBooking } from './areas/booking';
import { registerCabinetBilling } from './areas/cabinet_billing';
import { registerCabinetDecisions } from './areas/cabinet_decisions';
import { registerCabinetSettings } from './areas/cabinet_settings';
import { registerCompany } from './areas/company';
import { registerDossierConversation } from './areas/dossier_conversation';
import { registerDossierSections } from './areas/dossier_sections';
import { registerDossierWrites } from './areas/dossier_writes';
import { registerFavorites } from './areas/favorites';
import { registerMessages } from './areas/messages';
import { registerPrivateNotes } from './areas/private_notes';
import { registerPublic } from './areas/public';
import { registerRelativesDemarches } from './areas/relatives_demarches';
import { registerSpaces } from './areas/spaces';
import { registerVisio } from './areas/visio';

export interface AppOptions {
  /** Folder of the exported web build to serve, if any. */
  webRoot?: string;
  /** The tests' fault switch, put in front of every API route. */
  faults?: Faults;
  /** Gzip the answers as a real host would (the benchmark weighs what travels). */
  compress?: boolean;
}

export function createApp(state: State, options: AppOptions = {}) {
  const app = new Hono<DoubleEnv>();
  if (options.compress) app.use('*', compress({ encoding: 'gzip' }));

  if (options.faults) app.use('/api/*', options.faults.middleware());
  registerAuth(app, state);
  registerPublic(app, state);
  registerAccount(app, state);
  registerAccountPages(app, state);
  registerFavorites(app, state);
  registerMessages(app, state);
  registerBooking(app, state);
  registerCompany(app, state);
  // Before the spaces: its step-up gate stands in front of the dossier reads.
  registerDossierConversation(app, state);
  registerSpaces(app, state);
  registerCabinetDecisions(app, state);
  registerCabinetBilling(app, state);
  registerAppointments(app, state);
  registerRelativesDemarches(app, state);
  registerDossierWrites(app, state);
  registerPrivateNotes(app, state);
  registerDossierSections(app, state);
  registerCabinetSettings(app, state);
  registerVisio(app, state);

  app.all('/api/*', (c) => fail(c, 404, 'NOT_FOUND', 'Ressource introuvable.'));

  app.onError((error, c) => {
    process.stderr.write(`double: ${error.stack ?? String(error)}\n`);
    return fail(c, 500, 'INTERNAL', 'Erreur interne du serveur.');
  });

  const webRoot = options.webRoot;
  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    // What the page's own policy cannot say from a meta tag, a server must
    // send as headers: no other site may frame the app.
    app.use('/*', async (c, next) => {
      await next();
      if (c.res.headers.get('content-type')?.startsWith('text/html')) {
        c.res.headers.set('Content-Security-Policy', "frame-ancestors 'none'");
        c.res.headers.set('X-Frame-Options', 'DENY');
      }
    });
    const root = path.relative(process.cwd(), webRoot) || '.';
    app.use('/*', serveStatic({ root }));
    // The app routes in the browser itself: any other page is the app's page.
    const index = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    app.get('*', (c) => c.html(index));
  }
  return app;
}
