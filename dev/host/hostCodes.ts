/** The SMS codes the host sends: each a new six-digit code, and each works once. */
import { keepNewest } from './hostLog';
import type { HostSecrets } from './hostSecrets';
import type { SentCode } from './hostTypes';

export class HostCodes {
  sentCodes: SentCode[] = [];

  private codeSeed = 0;

  constructor(private readonly secrets: HostSecrets) {}

  /** The last code "sent" to a phone number. */
  lastSmsCode(phone: string): string | undefined {
    for (let i = this.sentCodes.length - 1; i >= 0; i--) {
      if (this.sentCodes[i].phone === phone) {
        return this.sentCodes[i].code;
      }
    }
    return undefined;
  }

  /** "Sends" a new code to the phone. */
  send(phone: string, type: string): void {
    this.sentCodes.push({ phone, code: this.nextCode(), type });
    keepNewest(this.sentCodes);
  }

  /** Takes a code sent to the phone; each code works once. */
  use(phone: string, code: string): boolean {
    const index = this.sentCodes.findIndex(
      s => s.phone === phone && s.code === code,
    );
    if (index < 0) {
      return false;
    }
    this.sentCodes.splice(index, 1);
    return true;
  }

  reset(): void {
    this.sentCodes = [];
    this.codeSeed = 0;
  }

  private nextCode(): string {
    this.codeSeed += 1;
    const code = String(100000 + ((this.codeSeed * 271_829) % 900_000));
    this.secrets.add(code);
    return code;
  }
}
