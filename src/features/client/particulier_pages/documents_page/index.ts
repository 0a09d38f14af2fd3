export { DocumentsPage, type DocumentsPageProps } from './documents_page';
