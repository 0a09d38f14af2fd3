export { CabinetAppointmentPage } from './cabinet_appointment_page';
