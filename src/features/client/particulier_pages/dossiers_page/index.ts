export { DossiersPage, type DossiersPageProps } from './dossiers_page';
