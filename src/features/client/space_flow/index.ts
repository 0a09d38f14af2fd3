export { AccountPage } from './account/account_page';
export { NotificationsPage } from './notifications/notifications_page';
export { PrivacyPage } from './privacy/privacy_page';
export { ProfileEditPage } from './profile_edit/profile_edit_page';
export { RemindersPage } from './reminders/reminders_page';
export { VisioPage, showVisio } from './visio/visio_page';
