import { tabBarSidePadding } from '../navigation/HomeTabs';
import { clipHeight } from './QuoteDetailScreen';
import { dragDirection } from '../components/dragPaging';
import { gridColumns } from '../components/grid';
import { arrowOffset } from '../components/SwipePager';

describe('card grids', () => {
  // The list beside the side menu is 280 narrower than an expanded window.
  it.each([
    [412, 412, 1],
    [599, 599, 1],
    [768, 768, 2],
    [915, 915, 2],
    [1024, 744, 2],
    [1280, 1000, 2],
    [1600, 1320, 3],
    [1920, 1640, 4],
    // A list squeezed narrower than two cards keeps one column on any window.
    [700, 700, 1],
  ])('a window %i wide with a list %i wide shows %i columns', (window, list, columns) => {
    expect(gridColumns(list, window)).toBe(columns);
  });

  it('keeps a phone to one column even where two cards would fit', () => {
    expect(gridColumns(760, 599)).toBe(1);
  });
});

describe('the viewer arrows', () => {
  it.each([
    // A phone: the content is nearly as wide as the page, the arrows stay at its edges.
    [360, 317, 0],
    [412, 363, 0],
    // A wide window: just outside the 600 column, 12 clear of it.
    [1280, 600, 280],
    [1920, 600, 600],
  ])('on a page %i wide with content %i wide sit %i in from the edge beyond the first 4', (page, content, offset) => {
    expect(arrowOffset(page, content)).toBe(offset);
    if (offset > 0) {
      const arrowRight = 4 + offset + 44;
      expect((page - content) / 2 - arrowRight).toBe(12);
    }
  });
});

describe('mouse drags in the viewers', () => {
  it.each([
    [-40, 0, 'next'],
    [-200, 30, 'next'],
    [40, 0, 'previous'],
    [39, 0, null],
    [-39, 0, null],
    // Mostly up or down: not a page turn.
    [-60, 80, null],
  ])('a drag of %i across and %i down pages to %s', (dx, dy, expected) => {
    expect(dragDirection(dx, dy)).toBe(expected);
  });
});

describe('the bottom tab bar', () => {
  it.each([
    [412, 0],
    [599, 0],
    // Five tabs of 160 in the middle of the bar.
    [1000, 100],
    [1280, 100],
    [1920, 420],
    [768, 0],
  ])('on a window %i wide leaves %i at each side', (width, side) => {
    expect(tabBarSidePadding(width, 5)).toBe(side);
  });
});

describe("the text viewer's clip", () => {
  it.each([
    [800, 200],
    [560, 200],
    // A phone on its side: the quote needs the room more than the clip.
    [412, 82],
    [360, 72],
    [300, 64],
  ])('in a window %i high is %i high', (height, expected) => {
    expect(clipHeight(height)).toBe(expected);
  });
});
