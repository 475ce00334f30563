import { FlexWidget, ImageWidget, OverlapWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetDay } from './types';
import { APP_HOME_LINK, WIDGET_EMPTY_LINE } from './links';
import { rgbaGround, widgetColorsFor, type WidgetScheme } from '../theme/widgetColors';

/** The two sizes on offer in the widget picker. */
export const ANDROID_WIDGETS = { QuoteSmall: 'small', QuoteMedium: 'medium' } as const;
export type AndroidWidgetName = keyof typeof ANDROID_WIDGETS;
export type WidgetSize = (typeof ANDROID_WIDGETS)[AndroidWidgetName];

type Props = { entry: WidgetDay | null; size: WidgetSize; scheme: WidgetScheme; width: number; height: number };

/** One widget in one scheme: the day's quote on its picture, or the fixed line that opens the app. */
export function AndroidQuoteWidget({ entry, size, scheme, width, height }: Props) {
  const picture = entry?.background;
  const colors = widgetColorsFor('picture', scheme, !!picture);
  const ground = rgbaGround(colors.ground);
  const link = entry ? entry.url : APP_HOME_LINK;
  const label = entry
    ? `${entry.quote}${entry.author && size === 'medium' ? `, ${entry.author}` : ''}`
    : WIDGET_EMPTY_LINE;
  const body = (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: link }}
      accessibilityLabel={label}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        backgroundColor: ground,
        borderRadius: 16,
        padding: size === 'small' ? 12 : 16,
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {entry ? (
        <>
          <TextWidget
            text={entry.quote}
            maxLines={size === 'small' ? 5 : 4}
            truncate="END"
            style={{ fontSize: size === 'small' ? 14 : 16, color: colors.quote }}
          />
          {size === 'medium' && entry.author ? (
            <TextWidget
              text={entry.author}
              maxLines={1}
              truncate="END"
              style={{ fontSize: 13, color: colors.author, marginTop: 8 }}
            />
          ) : null}
        </>
      ) : (
        <TextWidget
          text={WIDGET_EMPTY_LINE}
          maxLines={3}
          truncate="END"
          style={{ fontSize: 14, color: colors.quote }}
        />
      )}
    </FlexWidget>
  );
  if (!picture) return body;
  return (
    <OverlapWidget style={{ width: 'match_parent', height: 'match_parent', borderRadius: 16, overflow: 'hidden' }}>
      <ImageWidget
        image={picture as `https:${string}`}
        imageWidth={Math.max(1, Math.round(width))}
        imageHeight={Math.max(1, Math.round(height))}
        resizeMode="cover"
        radius={16}
      />
      {body}
    </OverlapWidget>
  );
}

/** Both schemes, so the launcher follows the system's dark mode without asking the app. */
export function androidWidgetFor(entry: WidgetDay | null, name: string, width: number, height: number) {
  const size: WidgetSize = ANDROID_WIDGETS[name as AndroidWidgetName] ?? 'medium';
  return {
    light: <AndroidQuoteWidget entry={entry} size={size} scheme="light" width={width} height={height} />,
    dark: <AndroidQuoteWidget entry={entry} size={size} scheme="dark" width={width} height={height} />,
  };
}
