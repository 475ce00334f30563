/*
 * Lets the user style a quote as an image and hand it to the share or save service. The look on
 * screen comes from the user's changes once there are some, and until then from the stored
 * preference; the chips and sliders write a patch to it and the preview redraws from it. Pressing
 * a button sets `making`, which mounts a second, full-size copy of the same image. When that copy
 * reports ready, or a timeout passes, it is captured once, the look is remembered if the action
 * succeeded, and clearing `making` removes the copy again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

import { HeaderBar } from '../components/HeaderBar';
import { Chip, ChoiceStrip, StepSlider } from '../components/ImageChoices';
import { Picture } from '../components/Picture';
import { QuoteImage } from '../components/QuoteImage';
import { useEscapeKey } from '../components/useEscapeKey';
import { usePreference } from '../components/usePreference';
import type { RootStackScreenProps } from '../navigation/types';
import { saveImage, shareImage } from '../services/imageActions';
import {
  ALIGNMENTS,
  COLOUR_IDS,
  DEFAULT_IMAGE_STYLE,
  DIM_STEPS,
  GRADIENT_IDS,
  IMAGE_SHAPES,
  isDimmable,
  photoProblem,
  rememberedStyle,
  SHAPE_SIZE,
  SIZE_STEPS,
  TEXT_TONES,
  TYPEFACES,
  type ImageBackground,
  type ImageStyle,
  type Typeface,
} from '../services/imageStyle';
import { fonts } from '../services/platform/fonts';
import { photos } from '../services/platform/photos';
import { readBackgrounds } from '../services/records';
import { log } from '../services/log';
import { cardColumn, MIN_TOUCH, useStyles, type Theme } from '../theme';
import { IMAGE_COLOURS, IMAGE_GRADIENTS } from '../theme/imageColors';
import { strings } from '../strings';
import { useAssetLists } from './useAssetLists';

const t = strings.imageEditor;

// A few of the app's background pictures are offered: the strip stays short.
const PICTURES_OFFERED = 8;
// The preview leaves room below it for the first choices.
const PREVIEW_MAX_HEIGHT_SHARE = 0.5;
/**
 * Caps both the first guess at the column width and the measured one, so the preview does not grow
 * past it on wide windows.
 */
const PREVIEW_MAX_WIDTH = 480;
// A picture that never reports back is captured as it stands.
const READY_TIMEOUT_MS = 10_000;

type Action = 'share' | 'save';

/**
 * The kinds are compared first, so a colour and a gradient sharing an id do not match. Comparing
 * `a.kind` with `b.kind` does not narrow `b` for the compiler, hence the casts. The last branch
 * covers both kinds that are identified by `id`.
 */
const sameBackground = (a: ImageBackground, b: ImageBackground) =>
  a.kind === b.kind &&
  (a.kind === 'picture'
    ? a.src === (b as typeof a).src
    : a.kind === 'photo'
      ? a.uri === (b as typeof a).uri
      : a.id === (b as typeof a).id);

/** The background pictures of both stored lists, each once. */
function pictureSources(small: unknown[], large: unknown[]): string[] {
  // A Set keeps insertion order, so pictures of the large list come first and one found in both
  // lists keeps its first place. With 6 large and 5 small pictures, 2 of them shared, 9 are
  // distinct and the first 8 are offered.
  const seen = new Set<string>();
  for (const { src } of [...readBackgrounds({ nodes: large }), ...readBackgrounds({ nodes: small })]) seen.add(src);
  return [...seen].slice(0, PICTURES_OFFERED);
}

/** Makes a picture of a quote: a live preview, the choices for its look, then share or save. */
export function QuoteImageScreen({ navigation, route }: RootStackScreenProps<'QuoteImage'>) {
  const styles = useStyles(makeStyles);
  const quote = route.params?.quote ?? '';
  const author = route.params?.author ?? '';
  // Whatever is not exactly 'card', a missing value included, counts as 'detail'. It is handed to
  // `shareImage` alone; saving does not use it.
  const origin = route.params?.origin === 'card' ? 'card' : 'detail';
  const window = useWindowDimensions();
  const [stored, remember] = usePreference('imageStyle');
  // The user's changes; until the first, the remembered style (once read) is what shows.
  const [chosen, setChosen] = useState<ImageStyle | null>(null);
  // `stored` has three states: undefined while the preference is still being read, which gives a
  // null look and the spinner; null when nothing is remembered, which gives the default; otherwise
  // the remembered style.
  const look = chosen ?? (stored === undefined ? null : (stored ?? DEFAULT_IMAGE_STYLE));
  // Ignored while there is no look yet. The updater works on the latest `c`, so two changes made
  // before a redraw both survive; `look` only serves as the base of the very first change.
  const setLook = (next: (l: ImageStyle) => ImageStyle) => {
    if (look) setChosen((c) => next(c ?? look));
  };
  // Family names of the typefaces loaded so far, merged in one by one. The app's own typeface gets
  // no entry, as nothing is loaded for it.
  const [families, setFamilies] = useState<Partial<Record<Typeface, string>>>({});
  const [notice, setNotice] = useState<string | null>(null);
  // A first guess, used until the layout is measured: a window 412 wide gives 412 - 32 = 380, the
  // 32 being the column's padding of 16 on both sides.
  const [columnWidth, setColumnWidth] = useState(Math.min(window.width - 32, PREVIEW_MAX_WIDTH));
  // Non-null from the press until the capture has ended. It disables both buttons and keeps the
  // full-size copy mounted.
  const [making, setMaking] = useState<Action | null>(null);
  // The background to go back to when a picked photo turns out unreadable.
  const beforePhoto = useRef<ImageBackground>(DEFAULT_IMAGE_STYLE.background);
  const full = useRef<HostInstance>(null);
  const { assetsSmall, assetsLarge } = useAssetLists();
  const pictures = pictureSources(assetsSmall, assetsLarge);
  // Escape goes back, as it closes a viewer (the share dialog over the editor takes it first).
  useEscapeKey(() => navigation.goBack());

  // Resolves to false on failure instead of rejecting, so callers need no catch of their own; the
  // notice is already set by then. The empty dependency list keeps its identity stable, so it does
  // not set off the effect below.
  const loadFace = useCallback(async (face: Typeface): Promise<boolean> => {
    if (face === 'app') return true;
    try {
      const family = await fonts.load(face);
      setFamilies((had) => ({ ...had, [face]: family }));
      return true;
    } catch (error) {
      log.info('Typeface not loaded', error);
      setNotice(t.fontFailed);
      return false;
    }
  }, []);

  // A remembered typeface is loaded as the editor opens; one that will not load gives way to the app's own.
  const startFace = look?.typeface;
  // Set before loading begins, so the effect's later runs, when `stored` or the typeface changes,
  // do nothing. Typefaces picked afterwards are loaded by `chooseFace`.
  const startAsked = useRef(false);
  useEffect(() => {
    if (startFace === undefined || startAsked.current) return;
    startAsked.current = true;
    void loadFace(startFace).then((ok) => {
      // There may be no user change yet, so the fallback starts from the stored style and replaces
      // its typeface alone; the other remembered choices stay.
      if (!ok) setChosen((c) => ({ ...(c ?? stored ?? DEFAULT_IMAGE_STYLE), typeface: 'app' }));
    });
  }, [startFace, loadFace, stored]);

  const change = (patch: Partial<ImageStyle>) => {
    setNotice(null);
    setLook((l) => ({ ...l, ...patch }));
  };

  // The typeface is loaded before the look changes, so the image is not asked to draw with a
  // family that is not there yet. If loading fails, the current typeface stays and the notice
  // tells why.
  const chooseFace = async (face: Typeface) => {
    setNotice(null);
    if (await loadFace(face)) setLook((l) => ({ ...l, typeface: face }));
  };

  // Three outcomes leave the look untouched, each with a notice: the picker throws, the user
  // cancels (null), or the photo is refused by `photoProblem`. Only a photo past all three becomes
  // the background.
  const pickPhoto = async () => {
    if (!look) return;
    setNotice(null);
    let photo;
    try {
      photo = await photos.pick();
    } catch (error) {
      log.info('Photo pick failed', error);
      setNotice(t.photoUnreadable);
      return;
    }
    if (photo === null) {
      setNotice(t.photoCancelled);
      return;
    }
    const problem = photoProblem(photo);
    if (problem !== null) {
      setNotice(problem === 'tooLarge' ? t.photoTooLarge : t.photoUnreadable);
      return;
    }
    // Only a background that is not a photo is noted. Going from a gradient to photo A and then
    // photo B keeps the gradient as the fallback, rather than another photo that may also fail.
    if (look.background.kind !== 'photo') beforePhoto.current = look.background;
    setLook((l) => ({ ...l, background: { kind: 'photo', uri: photo.uri } }));
  };

  // The kind is checked again inside the updater, because the user may have chosen another
  // background before the error arrives; that newer choice is then kept.
  const photoFailed = useCallback(() => {
    setChosen((c) => (c && c.background.kind === 'photo' ? { ...c, background: beforePhoto.current } : c));
    setNotice(t.photoUnreadable);
  }, []);

  // The full-size copy is drawn only while a picture is made, and captured once it is ready.
  const captured = useRef(false);
  // Both the ready signal and the timeout lead here. The ref flips before the first await, so
  // whichever comes second returns at the guard; state would be too late for this, as it changes
  // only with the next render.
  const capture = useCallback(async () => {
    if (!making || !look || captured.current) return;
    captured.current = true;
    const size = SHAPE_SIZE[look.shape];
    const made =
      making === 'share' ? await shareImage(origin, full.current, size) : await saveImage(full.current, size);
    // A falsy result leaves the remembered style as it was. The write is not awaited, so it does
    // not hold up the buttons.
    if (made) void remember(rememberedStyle(look));
    setMaking(null);
  }, [making, look, origin, remember]);
  // One frame for the copy to be painted before it is read.
  const onFullReady = useCallback(() => void requestAnimationFrame(() => void capture()), [capture]);
  // `onFullReady` changes along with the look, so a choice made while the image is being prepared
  // starts the wait afresh. The cleanup drops the timer when `making` is cleared or the screen
  // closes.
  useEffect(() => {
    if (!making) return;
    const timer = setTimeout(onFullReady, READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [making, onFullReady]);
  // The flag must be lowered for each new run. Left true from the last one, it would make
  // `capture` return early, and `making` would never be cleared.
  const make = (action: Action) => {
    captured.current = false;
    setMaking(action);
  };

  const onColumn = (e: LayoutChangeEvent) => setColumnWidth(Math.min(e.nativeEvent.layout.width, PREVIEW_MAX_WIDTH));

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (!quote) {
    return (
      <View style={styles.screen}>
        <HeaderBar title={t.title} needBack shareApp={false} search={false} />
        <Text style={styles.blank}>{t.noQuote}</Text>
      </View>
    );
  }

  // While the look is still unknown the square stands in, just to keep the arithmetic below
  // defined; the spinner shows instead of a preview.
  const shape = look ? SHAPE_SIZE[look.shape] : SHAPE_SIZE.square;
  const maxHeight = window.height * PREVIEW_MAX_HEIGHT_SHARE;
  // The tighter of two limits wins: the column's width, or the width at which the shape reaches
  // the allowed height. In a window 860 high that height is 430, so a shape twice as tall as it is
  // wide gets at most 215.
  const previewWidth = Math.min(columnWidth, (maxHeight * shape.width) / shape.height);
  // Preview and capture use the same component and differ in this factor: below the shape's full
  // size here, 1 for the copy that is captured.
  const scale = previewWidth / shape.width;

  return (
    <View style={styles.screen}>
      <HeaderBar title={t.title} needBack shareApp={false} search={false} />
      {look === null ? (
        <ActivityIndicator style={styles.blank} />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.measure} onLayout={onColumn} />
          <View style={styles.preview} role="img" aria-label={t.preview}>
            <QuoteImage
              quote={quote}
              author={author}
              look={look}
              scale={scale}
              families={families}
              onBackgroundError={look.background.kind === 'photo' ? photoFailed : undefined}
            />
          </View>
          <Text style={styles.notice} aria-live="polite" role={notice ? 'alert' : undefined}>
            {notice ?? ''}
          </Text>

          <ChoiceStrip id="image-shape" label={t.shape}>
            {IMAGE_SHAPES.map((s) => (
              <Chip
                key={s}
                group={t.shape}
                name={t.shapes[s]}
                chosen={look.shape === s}
                onChoose={() => change({ shape: s })}
              />
            ))}
          </ChoiceStrip>

          <ChoiceStrip id="image-background" label={t.background}>
            {pictures.map((src, i) => {
              // Built anew on each render, so it can't be compared with the chosen background by
              // reference; `sameBackground` compares the contents.
              const background: ImageBackground = { kind: 'picture', src };
              return (
                <Chip
                  key={src}
                  group={t.background}
                  name={t.picture(i + 1)}
                  chosen={sameBackground(look.background, background)}
                  onChoose={() => change({ background })}
                  swatch={<Picture source={{ uri: src }} contentFit="cover" style={styles.swatchFill} aria-hidden />}
                />
              );
            })}
            {COLOUR_IDS.map((id) => (
              <Chip
                key={id}
                group={t.background}
                name={t.colours[id]}
                chosen={look.background.kind === 'colour' && look.background.id === id}
                onChoose={() => change({ background: { kind: 'colour', id } })}
                swatch={<View style={[styles.swatchFill, { backgroundColor: IMAGE_COLOURS[id] }]} />}
              />
            ))}
            {GRADIENT_IDS.map((id) => (
              <Chip
                key={id}
                group={t.background}
                name={t.gradients[id]}
                chosen={look.background.kind === 'gradient' && look.background.id === id}
                onChoose={() => change({ background: { kind: 'gradient', id } })}
                swatch={
                  <LinearGradient
                    colors={IMAGE_GRADIENTS[id]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                    style={styles.swatchFill}
                  />
                }
              />
            ))}
            <Chip
              group={t.background}
              name={t.yourPhoto}
              chosen={look.background.kind === 'photo'}
              onChoose={() => void pickPhoto()}
            />
          </ChoiceStrip>
          {isDimmable(look.background) ? (
            <StepSlider
              label={t.dimming}
              value={look.dim}
              min={0}
              max={DIM_STEPS}
              onChange={(dim) => change({ dim })}
            />
          ) : null}

          <ChoiceStrip id="image-typeface" label={t.typeface}>
            {TYPEFACES.map((face) => (
              <Chip
                key={face}
                group={t.typeface}
                name={t.typefaces[face]}
                chosen={look.typeface === face}
                onChoose={() => void chooseFace(face)}
                nameStyle={families[face] ? { fontFamily: families[face] } : undefined}
              />
            ))}
          </ChoiceStrip>

          <StepSlider label={t.size} value={look.size} min={1} max={SIZE_STEPS} onChange={(size) => change({ size })} />

          <ChoiceStrip id="image-align" label={t.alignment}>
            {ALIGNMENTS.map((align) => (
              <Chip
                key={align}
                group={t.alignment}
                name={t.alignments[align]}
                chosen={look.align === align}
                onChoose={() => change({ align })}
              />
            ))}
          </ChoiceStrip>

          <ChoiceStrip id="image-tone" label={t.textColour}>
            {TEXT_TONES.map((tone) => (
              <Chip
                key={tone}
                group={t.textColour}
                name={t.tones[tone]}
                chosen={look.tone === tone}
                onChoose={() => change({ tone })}
              />
            ))}
          </ChoiceStrip>

          <View style={styles.buttons}>
            {(['share', 'save'] as const).map((action) => (
              <Pressable
                key={action}
                role="button"
                aria-label={action === 'share' ? `${t.share}, ${t.shareDoes}` : `${t.save}, ${t.saveDoes}`}
                aria-disabled={making !== null}
                disabled={making !== null}
                onPress={() => make(action)}
                style={[styles.button, making !== null && styles.busy]}
              >
                <Text style={styles.buttonText}>{action === 'share' ? t.share : t.save}</Text>
              </Pressable>
            ))}
          </View>
          {making ? <Text style={styles.making}>{t.making}</Text> : null}
        </ScrollView>
      )}
      {making && look ? (
        // Laid out at the picture's full size out of sight, so the capture has every pixel.
        <View style={styles.offscreen} aria-hidden pointerEvents="none">
          <QuoteImage
            quote={quote}
            author={author}
            look={look}
            scale={1}
            families={families}
            viewRef={full}
            onReady={onFullReady}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `measure` is an empty full-width row whose layout event gives the column's width, independent of
 * the preview's own size. `offscreen` is absolute, zero-sized and clipped, so the large copy
 * neither shows nor moves the rest of the layout.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    column: { ...cardColumn, padding: 16, paddingBottom: 32 },
    measure: { width: '100%', height: 0 },
    preview: { alignSelf: 'center', borderRadius: 4, overflow: 'hidden' },
    notice: { minHeight: 20, marginTop: 8, fontSize: 14, color: colors.textStrong, textAlign: 'center' },
    blank: { margin: 24, fontSize: 16, color: colors.textSoft, textAlign: 'center' },
    swatchFill: { width: '100%', height: '100%' },
    buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
    button: {
      minWidth: 120,
      minHeight: MIN_TOUCH,
      paddingHorizontal: 20,
      borderRadius: 4,
      backgroundColor: colors.action,
      alignItems: 'center',
      justifyContent: 'center',
    },
    busy: { opacity: 0.55 },
    buttonText: { fontSize: 16, fontWeight: '600', color: colors.onAction },
    making: { marginTop: 8, fontSize: 14, color: colors.textSoft, textAlign: 'center' },
    offscreen: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', zIndex: -1 },
  });
