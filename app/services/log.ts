// Every line the app logs goes through here: on the web build they are console lines the
// browser scenarios read, on a phone they land in Logcat or the Xcode console.

/** An ordinary event: a request's answer, an analytics event, a state the user caused. */
function info(...parts: unknown[]): void {
  console.log(...parts);
}

/** Something that went wrong and was handled: the app goes on. */
function error(...parts: unknown[]): void {
  console.error(...parts);
}

export const log = { info, error };
