export { usableId } from './ids';
export { offersVisio, profileAddresses } from './profile';
export {
  CALENDAR_FILE_NAME,
  CALENDAR_NOT_HANDED,
  CALENDAR_READY,
  CALENDAR_UNAVAILABLE,
  deliverCalendarFile,
  isCalendarFile,
} from './calendar_file';
export { chooseNewStart, MOVE_SLOTS_REFUSED, MOVE_UNAVAILABLE, NO_OTHER_SLOT, openSlotSheet, type NewStart } from './reschedule';
export { refusedRead } from './refused_read';
export { BellButton } from './bell_button';
export { myLawyerName } from './my_lawyer';
