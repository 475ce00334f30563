import type { WidgetEnvironment } from 'expo-widgets';
import type { ReactNode } from 'react';

export type IosSchemeColors = { ground: string; quote: string; author: string };
export type IosWidgetProps = {
  quote: string;
  author: string;
  url: string;
  light: IosSchemeColors;
  dark: IosSchemeColors;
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

/** Small: the quote alone, clipped with an ellipsis; medium: the quote and its author. */
export function dailyQuoteLayout(props: IosWidgetProps, environment: WidgetEnvironment) {
  'widget';
  const colors = environment.colorScheme === 'dark' ? props.dark : props.light;
  const small = environment.widgetFamily === 'systemSmall';
  return (
    <VStack
      alignment="leading"
      spacing={8}
      modifiers={[widgetURL(props.url), containerBackground(colors.ground, 'widget')]}
    >
      <Text
        modifiers={[
          font({ size: small ? 14 : 16 }),
          foregroundStyle(colors.quote),
          lineLimit(small ? 6 : 4),
          truncationMode('tail'),
        ]}
      >
        {props.quote}
      </Text>
      {!small && props.author ? (
        <Text modifiers={[font({ size: 13 }), foregroundStyle(colors.author), lineLimit(1), truncationMode('tail')]}>
          {props.author}
        </Text>
      ) : null}
    </VStack>
  );
}
