export { ProDossierPage } from './pro_dossier_page';
