/** The SMS codes the host sends: each a new six-digit code, and each works once. */
import { HostAccounts } from './hostAccounts';
import { keepNewest } from './hostLog';
import type { HostOptions, SentCode } from './hostTypes';

export class HostCodes extends HostAccounts {
  sentCodes: SentCode[] = [];

  private codeSeed = 0;

  /** The last code "sent" to a phone number. */
  lastSmsCode(phone: string): string | undefined {
    for (let i = this.sentCodes.length - 1; i >= 0; i--) {
      if (this.sentCodes[i].phone === phone) {
        return this.sentCodes[i].code;
      }
    }
    return undefined;
  }

  protected override resetState(options: HostOptions): void {
    super.resetState(options);
    this.sentCodes = [];
    this.codeSeed = 0;
  }

  /** "Sends" a new code to the phone. */
  protected sendCode(phone: string, type: string): void {
    this.sentCodes.push({ phone, code: this.nextCode(), type });
    keepNewest(this.sentCodes);
  }

  /** Takes a code sent to the phone; each code works once. */
  protected useCode(phone: string, code: string): boolean {
    const index = this.sentCodes.findIndex(
      s => s.phone === phone && s.code === code,
    );
    if (index < 0) {
      return false;
    }
    this.sentCodes.splice(index, 1);
    return true;
  }

  private nextCode(): string {
    this.codeSeed += 1;
    const code = String(100000 + ((this.codeSeed * 271_829) % 900_000));
    this.secretsSeen.add(code);
    return code;
  }
}
