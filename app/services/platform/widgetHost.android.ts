import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { ANDROID_WIDGETS, androidWidgetFor } from '../../widget/AndroidQuoteWidget';
import { androidWidgetTask } from '../../widget/androidTask';
import { entryForToday } from '../widget';
import type { WidgetHostPort } from './widgetTypes';

// The data itself is in the key-value store, where the widget's task reads it; here every
// placed widget is only asked to redraw from it.
export const widgetHost = {
  supported: true,
  async publish(data) {
    const entry = entryForToday(data, new Date());
    for (const widgetName of Object.keys(ANDROID_WIDGETS)) {
      await requestWidgetUpdate({
        widgetName,
        renderWidget: (info) => androidWidgetFor(entry, widgetName, info.width, info.height),
      });
    }
  },
  registerTask() {
    registerWidgetTaskHandler(androidWidgetTask);
  },
} satisfies WidgetHostPort;
