/**
 * The host's own dialogs over the package's pages, each open until the player answers it: the
 * account dialog (pick a remembered account or remove one), the alert with its two buttons, and
 * the information alert.
 */
import type { AccountDialogCallback } from '../../src/bridge/hostContract';
import { HostAnswers } from './hostAnswers';
import type { AccountDialog, AlertRequest, HostOptions } from './hostTypes';

export class HostDialogs extends HostAnswers {
  accountDialog: AccountDialog | undefined;
  alert: AlertRequest | undefined;
  /** Whether the host's information alert is up. */
  infoAlertShown = false;

  private dialogCallback: AccountDialogCallback | undefined;
  private alertCallback: ((code: number) => void) | undefined;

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
      this.forget(name);
      dialog.callback(1, index, name);
    }
  }

  /** Answers the open account dialog: closed without a choice. */
  closeAccountDialog(): void {
    this.takeDialog()?.callback(-1, -1, '');
  }

  /** Answers the open alert (1 = confirmed). */
  answerAlert(code: number): void {
    const callback = this.alertCallback;
    this.alert = undefined;
    this.alertCallback = undefined;
    this.notify({ kind: 'state' });
    callback?.(code);
  }

  /** The player closed the information alert. */
  closeInfoAlert(): void {
    this.infoAlertShown = false;
    this.notify({ kind: 'state' });
  }

  protected override resetState(options: HostOptions): void {
    super.resetState(options);
    this.closeDialogs();
  }

  /** "showAccountDialog": the dialog lists the remembered accounts. */
  protected openAccountDialog(
    current: string,
    callback: AccountDialogCallback,
  ): void {
    this.accountDialog = { current, accounts: this.historyNames() };
    this.dialogCallback = callback;
  }

  /** "showAlert". */
  protected openAlert(
    request: AlertRequest,
    callback: (code: number) => void,
  ): void {
    this.alert = request;
    this.alertCallback = callback;
  }

  /** Every dialog gone, unanswered (the app ended, or the host was reset). */
  protected closeDialogs(): void {
    this.accountDialog = undefined;
    this.dialogCallback = undefined;
    this.alert = undefined;
    this.alertCallback = undefined;
    this.infoAlertShown = false;
  }

  private takeDialog() {
    const callback = this.dialogCallback;
    const dialog = this.accountDialog;
    this.dialogCallback = undefined;
    this.accountDialog = undefined;
    this.notify({ kind: 'state' });
    return callback && dialog
      ? { callback, accounts: dialog.accounts }
      : undefined;
  }
}
