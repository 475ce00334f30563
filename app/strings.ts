// The texts the app shows and speaks, in one table: the place to start a translation from.
// Log lines, usage-event names and stored values are not here: they are not read by the user.
// A text with values is an ICU message (`icu`), so each language can place and inflect them.
import { icu, kept } from './i18n/message';
import { activeLanguage } from './i18n/runtime';
import { bindTable } from './i18n/table';
import { WIDGET_EMPTY_LINE } from './widget/links';

// The app goes by several names, each set once and long since out in the world, so none of
// them can be brought in line with the others without changing what users or systems rely on.
const names = {
  /**
   * The launcher's label and the page title; app.config.js gives the builds the same, and the
   * widget's fixed line (widget/links.ts, read at build time without the app) spells it too.
   */
  app: 'Upliftings',
  /**
   * The name the root is registered under (never shown): the native projects start the app by
   * it (mainComponentName in app.config.js), and the web page mounts it.
   */
  module: kept('velmo'),
  /** The maker's mark drawn on every quote, and so on every shared capture. */
  watermark: kept('Velmo Apps'),
  /** The app as the share-app message names it to the friends it is sent to. */
  shareApp: kept('Stillbrook'),
  /** The title of every daily notification. */
  notificationTitle: kept('Brightwell'),
  /** Each language in its own words: the list reads the same whatever the app is shown in. */
  languages: {
    en: 'English',
    es: 'Español',
    'pt-BR': 'Português (Brasil)',
    fr: 'Français',
    de: 'Deutsch',
    hi: 'हिन्दी',
    ar: 'العربية',
  },
} as const;

/** "a", "a and b", "a, b, and c", in the active language's words. */
const joinParts = (parts: string[]): string => {
  const list = strings.yourQuotes.list;
  if (parts.length < 2) return parts.join('');
  if (parts.length === 2) return list.pair(parts[0], parts[1]);
  const rest = parts.slice(1, -1).reduce((head, next) => list.join(head, next), parts[0]);
  return list.end(rest, parts[parts.length - 1]);
};

export const strings = {
  names,
  /** The language these texts are in (BCP 47): the voice that reads a quote without one of its own. */
  get language(): string {
    return activeLanguage();
  },
  widget: {
    // Written where the widget's build-time layout can read it without the app's modules; it
    // names the app as the launcher does.
    empty: WIDGET_EMPTY_LINE,
  },

  notifications: {
    /** The channel's name in the phone's notification settings. */
    channel: 'Daily quotes',
    // The spacing around the author is what every notification has always said.
    message: icu('{quote} \n-- {author}.\n\nOpen app for latest Quotes.', (quote: string, author: string) => ({
      quote,
      author,
    })),
    // Used where the system has no relative day names of its own.
    today: 'Today',
    tomorrow: 'Tomorrow',
  },

  // The web build's stand-ins for the ad network's banner (it has no web SDK).
  ads: {
    testBanner: 'Test banner',
    testBannerLabel: 'Test advertisement banner',
    testInterstitial: 'Test interstitial',
    testInterstitialNote: 'Advertisements appear here in the phone app.',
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
      Search: 'Search',
    },
    // The hub and liked headings are drawn with their leading spaces: they set the gap after the
    // icon, so every language keeps them.
    hubHeadings: { latest: '  Latest', popular: '  Popular', catalog: '  Catalog' },
    likedHeadings: { pictures: ' Pictures', textQuotes: ' Text Quotes', mine: ' Mine' },
    viewerTitles: {
      QuoteDetail: 'Quote',
      QuoteLink: 'Quote',
      PicDetail: 'Picture quote',
      MyQuoteForm: 'Your quote',
      QuoteImage: 'Make a picture',
      Search: 'Search',
    },
    back: 'Back',
    close: 'Close',
    openMenu: 'Open menu',
    loadingMenu: 'Loading the menu…',
    skipToNavigation: 'Skip to navigation',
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
    openPicture: icu('{named, select, yes {Open picture quote, {alt}} other {Open picture quote}}', (alt: string) => ({
      alt,
      named: alt ? 'yes' : 'no',
    })),
    openViewerHint: 'Opens the quote viewer',
    quoteBy: icu('Quote by {author}', (author: string) => ({ author })),
    quote: 'Quote',
    pictureFailed: 'This picture could not be loaded.',
    retryPicture: 'Retry',
    linkedQuoteMissing: 'That quote is not on this device yet.',
  },

  myQuotes: {
    write: 'Write a quote',
    empty: 'Keep the words that lift you here: quotes you write yourself stay on this device.',
    unreadable: 'Your quotes could not be read. They are kept as they were stored.',
    formTitleNew: 'Write a quote',
    formTitleEdit: 'Edit your quote',
    quoteLabel: 'Quote',
    authorLabel: 'Author',
    authorField: 'Author (optional)',
    count: icu('{length}/{limit}', (length: number, limit: number) => ({ length, limit })),
    countLabel: icu('{length} of {limit} characters', (length: number, limit: number) => ({ length, limit })),
    needsQuote: 'Write the quote to save it.',
    tooLong: icu('At most {limit} characters: shorten it to save.', (limit: number) => ({ limit })),
    save: 'Save',
    cancel: 'Cancel',
    delete: 'Delete',
    edit: 'Edit',
    editDoes: 'edit your quote',
    deleteTitle: 'Delete this quote?',
    deleteMessage: 'It is removed from this device.',
    notSaved: 'Could not save your quote.',
    notDeleted: 'Could not delete your quote.',
  },

  search: {
    /** The magnifier's name, the side menu's entry and the screen's title. */
    title: 'Search',
    field: 'Search quotes, authors and categories',
    placeholder: 'Quotes, authors, categories',
    clear: 'Clear search',
    prompt: 'Find a quote, an author or a category among the quotes on this device.',
    preparing: 'Getting search ready…',
    failed: 'Search is not available right now. Try again later.',
    groups: { authors: 'Authors', categories: 'Categories', quotes: 'Quotes' },
    showAll: icu('Show all {count, number}', (count: number) => ({ count })),
    noResults: icu('No quotes found for “{query}”.', (query: string) => ({ query })),
    noResultsHint: 'Check the spelling, or try fewer or shorter words.',
    recent: 'Recent searches',
    clearRecent: 'Clear recent searches',
    searchAgain: icu('Search again for {query}', (query: string) => ({ query })),
    // The words as shown, so a spoken name matches what is on screen.
    quoteResult: icu('{named, select, yes {{quote}, {author}} other {{quote}}}', (quote: string, author: string) => ({
      quote,
      author,
      named: author ? 'yes' : 'no',
    })),
    pictureCategory: 'Picture quotes',
    textCategory: 'Text quotes',
  },

  catalog: {
    openList: 'Open list',
    openListHint: 'Opens its quotes',
  },

  actions: {
    save: 'Save',
    saveCount: icu('+{count} Save', (count: string) => ({ count })),
    download: 'Download',
    share: 'Share',
    copy: 'Copy',
    remove: 'Remove',
    listen: 'Listen',
    stopListening: 'Stop',
    does: {
      like: 'like this quote',
      download: 'save the picture',
      share: 'share the quote',
      copy: 'copy the quote',
      remove: 'take it out of My Liked',
      listen: 'read the quote aloud',
      stopListening: 'stop reading aloud',
    },
    /** What Listen reads: the quote, then who said it. */
    spoken: icu('{named, select, yes {{quote} — by {author}} other {{quote}}}', (quote: string, author: string) => ({
      quote,
      author,
      named: author ? 'yes' : 'no',
    })),
    liked: 'Saved to My Liked.',
    notLiked: 'Could not save to My Liked.',
    removed: 'Removed from My Liked.',
    notRemoved: 'Could not remove from My Liked.',
    undo: 'Undo',
    copied: 'Text copied.',
    readyToShare: 'Ready for sharing.',
    fetching: 'Fetching quote...',
    preparingShare: 'Preparing to share.',
    saved: 'Quote saved to device.',
    shareSubject: 'Spreading happiness and joy',
    // What Copy puts on the clipboard; its spacing is part of every text users have pasted.
    copiedText: icu('{quote}\n -- {author} \n\nMore: {link}', (quote: string, author: string, link: string) => ({
      quote,
      author,
      link,
    })),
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

  imageEditor: {
    /** The action at the end of the viewer's and the own cards' bars. */
    style: 'Style',
    styleDoes: 'make a picture of the quote',
    title: 'Make a picture',
    noQuote: 'There is no quote here to make a picture of.',
    preview: 'Preview of the picture',
    byline: icu('— {author}', (author: string) => ({ author })),
    shape: 'Shape',
    shapes: { square: 'Square', story: 'Story', wide: 'Wide' },
    background: 'Background',
    picture: icu('Picture {n}', (n: number) => ({ n })),
    colours: {
      ink: 'Ink',
      plum: 'Plum',
      forest: 'Forest',
      ocean: 'Ocean',
      coral: 'Coral',
      sun: 'Sun',
      sand: 'Sand',
      mint: 'Mint',
    },
    gradients: { dusk: 'Dusk gradient', sea: 'Sea gradient', peach: 'Peach gradient', meadow: 'Meadow gradient' },
    yourPhoto: 'Your photo',
    dimming: 'Dimming',
    typeface: 'Typeface',
    typefaces: { app: 'Standard', serif: 'Serif', hand: 'Handwritten', display: 'Display' },
    size: 'Size',
    smaller: icu('{what}: less', (what: string) => ({ what })),
    larger: icu('{what}: more', (what: string) => ({ what })),
    alignment: 'Alignment',
    alignments: { left: 'Left', center: 'Centre', right: 'Right' },
    textColour: 'Text colour',
    tones: { auto: 'Automatic', light: 'Light', dark: 'Dark' },
    /** A choice as a reader hears it: "Typeface: Serif". */
    choice: icu('{group}: {name}', (group: string, name: string) => ({ group, name })),
    share: 'Share',
    shareDoes: 'share the picture',
    save: 'Save',
    saveDoes: 'save the picture',
    making: 'Making the picture...',
    notMade: 'Could not make the picture.',
    notSaved: 'Could not save the picture.',
    photoCancelled: 'No photo was chosen. The background stays as it was.',
    photoUnreadable: 'That photo could not be read. The background stays as it was.',
    photoTooLarge: 'That photo is too large to use. The background stays as it was.',
    fontFailed: 'That typeface could not be loaded. The text keeps its typeface.',
  },

  settings: {
    title: 'Settings',
    dailyNotifications: 'Daily Notifications',
    rate: 'Rate us in app store',
    privacyPolicy: 'Privacy policy',
    privacyOptions: 'Privacy options',
    widgetShows: 'Widget shows',
    widgetSources: { latest: 'Latest quotes', liked: 'My liked quotes', mine: 'My quotes', category: 'One category' },
    widgetCategories: 'Widget categories',
    // Why the latest quotes are on the widget in place of the chosen ones.
    widgetStandIn: {
      likedEmpty: 'Your liked list holds no text quotes yet, so the latest quotes stand in.',
      mineEmpty: 'You have not written a quote yet, so the latest quotes stand in.',
      mineUnreadable: 'Your own quotes cannot be read, so the latest quotes stand in.',
      categoryPending: 'The quotes of this category have not arrived yet, so the latest quotes stand in.',
      categoryGone: 'This category is no longer offered, so the latest quotes stand in.',
    },
    widgetLook: 'Widget look',
    widgetLooks: { picture: 'Picture', light: 'Light', dark: 'Dark', system: 'Follow system', clear: 'Clear' },
    appearance: 'Appearance',
    appearances: { system: 'System', light: 'Light', dark: 'Dark', lightContrast: 'Light, more contrast' },
    motion: 'Motion',
    motions: { system: 'System', reduce: 'Reduce' },
    notSaved: 'Could not save this setting.',
    language: 'Language',
    languageSystem: 'System',
  },

  // Settings' group for taking the liked and own quotes to another phone.
  yourQuotes: {
    title: 'Your quotes',
    export: 'Export',
    exportHint: 'A file of your liked and own quotes and your settings, to import on another phone',
    exportText: 'Export as text',
    exportTextHint: 'Your quotes as plain text, for reading and pasting',
    import: 'Import',
    importHint: 'Liked and own quotes from an Upliftings export file',
    // The first line of the plain-text export.
    textFileHeader:
      'Upliftings: your quotes as text, liked quotes first, then your own. This file cannot be imported; use "Export" in Settings for one that can.',
    textPicture: icu('Picture quote: {url}', (url: string) => ({ url })),
    likedUnreadable: 'Your liked list on this phone could not be read, so it is not in this export.',
    mineUnreadable: 'Your own quotes on this phone could not be read, so they are not in this export.',
    exportFailed: 'Could not export your quotes.',
    exportPartTitle: 'Exported what could be read',
    importTitle: 'Import',
    found: icu('Found {parts}.', (parts: string[]) => ({ parts: joinParts(parts) })),
    // How "found" joins its parts.
    list: {
      pair: icu('{first} and {second}', (first: string, second: string) => ({ first, second })),
      join: icu('{head}, {next}', (head: string, next: string) => ({ head, next })),
      end: icu('{head}, and {last}', (head: string, last: string) => ({ head, last })),
    },
    foundLiked: icu(
      '{count, plural, one {# liked quote} other {# liked quotes}} ({fresh, number} new)',
      (count: number, fresh: number) => ({ count, fresh }),
    ),
    foundMine: icu(
      '{count, plural, one {# of your own quotes} other {# of your own quotes}} ({fresh, number} new)',
      (count: number, fresh: number) => ({ count, fresh }),
    ),
    foundSettings: 'your settings',
    foundNothing: 'Found no quotes and no settings in this file.',
    skipped: icu(
      '{count, plural, one {# entry could not be read and was left out.} other {# entries could not be read and were left out.}}',
      (count: number) => ({ count }),
    ),
    overLimit: icu(
      '{count, plural, one {# more entry than the {limit, number} a list may hold was left out.} other {# more entries than the {limit, number} a list may hold were left out.}}',
      (count: number, limit: number) => ({ count, limit }),
    ),
    useSettings: 'Also use the settings in the file',
    add: 'Add to mine',
    replace: 'Replace',
    cancel: 'Cancel',
    ok: 'OK',
    replaceTitle: 'Replace your quotes?',
    replaceMessage:
      'Liked quotes and your own quotes that are not in the file are removed from this phone. This cannot be undone.',
    notExport: 'This file is not an Upliftings export.',
    damaged: 'This Upliftings export is incomplete or damaged. Nothing was imported.',
    newer: 'This file was made by a newer version of Upliftings.',
    tooBig: 'This file is larger than 20 MB, too large for an Upliftings export.',
    notOpened: 'Could not open the file.',
    mineUnreadableHere:
      'Your own quotes on this phone could not be read, so nothing was imported. They are kept as they were stored.',
    notSaved: 'Nothing was imported: the quotes could not be saved. Your lists are as they were.',
    settingsNotSaved: 'The quotes were imported, but some settings could not be saved.',
    imported: icu(
      'Imported: {liked, plural, one {# liked quote} other {# liked quotes}} and {mine, number} of your own.',
      (liked: number, mine: number) => ({ liked, mine }),
    ),
  },

  reminders: {
    remindMe: 'Remind me',
    every8Hours: 'Every 8 hours',
    atSetTimes: 'At set times',
    timeLabel: icu('Reminder time {n}', (n: number) => ({ n })),
    remove: 'Remove',
    removeTime: icu('Remove reminder time {n}', (n: number) => ({ n })),
    addTime: 'Add a time',
    alreadyATime: icu('{time} is already a reminder time.', (time: string) => ({ time })),
    nextOff: 'Next reminders: none, daily notifications are off.',
    nextReading: 'Next reminders: …',
    nextNone: 'Next reminders: none scheduled yet.',
    // Until the start-up refresh has brought the quotes the reminders carry.
    waitingForQuotes: 'Reminders start once the first quotes have arrived.',
    next: icu('Next reminders: {times}', (times: string) => ({ times })),
    plannedUntil: icu('Reminders planned until {day}.', (day: string) => ({ day })),
    severalADay: 'Several a day',
    perDay: 'Reminders a day',
    perDayCount: icu('{count} a day', (count: number) => ({ count })),
    minus: '−',
    plus: '+',
    fewer: 'Fewer reminders a day',
    more: 'More reminders a day',
    from: 'From',
    until: 'Until',
    onlyFit: icu(
      'Only {count} fit between {from} and {until}, one a minute.',
      (count: number, from: string, until: string) => ({
        count,
        from,
        until,
      }),
    ),
    quotesFrom: 'Quotes from',
    sources: {
      popular: 'Popular quotes',
      liked: 'My liked quotes',
      mine: 'My quotes',
      category: 'One category',
    },
    categories: 'Categories',
    chosenCategory: icu('Category: {title}', (title: string) => ({ title })),
    changeCategory: 'Change category',
    cancel: 'Cancel',
    cancelCategory: 'Cancel choosing a category',
    loadingCategories: 'Loading the categories…',
    categoriesFailed: 'The categories could not be loaded.',
    tryAgain: 'Try again',
    fetchingCategory: icu('Fetching the quotes of {title}…', (title: string) => ({ title })),
    // Why popular quotes are used in place of the chosen ones.
    standIn: {
      likedEmpty: 'Your liked list holds no text quotes yet, so popular quotes stand in.',
      mineEmpty: 'You have not written a quote yet, so popular quotes stand in.',
      mineUnreadable: 'Your own quotes cannot be read, so popular quotes stand in.',
      categoryPending: 'The quotes of this category have not arrived yet, so popular quotes stand in.',
      categoryGone: 'This category is no longer offered, so popular quotes stand in.',
    },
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
    rating: icu('Enjoying 300000+ upliftings? Please consider rating us on {storeName}.', (storeName: string) => ({
      storeName,
    })),
    shareUs: icu('Please share us with your friends on {storeName}.', (storeName: string) => ({ storeName })),
    shareAppButton: 'Share App',
    // The store link follows it. The app is named here as it was when the message was
    // written; users pass this text on as it is.
    shareAppMessage: kept(`Spreading happiness and joy in this world. Download ${names.shareApp}: \n\n`),
    storeName: { ios: 'app store', other: 'play store' },
  },
} as const;

/** What stays the same in every language: the names, the voice's language, the widget's fixed line. */
export const UNTRANSLATED = ['names', 'language', 'widget'] as const;

bindTable(strings, UNTRANSLATED);

export type Strings = typeof strings;
