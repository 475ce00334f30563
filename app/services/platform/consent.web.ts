import type { ConsentPort } from './types';

// The web build shows only its own test ads, which collect nothing: no form to show.
const everywhere = { canRequestAds: true, privacyOptionsRequired: false, choices: null };

export const consent = {
  gather: async () => everywhere,
  showPrivacyOptions: async () => everywhere,
  startAds: async () => {},
} satisfies ConsentPort;
