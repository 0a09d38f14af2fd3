/**
 * The client space's script: its shell and the company's pages, fetched
 * together when the space first opens. They import one another's modules, so
 * apart they would all go to the script every visitor loads at start.
 */
export { ClientShell } from './features/client/client_shell';
export { CompanyPage } from './features/client/company_page';
export { EntrepriseInvoicesPage, EntrepriseMembersPage, EntreprisePlanningPage } from './features/client/entreprise_home';
