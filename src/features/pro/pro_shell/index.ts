export { ProShell } from './pro_shell';
/** The card of one cabinet appointment, shared by the home and the agenda. */
export { AppointmentRow, type AppointmentRowProps } from './parts/appointment_row';
/** The guest line of an appointment booked without an account, shared with the appointment page. */
export { guestLine } from './row_facts';
