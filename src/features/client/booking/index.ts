export { BookingPage } from './booking_page';
