/** The repository's part: the flag that the second session asked for notification permission. */
export interface NotificationPermissionFlag {
  setAskNotificationPermissionOnAppStart(): Promise<void>;
}

/** Run by the navigation hub on the second app session. */
export class AskNotificationPermission {
  constructor(private readonly repository: NotificationPermissionFlag) {}

  call(_params?: unknown): Promise<void> {
    return this.repository.setAskNotificationPermissionOnAppStart();
  }
}
