/*
 * Draws a day's quote as an Android home-screen widget, once for each system scheme.
 * androidWidgetFor picks one layout from the reported size and hands it, with the same entry and
 * look, to two AndroidQuoteWidget elements. Each of them finds its own colours, builds the text
 * body and, where there is a picture, lays that body over it. The component keeps no state and
 * uses no hooks, so its props alone decide what is drawn.
 */
import { FlexWidget, ImageWidget, OverlapWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetDay, WidgetLook } from './types';
import { APP_HOME_LINK, WIDGET_EMPTY_LINE } from './links';
import { androidLayoutFor, type AndroidLayout } from './androidLayout';
import { rgbaGround, widgetColorsFor, type WidgetScheme } from '../theme/widgetColors';

/** The three widgets of the widget picker, each resizable; the size each starts at. */
export const ANDROID_WIDGETS = { QuoteSmall: 'small', QuoteMedium: 'medium', QuoteLarge: 'large' } as const;
export type AndroidWidgetName = keyof typeof ANDROID_WIDGETS;
export type WidgetSize = (typeof ANDROID_WIDGETS)[AndroidWidgetName];

type Props = {
  /**
   * Null draws the fixed line.
   */
  entry: WidgetDay | null;
  look: WidgetLook;
  layout: AndroidLayout;
  scheme: WidgetScheme;
  /**
   * The component needs the size only for the picture; the text's measures come from `layout`.
   */
  width: number;
  height: number;
};

/**
 * Shared by the frame, the picture and the body, so that their corners coincide.
 */
const RADIUS = 16;

/** One widget in one scheme: the day's quote in the chosen look, or the fixed line that opens the app. */
export function AndroidQuoteWidget({ entry, look, layout, scheme, width, height }: Props) {
  // Only the picture look draws the day's picture.
  const picture = look === 'picture' ? entry?.background : undefined;
  const colors = widgetColorsFor(look, scheme, !!picture);
  // Spread into both text styles; the empty object leaves them without any shadow keys.
  const shadow = colors.textShadow
    ? { textShadowColor: colors.textShadow, textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } }
    : {};
  const link = entry ? entry.url : APP_HOME_LINK;
  // Decided once for the spoken label and the drawn line, so the label names the author only where
  // the author is shown.
  const showAuthor = layout.showAuthor && !!entry?.author;
  const label = entry ? `${entry.quote}${showAuthor ? `, ${entry.author}` : ''}` : WIDGET_EMPTY_LINE;
  const body = (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: link }}
      accessibilityLabel={label}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        backgroundColor: rgbaGround(colors.ground),
        borderRadius: RADIUS,
        padding: layout.padding,
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <TextWidget
        text={entry ? entry.quote : WIDGET_EMPTY_LINE}
        maxLines={entry ? layout.maxLines : 3}
        truncate="END"
        style={{ fontSize: layout.fontSize, color: colors.quote, ...shadow }}
      />
      {entry && showAuthor ? (
        <TextWidget
          text={entry.author ?? ''}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 13, color: colors.author, marginTop: 8, ...shadow }}
        />
      ) : null}
    </FlexWidget>
  );
  if (!picture) return body;
  // The body comes after the picture and so lies on top, its ground acting as the veil that dims
  // it. The picture's size is rounded and kept at 1 or more, so a reported width of 0 asks for 1.
  return (
    <OverlapWidget style={{ width: 'match_parent', height: 'match_parent', borderRadius: RADIUS, overflow: 'hidden' }}>
      <ImageWidget
        image={picture as `https:${string}`}
        imageWidth={Math.max(1, Math.round(width))}
        imageHeight={Math.max(1, Math.round(height))}
        resizeMode="cover"
        radius={RADIUS}
      />
      {body}
    </OverlapWidget>
  );
}

/** Both schemes, so the launcher follows the system's dark mode without asking the app. */
export function androidWidgetFor(
  entry: WidgetDay | null,
  look: WidgetLook,
  name: string,
  width: number,
  height: number,
) {
  // An unlisted name counts as medium. The kind found here matters only when no usable size is
  // reported; otherwise the layout goes by width and height.
  const size: WidgetSize = ANDROID_WIDGETS[name as AndroidWidgetName] ?? 'medium';
  const layout = androidLayoutFor(width, height, size);
  const props = { entry, look, layout, width, height };
  return {
    light: <AndroidQuoteWidget {...props} scheme="light" />,
    dark: <AndroidQuoteWidget {...props} scheme="dark" />,
  };
}
