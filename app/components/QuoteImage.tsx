import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type Ref } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import {
  AUTHOR_FONT,
  AUTHOR_LINES,
  fitFontSize,
  LINE_HEIGHT,
  PICTURE_MARGIN,
  textBox,
  WATERMARK_FONT,
  wantedFont,
} from '../services/imageFit';
import { isDimmable, SHAPE_SIZE, textToneOf, type ImageStyle, type Typeface } from '../services/imageStyle';
import {
  IMAGE_COLOURS,
  IMAGE_DIM,
  IMAGE_GRADIENTS,
  IMAGE_TEXT,
  IMAGE_TEXT_SHADOW,
  IMAGE_WATERMARK,
} from '../theme/imageColors';
import { Picture } from './Picture';
import { strings } from '../strings';

type Props = {
  quote: string;
  author: string;
  look: ImageStyle;
  /** On-screen points per picture pixel: 1 draws the picture at its full size. */
  scale: number;
  /** The font family of each typeface loaded so far; one not loaded yet draws in the app's own. */
  families: Partial<Record<Typeface, string>>;
  viewRef?: Ref<HostInstance>;
  /** Once what the picture stands on has been drawn (or has failed to load). */
  onReady?: () => void;
  /** A picture or photo that could not be loaded. */
  onBackgroundError?: () => void;
};

/** A quote drawn as a picture, at any scale of its full size; the editor's preview and its capture. */
export function QuoteImage({ quote, author, look, scale, families, viewRef, onReady, onBackgroundError }: Props) {
  const { width, height } = SHAPE_SIZE[look.shape];
  const margin = PICTURE_MARGIN[look.shape];
  const tone = textToneOf(look);
  const colour = IMAGE_TEXT[tone];
  const fontFamily = families[look.typeface];
  const fontSize = fitFontSize({
    text: quote,
    box: textBox(look.shape, author !== ''),
    wanted: wantedFont(look.size),
    // Until its face has come the text is drawn in the app's own, and fitted for it.
    typeface: fontFamily ? look.typeface : 'app',
  });
  const { background } = look;
  const image = background.kind === 'picture' ? background.src : background.kind === 'photo' ? background.uri : null;
  const px = (n: number) => n * scale;

  // Plain colours and gradients are drawn at once; pictures say so when they have loaded.
  useEffect(() => {
    if (image === null) onReady?.();
  }, [image, onReady]);

  const text = {
    color: colour,
    textAlign: look.align,
    ...(fontFamily ? { fontFamily } : null),
    ...(tone === 'light' ? { textShadowColor: IMAGE_TEXT_SHADOW, textShadowRadius: px(8) } : null),
  } as const;

  return (
    <View
      ref={viewRef}
      collapsable={false}
      style={[
        styles.frame,
        {
          width: px(width),
          height: px(height),
          backgroundColor: background.kind === 'colour' ? IMAGE_COLOURS[background.id] : IMAGE_DIM,
        },
      ]}
    >
      {background.kind === 'gradient' ? (
        <LinearGradient
          colors={IMAGE_GRADIENTS[background.id]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {image !== null ? (
        <Picture
          source={{ uri: image }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => onReady?.()}
          onError={() => {
            onBackgroundError?.();
            onReady?.();
          }}
          accessible={false}
          accessibilityLabel=""
          aria-hidden
        />
      ) : null}
      {isDimmable(background) && look.dim > 0 ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: IMAGE_DIM, opacity: look.dim / 10 }]} />
      ) : null}
      <View
        style={[
          styles.textBlock,
          {
            left: px(margin),
            right: px(margin),
            top: px(margin),
            bottom: px(margin + WATERMARK_FONT * LINE_HEIGHT + 24),
          },
        ]}
      >
        <Text style={[text, { fontSize: px(fontSize), lineHeight: px(fontSize * LINE_HEIGHT) }]}>{quote}</Text>
        {author ? (
          <Text
            numberOfLines={AUTHOR_LINES}
            style={[text, { fontSize: px(AUTHOR_FONT), lineHeight: px(AUTHOR_FONT * LINE_HEIGHT), marginTop: px(20) }]}
          >
            {strings.imageEditor.byline(author)}
          </Text>
        ) : null}
      </View>
      <Text
        style={[
          styles.watermark,
          {
            color: IMAGE_WATERMARK[tone],
            right: px(margin / 2),
            bottom: px(24),
            fontSize: px(WATERMARK_FONT),
            lineHeight: px(WATERMARK_FONT * LINE_HEIGHT),
          },
        ]}
      >
        {strings.names.watermark}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // The fit rule keeps the text inside; the clip makes sure of it.
  textBlock: { position: 'absolute', justifyContent: 'center', overflow: 'hidden' },
  watermark: { position: 'absolute', opacity: 0.85 },
});
