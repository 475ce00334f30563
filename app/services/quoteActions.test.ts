/*
 * Runs liking and un-liking from the tap to the toast, with fakes in place of the server, store,
 * widget, toast and analytics. Both actions return before their storage work is done, so each test
 * looks at the immediate effects first or moves the fake clock on, then checks what was stored and
 * shown.
 */
import { analyticsFake, kv, toastFake, widgetHostFake } from '../../test/fakes';
import { fetchFake } from '../../test/fetch';
import { advance } from '../../test/clock';
import { likeCountOf } from './likeCounts';
import { likeItem, removeLiked } from './quoteActions';

/**
 * A new record on each call, so no test can pass by sharing an object. The count is text, as '12',
 * and has to be read as a number before one is added.
 */
const item = () => ({ node: { nid: '10007', quote: 'Q', author: 'A', likes_count: '12', object_type: 'text_quote' } });
const flags = () => fetchFake.requests.filter((r) => r.url.endsWith('api/flag/flag')).length;
// The like's points come 2 or 3 s later: the clock is run past them.
const settled = () => advance(3000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  widgetHostFake.supported = true;
  // The widget is redrawn after a like because it draws from the liked list.
  kv.data.set('widgetSource', 'liked');
});
afterEach(() => jest.useRealTimers());

describe('likeItem', () => {
  it.each([
    ['the list is written', false, 'Saved to My Liked.', [['10007']], true],
    ['the store refuses the write', true, 'Could not save to My Liked.', [], false],
  ])(
    'when %s: flag, count and event at once; widget and toast once the write is done',
    async (_, full, toastText, widgetNids, stored) => {
      kv.full = full;
      const record = item();
      likeItem('card', record);
      // 12 + 1 = 13 is shown at once, even in the row where the store goes on to refuse the write;
      // the record passed in keeps its '12'.
      expect(likeCountOf(record)).toBe(13);
      expect(record.node.likes_count).toBe('12');
      expect(analyticsFake.events).toEqual(['Quote liked']);
      // The toast says what became of the write, so it waits for it.
      expect(toastFake.shown).toEqual([]);
      await settled();
      expect(flags()).toBe(1);
      expect(toastFake.shown).toEqual([{ text: toastText, duration: 1200 }]);
      expect(widgetHostFake.published.map((d) => [d.days[0].nid])).toEqual(widgetNids);
      const kept = kv.data.get('bookmarks');
      expect(kept && JSON.parse(kept)[0].node.likes_count).toBe(stored ? 13 : undefined);
    },
  );

  it('keeps the like when the server cannot be reached', async () => {
    fetchFake.answer = () => 'network-error';
    likeItem('picture', item());
    await settled();
    expect(JSON.parse(kv.data.get('bookmarks')!)).toHaveLength(1);
    expect(toastFake.shown).toEqual([{ text: 'Saved to My Liked.', duration: 1500 }]);
  });
});

describe('removeLiked', () => {
  it('after a second tap before the card went, still offers the Undo that puts the quote back', async () => {
    const other = { node: { ...item().node, nid: '10008' } };
    // The quote to remove is second, so the final comparison also checks that Undo returns it to
    // its old place.
    kv.data.set('bookmarks', JSON.stringify([other, item()]));
    const changed = jest.fn();
    removeLiked(item(), changed);
    removeLiked(item(), changed);
    await settled();
    expect(toastFake.shown.map((t) => [t.text, t.action?.label])).toEqual([['Removed from My Liked.', 'Undo']]);
    toastFake.pressAction('Undo');
    await settled();
    expect(JSON.parse(kv.data.get('bookmarks')!)).toEqual([other, item()]);
    // Once for each of the two removals, the second of which found nothing to take out, and once
    // for the Undo.
    expect(changed).toHaveBeenCalledTimes(3);
  });
});
