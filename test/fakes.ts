// Recording fakes of the platform ports. Each test starts from a clean slate
// (see setup.ts), and can inspect what the app stored, sent, asked or scheduled.
import type { PermissionAnswer, Rationale, ScheduledNotification } from '../app/services/platform/types';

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

export function resetFakes(): void {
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
