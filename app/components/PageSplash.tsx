/** Natively the system's own launch screen comes and goes with the app. */
export function PageSplash() {
  return null;
}
