/** The "Plus" tab of the professional space, its settings card, and the cabinet pages it opens. */
export { More, LIMITED_MORE_TEXT, type MoreProps } from './more_tab';
export { ManualConfirmationTile } from './parts/manual_confirmation_tile';
export { ProDocumentsPage } from './pro_documents_page';
export { ProStatsPage } from './pro_stats_page';
export { ProPlaceholderPage } from './pro_placeholder_page';
export { ASSISTANT } from './texts';
export { ProFeesPage } from './fees_page';
export { FeeConventionPage, type FeeConventionParams } from './fee_convention_page';
export { CabinetFactsPage } from './cabinet_facts_page';
