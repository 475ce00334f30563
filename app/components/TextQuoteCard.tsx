import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../services/config';
import { Palette } from '../services/palette';
import { pickRandom, quoteSize } from '../services/quoteText';
import { readBackgrounds, type QuoteItem } from '../services/records';
import { CardActionBar } from './CardActionBar';
import { Watermark, textShadow } from './QuoteText';

const DEFAULT_BACKGROUND = `${AppConfig.DRUPAL}sites/default/files/styles/640x400/public/10.jpg`;
// The background pictures are 640 × 400 until one reports its own size.
const DEFAULT_RATIO = 640 / 400;

type Props = {
  item: QuoteItem;
  itemIndex: number;
  onQuoteDetail: (index: number) => void;
  /** The `nodes` of the small background list. */
  assets: unknown[];
};

function Card({ item: hostItem, itemIndex, onQuoteDetail, assets }: Props) {
  // Taken once: the card keeps its record and its drawn picture for its whole life.
  const [item] = useState(hostItem);
  const [randomImage] = useState(() => pickRandom(readBackgrounds({ nodes: assets }))?.src ?? DEFAULT_BACKGROUND);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const shareContent = useRef<View>(null);

  const node = item.node;
  const size = quoteSize(node?.quote);
  const onLoad = (e: ImageLoadEventData) => {
    if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
  };

  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        accessibilityLabel={`Open quote by ${node?.author ?? 'unknown author'}`}
        onPress={() => onQuoteDetail(itemIndex)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View ref={shareContent} collapsable={false} style={[styles.picture, { aspectRatio: ratio }]}>
          <Image source={{ uri: randomImage }} contentFit="contain" style={StyleSheet.absoluteFill} onLoad={onLoad} />
          <View style={styles.overlay}>
            <View style={styles.textBlock}>
              {node?.author ? <Text style={styles.author}>{node.author}</Text> : null}
              {size ? (
                <Text style={size === 'large' ? styles.quoteLarge : styles.quoteSmall}>{node?.quote}</Text>
              ) : null}
            </View>
            <Watermark />
          </View>
        </View>
      </Pressable>
      <CardActionBar item={item} shareRefs={{ share_content: shareContent }} />
    </View>
  );
}

/** Drawn again only when its position or props change, not for every appended page. */
export const TextQuoteCard = memo(Card);

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: 8, marginVertical: 6, borderRadius: 4, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', backgroundColor: '#fff' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000',
    opacity: 0.6,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  textBlock: { margin: 28 },
  author: { fontSize: 14, color: Palette.textYellow, marginBottom: 10, ...textShadow },
  quoteLarge: { fontSize: 20, color: '#fff', ...textShadow },
  quoteSmall: { fontSize: 14, color: '#fff', ...textShadow },
});
