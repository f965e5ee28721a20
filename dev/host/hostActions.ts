/**
 * What the host does for each action of `localAction`, over its accounts, codes and generated
 * accounts: the answer's values (code, message, then the action's own), as the host makes them.
 */
import { DEFAULT_PSD } from '../../src/bridge/Constant';
import type { ActionName } from '../../src/bridge/hostContract';
import type { HostAccount } from './fixtures';
import { HostGenerated } from './hostGenerated';
import { HostMessages } from './hostTypes';

/**
 * Each action runs to its end inside the call: it reads its parameters, checks them against the
 * host's state, and returns a plain array for the caller to deliver later. The account checks come
 * before the account changes, so a refused action leaves accounts and history as they were. The
 * four logins end in `logIn`, which also moves the account to the front of the history, where
 * `auto_login` looks next time.
 */
export class HostActions extends HostGenerated {
  /** Carries out an action; returns the values of its answer. */
  protected runAction(
    action: ActionName,
    params: Record<string, unknown>,
  ): unknown[] {
    // A missing or non-string parameter reads as '', so no case has to deal with undefined.
    const text = (key: string) =>
      typeof params[key] === 'string' ? (params[key] as string) : '';
    const ok = (...values: unknown[]) => [1, '', ...values];
    const fail = (message: string, ...values: unknown[]) => [
      0,
      message,
      ...values,
    ];

    switch (action) {
      case 'login': {
        const account = this.findAccount(text('account'));
        if (!account) {
          return fail(HostMessages.NO_ACCOUNT, '');
        }
        const typed = text('password');
        // The remembered password can lag behind the account's: `replaceAccounts` keeps the
        // history entry as it was, so `DEFAULT_PSD` is refused once the account has a different
        // password. undefined means the account is not remembered.
        const password =
          typed === DEFAULT_PSD
            ? this.rememberedPassword(account.account)
            : typed;
        if (password === undefined || password !== account.password) {
          return fail(HostMessages.WRONG_PASSWORD, '');
        }
        this.logIn(account);
        return ok(account.showName);
      }
      case 'auto_login': {
        // Tries the newest remembered account only; if that one is gone or its password differs,
        // older entries are not tried.
        const last = this.history[0];
        const account = last ? this.accounts.get(last.account) : undefined;
        if (!account || account.password !== last?.password) {
          return fail(HostMessages.AUTO_LOGIN_FAILED, '');
        }
        this.logIn(account);
        return ok(account.showName);
      }
      case 'sms_login': {
        const phone = text('phone');
        if (!this.useCode(phone, text('code'))) {
          return fail(HostMessages.WRONG_CODE, '');
        }
        let account = this.findAccount(phone);
        // Refused before `logIn`, so the history and the logged-in account stay unchanged.
        if (account?.passwordLoginOnly) {
          return [-1000, HostMessages.USE_PASSWORD, ''];
        }
        // An unknown phone becomes a new account, named and shown by its number, with that phone
        // already bound.
        if (!account) {
          account = { account: phone, password: '', phone, showName: phone };
          this.accounts.set(phone, account);
        }
        this.logIn(account);
        return ok(account.showName);
      }
      case 'fast_login': {
        const generated = this.generated;
        if (
          !generated ||
          generated.account !== text('account') ||
          generated.password !== text('password')
        ) {
          return fail(HostMessages.NOT_GENERATED, '');
        }
        const account: HostAccount = {
          ...generated,
          showName: generated.account,
        };
        this.accounts.set(account.account, account);
        // A generated pair registers one account; repeating the call fails until a new pair is
        // there.
        this.generated = undefined;
        this.logIn(account);
        return ok(account.showName);
      }
      case 'ask_show_bind': {
        const account = this.findAccount(text('account'));
        // The answer is a bare code without a message. With `offerBind` on, lumo2024 (no phone)
        // gets 1 and player001 (phone bound) gets 0.
        return [
          this.offerBind && account !== undefined && account.phone === undefined
            ? 1
            : 0,
        ];
      }
      case 'send_msg': {
        this.sendCode(text('tel_num'), text('type'));
        return ok();
      }
      case 'bind_tel': {
        const phone = text('tel_num');
        const account = this.accounts.get(text('account'));
        if (!this.useCode(phone, text('verify_code'))) {
          return fail(HostMessages.WRONG_CODE);
        }
        const owner = this.findAccount(phone);
        // An account may bind its own number again. Binding player001's number to lumo2024 finds
        // another owner and answers `PHONE_TAKEN`.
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
        // Matches bound phones only; `findAccount` would also accept an account name.
        const account = [...this.accounts.values()].find(
          a => a.phone === phone,
        );
        if (!this.useCode(phone, text('verify_code'))) {
          return fail(HostMessages.WRONG_CODE);
        }
        if (!account) {
          return fail(HostMessages.PHONE_NOT_BOUND);
        }
        this.changePassword(account, text('union_password'));
        return ok();
      }
      case 'random_account_pw': {
        const pair = this.generatePair();
        return this.generatedShape === 'record'
          ? ok({
              union_user_account: pair.account,
              union_password_str: pair.password,
            })
          : ok(pair.account, pair.password);
      }
      case 'get_qr_record':
        return ok(this.qrPicture, this.appName);
      default:
        return ok();
    }
  }
}
