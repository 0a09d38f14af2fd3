export { showRelativeForm, type RelativeBody } from './relatives_page';
