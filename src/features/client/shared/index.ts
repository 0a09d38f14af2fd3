export { usableId } from './ids';
export { offersVisio, profileAddresses } from './profile';
