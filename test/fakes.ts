// Recording fakes of the platform ports. Each test starts from a clean slate
// (see setup.tsx), and can inspect what the app stored, sent, asked or scheduled.
import type {
  AdRequest,
  AlertButton,
  AlertsPort,
  AnalyticsConsent,
  AnalyticsPort,
  CapturePort,
  ClipboardPort,
  ConsentInfo,
  ConsentPort,
  FilesPort,
  FontsPort,
  LoadableFace,
  PhotosPort,
  PickedPhoto,
  GalleryPort,
  InterstitialCallbacks,
  InterstitialPort,
  KeyValuePort,
  LinksPort,
  MailPort,
  NotificationsPort,
  PermissionAnswer,
  PermissionsPort,
  Rationale,
  ReviewPort,
  ScheduledNotification,
  ShareSheetPort,
  SystemUiLook,
  SystemUiPort,
  UserFilesPort,
  TrackingAnswer,
  TrackingPort,
  SpeechPort,
  SystemSetting,
  SystemSettingsPort,
  LocalePort,
} from '../app/services/platform/types';
import type { WidgetData, WidgetHostPort } from '../app/widget/types';

type Op = 'get' | 'multiGet' | 'set' | 'multiSet' | 'remove';

export const kv = {
  data: new Map<string, string>(),
  /** Latency of each backend request; by default every request completes at once. */
  latency: null as null | ((op: Op, key: string) => number),
  /** Makes the next request on this key fail. */
  failing: new Set<string>(),
  /** A full store (the browser's quota, a phone out of space): every write fails, reads still work. */
  full: false,
  log: [] as string[],
};

function backend<T>(op: Op, key: string, run: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const finish = () => {
      if (kv.failing.has(key)) {
        kv.failing.delete(key);
        reject(new Error(`store ${op} ${key} failed`));
        return;
      }
      if (kv.full && (op === 'set' || op === 'multiSet')) {
        reject(new Error(`store ${op} ${key} failed: the quota is exceeded`));
        return;
      }
      kv.log.push(`${op} ${key}`);
      resolve(run());
    };
    const ms = kv.latency?.(op, key) ?? 0;
    if (ms > 0) setTimeout(finish, ms);
    else void Promise.resolve().then(finish);
  });
}

export const keyValueFake = {
  get: (key: string) => backend('get', key, () => kv.data.get(key) ?? null),
  multiGet: (keys: readonly string[]) =>
    backend('multiGet', keys.join(','), () => keys.map((k) => [k, kv.data.get(k) ?? null] as const)),
  set: (key: string, value: string) => backend('set', key, () => void kv.data.set(key, value)),
  multiSet: (pairs: readonly (readonly [string, string])[]) =>
    backend('multiSet', pairs.map(([k]) => k).join(','), () => pairs.forEach(([k, v]) => kv.data.set(k, v))),
  remove: (key: string) => backend('remove', key, () => void kv.data.delete(key)),
};

export const analyticsFake = {
  events: [] as string[],
  consents: [] as AnalyticsConsent[],
  logScreen: (name: string) => void analyticsFake.events.push(name),
  setConsent: (consent: AnalyticsConsent) => void analyticsFake.consents.push(consent),
};

const NO_MESSAGE: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false, choices: null };

/**
 * The ad consent form. Answers come a turn later, or when the test calls `release()` while
 * `held`; `calls` records the consent, tracking and ad requests in the order they were made.
 */
export const consentFake = {
  info: NO_MESSAGE,
  failure: null as Error | null,
  held: false,
  waiting: [] as (() => void)[],
  calls: [] as string[],
  answer(call: string): Promise<ConsentInfo> {
    consentFake.calls.push(call);
    const { info, failure } = consentFake;
    return new Promise((resolve, reject) => {
      const finish = () => (failure ? reject(failure) : resolve(info));
      if (consentFake.held) consentFake.waiting.push(finish);
      else void Promise.resolve().then(finish);
    });
  },
  gather: () => consentFake.answer('gather'),
  showPrivacyOptions: () => consentFake.answer('privacy options'),
  startAds: async () => void consentFake.calls.push('start ads'),
  release() {
    consentFake.held = false;
    consentFake.waiting.splice(0).forEach((finish) => finish());
  },
};

export const trackingFake = {
  answer: 'unavailable' as TrackingAnswer | Error,
  request: async () => {
    consentFake.calls.push('tracking');
    if (trackingFake.answer instanceof Error) throw trackingFake.answer;
    return trackingFake.answer;
  },
};

/** The system's review request; `available` false stands for Android, the web or an old iOS. */
export const reviewFake = {
  available: false,
  failure: null as Error | null,
  requested: 0,
  isAvailable: async () => reviewFake.available,
  request: async () => {
    reviewFake.requested += 1;
    if (reviewFake.failure) throw reviewFake.failure;
  },
};

export const permissionsFake = {
  answer: 'granted' as PermissionAnswer,
  asked: [] as Rationale[],
  requestStorageWrite: async (rationale: Rationale) => {
    permissionsFake.asked.push(rationale);
    return permissionsFake.answer;
  },
  requestGallerySave: async (rationale: Rationale) => {
    permissionsFake.asked.push(rationale);
    return permissionsFake.answer;
  },
};

/** Captures, files, sheets and saves, in the order the app made them. */
export const mediaFake = {
  calls: [] as string[],
  captureFails: false,
  shared: [] as { url: string; message: string; subject?: string }[],
  saved: [] as string[],
  clipboard: null as string | null,
};

export const captureFake = {
  captureView: async (view: unknown) => {
    mediaFake.calls.push(`captureView ${view ? 'target' : 'none'}`);
    if (mediaFake.captureFails) throw new Error('capture failed');
    return 'file:///tmp/capture.jpg';
  },
  captureScreen: async () => {
    mediaFake.calls.push('captureScreen');
    if (mediaFake.captureFails) throw new Error('capture failed');
    return 'file:///tmp/screen.jpg';
  },
  captureImage: async (view: unknown, size: { width: number; height: number }) => {
    mediaFake.calls.push(`captureImage ${view ? 'target' : 'none'} ${size.width}x${size.height}`);
    if (mediaFake.captureFails) throw new Error('capture failed');
    return 'file:///tmp/picture.png';
  },
};

/** What the next photo pick gives: a photo, null for a closed picker, an Error for one that fails. */
export const photosFake = {
  next: null as null | Error | PickedPhoto,
  picks: 0,
  pick: async () => {
    photosFake.picks += 1;
    if (photosFake.next instanceof Error) throw photosFake.next;
    return photosFake.next;
  },
};

/** The faces asked for, in order; a face in `failing` fails to load. */
export const fontsFake = {
  loaded: [] as LoadableFace[],
  failing: new Set<LoadableFace>(),
  load: async (face: LoadableFace) => {
    fontsFake.loaded.push(face);
    if (fontsFake.failing.has(face)) throw new Error(`font ${face} failed`);
    return `${face}-family`;
  },
};

export const filesFake = {
  readBase64: async (uri: string) => {
    mediaFake.calls.push(`readBase64 ${uri}`);
    return 'QkFTRTY0';
  },
  downloadToCache: async (url: string, extension: string) => {
    mediaFake.calls.push(`download ${url} ${extension}`);
    return 'file:///cache/picture.jpg';
  },
  fetchBase64: async (url: string, headers: Record<string, string>) => {
    mediaFake.calls.push(`fetchBase64 ${url} ${JSON.stringify(headers)}`);
    return { base64: 'UElDVFVSRQ==', contentType: 'image/webp' };
  },
};

export const shareFake = {
  open: async (options: { url: string; message: string; subject?: string }) => {
    mediaFake.calls.push('share');
    mediaFake.shared.push(options);
    return { success: true };
  },
  openLink: async (options: { url: string; message: string }) => {
    mediaFake.calls.push('share link');
    mediaFake.shared.push(options);
    return { success: true };
  },
};

export const mailFake = {
  composed: [] as string[],
  compose: async (address: string) => void mailFake.composed.push(address),
};

export const galleryFake = {
  save: async (uri: string) => {
    mediaFake.calls.push(`save ${uri}`);
    mediaFake.saved.push(uri);
  },
};

// Ids in the order they are made, so a test can name the record it saved.
export const idsFake = {
  made: 0,
  newId: () => `id-${++idsFake.made}`,
};

export const clipboardFake = {
  setText: async (text: string) => {
    mediaFake.calls.push('clipboard');
    mediaFake.clipboard = text;
  },
};

// A cancel completes a moment later (`cancelMs`, at least one timer turn) and takes with it
// everything scheduled by then, since the library promises no order between calls: a schedule
// issued before the cancel finished is lost, so code that does not wait for its own cancel
// shows it.
export const notificationsFake = {
  scheduled: [] as ScheduledNotification[],
  cancelled: 0,
  cancelMs: 0,
  cancelAll: () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        notificationsFake.cancelled += 1;
        notificationsFake.scheduled = [];
        resolve();
      }, notificationsFake.cancelMs),
    ),
  schedule: async (n: ScheduledNotification) => void notificationsFake.scheduled.push(n),
  list: async () => [...notificationsFake.scheduled],
};

type PickerEvent = { type: 'set' | 'dismissed'; nativeEvent: { timestamp: number; utcOffset: number } };

/** Android's time-picker dialog: the open one, if any, answered with `pick` or `dismiss`. */
export const timePickerFake = {
  dialog: null as null | { value: Date; onChange?: (event: PickerEvent, date?: Date) => void },
  open(props: { value: Date; onChange?: (event: PickerEvent, date?: Date) => void }) {
    timePickerFake.dialog = props;
  },
  pick(time: string) {
    const dialog = timePickerFake.dialog;
    if (!dialog) throw new Error('No time picker open');
    timePickerFake.dialog = null;
    const [h, m] = time.split(':').map(Number);
    const date = new Date(dialog.value);
    date.setHours(h, m, 0, 0);
    dialog.onChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
  },
  dismiss() {
    const dialog = timePickerFake.dialog;
    timePickerFake.dialog = null;
    dialog?.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: dialog.value.getTime(), utcOffset: 0 } });
  },
};

export const toastFake = {
  shown: [] as { text: string; duration: number; action?: import('../app/services/platform/types').ToastAction }[],
  /** Presses the action of the last toast that carried one, as a user would while it shows. */
  pressAction(label: string) {
    const toast = toastFake.shown.findLast((t) => t.action?.label === label);
    if (!toast?.action) throw new Error(`No toast with "${label}"`);
    toast.action.onPress();
  },
};

/** Each load answers when the test says so: `loads[i].succeed()` or `.fail()`. */
export const interstitialFake = {
  loads: [] as { succeed: () => void; fail: () => void; request: AdRequest }[],
  shown: 0,
  load({ onLoaded, onFailed }: InterstitialCallbacks, request: AdRequest) {
    consentFake.calls.push('interstitial');
    interstitialFake.loads.push({
      request,
      succeed: () => onLoaded(() => void (interstitialFake.shown += 1)),
      fail: () => onFailed(new Error('no fill')),
    });
  },
};

export const alertsFake = {
  dialogs: [] as { title: string; message: string; buttons: AlertButton[] }[],
  show: (title: string, message: string, buttons: AlertButton[]) =>
    void alertsFake.dialogs.push({ title, message, buttons }),
  press(text: string) {
    const button = alertsFake.dialogs.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button ${text}`);
    button.onPress?.();
  },
};

export const linksFake = {
  opened: [] as { url: string; storeAtOpen: Record<string, string | undefined> }[],
  fail: false,
  open: async (url: string) => {
    linksFake.opened.push({
      url,
      storeAtOpen: { ratingStatus: kv.data.get('ratingStatus') },
    });
    if (linksFake.fail) throw new Error('cannot open');
  },
};

/** The home-screen widget: off unless a test turns it on, so other tests see no widget writes. */
export const widgetHostFake = {
  supported: false,
  published: [] as WidgetData[],
  failing: false,
  async publish(data: WidgetData) {
    if (widgetHostFake.failing) throw new Error('widget host failed');
    widgetHostFake.published.push(data);
  },
  registerTask() {},
};

export const systemUiFake = {
  applied: [] as SystemUiLook[],
  apply: (look: SystemUiLook) => void systemUiFake.applied.push(look),
};

/** The phone's own light or dark setting; `set` switches it as the system would. */
export const systemSchemeFake = {
  scheme: 'light' as 'light' | 'dark',
  listeners: new Set<() => void>(),
  set(scheme: 'light' | 'dark') {
    systemSchemeFake.scheme = scheme;
    systemSchemeFake.listeners.forEach((l) => l());
  },
};

type Utterance = { text: string; language: string };

/** The platform's speech: no voice unless a test gives some; `finish()` ends what is being read. */
export const speechFake = {
  voices: [] as string[],
  spoken: [] as Utterance[],
  now: null as (Utterance & { end: () => void }) | null,
  languages: async () => speechFake.voices,
  speak(text: string, language: string, onEnd: () => void) {
    speechFake.spoken.push({ text, language });
    speechFake.now = { text, language, end: onEnd };
  },
  stop() {
    speechFake.finish();
  },
  finish() {
    const now = speechFake.now;
    speechFake.now = null;
    now?.end();
  },
};

/** The phone's accessibility settings; `set` changes one as the system would. */
export const systemSettingsFake = {
  on: { reduceMotion: false, moreContrast: false } as Record<SystemSetting, boolean>,
  listeners: new Set<(setting: SystemSetting, on: boolean) => void>(),
  get: async (setting: SystemSetting) => systemSettingsFake.on[setting],
  watch(setting: SystemSetting, listener: (on: boolean) => void) {
    const each = (changed: SystemSetting, on: boolean) => {
      if (changed === setting) listener(on);
    };
    systemSettingsFake.listeners.add(each);
    return () => void systemSettingsFake.listeners.delete(each);
  },
  set(setting: SystemSetting, on: boolean) {
    systemSettingsFake.on[setting] = on;
    systemSettingsFake.listeners.forEach((listener) => listener(setting, on));
  },
};

/** The phone's languages and clock, and each language the app laid itself out for. */
export const localeFake = {
  languages: ['en-US'] as string[],
  clock24: null as boolean | null,
  applied: [] as { language: string; rightToLeft: boolean }[],
  listeners: new Set<() => void>(),
  preferredLanguages: () => [...localeFake.languages],
  uses24HourClock: () => localeFake.clock24,
  watch(listener: () => void) {
    localeFake.listeners.add(listener);
    return () => void localeFake.listeners.delete(listener);
  },
  applyLanguage: async (language: string, rightToLeft: boolean) => {
    localeFake.applied.push({ language, rightToLeft });
  },
  /** The phone's language list changes, as in its settings. */
  change(languages: string[]) {
    localeFake.languages = languages;
    localeFake.listeners.forEach((listener) => listener());
  },
};

/**
 * The user's files: what was handed over, and what the next pick gives (a file's text, null for
 * a closed picker, an Error for a picker that fails).
 */
export const userFilesFake = {
  given: [] as { name: string; text: string; mimeType: string }[],
  giveFails: false,
  next: null as null | Error | { name: string; text: string; size?: number },
  picks: 0,
  give: async (file: { name: string; text: string; mimeType: string }) => {
    if (userFilesFake.giveFails) throw new Error('share sheet failed');
    userFilesFake.given.push(file);
  },
  pick: async () => {
    userFilesFake.picks += 1;
    const next = userFilesFake.next;
    if (next instanceof Error) throw next;
    if (next === null) return null;
    return { name: next.name, size: next.size ?? next.text.length, text: async () => next.text };
  },
};

// Each fake against the port it stands in for (the extra fields are the tests' handles), so a
// port that changes fails the type check until its fake follows.
void ({
  keyValue: keyValueFake,
  analytics: analyticsFake,
  consent: consentFake,
  tracking: trackingFake,
  review: reviewFake,
  permissions: permissionsFake,
  capture: captureFake,
  files: filesFake,
  shareSheet: shareFake,
  mail: mailFake,
  gallery: galleryFake,
  clipboard: clipboardFake,
  notifications: notificationsFake,
  interstitial: interstitialFake,
  alerts: alertsFake,
  links: linksFake,
  widgetHost: widgetHostFake,
  systemUi: systemUiFake,
  userFiles: userFilesFake,
  speech: speechFake,
  systemSettings: systemSettingsFake,
  photos: photosFake,
  fonts: fontsFake,
  locale: localeFake,
} satisfies {
  keyValue: KeyValuePort;
  analytics: AnalyticsPort;
  consent: ConsentPort;
  tracking: TrackingPort;
  review: ReviewPort;
  permissions: PermissionsPort;
  capture: CapturePort;
  files: FilesPort;
  shareSheet: ShareSheetPort;
  mail: MailPort;
  gallery: GalleryPort;
  clipboard: ClipboardPort;
  notifications: NotificationsPort;
  interstitial: InterstitialPort;
  alerts: AlertsPort;
  links: LinksPort;
  widgetHost: WidgetHostPort;
  systemUi: SystemUiPort;
  userFiles: UserFilesPort;
  speech: SpeechPort;
  systemSettings: SystemSettingsPort;
  photos: PhotosPort;
  fonts: FontsPort;
  locale: LocalePort;
});

export function resetFakes(): void {
  photosFake.next = null;
  photosFake.picks = 0;
  fontsFake.loaded = [];
  fontsFake.failing.clear();
  userFilesFake.given = [];
  userFilesFake.giveFails = false;
  userFilesFake.next = null;
  userFilesFake.picks = 0;
  speechFake.voices = [];
  speechFake.spoken = [];
  speechFake.now = null;
  systemSettingsFake.on = { reduceMotion: false, moreContrast: false };
  systemSettingsFake.listeners.clear();
  localeFake.languages = ['en-US'];
  localeFake.clock24 = null;
  localeFake.applied = [];
  localeFake.listeners.clear();
  idsFake.made = 0;
  widgetHostFake.supported = false;
  widgetHostFake.published = [];
  widgetHostFake.failing = false;
  systemUiFake.applied = [];
  systemSchemeFake.scheme = 'light';
  systemSchemeFake.listeners.clear();
  mediaFake.calls = [];
  mediaFake.captureFails = false;
  mediaFake.shared = [];
  mediaFake.saved = [];
  mediaFake.clipboard = null;
  interstitialFake.loads = [];
  interstitialFake.shown = 0;
  alertsFake.dialogs = [];
  linksFake.opened = [];
  linksFake.fail = false;
  mailFake.composed = [];
  kv.data.clear();
  kv.latency = null;
  kv.failing.clear();
  kv.full = false;
  kv.log = [];
  analyticsFake.events = [];
  analyticsFake.consents = [];
  resetConsentFakes();
  reviewFake.available = false;
  reviewFake.failure = null;
  reviewFake.requested = 0;
  permissionsFake.answer = 'granted';
  permissionsFake.asked = [];
  notificationsFake.scheduled = [];
  notificationsFake.cancelled = 0;
  notificationsFake.cancelMs = 0;
  toastFake.shown = [];
  timePickerFake.dialog = null;
}

/** Consent, tracking and their records back to a region without a consent message. */
export function resetConsentFakes(): void {
  consentFake.info = NO_MESSAGE;
  consentFake.failure = null;
  consentFake.held = false;
  consentFake.waiting = [];
  consentFake.calls = [];
  trackingFake.answer = 'unavailable';
}
