// Recording fakes of the platform ports. Each test starts from a clean slate
// (see setup.ts), and can inspect what the app stored, sent, asked or scheduled.
import type {
  AlertButton,
  InterstitialCallbacks,
  PermissionAnswer,
  Rationale,
  ScheduledNotification,
  SystemUiLook,
} from '../app/services/platform/types';

type Op = 'get' | 'set' | 'multiSet' | 'remove';

export const kv = {
  data: new Map<string, string>(),
  /** Latency of each backend request; by default every request completes at once. */
  latency: null as null | ((op: Op, key: string) => number),
  /** Makes the next request on this key fail. */
  failing: new Set<string>(),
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
  set: (key: string, value: string) => backend('set', key, () => void kv.data.set(key, value)),
  multiSet: (pairs: readonly (readonly [string, string])[]) =>
    backend('multiSet', pairs.map(([k]) => k).join(','), () => pairs.forEach(([k, v]) => kv.data.set(k, v))),
  remove: (key: string) => backend('remove', key, () => void kv.data.delete(key)),
};

export const analyticsFake = {
  events: [] as string[],
  logScreen: (name: string) => void analyticsFake.events.push(name),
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

export const clipboardFake = {
  setText: async (text: string) => {
    mediaFake.calls.push('clipboard');
    mediaFake.clipboard = text;
  },
};

export const notificationsFake = {
  scheduled: [] as ScheduledNotification[],
  cancelled: 0,
  cancelAll: async () => {
    notificationsFake.cancelled += 1;
    notificationsFake.scheduled = [];
  },
  schedule: async (n: ScheduledNotification) => void notificationsFake.scheduled.push(n),
};

export const toastFake = { shown: [] as { text: string; duration: number }[] };

/** Each load answers when the test says so: `loads[i].succeed()` or `.fail()`. */
export const interstitialFake = {
  loads: [] as { succeed: () => void; fail: () => void }[],
  shown: 0,
  load({ onLoaded, onFailed }: InterstitialCallbacks) {
    interstitialFake.loads.push({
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
      storeAtOpen: { ratingStatus: kv.data.get('ratingStatus'), otherAppsStatus: kv.data.get('otherAppsStatus') },
    });
    if (linksFake.fail) throw new Error('cannot open');
  },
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

export function resetFakes(): void {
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
  kv.log = [];
  analyticsFake.events = [];
  permissionsFake.answer = 'granted';
  permissionsFake.asked = [];
  notificationsFake.scheduled = [];
  notificationsFake.cancelled = 0;
  toastFake.shown = [];
}
