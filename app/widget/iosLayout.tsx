import type { WidgetEnvironment } from 'expo-widgets';
import type { ReactNode } from 'react';

/** `shadow` is empty where the look draws no shadow under the letters. */
export type IosSchemeColors = { ground: string; quote: string; author: string; shadow: string };
export type IosWidgetProps = {
  quote: string;
  author: string;
  url: string;
  light: IosSchemeColors;
  dark: IosSchemeColors;
  /** The lock screen draws its own ground: this one is see-through. */
  clearGround: string;
};

// The widget runtime provides these SwiftUI views and modifiers by name; the layout below
// is sent to it as source text, so it may use nothing else from this file.
type Modifier = { $type: string };
type ViewProps = { modifiers?: Modifier[]; children?: ReactNode };
declare const VStack: (props: ViewProps & { alignment?: 'leading' | 'center'; spacing?: number }) => ReactNode;
declare const Text: (props: ViewProps) => ReactNode;
declare const font: (params: { size: number; weight?: 'regular' | 'semibold' }) => Modifier;
declare const foregroundStyle: (color: string) => Modifier;
declare const lineLimit: (lines: number) => Modifier;
declare const truncationMode: (mode: 'tail') => Modifier;
declare const widgetURL: (url: string) => Modifier;
declare const containerBackground: (color: string, placement: 'widget') => Modifier;
declare const shadow: (params: { radius: number; x?: number; y?: number; color?: string }) => Modifier;
declare const opacity: (value: number) => Modifier;

/**
 * Small: the quote alone; medium and large: the quote and its author, large with room for
 * long quotes. On the lock screen: the quote and author (rectangular) or the first words
 * (inline). Where the system tints the widget (lock screen, tinted home screen, StandBy at
 * night) it takes the system's own text colours, so nothing is drawn dark on dark.
 */
export function dailyQuoteLayout(props: IosWidgetProps, environment: WidgetEnvironment) {
  'widget';
  const family = environment.widgetFamily;
  if (family === 'accessoryInline') {
    return <Text modifiers={[widgetURL(props.url), lineLimit(1), truncationMode('tail')]}>{props.quote}</Text>;
  }
  if (family === 'accessoryRectangular') {
    return (
      <VStack
        alignment="leading"
        spacing={2}
        modifiers={[widgetURL(props.url), containerBackground(props.clearGround, 'widget')]}
      >
        <Text
          modifiers={[font({ size: 14, weight: 'semibold' }), lineLimit(props.author ? 2 : 3), truncationMode('tail')]}
        >
          {props.quote}
        </Text>
        {props.author ? (
          <Text modifiers={[font({ size: 12 }), opacity(0.8), lineLimit(1), truncationMode('tail')]}>
            {props.author}
          </Text>
        ) : null}
      </VStack>
    );
  }
  const colors = environment.colorScheme === 'dark' ? props.dark : props.light;
  const tinted = environment.widgetRenderingMode === 'accented' || environment.widgetRenderingMode === 'vibrant';
  const small = family === 'systemSmall';
  const large = family === 'systemLarge' || family === 'systemExtraLarge';
  const shade = !tinted && colors.shadow ? [shadow({ radius: 3, y: 1, color: colors.shadow })] : [];
  const paint = (color: string) => (tinted ? [] : [foregroundStyle(color)]);
  return (
    <VStack
      alignment="leading"
      spacing={large ? 12 : 8}
      modifiers={[widgetURL(props.url), containerBackground(colors.ground, 'widget')]}
    >
      <Text
        modifiers={[
          font({ size: small ? 14 : large ? 20 : 16 }),
          ...paint(colors.quote),
          ...shade,
          lineLimit(small ? 6 : large ? 12 : 4),
          truncationMode('tail'),
        ]}
      >
        {props.quote}
      </Text>
      {!small && props.author ? (
        <Text
          modifiers={[
            font({ size: large ? 15 : 13, weight: 'semibold' }),
            ...paint(colors.author),
            ...shade,
            lineLimit(1),
            truncationMode('tail'),
          ]}
        >
          {props.author}
        </Text>
      ) : null}
    </VStack>
  );
}
