// What the home-screen widget is given: one self-contained entry per day, so a widget
// can show the right quote without the app running.

/** Which quotes the widget draws from. */
export type WidgetSource = 'latest' | 'liked';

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

export type WidgetData = { source: WidgetSource; days: WidgetDay[] };

export type WidgetHostPort = {
  /** false where there is no widget (the web): nothing is read or written for it. */
  supported: boolean;
  /** Hands the widget its new entries and has it redraw. */
  publish(data: WidgetData): Promise<void>;
  /** Installs what redraws the widget when the system asks (a headless task on Android). */
  registerTask(): void;
};
