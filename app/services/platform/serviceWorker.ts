// A native app carries its own files: there is no worker to install.
export const serviceWorker = {
  register(): void {},
};
