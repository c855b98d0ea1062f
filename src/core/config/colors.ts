/** The brand green 0xFF225942 at ten opacities, by swatch index (ARGB). */
export const mPrimaryColor: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>> = {
  50: 0x19225942,
  100: 0x33225942,
  200: 0x4c225942,
  300: 0x66225942,
  400: 0x7f225942,
  500: 0x99225942,
  600: 0xb2225942,
  700: 0xcc225942,
  800: 0xe5225942,
  900: 0xff225942,
};

/** ARGB integer to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The colours the screens draw with, by name. Components use these (in `sx`, `styled` or a
 * `style` object) rather than writing colour values of their own.
 */
export const colors = {
  // The brand and its pale companion (rows, tiles, strips, the slideshow's ground).
  brandGreen: '#225942',
  paleGreen: '#DEE6E3',
  /** The near-black green of an empty code-entry mark. */
  deepGreen: '#021D19',

  white: '#FFFFFF',
  black: '#000000',
  /** Black with no opacity: a see-through system bar. */
  clear: '#00000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black12: 'rgba(0, 0, 0, 0.12)',

  // Greys, darkest first.
  grey900: '#212121',
  snackGrey: '#323232',
  dimGrey: '#666666',
  slateGrey: '#6C757D',
  blueGreyText: '#6F7D93',
  grey700: '#616161',
  grey600: '#757575',
  hintGrey: '#7E7E7E',
  captionGrey: '#8B8B8B',
  chevronGrey: '#8C8B8B',
  systemGrey: '#8E8E93',
  /** The system grey darkened for text: 4.6:1 on white, and on the chip grey. */
  systemGreyOnWhite: '#75757B',
  systemGreyOnChip: '#6D6D72',
  metaGrey: '#939393',
  /** The rules between notification panels. */
  dividerGrey: '#888888',
  arrowGrey: '#999999',
  grey500: '#9E9E9E',
  grey500a50: 'rgba(158, 158, 158, 0.5)',
  grey500a30: 'rgba(158, 158, 158, 0.3)',
  grey500a20: 'rgba(158, 158, 158, 0.2)',
  disabledGrey: '#BEBEBE',
  boxGrey: '#D1D1D1',
  ruleGrey: '#CECDCD',
  /** The credit box's outline. */
  creditOutlineGrey: '#D1D1D1',
  frameGrey: '#D7D7D7',
  borderGrey: '#D9D9D9',
  blueGreyLine: '#DBE4EA',
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  /** The outline of the listing's search field and tab pills. */
  outlineGrey: '#BFBFBF',
  /** An unselected chip of the filter sheet. */
  chipGrey: '#F2F2F2',
  /** The outline of the search results' brand and year buttons. */
  pillGrey: '#E8E8E8',
  /** The round scroll-to-top button of the search results. */
  buttonGrey: '#F8F8F8',
  /** The search results' heading. */
  headingGrey: '#697281',
  shimmerBase: '#EBEBF4',
  shimmerHighlight: '#F4F4F4',
  /** Dark slate and ink at 95 %, for small bold labels and icons. */
  slate95: 'rgba(52, 58, 64, 0.95)',
  ink95: 'rgba(29, 35, 47, 0.95)',

  // Blues.
  navy: '#092B4C',
  /** The account hub's edit button. */
  darkNavy: '#24314C',
  gradientStart: '#036082',
  gradientEnd: '#1774A9',
  linkBlue: '#27A2C1',
  /** The link blue darkened to 4.8:1 on white, for text on white (the light one reads at 3:1). */
  linkBlueOnWhite: '#1B7C95',
  priceBlue: '#338DD2',
  /** The price blue darkened to 4.6:1 on white, for prices (the light one reads at 3.6:1). */
  priceBlueOnWhite: '#297AB9',
  iconBlue: '#6598CB',
  blue: '#2196F3',
  /** The toolkit blue darkened to 4.6:1 with white, for text on white and white text on it. */
  blueOnWhite: '#0B78CF',
  blueRipple: 'rgba(33, 150, 243, 0.3)',

  // The category choosers.
  /** The single-level chooser's page. */
  chooserGround: '#212529',
  /** The chosen row: 0xCCE31B24. */
  chosenRed: 'rgba(227, 27, 36, 0.8)',
  /** The "All" row. */
  allOrange: '#BA4A00',
  allTitleGrey: '#DDDCDC',
  rowDivider: '#F7F7F7',
  menuTitleGrey: '#555454',

  // Reds and warnings.
  red900: '#B71C1C',
  alertRed: '#D92F2F',
  danger: '#DC3545',
  errorRed: '#E31212',
  /** The sold tag: 0xCCE31B24. */
  soldRed: 'rgba(227, 27, 36, 0.8)',
  /** The status red nearly opaque, under small white text (4.6:1 over white; at 80 % it reads at 3.8:1). */
  soldRedUnderText: 'rgba(227, 27, 36, 0.96)',
  red: '#F44336',
  toastRed: 'rgb(250, 39, 74)',
  brightRed: '#FE3535',
  redAccent: '#FF5252',
  alertPink: '#F8D7DA',
  alertPinkText: '#721C24',
  pink: '#E91E63',
  /** The pink a shade darker, under small white text (4.6:1; the toolkit's reads at 4.3:1). */
  pinkUnderText: '#E5165D',
  orange: '#FF9800',
  /** The "All" row of a drop-down list and its muted text. */
  allRowOrange: '#BA4A00',
  allRowText: '#D5C4B7',
  /** A code-screen phone number. */
  codeNumberRed: '#FF6565',
  /** The instruction grey of the code screen. */
  instructionGrey: '#888888',
  /** Grey 100 and grey 800 at 70 %, of the picture and video cards. */
  grey100: '#F5F5F5',
  grey800a70: 'rgba(66, 66, 66, 0.7)',
  /** The description editor's ground and ink. */
  fieldGround: '#F8F8F8',
  labelPale: '#EEEEEE',

  // Greens other than the brand.
  green700: '#388E3C',
  /** The toolkit's plain green: the payment notice. */
  green: '#4CAF50',
  /** The payment confirmation's heading. */
  successGreen: '#71B956',
  onlineTeal: '#2CBDA5',
  /** The teal darkened to 4.6:1 on white, for text (the light one reads at 2.4:1). */
  tealOnWhite: '#1F8473',
  /**
   * The WhatsApp button's gradient, top to bottom, a shade darker than the messenger's own greens
   * (0xFF00A958, 0xFF0DA57F) so that its white label reads at 4.5:1 (they give 3.1:1).
   */
  whatsappTop: '#008847',
  whatsappBottom: '#0A8566',

  // The details page.
  smsBlue: '#00368C',
  /** The section divider: the pale green at 30 %. */
  paleGreen30: 'rgba(222, 230, 227, 0.3)',
  /** Under the virtual-tour page's dark tile (assets/images/bg2.png), where it has not drawn yet. */
  tourNight: '#1C3830',

  // Video overlays and the progress bar.
  black26: 'rgba(0, 0, 0, 0.26)',
  white50: 'rgba(255, 255, 255, 0.5)',
  videoPlayed: 'rgba(255, 0, 0, 0.7)',
  videoBuffered: 'rgba(50, 50, 200, 0.2)',
  videoTrack: 'rgba(200, 200, 200, 0.5)',

  // Text colours darkened (or, on the brand green, lightened) to the nearest shade that reads at
  // 4.5:1 on its ground; the lighter originals stay for icons, marks and fills.
  /** The blue-grey on white (4.2:1): labels and headings of the post form. */
  blueGreyOnWhite: '#69778D',
  /** The bright red on white (3.6:1): the error dialog's title. */
  brightRedOnWhite: '#E91927',
  /** The code-screen red on white (2.9:1): the phone number. */
  codeNumberRedOnWhite: '#D63F46',
  /** The toolkit's plain green on white (2.8:1): green text on white. */
  greenOnWhite: '#1D882C',
  /** The toolkit's red with white, either way round (3.7:1): red text on white, the error bar. */
  redOnWhite: '#E13029',
  /** Green 700 under white text (4.1:1): the success bar. */
  green700UnderWhite: '#318736',
  /** The flash bar's red under white text (3.9:1). */
  toastRedUnderWhite: '#EB0940',
  /** The red accent with white, either way round (3.2:1): the error alert. */
  redAccentReadable: '#DF323B',
  /** The teal on the pale green (1.9:1): a paid order. */
  tealOnPale: '#007460',
  /** The alert red on the pale green (3.8:1): an unpaid order. */
  alertRedOnPale: '#C91B24',
  /** The error red on the pale green (3.8:1) and on the brand green (1.7:1, lightened there). */
  errorRedOnPale: '#CF0002',
  errorRedOnGreen: '#FFAE86',
} as const;

/** Shadows that are not one of the toolkit's elevations (those are `elevation[n]` from the theme). */
export const shadows = {
  /** The soft grey lift of search fields and action buttons. */
  soft: `-2px 3px 5px 1px ${colors.grey500a20}`,
  /** The confirmation card's hairline. */
  hairline: `0 1px 1px ${colors.grey500a30}`,
  /** The error card's hard edge. */
  hardEdge: `1px 5px 1px ${colors.grey900}`,
  /** The white title's lift on the app bar. */
  titleText: `0 1px 1px ${colors.black25}`,
  /** The floating warning toast. */
  toast: `0 2px 8px ${colors.black25}`,
  /** The error sheet. */
  sheet: `0 6px 10px ${colors.black30}, 0 1px 18px ${colors.black20}`,
  /** The snack bar's edge above it. */
  snackBar: `0 -1px 6px ${colors.black20}`,
} as const;

export const brandGreen = colors.brandGreen;
/** The toolkit's material shades the screens name. */
export const materialColors = {
  green700: colors.green700,
  red: colors.red,
  redAccent: colors.redAccent,
  blue: colors.blue,
  grey: colors.grey500,
  white: colors.white,
  black: colors.black,
  black54: colors.black54,
};
