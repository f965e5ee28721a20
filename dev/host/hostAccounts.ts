/**
 * The host's accounts and its history of remembered ones (each with the password it was
 * remembered with), the account it counts as logged in, and the player's flags around them.
 */
import { DEFAULT_ACCOUNTS, type HostAccount } from './fixtures';
import type { HostChanges } from './hostChanges';
import type { HostOptions, HostSettings } from './hostTypes';

export interface RememberedAccount {
  account: string;
  /** The remembered password, which `DEFAULT_PSD` stands for. */
  password: string;
}

/** The settings the accounts hold. */
export type AccountSettings = Pick<
  HostSettings,
  'accounts' | 'history' | 'loggedIn' | 'firstVisit' | 'offerBind'
>;

export const cloneAccounts = (accounts: HostAccount[]) =>
  accounts.map(a => ({ ...a }));

export class HostAccounts {
  accounts = new Map<string, HostAccount>();
  history: RememberedAccount[] = [];
  /** The account of the last successful login, or none. */
  loggedIn: HostAccount | undefined;
  firstVisit = true;
  offerBind = true;
  /** The code `deleteAccount` answers; anything but 1 keeps the account. */
  deleteAccountCode = 1;

  constructor(private readonly changes: HostChanges) {}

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
    this.changes.state();
  }

  /** Removes a seeded account, from the history too. */
  removeAccount(name: string): void {
    this.accounts.delete(name);
    this.forget(name);
    if (this.loggedIn?.account === name) {
      this.loggedIn = undefined;
    }
    this.changes.state();
  }

  /**
   * The remembered accounts, newest first: seeded accounts only, each with its password now;
   * an account that stays keeps the password it was remembered with.
   */
  setHistory(names: readonly string[]): void {
    this.history = this.rememberedOf(names);
    this.changes.state();
  }

  /** The account the host counts as logged in, or none. */
  setLoggedIn(name: string | undefined): void {
    this.loggedIn = name === undefined ? undefined : this.accounts.get(name);
    this.changes.state();
  }

  settings(): AccountSettings {
    return {
      accounts: [...this.accounts.values()].map(a => ({ ...a })),
      history: this.historyNames(),
      loggedIn: this.loggedIn?.account ?? null,
      firstVisit: this.firstVisit,
      offerBind: this.offerBind,
    };
  }

  /**
   * Changes some settings, without telling the followers (the caller does, once): the accounts
   * first, so that the history and the logged-in account can name new ones.
   */
  applySettings(patch: Partial<AccountSettings>): void {
    if (patch.accounts) {
      this.accounts = new Map(
        cloneAccounts(patch.accounts).map(a => [a.account, a]),
      );
      this.history = this.history.filter(h => this.accounts.has(h.account));
    }
    if (patch.history) {
      this.history = this.rememberedOf(patch.history);
    }
    if (patch.loggedIn !== undefined) {
      this.loggedIn =
        patch.loggedIn === null ? undefined : this.accounts.get(patch.loggedIn);
    }
    if (patch.firstVisit !== undefined) {
      this.firstVisit = patch.firstVisit;
    }
    if (patch.offerBind !== undefined) {
      this.offerBind = patch.offerBind;
    }
  }

  /** Every password the accounts hold, remembered ones too. */
  passwords(): string[] {
    return [
      ...[...this.accounts.values()].map(a => a.password),
      ...this.history.map(h => h.password),
    ];
  }

  reset(options: HostOptions): void {
    const seeded = options.accounts ?? DEFAULT_ACCOUNTS;
    this.accounts = new Map(cloneAccounts(seeded).map(a => [a.account, a]));
    this.history = (options.history ?? seeded.map(a => a.account))
      .map(name => this.accounts.get(name))
      .filter((a): a is HostAccount => a !== undefined)
      .map(a => ({ account: a.account, password: a.password }));
    this.loggedIn = undefined;
    this.firstVisit = options.firstVisit ?? true;
    this.offerBind = options.offerBind ?? true;
    this.deleteAccountCode = 1;
  }

  /** The account of a name, or the one bound to a phone number. */
  findAccount(nameOrPhone: string): HostAccount | undefined {
    return (
      this.accounts.get(nameOrPhone) ??
      [...this.accounts.values()].find(
        a => a.phone !== undefined && a.phone === nameOrPhone,
      )
    );
  }

  /** The password the history remembers for an account, if it is remembered. */
  rememberedPassword(name: string): string | undefined {
    return this.history.find(h => h.account === name)?.password;
  }

  /** The account's new password, in the history too. */
  changePassword(account: HostAccount, password: string): void {
    account.password = password;
    this.history = this.history.map(h =>
      h.account === account.account ? { ...h, password } : h,
    );
  }

  forget(name: string): void {
    this.history = this.history.filter(h => h.account !== name);
  }

  logIn(account: HostAccount): void {
    this.loggedIn = account;
    this.remember(account);
  }

  private remember(account: HostAccount): void {
    this.history = [
      { account: account.account, password: account.password },
      ...this.history.filter(h => h.account !== account.account),
    ];
  }

  /** Seeded accounts of these names, once each, keeping the passwords they were remembered with. */
  private rememberedOf(names: readonly string[]): RememberedAccount[] {
    const seen = new Set<string>();
    return names.flatMap(name => {
      const account = this.accounts.get(name);
      if (!account || seen.has(name)) {
        return [];
      }
      seen.add(name);
      const kept = this.history.find(h => h.account === name);
      return [kept ?? { account: name, password: account.password }];
    });
  }
}
