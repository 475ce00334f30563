import type { Page } from '@playwright/test';

import { openApp, PICTURES_FIRST, TEXT_FIRST } from './app';

export type CatalogType = 'text' | 'pic' | 'author';

/** Opens the app on a catalog: the text or picture hub's "Catalog" page, or the Authors tab. */
export async function openCatalog(page: Page, type: CatalogType, stored?: Record<string, string>): Promise<void> {
  if (type === 'author') return openApp(page, stored, '/authors');
  await openApp(page, stored, type === 'text' ? TEXT_FIRST : PICTURES_FIRST);
  await page.getByRole('tab', { name: 'Catalog' }).click();
}

/** Shows the liked screen of an app that is already open, keeping what it stored. */
export async function showLiked(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Liked', exact: true }).click();
}

/** Opens the app on the liked screen. */
export function openLiked(page: Page, stored?: Record<string, string>): Promise<void> {
  return openApp(page, stored, '/liked');
}
