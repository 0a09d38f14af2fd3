export { DocumentsPage, type DocumentsPageProps } from './documents_page';
export { DossiersPage, type DossiersPageProps } from './dossiers_page';
