/**
 * `SDKBridgeModule` as a TurboModule spec: the host's build runs Codegen over this file and gets
 * the native interface its module must implement (`NativeSDKBridgeModuleSpec`, an abstract Java
 * class on Android, an Objective-C++ protocol on iOS), so a host that lacks a method or mistypes
 * one does not compile.
 *
 * It says what hostContract.ts says, in the types Codegen reads; specAgreement.ts refuses any
 * other difference. Where Codegen has no way to say the contract's type:
 * - the action name is a text (Codegen's iOS output turns a union of texts into `NSObject *`),
 *   and the parameter record is a record of any fields (each action has its own);
 * - the answer of `localAction` comes in a shape per action, so its callback takes any values
 *   (Codegen gives every callback the untyped `Callback` / `RCTResponseSenderBlock` anyway);
 * - the methods the package calls on one platform only are optional: neither platform's host
 *   is made to write the other's.
 *
 * Codegen reads this file alone: every type it uses is written here, nothing is imported from
 * the package.
 */
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  readonly getConstants: () => {
    SHORT: number;
    LONG: number;
    SMS_TEL: string;
    SMS_REGISTER_KEY: string;
  };
  localAction(
    action: string,
    params: CodegenTypes.UnsafeObject | null,
    callback: (...values: unknown[]) => void,
  ): void;
  show(text: string, duration: number): void;
  showAlert(
    title: string,
    cancelText: string,
    confirmText: string,
    index: number,
    callback: (code: number) => void,
  ): void;
  finishActivity(): void;
  getCurrentAccount(callback: (account: string) => void): void;
  getAccountList(callback: (list: { key: string }[]) => void): void;
  deleteAccount(account: string, callback: (code: number) => void): void;
  loginSuccess(): void;
  sendEvent(eventName: string): void;
  getNoticeInfo(callback: (json?: string | null) => void): void;
  closeNoticeInfo(): void;
  isFirstIn(callback: (isFirst: boolean) => void): void;
  screenPage(shown: boolean): void;
  /** iOS builds only. */
  getListViewY?(
    callback: (position: {
      iosPortaitY: number;
      iosLandscapeY: number;
    }) => void,
  ): void;
  showInfoAlert(): void;
  /** Android builds only. */
  showAccountDialog?(
    currentAccount: string,
    callback: (code: number, index: number, account: string) => void,
  ): void;
  /** Android builds only. */
  getSdkVersion?(callback: (version: string) => void): void;
  agreeAgentment(): void;
  canGoback(canGoBack: boolean): void;
  showPreventToast(kind: number, auth: number, timeText: string): void;
  prevent(): void;
  showPreventPage(
    lastLoginTime: string,
    limitText: string,
    userType: number,
    auth: number,
  ): void;
  showRealNamePage(auth: number): void;
  /** Android builds only. */
  getUserShowName?(callback: (showName?: string | null) => void): void;
  /** Android builds only. */
  getLoginAccount?(callback: (account?: string | null) => void): void;
  bannerLoginSuccess(showName: string): void;
  SendMessageToNative(message: {
    action: 'register';
    content: {
      union_user_account: string;
      union_password: string;
      is_first_in: number;
      is_random_account_pw: number;
    };
  }): void;
}

/**
 * The module the host registered, looked up anew on each call: a TurboModule, or a module
 * written the old way, reached through the interop layer; null when there is none.
 */
export function findSDKBridgeModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('SDKBridgeModule');
}
