export { VisioPage, showVisio } from './visio/visio_page';
