/** Usage-statistics event names, handed to the host with `sendEvent`. */
export const StatisticsConstant = {
  SDK_FIRST_AGREEMENT_CHOOSE: 'sdk_first_agreement_choose',
  SDK_FIRST_ACCOUNTLOGIN_ALL: 'sdk_first_accountlogin_all',
  SDK_FIRST_ACCOUNTLOGIN_SINGLE: 'sdk_first_accountlogin_single',
  SDK_FIRST_ACCOUNTLOGIN_PASSWORD_SWITCH:
    'sdk_first_accountlogin_password_switch',
  SDK_FIRST_ACCOUNTLOGIN_FORGET: 'sdk_first_accountlogin_forget',
  SDK_FIRST_ACCOUNTLOGIN_IN: 'sdk_first_accountlogin_in',
  SDK_FIRST_SMSLOGIN_ALL: 'sdk_first_smslogin_all',
  SDK_FIRST_SMSLOGIN_SINGLE: 'sdk_first_smslogin_single',
  SDK_FIRST_SMSLOGIN_ACCOUNTLOGIN: 'sdk_first_smslogin_accountlogin',
  SDK_FIRST_SMSLOGIN_GETCODE: 'sdk_first_smslogin_getcode',
  SDK_FIRST_SMSLOGIN_IN: 'sdk_first_smslogin_in',
  SDK_SECOND_AUTOLOGIN: 'sdk_second_autologin',
  SDK_SECOND_AUTOLOGIN_SWITCH: 'sdk_second_autologin_switch',
  SDK_SECOND_ACCOUNTLOGIN_ALL: 'sdk_second_accountlogin_all',
  SDK_SECOND_ACCOUNTLOGIN_SINGLE: 'sdk_second_accountlogin_single',
  SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_DROPDOWN:
    'sdk_second_accountlogin_account_dropdown',
  SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_DELETE:
    'sdk_second_accountlogin_account_delete',
  SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_LIST_DELETE:
    'sdk_second_accountlogin_account_list_delete',
  SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_LIST_DELETE_YES:
    'sdk_second_accountlogin_account_list_delete_yes',
  SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_LIST_DELETE_NO:
    'sdk_second_accountlogin_account_list_delete_no',
  SDK_SECOND_ACCOUNTLOGIN_PASSWORD_DELETE:
    'sdk_second_accountlogin_password_delete',
  SDK_SECOND_ACCOUNTLOGIN_SMSLOGIN: 'sdk_second_accountlogin_smslogin',
  SDK_SECOND_ACCOUNTLOGIN_FORGET: 'sdk_second_accountlogin_forget',
  SDK_SECOND_ACCOUNTLOGIN_IN: 'sdk_second_accountlogin_in',
  SDK_SECOND_SMSLOGIN_ALL: 'sdk_second_smslogin_all',
  SDK_SECOND_SMSLOGIN_SINGLE: 'sdk_second_smslogin_single',
  SDK_SECOND_SMSLOGIN_ACCOUNTLOGIN: 'sdk_second_smslogin_accountlogin',
  SDK_SECOND_SMSLOGIN_GETCODE: 'sdk_second_smslogin_getcode',
  SDK_SECOND_SMSLOGIN_IN: 'sdk_second_smslogin_in',
  SDK_FORGET_ALL: 'sdk_forget_all',
  SDK_FORGET_GET_CODE: 'sdk_forget_getcode',
  SDK_FORGET_PASSWORD_SWITCH: 'sdk_forget_password_switch',
  SDK_FORGET_COMFIRM: 'sdk_forget_confirm',
  SDK_FORGET_FORGETACCOUNT: 'sdk_forget_forgetaccount',
  SDK_FORGET_RETURN: 'sdk_forget_return',
  SDK_BINDPHONE_ALL: 'sdk_bindphone_all',
  SDK_BINDPHONE_GETCODE: 'sdk_bindphone_getcode',
  SDK_BINDPHONE_CONFIRM: 'sdk_bindphone_confirm',
  SDK_BINDPHONE_OUT: 'sdk_bindphone_out',
  SDK_AGREEMENT_ALL: 'sdk_agreement_all',
  SDK_SUCCESSBANNER_ALL: 'sdk_successbanner_all',
  SDK_QUICKSTART_FIRST_USER: 'sdk_quickstart_first_user',
  SDK_QUICKSTART_FIRST_LOGIN: 'sdk_quickstart_first_login',
  SDK_QUICKSTART_FIRST_RETURN: 'sdk_quickstart_first_return',
  SDK_QUICKSTART_USER: 'sdk_quickstart_user',
  SDK_QUICKSTART_STAY: 'sdk_quickstart_stay',
  SDK_QUICKSTART_USERSCREENSHOT: 'sdk_quickstart_UserScreenshot',
  SDK_ACCOUNTLOGIN_QUICKSTART: 'sdk_accountlogin_quickstart',
  SDK_SMSLOGIN_QUICKSTART: 'sdk_smslogin_quickstart',
} as const;

/**
 * Follows the table, so a new entry extends this union by itself.
 */
export type StatisticsKey = keyof typeof StatisticsConstant;
/**
 * A union of the exact event strings, which works because the table is declared `as const`;
 * without that it would widen to plain `string`. Names built by `stayEventName` are not members of
 * it, since their suffix varies, and that function returns `string`. `sendEvent` accepts a
 * `string`, so both kinds can be sent.
 */
export type StatisticsEventName = (typeof StatisticsConstant)[StatisticsKey];

/** "sdk_quickstart_stay" + "_" + whole seconds the one-key register page was open. */
export function stayEventName(openSeconds: number): string {
  // Anything that is not a finite positive number counts as 0, so NaN, Infinity and negative
  // values never reach the event name. Without the `> 0` test, -0.5 would be floored to -1 and
  // give a name ending in `_-1`. Seconds are cut off, not rounded: 59.9 gives 59, and 0.4 gives 0.
  const whole =
    Number.isFinite(openSeconds) && openSeconds > 0
      ? Math.floor(openSeconds)
      : 0;
  // The prefix comes from the table, so renaming that entry also renames every stay event. For
  // 59.9 seconds the result is `sdk_quickstart_stay_59`. The suffix is always present, even for 0,
  // which keeps these names distinct from the bare `SDK_QUICKSTART_STAY` event.
  return `${StatisticsConstant.SDK_QUICKSTART_STAY}_${whole}`;
}
