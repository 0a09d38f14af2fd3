export { ClientShell } from './client_shell';
