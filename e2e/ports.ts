// The end-to-end build is exported against this content server address. E2E_SERVER_PORT moves
// the whole set (web page one above, the fault switch ten above) so two checkouts can test at once.
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 18080);
export const E2E = { webPort: serverPort + 1, serverPort } as const;
