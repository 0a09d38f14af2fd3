export { ProShell } from './pro_shell';
