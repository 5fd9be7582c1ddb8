// The shape that both builds of the platform wrapper give: the phone's notices and
// background scheduler on Android, and a stand-in that reports both missing on the web.

/** What the app reads of a tap response; the platform's own response fits it. */
export type NoticeResponse = {
  actionIdentifier: string;
  notification: {
    request: {
      identifier: string;
      content: { data?: Record<string, unknown> | null };
    };
  };
};

export type NoticeContent = {
  title: string;
  body?: string;
  data?: Record<string, unknown>;
  color?: string;
};

export type NotificationPlatform = {
  /** Whether local notices and background tasks exist on this build at all. */
  readonly available: boolean;
  /** The action identifier of a plain tap on a notice. */
  readonly defaultTapAction: string;
  setForegroundPresentation(): void;
  /** Creates or updates the app's channel; fails when the platform refuses. */
  setChannel(id: string, name: string, lightColor: string): Promise<void>;
  permissionGranted(): Promise<boolean>;
  askPermission(): Promise<boolean>;
  /** Delivers a notice at once on the channel and answers the identifier of its request. */
  postNow(channelId: string, content: NoticeContent): Promise<string>;
  /** Defines the task body; `run` answers whether the work succeeded. */
  defineTask(name: string, run: () => Promise<boolean>): void;
  isTaskRegistered(name: string): Promise<boolean>;
  registerTask(name: string, minimumMinutes: number): Promise<void>;
  unregisterTask(name: string): Promise<void>;
  addTapListener(listener: (response: NoticeResponse) => void): { remove(): void };
  lastTap(): Promise<NoticeResponse | null>;
  clearLastTap(): Promise<void>;
};
