import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ClipView, CLIPS } from '../components/ClipView';
import { DetailActionBar } from '../components/DetailActionBar';
import { Icon } from '../components/Icon';
import { Picture } from '../components/Picture';
import { textShadow, Watermark } from '../components/Watermark';
import { SwipePager } from '../components/SwipePager';
import type { RootStackScreenProps } from '../navigation/types';
import { trackScreen } from '../services/analytics';
import { addPoints } from '../services/engagement';
import { pickRandom, quoteSize } from '../services/quoteText';
import { readBackgrounds, textOf, type QuoteItem } from '../services/records';
import { COLUMN_WIDTH, MIN_TOUCH, useStyles, useTheme, type Theme } from '../theme';
import { fromStart, useRightToLeft } from '../components/useLanguage';
import { strings } from '../strings';

// The quote block's share of the page's width, up to a column's width.
const BLOCK_SHARE = 0.88;
const BACK_SIZE = 36;

const CLIP_HEIGHT = 200;
// A phone on its side is too short for the full clip above the quote and the bar: there the
// clip gives up height so that the quote keeps room to be read.
const SHORT_WINDOW = 560;

/** The clip's frame height in a window this tall. */
export function clipHeight(windowHeight: number): number {
  if (windowHeight >= SHORT_WINDOW) return CLIP_HEIGHT;
  return Math.max(64, Math.round(windowHeight * 0.2));
}

function DetailPage({ item, assets }: { item: QuoteItem; assets: unknown[] }) {
  const styles = useStyles(makeStyles);
  // Drawn once per build: a page that is dropped and built again draws afresh.
  const [background] = useState(() => pickRandom(readBackgrounds({ nodes: assets }))?.src);
  const [clip] = useState(() => Math.floor(Math.random() * CLIPS.length) + 1);
  const quote = textOf(item.node?.quote);
  const size = quoteSize(quote);
  const { height } = useWindowDimensions();
  return (
    <View testID="detail-page" style={styles.page}>
      {background ? (
        <Picture
          source={{ uri: background }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
          aria-hidden
        />
      ) : null}
      <View style={styles.block}>
        <ClipView clip={clip} style={[styles.clip, { height: clipHeight(height) }]} />
        {/* A long quote in large type scrolls here, above the bar, instead of running under it. */}
        <ScrollView testID="detail-text" style={styles.textArea} contentContainerStyle={styles.textContent}>
          {size ? <Text style={[styles.quote, size === 'large' ? styles.large : styles.small]}>{quote}</Text> : null}
          <View style={styles.divider} />
          <Text style={styles.author}>{textOf(item.node?.author)}</Text>
        </ScrollView>
        <DetailActionBar item={item} />
        <Watermark style={styles.watermark} />
      </View>
    </View>
  );
}

export function QuoteDetailScreen({ route, navigation }: RootStackScreenProps<'QuoteDetail'>) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  const rtl = useRightToLeft();
  const { width } = useWindowDimensions();
  const [params] = useState(() => ({
    quotes: route.params?.quotes ?? [],
    startingIndex: route.params?.startingIndex ?? 0,
    assets: route.params?.assets ?? [],
  }));
  // Opened by a link: the address follows the quote on show, so a reload or a bookmark keeps it.
  const linked = route.params?.nid !== undefined;
  const onIndexChange = (index: number) => {
    const nid = textOf(params.quotes[index]?.node?.nid);
    if (linked && nid !== '') navigation.setParams({ nid });
  };

  useEffect(() => {
    trackScreen('QuotesDetail');
    void addPoints(1);
    void addPoints(1);
  }, []);

  return (
    <View style={styles.screen}>
      <SwipePager
        data={params.quotes}
        startingIndex={params.startingIndex}
        width={width}
        contentWidth={Math.min(BLOCK_SHARE * width, COLUMN_WIDTH)}
        renderPage={(item) => <DetailPage item={item} assets={params.assets} />}
        label={strings.viewers.quoteViewer}
        onClose={() => navigation.goBack()}
        onIndexChange={onIndexChange}
      />
      <Pressable
        role="button"
        accessibilityLabel={strings.navigation.back}
        style={[styles.backTarget, fromStart(rtl, 10 - (MIN_TOUCH - BACK_SIZE) / 2)]}
        onPress={() => navigation.goBack()}
      >
        <View style={styles.back}>
          <Icon name="arrow-back" size={18} color={theme.colors.viewerButtonIcon} />
        </View>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.viewerBackground },
    page: { flex: 1, alignItems: 'center', backgroundColor: colors.viewerBackground },
    block: {
      width: `${BLOCK_SHARE * 100}%`,
      maxWidth: COLUMN_WIDTH,
      height: '100%',
      backgroundColor: colors.overlay,
      opacity: 0.6,
    },
    clip: { opacity: 0.8 },
    textArea: { flex: 1, marginTop: 10 },
    textContent: { paddingBottom: 12 },
    quote: {
      textAlign: 'center',
      fontWeight: 'bold',
      color: colors.quoteText,
      margin: 16,
      lineHeight: 32,
      ...textShadow(colors),
    },
    large: { fontSize: 24 },
    small: { fontSize: 18 },
    divider: {
      width: 80,
      height: StyleSheet.hairlineWidth * 2,
      backgroundColor: colors.viewerDivider,
      alignSelf: 'center',
    },
    author: { textAlign: 'center', fontSize: 14, color: colors.author, marginTop: 10, ...textShadow(colors) },
    watermark: { marginTop: 4, marginBottom: 28 },
    // The circle stays 36 wide at 18 from the top and 10 from the start; the touch area around it is larger.
    backTarget: {
      position: 'absolute',
      top: 18 - (MIN_TOUCH - BACK_SIZE) / 2,
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    back: {
      width: BACK_SIZE,
      height: BACK_SIZE,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: colors.viewerButtonBorder,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.viewerButton,
    },
  });
