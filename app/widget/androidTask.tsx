import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { store } from '../services/store';
import { widgetToday } from './widgetData';
import { androidWidgetFor } from './AndroidQuoteWidget';
import { log } from '../services/log';

/**
 * Runs without the app on screen when the launcher adds, resizes or periodically updates a
 * widget: it draws the entry the app wrote for today, or the fixed line once the written
 * days have run out or cannot be read. Taps open links natively and need nothing here.
 */
export async function androidWidgetTask({ widgetInfo, widgetAction, renderWidget }: WidgetTaskHandlerProps) {
  if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
  let stored: string | null = null;
  try {
    stored = await store.get('widget_data');
  } catch (error) {
    log.error(error);
  }
  try {
    const { entry, look } = widgetToday(stored, new Date());
    renderWidget(androidWidgetFor(entry, look, widgetInfo.widgetName, widgetInfo.width, widgetInfo.height));
  } catch (error) {
    log.error(error);
  }
}
