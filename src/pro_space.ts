/**
 * The professional space's script: its shell, the cabinet's appointment page
 * and the pages of the "Plus" tab, fetched together when the space first
 * opens. These pages build on the shell's modules (or it on theirs), so apart
 * they would all go to the script every visitor loads at start.
 */
export { ProShell } from './features/pro/pro_shell';
export { CabinetAppointmentPage } from './features/pro/appointment_detail';
export { ClientDetailPage } from './features/pro/pro_shell/clients';
export { CabinetFactsPage, FeeConventionPage, ProDocumentsPage, ProFeesPage, ProPlaceholderPage, ProStatsPage } from './features/pro/pro_extra';
