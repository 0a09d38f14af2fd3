export { AvailabilityCalendar, type AvailabilityCalendarProps } from './availability_calendar';
