/**
 * The host's accounts and its history of remembered ones (each with the password it was
 * remembered with), the account it counts as logged in, and the player's flags around them.
 */
import { DEFAULT_ACCOUNTS, type HostAccount } from './fixtures';
import { HostLog } from './hostLog';
import type { HostOptions } from './hostTypes';

export interface RememberedAccount {
  account: string;
  /** The remembered password, which `DEFAULT_PSD` stands for. */
  password: string;
}

export const cloneAccounts = (accounts: HostAccount[]) =>
  accounts.map(a => ({ ...a }));

export class HostAccounts extends HostLog {
  accounts = new Map<string, HostAccount>();
  history: RememberedAccount[] = [];
  /** The account of the last successful login, or none. */
  loggedIn: HostAccount | undefined;
  firstVisit = true;
  offerBind = true;
  /** The code `deleteAccount` answers; anything but 1 keeps the account. */
  deleteAccountCode = 1;

  /** The remembered accounts, newest first. */
  historyNames(): string[] {
    return this.history.map(h => h.account);
  }

  /** Adds a seeded account, or replaces the one of the same name; remembered on request. */
  addAccount(account: HostAccount, remember = false): void {
    const copy = { ...account };
    this.accounts.set(copy.account, copy);
    this.history = this.history.map(h =>
      h.account === copy.account ? { ...h, password: copy.password } : h,
    );
    if (remember) {
      this.remember(copy);
    }
    this.notify({ kind: 'state' });
  }

  /** Removes a seeded account, from the history too. */
  removeAccount(name: string): void {
    this.accounts.delete(name);
    this.forget(name);
    if (this.loggedIn?.account === name) {
      this.loggedIn = undefined;
    }
    this.notify({ kind: 'state' });
  }

  /**
   * The remembered accounts, newest first: seeded accounts only, each with its password now;
   * an account that stays keeps the password it was remembered with.
   */
  setHistory(names: readonly string[]): void {
    const seen = new Set<string>();
    this.history = names.flatMap(name => {
      const account = this.accounts.get(name);
      if (!account || seen.has(name)) {
        return [];
      }
      seen.add(name);
      const kept = this.history.find(h => h.account === name);
      return [kept ?? { account: name, password: account.password }];
    });
    this.notify({ kind: 'state' });
  }

  /** The account the host counts as logged in, or none. */
  setLoggedIn(name: string | undefined): void {
    this.loggedIn = name === undefined ? undefined : this.accounts.get(name);
    this.notify({ kind: 'state' });
  }

  protected override resetState(options: HostOptions): void {
    super.resetState(options);
    this.accounts = new Map(
      cloneAccounts(options.accounts ?? DEFAULT_ACCOUNTS).map(a => [
        a.account,
        a,
      ]),
    );
    const historyNames =
      options.history ??
      (options.accounts ?? DEFAULT_ACCOUNTS).map(a => a.account);
    this.history = historyNames
      .map(name => this.accounts.get(name))
      .filter((a): a is HostAccount => a !== undefined)
      .map(a => ({ account: a.account, password: a.password }));
    this.loggedIn = undefined;
    this.firstVisit = options.firstVisit ?? true;
    this.offerBind = options.offerBind ?? true;
    this.deleteAccountCode = 1;
  }

  /** Puts these accounts in place of the host's; the history keeps those that stay. */
  protected replaceAccounts(accounts: HostAccount[]): void {
    this.accounts = new Map(cloneAccounts(accounts).map(a => [a.account, a]));
    this.history = this.history.filter(h => this.accounts.has(h.account));
  }

  /** The account of a name, or the one bound to a phone number. */
  protected findAccount(nameOrPhone: string): HostAccount | undefined {
    return (
      this.accounts.get(nameOrPhone) ??
      [...this.accounts.values()].find(
        a => a.phone !== undefined && a.phone === nameOrPhone,
      )
    );
  }

  /** The password the history remembers for an account, if it is remembered. */
  protected rememberedPassword(name: string): string | undefined {
    return this.history.find(h => h.account === name)?.password;
  }

  /** The account's new password, in the history too. */
  protected changePassword(account: HostAccount, password: string): void {
    account.password = password;
    this.history = this.history.map(h =>
      h.account === account.account ? { ...h, password } : h,
    );
  }

  protected remember(account: HostAccount): void {
    this.history = [
      { account: account.account, password: account.password },
      ...this.history.filter(h => h.account !== account.account),
    ];
  }

  protected forget(name: string): void {
    this.history = this.history.filter(h => h.account !== name);
  }

  protected logIn(account: HostAccount): void {
    this.loggedIn = account;
    this.remember(account);
  }
}
