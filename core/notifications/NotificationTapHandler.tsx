// The root layout's import of the tap handler.
export { NotificationTaps } from './NotificationTaps';
