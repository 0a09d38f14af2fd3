export { LawyerPage } from './lawyer_page';
