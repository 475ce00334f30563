/*
 * Drives the quote picture editor from the viewer to a shared and a saved PNG. The chosen
 * background, typeface and shape are then checked through the preview's proportions, the image in
 * the share dialog, the download's name and the stored style. The shared image is decoded from its
 * bytes, so its size doesn't depend on the page's layout.
 */
import { expect, test } from '@playwright/test';
import { Jimp } from 'jimp';

import { openApp, QUOTE_CARD, readStoreJson, TEXT_FIRST } from './app';
import { contentServer } from './server';

test.afterEach(() => contentServer.reset());

/** A PNG's size from its header, and how many colours its pixels take. */
async function pngFacts(dataUrl: string) {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  const image = await Jimp.read(bytes);
  const colours = new Set<number>();
  image.scan(0, 0, image.bitmap.width, image.bitmap.height, (x, y) => {
    // Samples the pixels whose x + y is a multiple of 97, about 21,000 of a 1080 by 1920 picture,
    // so the count is a lower bound.
    if ((x + y) % 97 === 0) colours.add(image.getPixelColor(x, y));
  });
  // The 8-byte signature, then the header chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at byte 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colours: colours.size };
}

test('the editor makes a full-size story picture from the viewer, shares it and saves it', async ({ page }) => {
  await openApp(page, undefined, TEXT_FIRST);
  await page.getByRole('button', { name: QUOTE_CARD }).first().click();
  await page.getByTestId('detail-page').first().waitFor();
  await page
    .getByRole('button', { name: /^Style/ })
    .last()
    .click();
  await expect(page).toHaveURL(/\/quote-picture$/);

  const preview = page.getByRole('img', { name: 'Preview of the picture' });
  await expect(preview).toBeVisible();
  for (const name of ['Background: Sea gradient', 'Typeface: Serif', 'Shape: Story']) {
    await page.getByRole('radio', { name }).click();
    await expect(page.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
  }
  // The preview takes the story's proportions.
  const box = (await preview.boundingBox())!;
  // One decimal place allows a difference of up to 0.05 from 1.778, which absorbs the rounding of
  // the laid-out box.
  expect(box.height / box.width).toBeCloseTo(1920 / 1080, 1);

  await page.getByRole('button', { name: /^Share, / }).click();
  const dialog = page.getByRole('dialog', { name: 'Share quote' }).last();
  await expect(dialog).toBeVisible({ timeout: 15000 });
  const src = (await dialog.getByLabel('Quote image').locator('img').first().getAttribute('src'))!;
  expect(src).toMatch(/^data:image\/png;base64,/);
  const facts = await pngFacts(src);
  expect({ width: facts.width, height: facts.height }).toEqual({ width: 1080, height: 1920 });
  // A picture of one flat colour would give 1 here.
  expect(facts.colours).toBeGreaterThan(1);
  await dialog.getByRole('button', { name: 'Close' }).click();

  // Starts listening before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Save, / }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  expect(await readStoreJson(page, 'imageStyle')).toMatchObject({
    shape: 'story',
    typeface: 'serif',
    background: { kind: 'gradient', id: 'sea' },
  });
});
