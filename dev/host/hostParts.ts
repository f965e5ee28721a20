/**
 * The parts the simulated host is made of, each with its own state and reset, and each given
 * the parts it uses when it is made (the ones made before it).
 */
import { HostAccounts } from './hostAccounts';
import { HostAnswers } from './hostAnswers';
import { HostBrowser } from './hostBrowser';
import { HostChanges } from './hostChanges';
import { HostCodes } from './hostCodes';
import { HostContent } from './hostContent';
import { HostDialogs } from './hostDialogs';
import { HostDrawings } from './hostDrawings';
import { HostEventChannel } from './hostEventChannel';
import { HostGenerated } from './hostGenerated';
import { HostLog } from './hostLog';
import { HostPollTimer } from './hostPollTimer';
import { HostSecrets } from './hostSecrets';
import type { HostOptions } from './hostTypes';

export interface HostParts {
  /** Who follows the host. */
  readonly changes: HostChanges;
  /** The secrets seen since the reset. */
  readonly secrets: HostSecrets;
  /** The calls of the package and its statistics events. */
  readonly log: HostLog;
  /** The native events the host raises. */
  readonly channel: HostEventChannel;
  /** Accounts, the remembered history, the logged-in account and the player's flags. */
  readonly accounts: HostAccounts;
  /** The SMS codes sent. */
  readonly codes: HostCodes;
  /** The generated one-key accounts. */
  readonly generated: HostGenerated;
  /** The notices, the QR record and the iOS list's placement. */
  readonly content: HostContent;
  /** Scripted outcomes, held answers and their delivery. */
  readonly answers: HostAnswers;
  /** The account dialog and the alerts. */
  readonly dialogs: HostDialogs;
  /** Toasts, the guard's reminders, block and pages, the banner, the closes. */
  readonly drawings: HostDrawings;
  /** `BackgroundPollTimer`. */
  readonly pollTimer: HostPollTimer;
  /** The system browser, which the package's `Linking.openURL` reaches. */
  readonly browser: HostBrowser;
}

export function createHostParts(): HostParts {
  const changes = new HostChanges();
  const secrets = new HostSecrets();
  const log = new HostLog(changes, secrets);
  const channel = new HostEventChannel(changes, secrets);
  const accounts = new HostAccounts(changes);
  return {
    changes,
    secrets,
    log,
    channel,
    accounts,
    codes: new HostCodes(secrets),
    generated: new HostGenerated(secrets),
    content: new HostContent(),
    answers: new HostAnswers(log, changes, secrets),
    dialogs: new HostDialogs(changes, accounts),
    drawings: new HostDrawings(changes),
    pollTimer: new HostPollTimer({
      record: (method, args) => log.record(method, args),
      poll: () => channel.raise('poll'),
    }),
    browser: new HostBrowser({
      record: (method, args) => log.record(method, args),
      changed: () => changes.state(),
    }),
  };
}

/** Every part back to the start of the options; the followers stay. */
export function resetHostParts(parts: HostParts, options: HostOptions): void {
  parts.pollTimer.stop();
  parts.pollTimer.live = true;
  parts.secrets.reset();
  parts.log.reset();
  parts.accounts.reset(options);
  parts.codes.reset();
  parts.generated.reset(options);
  parts.content.reset(options);
  parts.answers.reset();
  parts.dialogs.reset();
  parts.drawings.reset();
  parts.browser.reset();
}
