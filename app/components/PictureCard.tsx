import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CARD_MAX_WIDTH, cardPictureUrl, FIRST_PICTURES } from '../services/picturePrefetch';
import { pictureOf, type QuoteItem } from '../services/records';
import { useStyles, type Theme } from '../theme';
import { focusVisible } from './focusVisible';
import { PictureActionBar } from './PictureActionBar';
import { strings } from '../strings';
import { Picture, type PictureLoadEvent } from './Picture';
import { knownRatio, noteRatio } from './pictureRatios';

type Props = {
  item: QuoteItem;
  itemIndex: number;
  quotes: QuoteItem[];
  /** Given in the liked list: the bar offers "Remove", which hands back the card's record. */
  onRemove?: (item: QuoteItem) => void;
};

function Card(props: Props) {
  // Taken once: a card keeps the list it was created with, even after later pages arrive.
  const [{ item, itemIndex, quotes, onRemove }] = useState(props);
  const styles = useStyles(makeStyles);
  const navigation = useNavigation();
  const picture = pictureOf(item);
  // The style that is sharp at the card's width on this screen; the record keeps its own URL.
  const { width } = useWindowDimensions();
  const [src] = useState(() => (picture ? cardPictureUrl(picture.src, width, PixelRatio.get()) : undefined));
  // A square stands in until the picture reports its size, so the list does not jump.
  const [ratio, setRatio] = useState(() => knownRatio(src) ?? 1);
  const alt = picture?.alt?.trim() ?? '';
  // The picture fills the card, which clips anything drawn outside it: the ring goes inside.
  const [ring, setRing] = useState(false);

  // A picture that could not be loaded leaves the card's own background, not a blank square.
  const [failed, setFailed] = useState(false);
  const onLoad = (e: PictureLoadEvent) => {
    setFailed(false);
    if (e.source.width > 0 && e.source.height > 0) {
      setRatio(e.source.width / e.source.height);
      noteRatio(src, e.source.width / e.source.height);
    }
  };

  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        accessibilityLabel={strings.viewers.openPicture(alt)}
        // Names the card apart from others of the same label, so focus can find it again once redrawn.
        testID={item.node?.nid != null ? `picture-card-${item.node.nid}` : undefined}
        onPress={() => navigation.navigate('PicDetail', { quotes, startingIndex: itemIndex })}
        onFocus={(e) => setRing(focusVisible(e))}
        onBlur={() => setRing(false)}
        style={ring ? styles.ringed : undefined}
      >
        <Picture
          testID="picture-card-image"
          // "memory-disk" shows a cached copy at once and fetches one that is not cached yet.
          source={{ uri: src }}
          cachePolicy="memory-disk"
          priority={itemIndex < FIRST_PICTURES ? 'high' : 'normal'}
          contentFit="contain"
          alt={alt || strings.viewers.picture}
          // The web picture takes the img's alt from the label, not from alt.
          accessibilityLabel={alt || strings.viewers.picture}
          style={[styles.picture, { aspectRatio: ratio }]}
          onLoad={onLoad}
          onError={() => setFailed(true)}
        />
        {failed ? (
          <View testID="picture-card-failed" style={styles.failed}>
            <Text style={styles.failedText}>{strings.viewers.pictureFailed}</Text>
          </View>
        ) : null}
        {ring ? (
          <View testID="focus-ring" style={styles.ringOuter}>
            <View style={styles.ringInner} />
          </View>
        ) : null}
      </Pressable>
      <PictureActionBar item={item} onRemove={onRemove && (() => onRemove(item))} />
    </View>
  );
}

/** Never drawn again for new props: a card keeps the item and list it was created with. */
export const PictureCard = memo(Card, () => true);

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: CARD_MAX_WIDTH,
      alignSelf: 'center',
      marginTop: 4,
      marginBottom: 0,
      backgroundColor: colors.surface,
      borderRadius: 4,
      overflow: 'hidden',
      elevation: 1,
      boxShadow: colors.cardShadow,
    },
    picture: { width: '100%', backgroundColor: colors.surface, margin: 0 },
    failed: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: colors.cardBackdrop,
    },
    failedText: { fontSize: 16, lineHeight: 24, color: colors.quoteText, textAlign: 'center' },
    // The browser's own ring would be cut by the card's edge: ours replaces it.
    ringed: { outlineStyle: 'solid', outlineWidth: 0 },
    ringOuter: {
      ...StyleSheet.absoluteFill,
      borderWidth: 3,
      borderColor: colors.focusRingOuter,
      borderRadius: 4,
      pointerEvents: 'none',
    },
    ringInner: { ...StyleSheet.absoluteFill, borderWidth: 2, borderColor: colors.focusRingInner, borderRadius: 1 },
  });
