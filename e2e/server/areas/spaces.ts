/**
 * The reads of the client and professional spaces, on the shared records of
 * domain/. A feature adds its own routes to the area file it belongs to.
 */
import type { Hono } from 'hono';
import type { DoubleEnv } from '../http';
import type { State } from '../state';
import { registerCabinetSpace } from './cabinet_space';
import { registerClientSpace } from './client_space';
import { registerDossierReads } from './dossier_reads';

export function registerSpaces(app: Hono<DoubleEnv>, state: State) {
  registerClientSpace(app, state);
  registerCabinetSpace(app, state);
  registerDossierReads(app, state);
}
