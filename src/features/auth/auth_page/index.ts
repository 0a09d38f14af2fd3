export { AuthPage } from './auth_page';
