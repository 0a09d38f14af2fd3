export { EntrepriseHome, type EntrepriseHomeProps } from './entreprise_home';
export { EntrepriseMembersPage } from './members_page';
export { EntreprisePlanningPage } from './planning_page';
export { EntrepriseInvoicesPage } from './invoices_page';
