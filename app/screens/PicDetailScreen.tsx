import { useCallback, useEffect, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../components/Icon';
import { PictureActionBar } from '../components/PictureActionBar';
import { RetryButton } from '../components/RetryButton';
import { SwipePager } from '../components/SwipePager';
import type { RootStackScreenProps } from '../navigation/types';
import { trackScreen } from '../services/analytics';
import { addPoints } from '../services/engagement';
import { cardPictureUrl } from '../services/picturePrefetch';
import { pictureOf, type QuoteItem } from '../services/records';
import { withImageStyle } from '../services/server';
import { COLUMN_WIDTH, MIN_TOUCH, useStyles, useTheme, type Theme } from '../theme';
import { fromStart, useRightToLeft } from '../components/useLanguage';
import { strings } from '../strings';
import { Picture } from '../components/Picture';

/** The page's measures in a window of this size: on a wide window the pictures keep to a centred column. */
function pageSizes(width: number, height: number) {
  const column = Math.min(width - 10, COLUMN_WIDTH);
  return { width, height: 0.93 * height, column, small: Math.min(400, column) };
}
type PageSizes = ReturnType<typeof pageSizes>;

const CLOSE_SIZE = 38;

/** Pages built on each side of the current one. */
const PICTURE_REACH = 2;
/** A picture that has neither loaded nor failed by then (a server that never answers) is given up. */
export const PICTURE_GIVE_UP_MS = 10000;

type PageProps = {
  item: QuoteItem;
  index: number;
  loaded: boolean;
  onLoaded: (index: number) => void;
  sizes: PageSizes;
};

function PicturePage({ item, index, loaded, onLoaded, sizes }: PageProps) {
  const styles = useStyles(makeStyles);
  const picture = pictureOf(item);
  const alt = picture?.alt?.trim() || strings.viewers.picture;
  // Each retry draws the picture anew, so it is asked for again.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded) return;
    const giveUp = setTimeout(() => setFailed(true), PICTURE_GIVE_UP_MS);
    return () => clearTimeout(giveUp);
  }, [loaded, attempt]);
  const showFailure = failed && !loaded;
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <View testID="picture-page" style={[styles.page, { width: sizes.width, height: sizes.height }]}>
      {loaded || showFailure ? null : (
        <View testID="picture-loading" style={styles.loading}>
          <Picture
            // The picture as the list showed it, most likely in the cache already.
            source={{ uri: picture ? cardPictureUrl(picture.src, sizes.width, PixelRatio.get()) : undefined }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={{ width: sizes.small, height: sizes.small }}
            accessible={false}
            accessibilityLabel=""
            aria-hidden
          />
          <Text style={styles.caption}>{strings.viewers.loading}</Text>
        </View>
      )}
      {showFailure ? (
        <View
          testID="picture-failed"
          style={[styles.failed, { width: sizes.column, height: Math.min(sizes.column, sizes.height - 120) }]}
        >
          <Text role="alert" style={styles.failedText}>
            {strings.viewers.pictureFailed}
          </Text>
          <RetryButton label={strings.viewers.retryPicture} onPress={retry} onBackdrop />
        </View>
      ) : null}
      <Picture
        key={attempt}
        testID="picture-large"
        source={picture ? { uri: withImageStyle(picture.src, 'width_480') } : undefined}
        cachePolicy="memory-disk"
        contentFit="contain"
        alt={alt}
        // The web picture takes the img's alt from the label, not from alt.
        accessibilityLabel={alt}
        // Kept while the failure shows: a slow picture that still comes replaces it.
        style={[styles.large, { width: sizes.column }, showFailure && styles.hidden]}
        onLoad={() => onLoaded(index)}
        onError={() => setFailed(true)}
      />
      {loaded || showFailure ? (
        <View style={{ width: sizes.column }}>
          <PictureActionBar item={item} withoutPicture={!loaded} />
        </View>
      ) : null}
    </View>
  );
}

export function PicDetailScreen({ route, navigation }: RootStackScreenProps<'PicDetail'>) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  const rtl = useRightToLeft();
  // Followed as the window changes: a turned tablet or a resized window lays the pages out again.
  const window = useWindowDimensions();
  const sizes = pageSizes(window.width, window.height);
  const [params] = useState(() => ({
    imgList: Array.isArray(route.params?.quotes) ? route.params.quotes : [],
    startingIndex: route.params?.startingIndex ?? 0,
  }));
  // One flag per position; a set flag stays set for the viewer's life.
  const [pagesLoaded, setPagesLoaded] = useState<boolean[]>(() => [false, false, false, false]);

  useEffect(() => {
    trackScreen('QuotesDetail');
    void addPoints(1);
    void addPoints(1);
  }, []);

  const onPageLoaded = useCallback((index: number) => {
    setPagesLoaded((flags) => {
      if (flags[index]) return flags;
      const next = flags.slice();
      next[index] = true;
      return next;
    });
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.pagerArea}>
        <SwipePager
          data={params.imgList}
          startingIndex={params.startingIndex}
          width={sizes.width}
          contentWidth={sizes.column}
          reach={PICTURE_REACH}
          extraData={pagesLoaded}
          renderPage={(item, index) => (
            <PicturePage
              item={item}
              index={index}
              loaded={!!pagesLoaded[index]}
              onLoaded={onPageLoaded}
              sizes={sizes}
            />
          )}
          label={strings.viewers.pictureViewer}
          onClose={() => navigation.goBack()}
        />
      </View>
      <Pressable
        role="button"
        accessibilityLabel={strings.navigation.close}
        style={[styles.closeTarget, fromStart(rtl, 10 - (MIN_TOUCH - CLOSE_SIZE) / 2)]}
        onPress={() => navigation.goBack()}
      >
        <View style={styles.close}>
          <Icon name="close" size={18} color={theme.colors.pictureClose} />
        </View>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.pictureViewerBackground },
    // Moved down by 3% and ending at the screen's foot, so the bar under the picture stays in view.
    pagerArea: { position: 'absolute', top: '3%', left: 0, right: 0, bottom: 0, overflow: 'visible' },
    page: {
      maxHeight: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 0,
    },
    loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    caption: { fontSize: 12, lineHeight: 16, letterSpacing: 0.4, color: colors.pictureCaption, marginTop: 4 },
    large: { flex: 1, backgroundColor: 'transparent' },
    hidden: { display: 'none' },
    failed: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: 16,
      padding: 24,
      backgroundColor: colors.cardBackdrop,
    },
    failedText: { fontSize: 16, lineHeight: 24, color: colors.quoteText, textAlign: 'center' },
    // The outline keeps its place and size; the touch area around it is larger.
    closeTarget: {
      position: 'absolute',
      top: 18 - (MIN_TOUCH - CLOSE_SIZE) / 2,
      zIndex: 1,
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    close: {
      width: CLOSE_SIZE,
      height: CLOSE_SIZE,
      borderRadius: 35,
      borderWidth: 1.1,
      borderColor: colors.pictureClose,
      backgroundColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
