export { offersVisio, profileAddresses } from './profile';
