// Apart, so the tests (where Node runs no dynamic import) can stand in for it.
export const loadLaterLaunch = () => import('./laterLaunch');
