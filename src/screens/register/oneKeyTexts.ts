/** The fixed texts of the one-key register page. */
export const ONE_KEY_TITLE = '游戏账号信息';
export const ONE_KEY_HINT = '已为您快速建立了帐号';
export const TO_LOGIN_LINK = '我有账号';
