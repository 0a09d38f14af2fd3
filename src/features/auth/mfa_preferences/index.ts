export { MfaPreferences } from './mfa_preferences';
