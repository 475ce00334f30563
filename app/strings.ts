// The texts the app shows and speaks, in one table: the place to start a translation from.
// Log lines, usage-event names and stored values are not here: they are not read by the user.
import { AppRecord } from './services/config';
import { WIDGET_EMPTY_LINE } from './widget/links';

/**
 * Marks a text that must stay exactly as it stands, spaces and spelling included. The reason
 * is given beside each: tidying one of these changes what users or other systems rely on.
 */
const kept = <T extends string>(text: T): T => text;

export const strings = {
  // The names the app goes by: the launcher's label (set with the app's registration, and in
  // the page title) and the maker's mark drawn on every quote, and so on every shared capture.
  names: {
    app: AppRecord.displayName,
    watermark: kept('Velmo Apps'),
  },

  widget: {
    // Written where the widget's build-time layout can read it without the app's modules; it
    // names the app as the launcher does.
    empty: WIDGET_EMPTY_LINE,
  },

  notifications: {
    /** The channel's name in the phone's notification settings. */
    channel: 'Daily quotes',
    // Used where the system has no relative day names of its own.
    today: 'Today',
    tomorrow: 'Tomorrow',
  },

  /** The browser's own share dialog, where Web Share cannot take the picture. */
  webShare: {
    shareQuote: 'Share quote',
    shareLink: 'Share link',
    image: 'Quote image',
    saveImage: 'Save image',
    copyText: 'Copy text',
    close: 'Close',
    imageSaved: 'Image saved.',
    imageNotSaved: 'Could not save the image.',
    textCopied: 'Text copied.',
    textNotCopied: 'Could not copy the text.',
  },

  navigation: {
    tabs: { Pictures: 'Quotes', Home: 'Text', Catalog: 'Authors', Liked: 'Liked', Settings: 'Settings' },
    drawer: { Popular: 'Popular', Liked: 'Liked', Settings: 'Settings' },
    /** The side menu's six places. */
    menu: {
      Pictures: 'Picture Quotes',
      Home: 'Text Quotes',
      Catalog: 'Authors',
      Popular: 'Popular Quotes',
      Liked: 'My Liked',
      Settings: 'Settings',
    },
    // The hub and liked headings are drawn with their leading spaces: they set the gap after the icon.
    hubHeadings: { latest: kept('  Latest'), popular: kept('  Popular'), catalog: kept('  Catalog') },
    likedHeadings: { pictures: kept(' Pictures'), textQuotes: kept(' Text Quotes') },
    viewerTitles: { QuoteDetail: 'Quote', QuoteLink: 'Quote', PicDetail: 'Picture quote' },
    back: 'Back',
    close: 'Close',
    openMenu: 'Open menu',
    shareApp: 'Share app',
  },

  lists: {
    latestTitle: 'Latest',
    popularTitle: 'Popular',
    authorsTitle: 'Authors',
    picturesTitle: 'Quotes',
    blank: 'Nothing to show yet.',
    blankPull: 'Nothing to show yet. Pull down to try again.',
    unreachable: 'The server could not be reached.',
    unreachablePull: 'The server could not be reached. Pull down to try again.',
    loadingQuotes: 'Loading quotes',
    loadingPictures: 'Loading pictures',
    loadingCatalog: 'Loading catalog',
    tryAgain: 'Try again',
    refresh: 'Refresh',
    noLikedPictures: 'No liked pictures yet: tap Save under a picture.',
    noLikedQuotes: 'No liked quotes yet: tap Save under a quote.',
  },

  viewers: {
    quoteViewer: 'Quote viewer',
    pictureViewer: 'Picture viewer',
    previous: 'Previous quote',
    next: 'Next quote',
    loading: 'Loading...',
    openingQuote: 'Opening the quote',
    picture: 'Picture quote',
    openPicture: (alt: string) => (alt ? `Open picture quote, ${alt}` : 'Open picture quote'),
    openViewerHint: 'Opens the quote viewer',
    quoteBy: (author: string) => `Quote by ${author}`,
    quote: 'Quote',
    linkedQuoteMissing: 'That quote is not on this device yet.',
  },

  catalog: {
    openList: 'Open list',
    openListHint: 'Opens its quotes',
  },

  actions: {
    save: 'Save',
    saveCount: (count: string) => `+${count} Save`,
    download: 'Download',
    share: 'Share',
    copy: 'Copy',
    does: {
      like: 'like this quote',
      download: 'save the picture',
      share: 'share the quote',
      copy: 'copy the quote',
    },
    liked: 'Saved to My Liked.',
    notLiked: 'Could not save to My Liked.',
    copied: 'Text copied.',
    readyToShare: 'Ready for sharing.',
    fetching: 'Fetching quote...',
    preparingShare: 'Preparing to share.',
    saved: 'Quote saved to device.',
    shareSubject: 'Spreading happiness and joy',
    // What goes before the store link in a shared message. The spacing differs by bar and
    // platform and looks untidy; it is not: tidying it changes every message users send.
    shareMore: {
      card: { ios: kept('More: \n'), other: kept('\n More: \n') },
      detail: { ios: kept('\n More: \n\n'), other: kept('More: \n\n') },
      picture: { ios: kept('\n More: \n\n'), other: kept('\n More: \n') },
    },
    storageTitle: 'App Storage Permission',
    picturesTitle: 'Save Images',
    storageForQuotes: 'App needs access to your storage so you can save quotes.',
    storageForImages: 'App needs access to your storage so you can save text and images.',
    startupStorageTitle: 'Allow app to save quotes',
  },

  settings: {
    title: 'Settings',
    dailyNotifications: 'Daily Notifications',
    rate: 'Rate us in app store',
    privacyPolicy: 'Privacy policy',
    privacyOptions: 'Privacy options',
    widgetShows: 'Widget shows',
    widgetSources: { latest: 'Latest quotes', liked: 'My liked quotes' },
    appearance: 'Appearance',
    appearances: { system: 'System', light: 'Light', dark: 'Dark' },
  },

  reminders: {
    remindMe: 'Remind me',
    every8Hours: 'Every 8 hours',
    atSetTimes: 'At set times',
    timeLabel: (n: number) => `Reminder time ${n}`,
    remove: 'Remove',
    removeTime: (n: number) => `Remove reminder time ${n}`,
    addTime: 'Add a time',
    alreadyATime: (time: string) => `${time} is already a reminder time.`,
    nextOff: 'Next reminders: none, daily notifications are off.',
    nextReading: 'Next reminders: …',
    nextNone: 'Next reminders: none scheduled yet.',
    next: (times: string) => `Next reminders: ${times}`,
  },

  // The side menu's promotion rows say "[Ad]" in their own text, so a reader hears it too.
  promotions: {
    rate: 'Rate us in app store [Ad]',
    otherApps: 'Download Other Apps [Ad]',
    reachUs: 'Reach us [Ad]',
    feedback: 'Send feedback [Ad]',
  },

  dialogs: {
    cancel: 'Cancel',
    rateNow: 'Rate Now',
    showSomeLove: 'Show some love!',
    rating: (storeName: string) => `Enjoying 300000+ upliftings? Please consider rating us on ${storeName}.`,
    shareUs: (storeName: string) => `Please share us with your friends on ${storeName}.`,
    shareAppButton: 'Share App',
    otherAppsTitle: 'Download other app from developer.',
    otherApps: 'Please consider downloading other amazing apps by us.',
    download: 'Download',
    storeName: { ios: 'app store', other: 'play store' },
  },
} as const;

export type Strings = typeof strings;
