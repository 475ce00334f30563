// What the home-screen widget is given: one self-contained entry per day, so a widget
// can show the right quote without the app running.

import type { WidgetLook } from '../theme/widgetColors';
import type { WidgetSourceText } from '../services/storeSchema';

export type { WidgetLook };

/** Which quotes the widget draws from: a category is "category:<tid>". */
export type WidgetSource = WidgetSourceText;

export type WidgetQuote = {
  nid: string;
  /** Plain text, already clipped. */
  quote: string;
  /** Left out when the record's author is not usable text. */
  author?: string;
};

export type WidgetDay = WidgetQuote & {
  /** Local calendar day, "YYYY-MM-DD". */
  day: string;
  /** The app link that opens the app on this quote. */
  url: string;
  /** A small background picture, for platforms that can draw one. */
  background?: string;
};

/** What the app hands the widget; `version` tells it from data written before the looks. */
export type WidgetData = { version: 2; source: WidgetSource; look: WidgetLook; days: WidgetDay[] };

export type WidgetHostPort = {
  /** false where there is no widget (the web): nothing is read or written for it. */
  supported: boolean;
  /** Hands the widget its new entries and has it redraw. */
  publish(data: WidgetData): Promise<void>;
  /** Installs what redraws the widget when the system asks (a headless task on Android). */
  registerTask(): void;
};
