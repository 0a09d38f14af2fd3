export { RelativesPage, showRelativeForm, type RelativeBody } from './relatives_page';
