// Contracts of the outside services; each platform's module is checked against these.

export type KeyValuePort = {
  get(key: string): Promise<string | null>;
  /** Each key with its text (`null`: no value), in the order asked. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  set(key: string, value: string): Promise<void>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  remove(key: string): Promise<void>;
};

/** Google's consent mode signals; each is granted (true) or denied. */
export type AnalyticsConsent = { ad_storage: boolean; ad_user_data: boolean; ad_personalization: boolean };
export type AnalyticsPort = {
  logScreen(name: string): void;
  /** Follows the user's ad consent; until then the build's defaults deny every ad signal. */
  setConsent(consent: AnalyticsConsent): void;
};

/** The IAB purposes the ad consent form records that analytics' consent mode maps onto. */
export type AdChoices = {
  storeAndAccessInformationOnDevice: boolean;
  measureAdPerformance: boolean;
  createAPersonalisedAdsProfile: boolean;
  selectPersonalisedAds: boolean;
};
export type ConsentInfo = {
  canRequestAds: boolean;
  /** The user's region asks for a way to reopen the form. */
  privacyOptionsRequired: boolean;
  /** The user's recorded choices, or null where no consent message applies. */
  choices: AdChoices | null;
};
export type ConsentPort = {
  /** Refreshes the consent state and shows the form where the region requires an answer. */
  gather(): Promise<ConsentInfo>;
  /** Reopens the form from Settings. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** Starts the ad SDK; called once, after consent allows ads. */
  startAds(): Promise<void>;
};

/** 'unavailable' where the platform has no tracking permission (everywhere but iOS). */
export type TrackingAnswer = 'granted' | 'denied' | 'unavailable';
export type TrackingPort = { request(): Promise<TrackingAnswer> };

export type ReviewPort = {
  /** Whether the system's own review request can be made here (iOS only). */
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
};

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
  /** What is still to be delivered, in no set order. */
  list(): Promise<ScheduledNotification[]>;
};

/** How an ad is requested: without personalisation where tracking was not allowed. */
export type AdRequest = { nonPersonalised: boolean };

export type BannerProps = { unitId: string; request: AdRequest; onLoaded: () => void };

export type InterstitialCallbacks = {
  /** The ad has loaded; `show` puts it on screen. */
  onLoaded: (show: () => void) => void;
  onFailed: (error: unknown) => void;
};
export type InterstitialPort = { load(callbacks: InterstitialCallbacks, request: AdRequest): void };

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };
export type AlertsPort = { show(title: string, message: string, buttons: AlertButton[]): void };

export type LinksPort = { open(url: string): Promise<void> };

/** A capture is a JPEG: natively a temporary file URI, on the web a data URL standing in for it. */
export type CapturePort = {
  captureView(view: unknown): Promise<string>;
  captureScreen(): Promise<string>;
  /** A view as a PNG of exactly this many pixels, whatever size it is drawn at. */
  captureImage(view: unknown, size: { width: number; height: number }): Promise<string>;
};

/** A photo from the user's library: where it is, its pixels, its bytes where known. */
export type PickedPhoto = { uri: string; width: number; height: number; fileSize: number | null };
export type PhotosPort = {
  /** Opens the photo picker; `null` when the user closed it without a photo. */
  pick(): Promise<PickedPhoto | null>;
};

/** The typefaces that come on demand, beyond the platform's own. */
export type LoadableFace = 'serif' | 'hand' | 'display';
export type FontsPort = {
  /** Loads the face (once) and resolves to the font family to draw it with. */
  load(face: LoadableFace): Promise<string>;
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

/** Random ids for records the app makes itself (a UUID). */
export type IdsPort = { newId(): string };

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

/** A button a toast carries for as long as it shows ("Undo"). */
export type ToastAction = { label: string; onPress: () => void };

/** A file the user picked; its text is read only when asked for. */
export type PickedFile = { name: string; size: number | null; text(): Promise<string> };
export type UserFilesPort = {
  /** Hands a text file to the user: the share sheet on a phone (Files, Drive, mail), a download in a browser. */
  give(file: { name: string; text: string; mimeType: string }): Promise<void>;
  /** Opens the platform's file picker; null when it was closed without a file. */
  pick(): Promise<PickedFile | null>;
};

export type SpeechPort = {
  /** The languages (BCP 47 tags) the platform has a voice for; none where it cannot speak. */
  languages(): Promise<string[]>;
  /** Speaks `text`; `onEnd` runs once, when it is done, stopped or fails. */
  speak(text: string, language: string, onEnd: () => void): void;
  stop(): void;
};

/** What the person asked the phone or browser for. */
export type SystemSetting = 'reduceMotion' | 'moreContrast';
export type SystemSettingsPort = {
  get(setting: SystemSetting): Promise<boolean>;
  /** Calls `listener` with each change; returns the unsubscribe. */
  watch(setting: SystemSetting, listener: (on: boolean) => void): () => void;
};

/** The phone's (or browser's) languages and clock, and the layout direction the app runs in. */
export type LocalePort = {
  /** The preferred languages as BCP 47 tags, most wanted first. */
  preferredLanguages(): string[];
  /** Whether the clock is set to 24 hours; null where the platform does not say. */
  uses24HourClock(): boolean | null;
  /** Calls `listener` when the preferred languages may have changed; returns the unsubscribe. */
  watch(listener: () => void): () => void;
  /**
   * Lays the app out for `language` (`rightToLeft` or not). A phone can only turn its layout
   * at a start, so there it reloads the app's JavaScript when the direction changes; the
   * browser turns the page at once.
   */
  applyLanguage(language: string, rightToLeft: boolean): Promise<void>;
};

export type PictureCachePort = {
  /** Starts fetching pictures a screen is about to draw; resolves whether all of them came. */
  prefetch(urls: readonly string[]): Promise<boolean>;
};
