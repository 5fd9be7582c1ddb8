// The web build has no phone notices and no background scheduler: permission is never
// granted, nothing is posted or registered, and no tap ever arrives.
import type { NotificationPlatform } from './platform-types';

export type { NoticeContent, NoticeResponse, NotificationPlatform } from './platform-types';

const missing = () => Promise.reject(new Error('notifications are not available on the web'));

export const platform: NotificationPlatform = {
  available: false,
  defaultTapAction: 'default',
  setForegroundPresentation() {},
  setChannel: missing,
  permissionGranted: () => Promise.resolve(false),
  askPermission: () => Promise.resolve(false),
  postNow: missing,
  defineTask() {},
  isTaskRegistered: () => Promise.resolve(false),
  registerTask: missing,
  unregisterTask: missing,
  addTapListener: () => ({ remove() {} }),
  lastTap: () => Promise.resolve(null),
  clearLastTap: () => Promise.resolve(),
};
