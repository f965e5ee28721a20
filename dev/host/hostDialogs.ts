/**
 * The host's own dialogs over the package's pages, each open until the player answers it: the
 * account dialog (pick a remembered account or remove one), the alert with its two buttons, and
 * the information alert.
 */
import type { AccountDialogCallback } from '../../src/bridge/hostContract';
import { HostAnswers } from './hostAnswers';
import { releaseCallbacks } from './hostLog';
import type {
  AccountDialog,
  AlertRequest,
  HostCall,
  HostOptions,
} from './hostTypes';

export class HostDialogs extends HostAnswers {
  accountDialog: AccountDialog | undefined;
  alert: AlertRequest | undefined;
  /** Whether the host's information alert is up. */
  infoAlertShown = false;

  private dialogCallback: AccountDialogCallback | undefined;
  private alertCallback: ((code: number) => void) | undefined;
  /** The calls whose callbacks the open dialog and the open alert answer. */
  private dialogCall: HostCall | undefined;
  private alertCall: HostCall | undefined;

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
    releaseCallbacks(this.alertCall);
    this.alertCall = undefined;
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
    this.dialogCall = undefined;
    this.alertCall = undefined;
  }

  /**
   * "showAccountDialog" (the `call`): the dialog lists the remembered accounts; a dialog open
   * before lets go of its callback.
   */
  protected openAccountDialog(
    current: string,
    callback: AccountDialogCallback,
    call: HostCall,
  ): void {
    releaseCallbacks(this.dialogCall);
    this.accountDialog = { current, accounts: this.historyNames() };
    this.dialogCallback = callback;
    this.dialogCall = call;
  }

  /** "showAlert" (the `call`); an alert open before lets go of its callback. */
  protected openAlert(
    request: AlertRequest,
    callback: (code: number) => void,
    call: HostCall,
  ): void {
    releaseCallbacks(this.alertCall);
    this.alert = request;
    this.alertCallback = callback;
    this.alertCall = call;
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
    releaseCallbacks(this.dialogCall);
    this.dialogCall = undefined;
    this.notify({ kind: 'state' });
    return callback && dialog
      ? { callback, accounts: dialog.accounts }
      : undefined;
  }
}
