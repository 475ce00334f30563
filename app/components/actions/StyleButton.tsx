/*
 * Draws a button that hands the quote's text, its author and the place it was pressed from to the
 * QuoteImage route. It needs both a navigator above it and a quote that textOf can read, and draws
 * nothing when either is missing.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { textOf, type QuoteItem } from '../../services/records';
import { strings } from '../../strings';
import { ActionButton } from './ActionButton';

type Props = { item: QuoteItem; origin: 'card' | 'detail'; labelColor?: string; tint?: 'light' | 'blue' };

/** Opens the picture editor with the quote; a bar drawn outside a navigator goes without it. */
export function StyleButton({ item, origin, labelColor, tint = 'blue' }: Props) {
  // Read from the context directly, because the useNavigation hook throws outside a navigator,
  // while this gives undefined.
  const navigation = useContext(NavigationContext);
  const quote = textOf(item.node?.quote);
  // Comes after the hook, which must run on every render. An empty text counts as no quote.
  if (!navigation || !quote) return null;
  return (
    <ActionButton
      icon="color-palette"
      label={strings.imageEditor.style}
      tint={tint}
      labelColor={labelColor}
      onPress={() => navigation.navigate('QuoteImage', { quote, author: textOf(item.node?.author), origin })}
      does={strings.imageEditor.styleDoes}
    />
  );
}
