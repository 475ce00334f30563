import type { PermissionsPort } from './types';

// A browser asks nothing before a download or a share.
export const permissions = {
  requestStorageWrite: async () => 'granted',
} satisfies PermissionsPort;
