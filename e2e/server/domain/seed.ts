/**
 * The demo world of the client and professional spaces, computed from the
 * run's "now" (see README.md for who has what).
 */
import { SEED_RELATIVES } from '../fixtures';
import type { State } from '../state';
import { seedClock } from './clock';
import { seedAccountPages } from './seed_account_pages';
import { seedAgenda } from './seed_agenda';
import { seedKit } from './seed_build';
import { seedBilling } from './seed_billing';
import { seedBulk } from './seed_bulk';
import { seedCabinetDay } from './seed_cabinet_day';
import { seedCabinets } from './seed_cabinets';
import { seedClients } from './seed_clients';
import { seedCompany } from './seed_company';
import { seedHome } from './seed_home';
import { seedInbox } from './seed_inbox';
import { seedLea } from './seed_lea';
import { seedProAgenda } from './seed_pro_agenda';

export interface SeedOptions {
  /** Adds this many appointments, conversations, notifications and invoices to Léa Martin (and Claire Dubois's agenda). */
  longLists?: number;
}

export const STEP_SUGGESTIONS = [
  'Premier rendez-vous',
  'Analyse des pièces',
  'Mise en demeure',
  'Tentative de conciliation',
  'Audience',
  'Signature',
  'Clôture du dossier',
];

export function seedDomain(state: State, now: Date, options: SeedOptions = {}): void {
  const domain = state.domain;
  for (const [accountId, list] of Object.entries(SEED_RELATIVES)) domain.relatives.set(accountId, list.map((relative) => ({ ...relative })));
  domain.stepSuggestions = [...STEP_SUGGESTIONS];
  const kit = seedKit(state, seedClock(now));
  seedCabinets(state, kit.c);
  seedLea(kit);
  seedInbox(kit);
  seedHome(kit);
  seedCompany(kit);
  seedAgenda(kit);
  seedCabinetDay(kit);
  seedAccountPages(kit);
  seedBilling(kit);
  seedProAgenda(kit);
  seedClients(kit);
  seedBulk(kit, options.longLists ?? 0);
}
