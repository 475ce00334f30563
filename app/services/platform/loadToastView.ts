// The browser's toast host fetches the library's chunk through here, so tests can hand it over.
export const loadToastView = () => import('./toastView');
