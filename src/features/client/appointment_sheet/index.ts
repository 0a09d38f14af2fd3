export { AppointmentSheetPage, type AppointmentSheetPageProps } from './appointment_sheet_page';
