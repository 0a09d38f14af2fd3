export { DossierPage } from './dossier_page';
