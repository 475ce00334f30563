import type { PermissionsPort } from './types';

// A browser asks nothing before a download or a share.
export const permissions = {
  requestStorageWrite: async () => 'granted',
  requestGallerySave: async () => 'granted',
} satisfies PermissionsPort;
