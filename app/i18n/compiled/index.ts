// Written by npm run i18n:catalog: one loader for each translated catalog.
export const compiledCatalogs: Record<string, () => Promise<{ default: unknown }>> = {
};
