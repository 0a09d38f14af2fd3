/**
 * What the account pages show beyond the other seeds: the billing lines of
 * the accounts that had none, a server that answers a profile update with
 * part of the account only (Romain Faure's), and a company notification whose
 * instant comes under "created_at" in the browser's form.
 */
import type { SeedKit } from './seed_build';
import { extrasOf } from './domain';
import { browserForm } from './wire';

export function seedAccountPages(kit: SeedKit): void {
  const { state, c } = kit;
  const romain = extrasOf(state, 'u-romain');
  Object.assign(romain, { billingLine: '3 quai de la Fosse', billingPostalCode: '44000', billingCity: 'Nantes' });
  // This account's update answer carries its names and telephone, not its billing lines.
  romain.updateAnswerOmits = ['billingLine', 'billingPostalCode', 'billingCity'];
  Object.assign(extrasOf(state, 'u-claire'), { billingLine: '12 boulevard Haussmann', billingPostalCode: '75009', billingCity: 'Paris' });

  const createdAt = c.at(-3, 9, 12);
  state.domain.notifications.set('ntf-paul-4', {
    id: 'ntf-paul-4',
    accountId: 'u-paul',
    title: 'Facture disponible',
    body: 'Une facture de Me Marc Petit est disponible dans vos documents.',
    createdAt,
    readAt: null,
    appointmentId: null,
    wire: { created_at: browserForm(createdAt), createdAt: undefined },
  });
}
