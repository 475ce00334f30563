// The end-to-end build is exported against this content server address.
export const E2E = { webPort: 18081, serverPort: 18080 } as const;
