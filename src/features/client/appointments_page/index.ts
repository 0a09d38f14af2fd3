export { AppointmentsPage, type AppointmentsPageProps } from './appointments_page';
