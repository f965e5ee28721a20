/**
 * The host's own dialogs over the package's pages, each open until the player answers it: the
 * account dialog (pick a remembered account or remove one), the alert with its two buttons, and
 * the information alert.
 */
import type { AccountDialogCallback } from '../../src/bridge/hostContract';
import type { HostAccounts } from './hostAccounts';
import type { HostChanges } from './hostChanges';
import { releaseCallbacks } from './hostLog';
import type { AccountDialog, AlertRequest, HostCall } from './hostTypes';

export class HostDialogs {
  accountDialog: AccountDialog | undefined;
  alert: AlertRequest | undefined;
  /** Whether the host's information alert is up. */
  infoAlertShown = false;

  private dialogCallback: AccountDialogCallback | undefined;
  private alertCallback: ((code: number) => void) | undefined;
  /** The calls whose callbacks the open dialog and the open alert answer. */
  private dialogCall: HostCall | undefined;
  private alertCall: HostCall | undefined;

  constructor(
    private readonly changes: HostChanges,
    private readonly accounts: HostAccounts,
  ) {}

  /**
   * "showAccountDialog" (the `call`): the dialog lists the remembered accounts; a dialog open
   * before lets go of its callback.
   */
  openAccountDialog(
    current: string,
    callback: AccountDialogCallback,
    call: HostCall,
  ): void {
    releaseCallbacks(this.dialogCall);
    this.accountDialog = { current, accounts: this.accounts.historyNames() };
    this.dialogCallback = callback;
    this.dialogCall = call;
    this.changes.state();
  }

  /** Answers the open account dialog: pick a row. */
  pickAccount(index: number): void {
    const dialog = this.takeDialog();
    if (dialog) {
      dialog.callback(0, index, dialog.accounts[index] ?? '');
    }
  }

  /** Answers the open account dialog: the player removed a row inside it. */
  removeAccountInDialog(index: number): void {
    const dialog = this.takeDialog();
    const name = dialog?.accounts[index];
    if (dialog && name !== undefined) {
      this.accounts.forget(name);
      dialog.callback(1, index, name);
    }
  }

  /** Answers the open account dialog: closed without a choice. */
  closeAccountDialog(): void {
    this.takeDialog()?.callback(-1, -1, '');
  }

  /** "showAlert" (the `call`); an alert open before lets go of its callback. */
  openAlert(
    request: AlertRequest,
    callback: (code: number) => void,
    call: HostCall,
  ): void {
    releaseCallbacks(this.alertCall);
    this.alert = request;
    this.alertCallback = callback;
    this.alertCall = call;
    this.changes.state();
  }

  /** Answers the open alert (1 = confirmed). */
  answerAlert(code: number): void {
    const callback = this.alertCallback;
    this.alert = undefined;
    this.alertCallback = undefined;
    releaseCallbacks(this.alertCall);
    this.alertCall = undefined;
    this.changes.state();
    callback?.(code);
  }

  /** "showInfoAlert": the host's information alert comes up. */
  showInfoAlert(): void {
    this.infoAlertShown = true;
    this.changes.state();
  }

  /** The player closed the information alert. */
  closeInfoAlert(): void {
    this.infoAlertShown = false;
    this.changes.state();
  }

  /** Every dialog gone, unanswered (the app ended). */
  closeAll(): void {
    this.accountDialog = undefined;
    this.dialogCallback = undefined;
    this.alert = undefined;
    this.alertCallback = undefined;
    this.infoAlertShown = false;
  }

  reset(): void {
    this.closeAll();
    this.dialogCall = undefined;
    this.alertCall = undefined;
  }

  private takeDialog() {
    const callback = this.dialogCallback;
    const dialog = this.accountDialog;
    this.dialogCallback = undefined;
    this.accountDialog = undefined;
    releaseCallbacks(this.dialogCall);
    this.dialogCall = undefined;
    this.changes.state();
    return callback && dialog
      ? { callback, accounts: dialog.accounts }
      : undefined;
  }
}
