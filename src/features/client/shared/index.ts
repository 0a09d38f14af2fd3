export { offersVisio, profileAddresses } from './profile';
export { refusedRead } from './refused_read';
