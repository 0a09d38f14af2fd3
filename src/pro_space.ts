/**
 * The professional space's script: its shell and the cabinet's appointment
 * page, fetched together when the space first opens. The page builds on the
 * shell's module, so apart they would both go to the script every visitor
 * loads at start.
 */
export { ProShell } from './features/pro/pro_shell';
export { CabinetAppointmentPage } from './features/pro/appointment_detail';
