// The end-to-end build is exported against this content server address. E2E_SERVER_PORT moves
// the whole set (web page one above, the fault switch ten above) so two checkouts can test at once.
const basePort = Number(process.env.E2E_SERVER_PORT ?? 18080);

// Each scenario worker has its own content server and web build, a hundred ports apart; the
// export is made for the first, and tools/e2e-slot.ts copies it for the others.
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 2) || 1);
export const slotPorts = (slot: number) => {
  const serverPort = basePort + 100 * slot;
  return { webPort: serverPort + 1, serverPort } as const;
};

/** This worker's ports (Playwright numbers its workers' slots from 0). */
export const E2E = slotPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
