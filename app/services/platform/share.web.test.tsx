/*
 * Exercises browser sharing from the outside: each test draws `ShareHost`, calls `open` or
 * `openLink`, then checks what the promise settles to and what is on screen. `browser` decides
 * which Web Share functions exist, and so whether a share goes to the browser or to the dialog.
 * The clipboard and gallery are mocks that log to `mockPorts`. The open dialog lives in a
 * module-level signal that outlasts a render, so the hooks around each test reset the log, the
 * navigator and any dialog left over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShareHost, shareSheet } from './share.web';
import type { ShareOptions } from './types';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name an outer
 * variable only if it starts with `mock`. The factories read it only when a button calls them, by
 * which time it is set.
 */
const mockPorts = { calls: [] as string[], fail: false };
jest.mock('./clipboard', () => ({
  clipboard: {
    setText: async (text: string) => {
      mockPorts.calls.push(`copy ${text}`);
      if (mockPorts.fail) throw new Error('refused');
    },
  },
}));
jest.mock('./gallery.web', () => ({
  gallery: {
    save: async (url: string) => {
      mockPorts.calls.push(`save ${url}`);
      if (mockPorts.fail) throw new Error('refused');
    },
  },
}));

const DATA_URL = 'data:image/jpeg;base64,/9gAfw==';
const OPTIONS = { url: DATA_URL, message: 'Be kind. -- Ann', subject: 'A quote' };
/**
 * Matches on the one field that matters, so the `success: false` beside it does not have to be
 * repeated.
 */
const DISMISSED = expect.objectContaining({ dismissedAction: true });

type WebShare = { share?: jest.Mock; canShare?: jest.Mock };
function browser(webShare: WebShare | undefined) {
  // Defined rather than assigned, because a runtime may expose `navigator` as a getter;
  // `configurable` lets the next call define it again.
  Object.defineProperty(globalThis, 'navigator', { value: webShare, configurable: true, writable: true });
}
const canShareFiles = () => jest.fn(() => true);

beforeEach(() => {
  mockPorts.calls = [];
  mockPorts.fail = false;
});
afterEach(async () => {
  // With an undefined value, `typeof navigator` is 'undefined', so a test that does not call
  // `browser` goes straight to the dialog.
  browser(undefined);
  // A failed test may leave its dialog open; the next one starts without it.
  render(<ShareHost />);
  if (dialog()) await act(async () => press('Close'));
});

// Opens inside act, letting a failed Web Share attempt fall through to the dialog.
async function openShare(options: ShareOptions): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = shareSheet.open(options);
    // One timer turn lets a rejected `share` reach its catch and put the dialog in the signal
    // while act is still flushing updates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and it settles only once the dialog closes, so the test could never get to press
  // Close.
  return { result };
}

const dialog = () => screen.queryByLabelText('Share quote');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('with Web Share', () => {
  it('shares a data-URL capture as a JPEG file with the text and title', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    const canShare = canShareFiles();
    browser({ share, canShare });
    render(<ShareHost />);
    await expect(shareSheet.open(OPTIONS)).resolves.toEqual({ success: true });

    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0][0];
    expect(data).toEqual({ files: [expect.any(File)], text: OPTIONS.message, title: OPTIONS.subject });
    const file = data.files![0];
    expect([file.name, file.type]).toEqual(['upliftings-quote.jpg', 'image/jpeg']);
    // The file has to carry the decoded bytes, not the base64 text: eight characters, two of them
    // padding, make four bytes.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0x00, 0x7f]));
    expect(canShare).toHaveBeenCalledWith({ files: [file] });
    expect(dialog()).toBeNull();
  });

  // Only the name 'AbortError' counts as a cancel; the NotAllowedError in the table below leads to
  // the dialog instead.
  it('treats a cancelled share as dismissed, without a dialog', async () => {
    browser({
      share: jest.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError')),
      canShare: canShareFiles(),
    });
    render(<ShareHost />);
    await expect(shareSheet.open(OPTIONS)).resolves.toEqual(DISMISSED);
    expect(dialog()).toBeNull();
  });
});

describe('the share dialog', () => {
  // Four of the rows stop at a different check in `shareableFile`, so `share` is not tried; the
  // last passes them all and fails in `navigator.share` itself.
  it.each([
    ['the browser has no Web Share', undefined, DATA_URL],
    ['the browser cannot check what it can share', { share: jest.fn() }, DATA_URL],
    ['the browser cannot share files', { share: jest.fn(), canShare: jest.fn(() => false) }, DATA_URL],
    ['the image is a remote URL', { share: jest.fn(), canShare: canShareFiles() }, 'https://cdn.test/q.jpg'],
    [
      'Web Share fails other than by a cancel',
      {
        share: jest.fn().mockRejectedValue(new DOMException('no activation', 'NotAllowedError')),
        canShare: canShareFiles(),
      },
      DATA_URL,
    ],
  ])('opens when %s, shows the image and text, and settles as dismissed on Close', async (_, webShare, url) => {
    browser(webShare);
    render(<ShareHost />);
    let settled: unknown = 'pending';
    // Not awaited, since the promise stays open as long as the dialog does; the callback only
    // records the outcome, so the test can look before and after Close.
    void (await openShare({ ...OPTIONS, url })).result.then((result) => void (settled = result));

    expect(dialog()?.props.role).toBe('dialog');
    expect(screen.getByText(OPTIONS.message)).toBeTruthy();
    expect(screen.getByLabelText('Quote image').props.source).toEqual({ uri: url });
    expect(settled).toBe('pending');

    await act(async () => press('Close'));
    expect(settled).toEqual(DISMISSED);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['Save image', false, `save ${DATA_URL}`, 'Image saved.'],
    ['Copy text', false, `copy ${OPTIONS.message}`, 'Text copied.'],
    ['Save image', true, `save ${DATA_URL}`, 'Could not save the image.'],
    ['Copy text', true, `copy ${OPTIONS.message}`, 'Could not copy the text.'],
  ])('%s (failing: %s) does its job, says how it went and keeps the dialog open', async (button, fail, call, said) => {
    // Set after `beforeEach` has turned it off. The mocks log the call before they throw, so the
    // failing rows expect the same entry as the others.
    mockPorts.fail = fail;
    render(<ShareHost />);
    const { result } = await openShare(OPTIONS);

    await act(async () => press(button));
    expect(mockPorts.calls).toEqual([call]);
    expect(screen.getByText(said)).toBeTruthy();
    expect(dialog()).not.toBeNull();

    // Saving or copying does not settle the share: even after a success the outcome is a
    // dismissal, given on Close.
    await act(async () => press('Close'));
    await expect(result).resolves.toEqual(DISMISSED);
  });

  it('gives way to a newer share, settling the older one as dismissed', async () => {
    render(<ShareHost />);
    const { result: first } = await openShare(OPTIONS);
    // Leaves a status line in the first dialog, so the checks below can prove that the second
    // starts with an empty one.
    await act(async () => press('Copy text'));
    expect(screen.getByText('Text copied.')).toBeTruthy();
    const { result: second } = await openShare({ ...OPTIONS, message: 'Stay curious.' });

    // Settled by the arrival of the second share alone; nothing has pressed Close yet.
    await expect(first).resolves.toEqual(DISMISSED);
    expect(screen.getByText('Stay curious.')).toBeTruthy();
    expect(screen.queryByText(OPTIONS.message)).toBeNull();
    expect(screen.queryByText('Text copied.')).toBeNull();

    await act(async () => press('Close'));
    await expect(second).resolves.toEqual(DISMISSED);
  });
});

describe('sharing a link', () => {
  const LINK = { url: 'https://play.example/app', message: 'Download us: \n\nhttps://play.example/app' };
  const linkDialog = () => screen.queryByLabelText('Share link');

  it('hands the link and the message to Web Share where the browser has it', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    // No `canShare` here: a link goes to Web Share without it, while an image would fall back to
    // the dialog.
    browser({ share });
    render(<ShareHost />);
    await expect(shareSheet.openLink(LINK)).resolves.toEqual({ success: true });
    expect(share).toHaveBeenCalledWith({ url: LINK.url, text: LINK.message });
    expect(linkDialog()).toBeNull();
  });

  it('otherwise offers the text in a dialog with no image to show or save', async () => {
    render(<ShareHost />);
    let result: Promise<unknown> = Promise.resolve();
    // Needs no timer turn as `openShare` does: without a navigator, `openLink` reaches
    // `showDialog` before its first await.
    await act(async () => {
      result = shareSheet.openLink(LINK);
    });
    expect(linkDialog()).not.toBeNull();
    expect(screen.queryByLabelText('Quote image')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save image' })).toBeNull();
    await act(async () => press('Copy text'));
    expect(mockPorts.calls).toEqual([`copy ${LINK.message}`]);
    // A tap beside the dialog leaves it like Close.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })));
    expect(linkDialog()).toBeNull();
    await expect(result).resolves.toEqual(DISMISSED);
  });
});
