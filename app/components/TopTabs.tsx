import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { LABEL_MAX_SCALE, useReduceMotion, useStyles, useTheme, type Theme } from '../theme';
import { useBreakpoint } from '../theme/breakpoints';
import { Icon, type IconName } from './Icon';
import { PageShown } from './pageShown';
import { headingStripStart, useTopTabsStart } from './topTabsStart';
import { useRightToLeft } from './useLanguage';
import { useInert } from './useInert';

export type TopTabPage = {
  key: string;
  /** The heading's label, exactly as shown (leading spaces included). */
  title: string;
  icon: IconName;
  /** Builds the page; called first when the page is first shown. */
  render: () => ReactNode;
};

type Props = {
  pages: TopTabPage[];
  /** true: a heading tap slides to its page; false: the page changes at once. Swipes always slide. */
  slideOnTap: boolean;
  /** The page on show, where the screen keeps it (in its address); the first page otherwise. */
  pageKey?: string;
  onPageChange?: (key: string) => void;
  /** The page shown first; the first page when absent or unknown. */
  initialKey?: string;
  /** Drawn at the end of the heading strip (the hubs' search button). */
  trailing?: ReactNode;
  /** The trailing element's width, so the strip's own width is known before it is laid out. */
  trailingWidth?: number;
};

type PageRoute = Route & { key: string; title: string; icon: IconName };

// A page beside the shown one is hidden from screen readers by the pager; in a browser it
// also leaves the tab order. Native views have no such attribute and are left alone.
function PageFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  const frame = useInert(!shown);
  const styles = useStyles(makeStyles);
  return (
    <View ref={frame} style={styles.page}>
      <PageShown.Provider value={shown}>{children}</PageShown.Provider>
    </View>
  );
}

/** A heading's width on a wide screen, where the headings keep together instead of spreading out. */
const WIDE_HEADING_WIDTH = 200;

/** The top tab pager of the hubs and the liked screen: headings above pages that swipe sideways. */
export function TopTabs({ pages, slideOnTap, pageKey, onPageChange, initialKey, trailing, trailingWidth = 0 }: Props) {
  const window = useWindowDimensions();
  const start = useTopTabsStart(window);
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  const wide = useBreakpoint() !== 'compact';
  const calm = useReduceMotion();
  const direction = useRightToLeft() ? 'rtl' : 'ltr';
  const routes = useMemo<PageRoute[]>(() => pages.map(({ key, title, icon }) => ({ key, title, icon })), [pages]);
  const asked = Math.max(
    0,
    routes.findIndex((r) => r.key === (pageKey ?? initialKey)),
  );
  const [index, setIndex] = useState(asked);
  // An address changed from outside (Back, a link) shows its page.
  const [lastAsked, setLastAsked] = useState(asked);
  if (pageKey !== undefined && asked !== lastAsked) {
    setLastAsked(asked);
    setIndex(asked);
  }
  const show = (next: number) => {
    setIndex(next);
    const key = routes[next]?.key;
    if (key !== undefined) onPageChange?.(key);
  };
  const byKey = new Map(pages.map((p) => [p.key, p]));
  const strip = headingStripStart(start, {
    together: wide ? pages.length * WIDE_HEADING_WIDTH : undefined,
    trailing: trailing ? trailingWidth : 0,
  });

  return (
    <TabView<PageRoute>
      navigationState={{ index, routes }}
      onIndexChange={show}
      renderScene={({ route }) => (
        <PageFrame shown={routes[index]?.key === route.key}>{byKey.get(route.key)?.render()}</PageFrame>
      )}
      // Pages are built when first shown, so a hub asks only for what is on view.
      lazy
      direction={direction}
      animationEnabled={slideOnTap && !calm}
      initialLayout={start}
      renderTabBar={(barProps) => (
        // On a wide screen the headings sit together in the middle of the strip.
        <View
          style={[wide ? [styles.bar, styles.wideStrip] : styles.strip, trailing && !wide ? styles.withTrailing : null]}
        >
          <TabBar
            {...barProps}
            layout={strip ?? barProps.layout}
            direction={direction}
            style={[
              wide ? [styles.bar, styles.flatBar, { width: pages.length * WIDE_HEADING_WIDTH }] : styles.bar,
              trailing && !wide ? styles.fill : null,
            ]}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            // Above the white headings, which would hide it.
            indicatorContainerStyle={styles.indicatorLayer}
            activeColor={colors.topTabText}
            inactiveColor={colors.topTabText}
            pressColor={colors.topTabPress}
          />
          {trailing ? <View style={wide ? styles.trailingWide : styles.trailing}>{trailing}</View> : null}
        </View>
      )}
      commonOptions={{
        label: ({ route }) => (
          <View style={styles.heading}>
            <Icon name={route.icon} size={18} color={colors.topTabText} />
            <Text style={styles.label} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
              {route.title}
            </Text>
          </View>
        ),
      }}
    />
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    page: { flex: 1 },
    strip: { zIndex: 1 },
    wideStrip: { zIndex: 1, alignItems: 'center' },
    withTrailing: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.surface },
    fill: { flex: 1 },
    trailing: { justifyContent: 'center', backgroundColor: colors.surface, elevation: 2 },
    // On a wide screen the headings stay centred and the button keeps to the strip's end.
    trailingWide: { position: 'absolute', end: 4, top: 0, bottom: 0, justifyContent: 'center' },
    flatBar: { maxWidth: '100%', elevation: 0, shadowOpacity: 0 },
    bar: { backgroundColor: colors.surface, elevation: 2, shadowOpacity: 0.1 },
    tab: { backgroundColor: colors.surface, paddingHorizontal: 4 },
    indicator: { backgroundColor: colors.topTabIndicator, height: 3 },
    indicatorLayer: { zIndex: 1 },
    heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
    label: { color: colors.topTabText, fontSize: 16, fontWeight: '500', letterSpacing: 0.15, textAlign: 'center' },
  });
