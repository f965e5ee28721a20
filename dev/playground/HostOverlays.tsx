/** What the host draws over the game itself: toasts, its account list dialog and its alert. */
import React from 'react';

import type { SimulatedHost } from '../host/SimulatedHost';
import type { ShownToast } from './useToasts';

export function Toasts({ toasts }: { toasts: ShownToast[] }) {
  return (
    <div className="toasts" data-testid="toasts">
      {toasts.map(toast => (
        <div key={toast.id} className="toast">
          {toast.text}
        </div>
      ))}
    </div>
  );
}

export function AccountDialog({ host }: { host: SimulatedHost }) {
  const dialog = host.accountDialog;
  if (!dialog) {
    return null;
  }
  return (
    <div className="host-overlay" data-testid="account-dialog">
      <div className="host-dialog" role="dialog" aria-label="切换账号">
        <h2>切换账号</h2>
        {dialog.accounts.map((account, index) => (
          <div
            key={account}
            className={`host-dialog-row${account === dialog.current ? ' current' : ''}`}
          >
            <button className="pick" onClick={() => host.pickAccount(index)}>
              {account}
            </button>
            <button
              className="remove"
              aria-label={`删除 ${account}`}
              onClick={() => host.removeAccountInDialog(index)}
            >
              删除
            </button>
          </div>
        ))}
        <div className="host-dialog-buttons">
          <button onClick={() => host.closeAccountDialog()}>关闭</button>
        </div>
      </div>
    </div>
  );
}

export function HostAlert({ host }: { host: SimulatedHost }) {
  const alert = host.alert;
  if (!alert) {
    return null;
  }
  return (
    <div className="host-overlay" data-testid="host-alert">
      <div className="host-dialog" role="alertdialog" aria-label={alert.title}>
        <h2>{alert.title}</h2>
        <div className="host-dialog-buttons">
          <button onClick={() => host.answerAlert(0)}>
            {alert.cancelText}
          </button>
          <button onClick={() => host.answerAlert(1)}>
            {alert.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
