/*
 * Tests the web icon without a browser. A small fake document records the font rules and font
 * loads, and each test gets a freshly loaded copy of the icon module, because that module
 * remembers which fonts it has registered. Loading the module already asks for both fonts, so the
 * fake has to be in place before loadCode runs, and settle lets the load promises finish before
 * the drawn glyphs are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import ioniconGlyphs from '../assets/icons/Ionicons.json';
import octiconGlyphs from '../assets/icons/Octicons.json';

// On the web an asset's require is its URL.
jest.mock('../assets/icons/Ionicons.ttf', () => '/assets/Ionicons.1a2b.ttf');
jest.mock('../assets/icons/Octicons.ttf', () => '/assets/Octicons.3c4d.ttf');

type IconModule = typeof import('./Icon.web');

// A page of its own for each case: the fonts are registered once a page.
let Icon: IconModule['Icon'];
let rules: string[];
let fontLoads: string[];
/**
 * Read when a font is asked for, so a change affects only loads that come after it.
 */
let fontFails: boolean;
beforeEach(() => {
  rules = [];
  fontLoads = [];
  fontFails = false;
  (globalThis as { document?: unknown }).document = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (el: { textContent: string }) => rules.push(el.textContent) },
    fonts: {
      load: (font: string) => {
        fontLoads.push(font);
        return fontFails ? Promise.reject(new Error('NetworkError')) : Promise.resolve([]);
      },
    },
  };
  loadCode();
});

/** The icon's code as a page loads it, with its own state afresh, drawn with the test's React. */
function loadCode() {
  // The isolated registry gives the module empty font records. React and React Native are handed
  // in from outside it, since hooks fail when the component and the renderer use different copies
  // of React.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    ({ Icon } = require('./Icon.web') as IconModule);
  });
}
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 0)));
// What each icon drawn shows: its glyph, style and screen reader flag.
const drawn = () =>
  screen.UNSAFE_getAllByType(Text).map(({ props }) => ({
    glyph: props.children as string,
    style: StyleSheet.flatten(props.style),
    hidden: props['aria-hidden'] as boolean,
  }));

describe('the web icon', () => {
  it.each([
    ['heart', 'upliftings-ionicons', ioniconGlyphs.heart],
    ['quote', 'upliftings-octicons', octiconGlyphs.quote],
  ] as const)(
    'draws %s as its glyph in %s, at its size and colour, hidden from screen readers',
    async (name, family, code) => {
      render(<Icon name={name} size={22} color="tomato" />);
      await settle();
      const [icon] = drawn();
      expect(icon.glyph).toBe(String.fromCodePoint(code));
      expect(icon.style).toMatchObject({ fontFamily: family, fontSize: 22, color: 'tomato', fontWeight: 'normal' });
      expect(icon.hidden).toBe(true);
    },
  );

  it('registers each font once, with font-display swap, however many icons are drawn', async () => {
    const { unmount } = render(
      <View>
        <Icon name="heart" />
        <Icon name="menu" />
        <Icon name="gift" />
        <Icon name="quote" />
      </View>,
    );
    await settle();
    unmount();
    // An icon drawn after all others have gone must find its font still registered: five icons in
    // all, yet two rules.
    render(<Icon name="search" />);
    await settle();
    expect(rules).toEqual([
      '@font-face{font-family:"upliftings-ionicons";src:url("/assets/Ionicons.1a2b.ttf") format("truetype");font-display:swap}',
      '@font-face{font-family:"upliftings-octicons";src:url("/assets/Octicons.3c4d.ttf") format("truetype");font-display:swap}',
    ]);
    expect(fontLoads).toEqual(['1em "upliftings-ionicons"', '1em "upliftings-octicons"']);
    expect(drawn()[0].glyph).toBe(String.fromCodePoint(ioniconGlyphs.search));
  });

  it('shows its glyph in its first drawing once the font asked for as the code loaded has come', async () => {
    await settle();
    expect(fontLoads).toEqual(['1em "upliftings-ionicons"', '1em "upliftings-octicons"']);
    // No settle follows this render, so the glyph has to be there from the icon's initial state.
    render(<Icon name="heart" />);
    expect(drawn()[0].glyph).toBe(String.fromCodePoint(ioniconGlyphs.heart));
  });

  it('draws no fallback box while its font is coming, nor when it will not come', async () => {
    // beforeEach has already loaded the module with fonts that come, so it is loaded again once
    // the flag is set.
    fontFails = true;
    loadCode();
    render(<Icon name="heart" />);
    expect(drawn()[0].glyph).toBe('');
    await settle();
    // The failed load is logged and never marked as loaded, so the text stays empty.
    expect(drawn()[0].glyph).toBe('');
  });
});
