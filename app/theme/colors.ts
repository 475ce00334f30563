import { Palette } from './palette';

// What each colour is for. The light set is the app's own look; the dark set is chosen so that
// every text and control reaches WCAG AA on what it stands on (see colors.test.ts).
export type ThemeColors = {
  /** Behind every screen and the drawer panel. */
  background: string;
  /** Behind the card lists. */
  listBackground: string;
  /** The picture hub and the popular screen. */
  altBackground: string;
  /** Cards, catalog rows, header bars, the top tab bar, the bottom tab bar. */
  surface: string;
  surfacePressed: string;
  /** Where a picture is still loading. */
  placeholder: string;
  divider: string;

  /** Header titles and icons, action-bar labels, spinners, the catalog arrow. */
  tint: string;
  text: string;
  textStrong: string;
  textSecondary: string;
  textMuted: string;
  /** Catalog names, blank-list texts. */
  textSoft: string;
  /** Small information texts of the side menu and settings. */
  infoText: string;

  tabActive: string;
  tabInactive: string;
  topTabText: string;
  topTabIndicator: string;
  topTabPress: string;

  /** The texts drawn over pictures and clips. */
  overlay: string;
  overlayPressed: string;
  quoteText: string;
  quoteShadow: string;
  author: string;
  watermark: string;
  catalogShadow: string;
  /** The picture card's drop shadow, as a CSS box shadow. */
  cardShadow: string;
  /** A card's own background: under a text card's picture, and in place of a picture that could not be loaded. */
  cardBackdrop: string;
  /** The keyboard focus ring drawn inside a full-bleed picture: a dark and a light band, so one of them stands out from any picture. */
  focusRingOuter: string;
  focusRingInner: string;

  statusStrip: string;

  menuIcon: string;
  menuText: string;
  menuPressed: string;
  /** The menu picture's opacity over the panel. */
  menuPictureOpacity: number;

  badge: string;
  onBadge: string;
  switchTrackOn: string;
  switchTrackOff: string;
  switchThumbOn: string;
  switchThumbOff: string;
  /** The chosen option of a choice row, and its label. */
  choice: string;
  onChoice: string;
  /** A filled button that asks for something again ("Try again", "Retry"), and its label. */
  action: string;
  onAction: string;

  backdrop: string;
  dialog: string;
  dialogAction: string;

  viewerBackground: string;
  viewerLabel: string;
  viewerDivider: string;
  viewerButton: string;
  viewerButtonBorder: string;
  viewerButtonIcon: string;
  pagerArrow: string;
  pagerArrowIcon: string;
  pagerSpinner: string;

  pictureViewerBackground: string;
  pictureCaption: string;
  pictureClose: string;

  iconRed: string;
  iconBlue: string;
  iconGreen: string;
  /** The copy icon on the text viewer's dark bar. */
  iconLight: string;

  adBackground: string;
  adBorder: string;
  adText: string;
  interstitial: string;
  interstitialText: string;
  interstitialNote: string;

  toast: string;
  toastText: string;
  toastEdge: string;
};

export const lightColors: ThemeColors = {
  background: '#FFFFFF',
  listBackground: '#EEF6F2',
  altBackground: Palette.lightGray,
  surface: '#FFFFFF',
  surfacePressed: '#F2F2F2',
  placeholder: '#EEEEEE',
  divider: '#E6E6E6',

  tint: Palette.shadowBlue,
  text: '#333333',
  textStrong: '#222222',
  textSecondary: '#444444',
  textMuted: '#666666',
  textSoft: Palette.blackCoral,
  infoText: Palette.gray,

  tabActive: Palette.textRed,
  tabInactive: Palette.blackCoral,
  topTabText: Palette.textRed,
  topTabIndicator: Palette.textYellow,
  topTabPress: 'rgba(209, 62, 78, 0.12)',

  overlay: '#000000',
  overlayPressed: 'rgba(255, 255, 255, 0.15)',
  quoteText: '#FFFFFF',
  quoteShadow: 'rgba(0, 0, 0, 0.75)',
  author: Palette.textYellow,
  watermark: Palette.textRed,
  catalogShadow: 'rgba(0, 0, 0, 0.2)',
  cardShadow: '0 1px 2px rgba(0,0,0,0.2)',
  cardBackdrop: '#00564C',
  focusRingOuter: '#000000',
  focusRingInner: '#FFFFFF',

  statusStrip: Palette.gray,

  menuIcon: Palette.greenDark,
  menuText: Palette.textBrown,
  menuPressed: 'rgba(9,150,134,0.08)',
  menuPictureOpacity: 1,

  badge: Palette.greenDark,
  onBadge: '#FFFFFF',
  switchTrackOn: Palette.greenBackground,
  switchTrackOff: '#D0D0D0',
  switchThumbOn: Palette.greenDark,
  switchThumbOff: '#F4F4F4',
  choice: '#00796B',
  onChoice: '#FFFFFF',
  action: '#00796B',
  onAction: '#FFFFFF',

  backdrop: 'rgba(0,0,0,0.45)',
  dialog: '#FFFFFF',
  dialogAction: '#00796B',

  viewerBackground: '#000000',
  viewerLabel: '#FFFFFF',
  viewerDivider: '#D3D3D3',
  viewerButton: 'rgba(255,255,255,0.85)',
  viewerButtonBorder: '#D3D3D3',
  viewerButtonIcon: '#333333',
  pagerArrow: 'rgba(0,0,0,0.35)',
  pagerArrowIcon: '#FFFFFF',
  pagerSpinner: '#888888',

  pictureViewerBackground: '#FFFFFF',
  pictureCaption: '#000000',
  pictureClose: Palette.greenBackground,

  iconRed: '#E53950',
  iconBlue: '#2F80ED',
  iconGreen: '#1E9E6A',
  iconLight: '#B9F0D5',

  adBackground: '#F1F1F1',
  adBorder: '#C8C8C8',
  adText: '#6B6B6B',
  interstitial: '#1F2430',
  interstitialText: '#FFFFFF',
  interstitialNote: '#C9CED8',

  toast: '#FFFFFF',
  toastText: '#000000',
  toastEdge: '#87CEFA',
};

// The light look with every text at 4.5:1 and every control at 3:1 on what it stands on, for
// people who asked for more contrast; what it does not name stays as in the light set.
export const lightContrastColors: ThemeColors = {
  ...lightColors,
  tint: '#4F5670',
  infoText: '#595959',
  topTabIndicator: '#8A5A00',
  statusStrip: '#595959',
  switchTrackOn: '#6E7330',
  switchTrackOff: '#767676',
  pictureClose: '#5E6228',
};

export const darkColors: ThemeColors = {
  background: '#121417',
  listBackground: '#0E1211',
  altBackground: '#181B1F',
  surface: '#1D2125',
  surfacePressed: '#2A3036',
  placeholder: '#2A3036',
  divider: '#3A4047',

  tint: '#AEB6CF',
  text: '#E6E8EB',
  textStrong: '#F2F4F5',
  textSecondary: '#C9CED4',
  textMuted: '#AAB0B7',
  textSoft: '#C5C9D4',
  infoText: '#A9AEB4',

  tabActive: '#FF8591',
  tabInactive: '#B7BCC9',
  topTabText: '#FF8591',
  topTabIndicator: Palette.textYellow,
  topTabPress: 'rgba(255, 133, 145, 0.16)',

  overlay: '#000000',
  overlayPressed: 'rgba(255, 255, 255, 0.15)',
  quoteText: '#FFFFFF',
  quoteShadow: 'rgba(0, 0, 0, 0.75)',
  author: Palette.textYellow,
  watermark: '#FF8591',
  catalogShadow: 'rgba(0, 0, 0, 0.5)',
  cardShadow: '0 1px 2px rgba(0,0,0,0.6)',
  cardBackdrop: '#1F4F4A',
  focusRingOuter: '#000000',
  focusRingInner: '#FFFFFF',

  statusStrip: '#0A0C0E',

  menuIcon: '#3FCDBB',
  menuText: '#EDBBA2',
  menuPressed: 'rgba(63,205,187,0.14)',
  menuPictureOpacity: 0.72,

  badge: '#0B7D70',
  onBadge: '#FFFFFF',
  switchTrackOn: '#2F7D73',
  switchTrackOff: '#6A7078',
  switchThumbOn: '#5FE0CF',
  switchThumbOff: '#D5D9DE',
  choice: '#3FCDBB',
  onChoice: '#0E1211',
  action: '#3FCDBB',
  onAction: '#0E1211',

  backdrop: 'rgba(0,0,0,0.65)',
  dialog: '#24292E',
  dialogAction: '#52D6C6',

  viewerBackground: '#000000',
  viewerLabel: '#FFFFFF',
  viewerDivider: '#D3D3D3',
  viewerButton: 'rgba(255,255,255,0.85)',
  viewerButtonBorder: '#D3D3D3',
  viewerButtonIcon: '#333333',
  pagerArrow: 'rgba(0,0,0,0.35)',
  pagerArrowIcon: '#FFFFFF',
  pagerSpinner: '#AAAAAA',

  pictureViewerBackground: '#121417',
  pictureCaption: '#E6E8EB',
  pictureClose: Palette.greenBackground,

  iconRed: '#FF6B7D',
  iconBlue: '#64A3F7',
  iconGreen: '#3CC98F',
  iconLight: '#B9F0D5',

  adBackground: '#24292E',
  adBorder: '#5A6068',
  adText: '#BAC0C6',
  interstitial: '#1F2430',
  interstitialText: '#FFFFFF',
  interstitialNote: '#C9CED8',

  toast: '#24292E',
  toastText: '#F2F4F5',
  toastEdge: '#64A3F7',
};
