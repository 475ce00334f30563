// Contracts of the outside services; each platform's module is checked against these.

export type KeyValuePort = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  remove(key: string): Promise<void>;
};

export type AnalyticsPort = { logScreen(name: string): void };

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';
export type Rationale = { title: string; message: string };
export type PermissionsPort = {
  /** Asks for legacy shared-storage write access where the platform still has it. */
  requestStorageWrite(rationale: Rationale): Promise<PermissionAnswer>;
};

export type ScheduledNotification = { title: string; body: string; date: Date };
export type NotificationsPort = {
  cancelAll(): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
};

export type BannerProps = { unitId: string; onLoaded: () => void };
