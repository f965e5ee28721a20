/**
 * What the host does for each action of `localAction`, over its accounts, codes, generated
 * accounts and content: the answer's values (code, message, then the action's own), as the host
 * makes them.
 */
import { DEFAULT_PSD } from '../../src/bridge/Constant';
import type { ActionName } from '../../src/bridge/hostContract';
import type { HostAccount } from './fixtures';
import type { HostParts } from './hostParts';
import { HostMessages } from './hostTypes';

/** The parts an action works on. */
export type ActionParts = Pick<
  HostParts,
  'accounts' | 'codes' | 'generated' | 'content'
>;

/** Carries out an action; returns the values of its answer. */
export function runAction(
  { accounts, codes, generated, content }: ActionParts,
  action: ActionName,
  params: Record<string, unknown>,
): unknown[] {
  // A parameter that is missing or not a string reads as an empty string, so the cases below can
  // use it without checks of their own.
  const text = (key: string) =>
    typeof params[key] === 'string' ? (params[key] as string) : '';
  // Code, message, then the action's values: `ok('a')` gives `[1, '', 'a']`. `localAction` in the
  // bridge cuts off the first two entries of an answer, so that order must stay.
  const ok = (...values: unknown[]) => [1, '', ...values];
  const fail = (message: string, ...values: unknown[]) => [
    0,
    message,
    ...values,
  ];

  switch (action) {
    case 'login': {
      const account = accounts.findAccount(text('account'));
      if (!account) {
        return fail(HostMessages.NO_ACCOUNT, '');
      }
      const typed = text('password');
      // The placeholder is looked up under the account's name, so logging in by phone works too;
      // an account that is not remembered gives undefined and is refused.
      const password =
        typed === DEFAULT_PSD
          ? accounts.rememberedPassword(account.account)
          : typed;
      // A remembered password can be out of date: `applySettings` may replace the accounts while
      // the history keeps its old passwords.
      if (password === undefined || password !== account.password) {
        return fail(HostMessages.WRONG_PASSWORD, '');
      }
      accounts.logIn(account);
      return ok(account.showName);
    }
    case 'auto_login': {
      // Only the newest remembered account is tried. An empty history, or a password that no
      // longer matches the remembered one, fails without trying the next.
      const last = accounts.history[0];
      const account = last ? accounts.accounts.get(last.account) : undefined;
      if (!account || account.password !== last?.password) {
        return fail(HostMessages.AUTO_LOGIN_FAILED, '');
      }
      accounts.logIn(account);
      return ok(account.showName);
    }
    case 'sms_login': {
      const phone = text('phone');
      if (!codes.use(phone, text('code'))) {
        return fail(HostMessages.WRONG_CODE, '');
      }
      let account = accounts.findAccount(phone);
      if (account?.passwordLoginOnly) {
        return [-1000, HostMessages.USE_PASSWORD, ''];
      }
      if (!account) {
        // An unknown phone becomes a new account named after the number, so the next `sms_login`
        // with it finds the same account by name.
        account = { account: phone, password: '', phone, showName: phone };
        accounts.accounts.set(phone, account);
      }
      accounts.logIn(account);
      return ok(account.showName);
    }
    case 'fast_login': {
      const pair = generated.take(text('account'), text('password'));
      if (!pair) {
        return fail(HostMessages.NOT_GENERATED, '');
      }
      // The account must be in the map before `logIn` remembers it, because `auto_login` looks up
      // the remembered name there.
      const account: HostAccount = { ...pair, showName: pair.account };
      accounts.accounts.set(account.account, account);
      accounts.logIn(account);
      return ok(account.showName);
    }
    case 'ask_show_bind': {
      const account = accounts.findAccount(text('account'));
      // The answer is a single flag without a message. With `offerBind` on, the default `lumo2024`
      // has no phone and gives `[1]`, while `player001` has one and gives `[0]`.
      return [
        accounts.offerBind &&
        account !== undefined &&
        account.phone === undefined
          ? 1
          : 0,
      ];
    }
    case 'send_msg': {
      codes.send(text('tel_num'), text('type'));
      return ok();
    }
    case 'bind_tel': {
      const phone = text('tel_num');
      const account = accounts.accounts.get(text('account'));
      if (!codes.use(phone, text('verify_code'))) {
        return fail(HostMessages.WRONG_CODE);
      }
      // `findAccount` also matches an account named after this number, such as one `sms_login`
      // made, so that counts as taken. Binding an account's own number again passes, since owner
      // and account are the same object.
      const owner = accounts.findAccount(phone);
      if (!account || (owner && owner !== account)) {
        return fail(
          account ? HostMessages.PHONE_TAKEN : HostMessages.NO_ACCOUNT,
        );
      }
      account.phone = phone;
      return ok();
    }
    case 'forget_password': {
      const phone = text('tel_num');
      // This matches bound phones only, not account names.
      const account = [...accounts.accounts.values()].find(
        a => a.phone === phone,
      );
      if (!codes.use(phone, text('verify_code'))) {
        return fail(HostMessages.WRONG_CODE);
      }
      if (!account) {
        return fail(HostMessages.PHONE_NOT_BOUND);
      }
      // The history gets the new password as well, so `auto_login` and the placeholder go on
      // working. Nobody is logged in by this.
      accounts.changePassword(account, text('union_password'));
      return ok();
    }
    case 'random_account_pw': {
      const pair = generated.generatePair();
      // The pair goes out either as one object, `[1, '', {…}]`, or as two separate values, `[1,
      // '', account, password]`.
      return generated.generatedShape === 'record'
        ? ok({
            union_user_account: pair.account,
            union_password_str: pair.password,
          })
        : ok(pair.account, pair.password);
    }
    case 'get_qr_record':
      return ok(content.qrPicture, content.appName);
    default:
      // Actions without a case, such as `register`, succeed and change nothing.
      return ok();
  }
}
