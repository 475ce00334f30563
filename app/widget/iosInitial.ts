// The iOS widget's layout before the app has first run: the fixed line that opens the app.
import { createWidget } from 'expo-widgets';

import { dailyQuoteLayout } from './iosLayout';
import { IOS_WIDGET, iosPropsOf } from './iosProps';

createWidget(IOS_WIDGET, dailyQuoteLayout, iosPropsOf(null));
