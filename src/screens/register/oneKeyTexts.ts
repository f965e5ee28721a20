/** The fixed texts of the one-key register page. */
export const ONE_KEY_TITLE = '游戏账号信息';
export const ONE_KEY_HINT = '已为您快速建立了帐号';
export const TO_LOGIN_LINK = '我有账号';
/** The landscape hint once the player refused saving the screenshot (iOS builds). */
export const SCREENSHOT_REFUSED_HINT = '请截图保存到相册，用于找回帐号';
