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
  /** Asks for what a gallery save needs on this platform and version. */
  requestGallerySave(rationale: Rationale): Promise<PermissionAnswer>;
};

export type ScheduledNotification = { title: string; body: string; date: Date };
export type NotificationsPort = {
  cancelAll(): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
};

export type BannerProps = { unitId: string; onLoaded: () => void };

export type InterstitialCallbacks = {
  /** The ad has loaded; `show` puts it on screen. */
  onLoaded: (show: () => void) => void;
  onFailed: (error: unknown) => void;
};
export type InterstitialPort = { load(callbacks: InterstitialCallbacks): void };

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };
export type AlertsPort = { show(title: string, message: string, buttons: AlertButton[]): void };

export type LinksPort = { open(url: string): Promise<void> };

/** A capture is a JPEG: natively a temporary file URI, on the web a data URL standing in for it. */
export type CapturePort = {
  captureView(view: unknown): Promise<string>;
  captureScreen(): Promise<string>;
};

export type FilesPort = {
  /** The file's bytes as base64 text (a data URL's payload on the web). */
  readBase64(uri: string): Promise<string>;
  /** Downloads into the app's cache as a file with this extension; resolves to its URI. */
  downloadToCache(url: string, extension: string): Promise<string>;
  /** GETs the URL (with the app's usual transport) and returns its body as base64 with the type sent. */
  fetchBase64(url: string, headers: Record<string, string>): Promise<{ base64: string; contentType: string | null }>;
};

export type ShareOptions = { url: string; message: string; subject?: string };
export type ShareSheetPort = {
  /** Opens the sheet at once with an image; the promise settles with the sheet's outcome. */
  open(options: ShareOptions): Promise<unknown>;
  /** The same for a web link with a message, no image. */
  openLink(options: { url: string; message: string }): Promise<unknown>;
};

export type GalleryPort = {
  /** Saves an image file (or, where the platform takes one, a URL) to the photo gallery. */
  save(uriOrUrl: string): Promise<void>;
};

export type ClipboardPort = { setText(text: string): Promise<void> };

export type MailPort = {
  /** Opens a new e-mail to this address in the user's mail app. */
  compose(address: string): Promise<void>;
};

export type SystemUiLook = {
  scheme: 'light' | 'dark';
  /** A fixed choice, or null to follow the system. */
  override: 'light' | 'dark' | null;
  /** Behind everything the app draws. */
  background: string;
  /** The status bar's strip. */
  bar: string;
};
export type SystemUiPort = { apply(look: SystemUiLook): void };
