/**
 * The colours and sizes that the forms share. Sizes are density-independent units.
 */

export const Colors = {
  /** The panel behind every form: black at 80 % opacity. */
  panel: 'rgba(0, 0, 0, 0.8)',
  transparent: 'transparent',
  white: '#FFFFFF',
  /** Typed text in the white form rows. */
  fieldText: '#333333',
  fieldPlaceholder: '#B4B4B4',
  /** The confirm button while enabled, and the send-code button's border and label. */
  confirmRed: '#E23A3A',
  /** The confirm button after `setEnable(false)`. */
  confirmDisabled: '#CDCDCD',
  /** The send-code button while it counts down. */
  sendCodeDisabled: '#D8D8D8',
  /** The send-code button under the finger. */
  sendCodePressed: '#E23A3A88',
  linkBlue: '#65CBE4',
  /** The version text over the account login panel's top right corner. */
  versionGrey: '#999999',
  /** The thin line between the rows of the account history list (iOS builds). */
  listSeparator: '#E5E5E5',
} as const;

export const Metrics = {
  /** Corner radius of the panel, the form rows and the confirm button. */
  radius: 5,
  /** Height of a form row and of the confirm button. */
  rowHeight: 45,
  /** Space between a form row and either side of the panel. */
  rowInset: 13,
  /** Space between a form row and the element above it. */
  rowGap: 10,
  /** Space between a row's left edge and its icon. */
  iconLeft: 14,
  /** Space between the icon and the text entry. */
  inputLeft: 9,
  inputRadius: 4,
  inputFontSize: 14,
  fieldIcon: { width: 20, height: 24 },
  smsIcon: { width: 20, height: 15 },
  clearButton: { width: 18, height: 18, right: 19 },
  listButton: { width: 16, height: 25, right: 20 },
  listButtonImage: { width: 16, height: 9 },
  eyeImage: { width: 23, height: 13 },
  eyeRight: 16,
  /** The eye's touch area is taller than its picture, for a finger. */
  eyeTouchHeight: 25,
  panelAndroidWidth: 330,
  panelIosWidth: 345,
  panelHeight: 301,
  /**
   * The least room between a panel and either side of the window; a panel that would come
   * closer is drawn smaller as a whole.
   */
  panelWindowMargin: 8,
  /** The forgot password box: as wide as the other panels, and taller. */
  forgotPanelHeight: 320,
  /** The success banner's strip. */
  banner: { androidWidth: 340, iosWidth: 345, height: 51 },
  /**
   * The account history list that the account login page draws itself (iOS builds): a white
   * box whose top edge sits at the host's list offset, 45 per row, scrolling past three rows.
   */
  accountList: {
    width: 319,
    rowHeight: 45,
    maxFullRows: 3,
    scrollHeight: 157.5,
    portraitY: 336,
    landscapeY: 176,
    dot: 6,
    textLeft: 10,
    inset: 14,
  },
  logo: { width: 151, height: 44, top: 10, left: 13 },
  sendCode: { width: 99, height: 31, radius: 4, right: 7, fontSize: 15 },
  confirmFontSize: 16,
  /** Room on either side of the confirm button's label: about one blank at its font size. */
  confirmLabelInset: 4,
  /** Taps within this many milliseconds of the previous one are dropped. */
  tapGuardMs: 500,
  checkbox: { size: 23, textGap: 10, textHeight: 17, fontSize: 12 },
  link: { marginTop: 10, fontSize: 12 },
  /** The account login page's "忘记密码" link: this far from the panel's right edge. */
  forgotLinkRight: 10,
  /** The version text, laid over the account login panel this far from its left and top. */
  versionText: { left: 290, top: 10, fontSize: 10 },
  confirmMarginTop: 15,
} as const;
