/**
 * Spoken names of the form controls that show no text of their own. Screens and tests use these
 * to find the controls, as screen readers and UI-test tools do.
 */
export const A11yLabels = {
  /** The clear button of a text field. */
  CLEAR: '清除',
  /** The password eye while the characters are masked: a tap shows them. */
  SHOW_PASSWORD: '显示密码',
  /** The password eye while the characters are shown: a tap masks them. */
  HIDE_PASSWORD: '隐藏密码',
  /** The history-list button of the account field. */
  ACCOUNT_LIST: '历史账号',
  /** The agree box itself (its text is a separate link). */
  AGREE_BOX: '同意用户协议',
  /** Text fields given no placeholder. */
  ACCOUNT_FIELD: '账号',
  PASSWORD_FIELD: '密码',
  SMS_CODE_FIELD: '验证码',
} as const;
