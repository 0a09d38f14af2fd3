export { SecurityPage } from './security_page';
