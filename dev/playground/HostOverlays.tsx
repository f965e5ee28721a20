/**
 * What the host draws over the game itself, as a host app would: toasts and anti-addiction
 * reminders, its account list dialog, its alerts, the anti-addiction block and pages, the
 * real-name page and the system browser. Each stays until the player closes it here.
 */
import React from 'react';

import type { SimulatedHost } from '../host/SimulatedHost';
import type { DeviceApi } from './deviceApi';
import { placeToasts, type ShownToast, type ToastPlacement } from './useToasts';

function placementStyle(placement: ToastPlacement): React.CSSProperties {
  switch (placement.kind) {
    // These two differ only in the class name and the data-placement value that Toasts sets; the
    // offset is computed by placeToasts for both.
    case 'bottom':
    case 'above':
      return { bottom: placement.bottom };
    case 'beside':
      // The chosen side is pinned 8 pixels from the edge and the opposite one released: side
      // 'left' gives left 8 and right 'auto'. Without the 'auto', a stylesheet value for the
      // opposite side would stay in force next to the fixed width.
      return {
        bottom: placement.bottom,
        [placement.side === 'left' ? 'right' : 'left']: 'auto',
        [placement.side]: 8,
        width: placement.width,
      };
    case 'top':
      // Releases the bottom edge, so that the toasts are placed from the top alone.
      return { top: placement.top, bottom: 'auto' };
  }
}

/**
 * The host's toasts where the platform draws them, but never over the dialog's buttons: on a
 * screen too short for both they go over the dialog or beside it.
 */
export function Toasts({
  toasts,
  device,
  screen,
}: {
  toasts: ShownToast[];
  device: DeviceApi | undefined;
  screen: { width: number; height: number };
}) {
  // The dialog is asked for its layout only when there is a toast to place. With no toasts, or
  // before there is a device, placeToasts gets undefined for it. The container is drawn even when
  // empty, so its test id and placement can be read at any time.
  const placement = placeToasts(
    screen,
    toasts,
    toasts.length > 0 ? device?.dialogLayout() : undefined,
  );
  return (
    <div
      className={`toasts ${placement.kind}`}
      data-testid="toasts"
      data-placement={placement.kind}
      style={placementStyle(placement)}
    >
      {toasts.map(toast => (
        <div
          key={toast.id}
          className={`toast${toast.prevent ? ' prevent' : ''}`}
          data-kind={toast.prevent ? 'prevent' : 'toast'}
        >
          {toast.text}
          {toast.prevent && (
            <small>
              kind {toast.prevent.kind} · auth {toast.prevent.auth}
            </small>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Open for as long as the host has an accountDialog. Picking and removing pass the row's position,
 * so the rows must be drawn in the order of the host's list, without sorting or filtering. The
 * account name is the React key and therefore has to be unique within the list.
 */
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

/**
 * The button texts come from the alert, so the meaning lies in the number handed back: 0 for
 * cancel, 1 for confirm. There is no other way out of the alert here, so the host gets one of the
 * two.
 */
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

/**
 * The host keeps only a flag for this alert, so its text is put together here around the host's
 * current app name.
 */
export function InfoAlert({ host }: { host: SimulatedHost }) {
  if (!host.infoAlertShown) {
    return null;
  }
  return (
    <div className="host-overlay" data-testid="host-info-alert">
      <div className="host-dialog" role="alertdialog" aria-label="提示">
        <h2>提示</h2>
        <p className="host-dialog-text">
          {host.appName}
          <br />
          账号服务由宿主 SDK 提供（模拟宿主）
        </p>
        <div className="host-dialog-buttons">
          <button onClick={() => host.closeInfoAlert()}>确定</button>
        </div>
      </div>
    </div>
  );
}

/** `prevent`: the host stops the game until the player leaves it ("退出游戏" ends the game). */
export function PreventBlock({
  host,
  onExitGame,
}: {
  host: SimulatedHost;
  onExitGame: () => void;
}) {
  // The block does not lift itself: its one button calls onExitGame, and the overlay stays until
  // host.blocked is no longer set. What leaving means is up to the component that passes the
  // callback.
  if (!host.blocked) {
    return null;
  }
  return (
    <div className="host-overlay blocking" data-testid="host-prevent">
      <div
        className="host-dialog"
        role="alertdialog"
        aria-label="游戏时间已用完"
      >
        <h2>游戏时间已用完</h2>
        <p className="host-dialog-text">
          根据防沉迷规定，您今日的游戏时间已用完，请下线休息。
        </p>
        <div className="host-dialog-buttons">
          <button data-action="exit-game" onClick={onExitGame}>
            退出游戏
          </button>
        </div>
      </div>
    </div>
  );
}

/** The app has ended: the stage shows it until "Reset everything" starts it again. */
export function GameEnded({ host }: { host: SimulatedHost }) {
  // Has no button of its own, so it stays for as long as the host says that the game has ended.
  // The status role lets a screen reader announce it without interrupting.
  if (!host.gameEnded) {
    return null;
  }
  return (
    <div className="game-ended" data-testid="game-ended" role="status">
      <strong>游戏已退出</strong>
      <small>
        the player left the game · “Reset everything” starts it again
      </small>
    </div>
  );
}

/**
 * Makes a value of unknown type visible. Strings and numbers are drawn plainly, so 'abc' gets no
 * JSON quotes; null becomes 'null' and an object its JSON text. JSON.stringify returns undefined
 * for undefined, and the dash stands in for that.
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number'
    ? String(value)
    : (JSON.stringify(value) ?? '—');

/** The host's anti-addiction page, with the service's values as the guard passed them. */
export function PreventPage({ host }: { host: SimulatedHost }) {
  // The request is both the switch and the content: the page is open while it is set. The login
  // time and the limit go through shown because they need not be strings, and React would throw on
  // a plain object as a child.
  const request = host.preventPage;
  if (!request) {
    return null;
  }
  return (
    <div className="host-page" data-testid="host-prevent-page">
      <div className="host-page-card" role="dialog" aria-label="防沉迷提示">
        <h2>防沉迷提示</h2>
        <dl>
          <dt>上次登录</dt>
          <dd>{shown(request.lastLoginTime)}</dd>
          <dt>可游戏时长</dt>
          <dd>{shown(request.limitText)}</dd>
        </dl>
        <small>
          user_type {request.userType} · auth {request.auth}
        </small>
        <button
          className="host-page-button"
          onClick={() => host.closePreventPage()}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}

/** The host's real-name verification page. */
export function RealNamePage({ host }: { host: SimulatedHost }) {
  // A picture of the page only: both fields are disabled and both buttons make the same call, so
  // submitting hands the host nothing that postponing does not. Only the auth value comes from the
  // request.
  const request = host.realNamePage;
  if (!request) {
    return null;
  }
  return (
    <div className="host-page" data-testid="host-real-name-page">
      <div className="host-page-card" role="dialog" aria-label="实名认证">
        <h2>实名认证</h2>
        <p>根据相关规定，请完成实名认证后继续游戏。</p>
        <input aria-label="姓名" placeholder="请输入真实姓名" disabled />
        <input aria-label="身份证号" placeholder="请输入身份证号" disabled />
        <small>auth {request.auth}</small>
        <div className="host-page-buttons">
          <button onClick={() => host.closeRealNamePage()}>稍后再说</button>
          <button
            className="host-page-button"
            onClick={() => host.closeRealNamePage()}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

/** The host's own name of an address's site, or the address itself when it has none. */
function siteOf(address: string): string {
  try {
    return new URL(address).host || address;
  } catch {
    return address;
  }
}

/**
 * The host's system browser, over the game, with the address the package handed it. The page
 * itself is not loaded (the playground reaches nothing outside): the browser says where it is.
 * Its ✕ and the back key close it.
 */
export function SystemBrowser({
  host,
  onClose,
}: {
  host: SimulatedHost;
  onClose: () => void;
}) {
  const address = host.browserAddress;
  if (address === undefined) {
    return null;
  }
  return (
    <div
      className="host-browser"
      data-testid="host-browser"
      role="dialog"
      aria-label="system browser"
    >
      <div className="host-browser-bar">
        <button
          className="host-browser-close"
          aria-label="close the browser"
          data-action="close-browser"
          onClick={onClose}
        >
          ✕
        </button>
        <span
          className="host-browser-address"
          data-testid="host-browser-address"
        >
          {address}
        </span>
      </div>
      <div className="host-browser-page">
        <strong>{siteOf(address)}</strong>
        <p>
          The host’s system browser opened this address over the game. The
          playground loads no page from outside: a phone would show it here.
        </p>
        <code>{address}</code>
      </div>
    </div>
  );
}
