export { MessagesInbox } from './messages_inbox';
