/*
 * Tests reading a quote aloud with a recording replacement for the browser's speech synthesis, so
 * no sound or installed voice is needed. The replacement has to be installed before the viewer
 * opens, because the app looks for voices when it runs. Tests then tap Listen and Stop and read
 * the log kept on window to see what was spoken and whether an utterance is still open.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, quoteCardName, TEXT_FIRST } from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

type Node = { quote: string; author: string };
type Spoken = { text: string; lang: string };

test.afterEach(() => contentServer.reset());

/**
 * Stands in for the browser's speech synthesis with `voices` (language tags), recording what
 * it is asked to say; `window.speechLog.finish()` ends the utterance being spoken.
 */
async function installSpeech(page: Page, voices: string[]) {
  // The function runs inside the page, where variables of the test do not exist, so the voice tags
  // are handed over as an argument.
  await page.addInitScript((langs) => {
    const log = {
      spoken: [] as { text: string; lang: string }[],
      cancels: 0,
      now: null as { onend: ((e: Event) => void) | null } | null,
      finish() {
        const u = log.now;
        // Cleared before the handler is called, so an utterance started from within onend is not
        // wiped out. With nothing being spoken, finish does nothing.
        log.now = null;
        u?.onend?.(new Event('end'));
      },
    };
    (window as any).speechLog = log;
    class Utterance {
      text: string;
      lang = '';
      voice: unknown = null;
      onend: ((e: Event) => void) | null = null;
      onerror: ((e: Event) => void) | null = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    (window as any).SpeechSynthesisUtterance = Utterance;
    // The browser's own speechSynthesis is a read-only property, so a plain assignment would not
    // replace it.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () =>
          langs.map((lang) => ({ lang, name: lang, voiceURI: lang, localService: true, default: false })),
        // Only records the text and keeps the utterance open: it stays "being spoken" until finish
        // or cancel is called, so the tests decide when a reading ends.
        speak(u: Utterance) {
          log.spoken.push({ text: u.text, lang: u.lang });
          log.now = u;
        },
        // Cancelling goes through finish, so the app gets the same end event as after a full
        // reading.
        cancel() {
          log.cancels++;
          log.finish();
        },
        addEventListener() {},
        removeEventListener() {},
      },
    });
  }, voices);
}

const spoken = (page: Page): Promise<Spoken[]> => page.evaluate(() => (window as any).speechLog.spoken);
const speaking = (page: Page): Promise<boolean> => page.evaluate(() => (window as any).speechLog.now !== null);
const viewer = (page: Page) => page.getByRole('region', { name: 'Quote viewer' });
const listen = (page: Page) => viewer(page).getByRole('button', { name: 'Listen, read the quote aloud' });
const stop = (page: Page) => viewer(page).getByRole('button', { name: 'Stop, stop reading aloud' });

/** Opens the text viewer on the server's first quote. */
async function openViewer(page: Page): Promise<Node[]> {
  const nodes: Node[] = (await contentServer.get(REQUEST_PATHS.textLatest)).nodes.map((e: { node: Node }) => e.node);
  await openApp(page, undefined, TEXT_FIRST);
  const card = page.getByRole('button', { name: quoteCardName(nodes[0].quote, nodes[0].author), exact: true });
  await card.first().click();
  await expect(viewer(page).getByText(nodes[0].quote, { exact: true })).toBeInViewport();
  return nodes;
}

test('Listen reads the quote then its author, reads "Stop" meanwhile and stops at a tap', async ({ page }) => {
  // The German voice comes first, so expecting en-US below shows that the voice is chosen by
  // language and not by position.
  await installSpeech(page, ['de-DE', 'en-US']);
  const [first] = await openViewer(page);
  await listen(page).click();
  expect(await spoken(page)).toEqual([{ text: `${first.quote} — by ${first.author}`, lang: 'en-US' }]);
  await stop(page).click();
  expect(await speaking(page)).toBe(false);
  await expect(listen(page)).toBeVisible();

  // The end of the reading brings "Listen" back.
  await listen(page).click();
  await expect(stop(page)).toBeVisible();
  await page.evaluate(() => (window as any).speechLog.finish());
  await expect(listen(page)).toBeVisible();
});

test.describe('the reading stops', () => {
  // Pairs a test name with the action that must end the reading; a further way of leaving needs
  // only another row.
  const leaves: [string, (page: Page) => Promise<unknown>][] = [
    ['when the user pages', (page) => viewer(page).getByRole('button', { name: 'Next quote' }).click()],
    ['when the user leaves the viewer', (page) => page.getByRole('button', { name: 'Back' }).click()],
    [
      'when the page goes to the background',
      (page) =>
        page.evaluate(() => {
          // The test page stays in front, so the hidden state is faked. It must be set before the
          // event, as a listener reads it when the event arrives.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        }),
    ],
  ];
  for (const [when, leave] of leaves) {
    test(when, async ({ page }) => {
      await installSpeech(page, ['en-GB']);
      await openViewer(page);
      await listen(page).click();
      await expect(stop(page)).toBeVisible();
      // Makes sure that a reading is under way, or the silence checked after leaving would prove
      // nothing.
      expect(await speaking(page)).toBe(true);
      await leave(page);
      // Polled, because the reading may be stopped a moment after the action returns.
      await expect.poll(() => speaking(page)).toBe(false);
    });
  }
});

test('a browser without a voice shows no Listen', async ({ page }) => {
  await installSpeech(page, []);
  await openViewer(page);
  // Another button of the viewer is on show, so the missing Listen is not just a bar that has yet
  // to be drawn.
  await expect(viewer(page).getByRole('button', { name: 'Copy, copy the quote' })).toBeVisible();
  // The port waits a moment for a voice list that fills late.
  await page.waitForTimeout(2000);
  await expect(viewer(page).getByRole('button', { name: /^Listen/ })).toHaveCount(0);
});
