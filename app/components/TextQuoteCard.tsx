import { memo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

import { AppConfig } from '../services/config';
import { pickRandom, quoteSize } from '../services/quoteText';
import { readBackgrounds, textOf, type QuoteItem } from '../services/records';
import { CARD_MARGIN, COLUMN_WIDTH, useStyles, type Theme } from '../theme';
import { CardActionBar } from './CardActionBar';
import { MyQuoteActionBar } from './MyQuoteActionBar';
import { Picture, type PictureLoadEvent } from './Picture';
import { Watermark, textShadow } from './Watermark';
import { strings } from '../strings';

const DEFAULT_BACKGROUND = `${AppConfig.DRUPAL}sites/default/files/styles/640x400/public/10.jpg`;
// The background pictures are 640 × 400 until one reports its own size.
const DEFAULT_RATIO = 640 / 400;

/** A card is named by what it shows, in the order shown, so a reader hears the quote itself. */
function quoteCardLabel(quote: string, author: string): string {
  if (!quote) return author ? strings.viewers.quoteBy(author) : strings.viewers.quote;
  return author ? `${author}: "${quote}"` : `"${quote}"`;
}

/** A picture drawn at random from the `nodes` of the small background list. */
export function drawBackground(assets: unknown[]): string {
  return pickRandom(readBackgrounds({ nodes: assets }))?.src ?? DEFAULT_BACKGROUND;
}

type Props = {
  item: QuoteItem;
  itemIndex: number;
  onQuoteDetail: (index: number) => void;
  /** The `nodes` of the small background list. */
  assets: unknown[];
  /** The picture this record was drawn with before, where the list keeps it; else one is drawn. */
  background?: string;
  /** Given in the liked list: the bar offers "Remove", which hands back the card's record. */
  onRemove?: (item: QuoteItem) => void;
  /** The user's own quote: its bar offers "Edit" where the like is. */
  onEdit?: (item: QuoteItem) => void;
};

function Card({ item: hostItem, itemIndex, onQuoteDetail, assets, background, onRemove, onEdit }: Props) {
  // Taken once: the card keeps its record and its drawn picture for its whole life.
  const [item] = useState(hostItem);
  const styles = useStyles(makeStyles);
  const [randomImage] = useState(() => background ?? drawBackground(assets));
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  // The card's width, first as the list column will make it, then as laid out.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(() => Math.min(window.width - 2 * CARD_MARGIN, COLUMN_WIDTH));
  const shareContent = useRef<HostInstance>(null);

  const author = textOf(item.node?.author);
  const quote = textOf(item.node?.quote);
  const size = quoteSize(quote);
  const onLoad = (e: PictureLoadEvent) => {
    if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // At least the picture's proportions; taller when a long quote needs it, so the texts and
  // the watermark stay inside the view that is captured for sharing.
  const minHeight = width > 0 ? width / ratio : undefined;

  return (
    <View style={styles.card}>
      <View
        ref={shareContent}
        testID="share-content"
        collapsable={false}
        style={[styles.picture, { minHeight }]}
        onLayout={onLayout}
      >
        <Picture
          source={{ uri: randomImage }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          // Decorative; the web picture takes the img's alt from the label.
          accessible={false}
          accessibilityLabel=""
          aria-hidden
        />
        {/* The texts are read out as the name of the tap area above them. */}
        <View
          style={[styles.overlay, { minHeight }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.textBlock}>
            {author ? <Text style={styles.author}>{author}</Text> : null}
            {size ? <Text style={size === 'large' ? styles.quoteLarge : styles.quoteSmall}>{quote}</Text> : null}
          </View>
          <Watermark style={styles.watermark} decorative />
        </View>
        {/* Laid over the picture rather than around it, so the watermark is not part of its
            visible label and the name starts with what is shown. */}
        <Pressable
          role="button"
          accessibilityLabel={quoteCardLabel(quote, author)}
          accessibilityHint={strings.viewers.openViewerHint}
          onPress={() => onQuoteDetail(itemIndex)}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        />
      </View>
      {onEdit ? (
        <MyQuoteActionBar item={item} captured={shareContent} onEdit={onEdit} />
      ) : (
        <CardActionBar item={item} captured={shareContent} onRemove={onRemove && (() => onRemove(item))} />
      )}
    </View>
  );
}

/** Drawn again only when its position or props change, not for every appended page. */
export const TextQuoteCard = memo(Card);

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      marginHorizontal: CARD_MARGIN,
      marginVertical: 6,
      borderRadius: 4,
      overflow: 'hidden',
    },
    pressed: { backgroundColor: colors.overlayPressed },
    // What the quote stands on until its picture comes, and if it never does.
    picture: { width: '100%', backgroundColor: colors.cardBackdrop },
    overlay: {
      backgroundColor: colors.overlay,
      opacity: 0.6,
      justifyContent: 'center',
      alignItems: 'stretch',
    },
    textBlock: { margin: 28 },
    // Kept clear of the captured image's lower edge.
    watermark: { marginBottom: 10 },
    author: { fontSize: 14, color: colors.author, marginBottom: 10, ...textShadow(colors) },
    quoteLarge: { fontSize: 20, color: colors.quoteText, ...textShadow(colors) },
    quoteSmall: { fontSize: 14, color: colors.quoteText, ...textShadow(colors) },
  });
