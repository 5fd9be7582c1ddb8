// The only module that talks to the phone's notices and background scheduler. The web
// build takes platform.web.ts in its place.
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import type { NotificationPlatform } from './platform-types';

export type { NoticeContent, NoticeResponse, NotificationPlatform } from './platform-types';

/**
 * No method here catches a failure: a rejected native call goes through to the caller. In
 * notification-service.ts the callers rely on that, with a try around each of these calls that
 * decides what a refusal means there.
 */
export const platform: NotificationPlatform = {
  available: true,
  defaultTapAction: Notifications.DEFAULT_ACTION_IDENTIFIER,

  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      // Asked for a notice that arrives while the app is in the foreground; without a handler the
      // system would not show it.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  async setChannel(id, name, lightColor) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      lightColor,
    });
  },

  async permissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted === true;
  },

  async askPermission() {
    return (await Notifications.requestPermissionsAsync()).granted === true;
  },

  postNow(channelId, content) {
    // A trigger that names only a channel has no time or date in it, so the notice goes out at
    // once, on that channel.
    return Notifications.scheduleNotificationAsync({ content, trigger: { channelId } });
  },

  defineTask(name, run) {
    // The scheduler learns the outcome from this result. The feed check's run turns its own errors
    // into false, so a feed that could not be fetched is reported as Failed.
    TaskManager.defineTask(name, async () =>
      (await run()) ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },

  isTaskRegistered(name) {
    return TaskManager.isTaskRegisteredAsync(name);
  },

  registerTask(name, minimumMinutes) {
    // The minimum is in minutes and is a lower bound: the system picks the actual moment.
    return BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumMinutes });
  },

  unregisterTask(name) {
    return BackgroundTask.unregisterTaskAsync(name);
  },

  addTapListener(listener) {
    return Notifications.addNotificationResponseReceivedListener(listener);
  },

  lastTap() {
    return Notifications.getLastNotificationResponseAsync();
  },

  clearLastTap() {
    return Notifications.clearLastNotificationResponseAsync();
  },
};
