export { DemarchesPage } from './demarches_page';
