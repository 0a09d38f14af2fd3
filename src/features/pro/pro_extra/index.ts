/** The cabinet pages the "Plus" tab opens. */
export { ProFeesPage } from './fees_page';
export { FeeConventionPage, type FeeConventionParams } from './fee_convention_page';
export { CabinetFactsPage } from './cabinet_facts_page';
