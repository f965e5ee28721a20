/**
 * The accounts the host generates for the one-key register page ("random_account_pw", and on
 * iOS builds "RefreshAccountCompletion"), of which "fast_login" accepts the one not yet used.
 */
import type { HostSecrets } from './hostSecrets';
import type { AccountPair, HostOptions, HostSettings } from './hostTypes';

/** The settings of the generated accounts. */
export type GeneratedSettings = Pick<
  HostSettings,
  'generatedShape' | 'nextGenerated'
>;

export class HostGenerated {
  generatedShape: 'values' | 'record' = 'values';
  /** The generated pair handed out by "random_account_pw" and not yet used. */
  generated: AccountPair | undefined;
  /** The pair "random_account_pw" hands out instead of a new one, while set. */
  nextGenerated: AccountPair | undefined;

  private generatedSeed = 0;

  constructor(private readonly secrets: HostSecrets) {}

  /** A new generated account, which "fast_login" then accepts. */
  generatePair(): AccountPair {
    this.generatedSeed += 1;
    const pair = this.nextGenerated
      ? { ...this.nextGenerated }
      : {
          account: `lm${String(20250000 + this.generatedSeed * 37)}`,
          password: `pw${String(100000 + ((this.generatedSeed * 7919) % 900000))}`,
        };
    this.generated = pair;
    this.secrets.add(pair.password);
    return pair;
  }

  /** The generated pair, used up, if these are its account and password. */
  take(account: string, password: string): AccountPair | undefined {
    const generated = this.generated;
    if (
      !generated ||
      generated.account !== account ||
      generated.password !== password
    ) {
      return undefined;
    }
    this.generated = undefined;
    return generated;
  }

  settings(): GeneratedSettings {
    return {
      generatedShape: this.generatedShape,
      nextGenerated: this.nextGenerated ? { ...this.nextGenerated } : null,
    };
  }

  applySettings(patch: Partial<GeneratedSettings>): void {
    if (patch.generatedShape !== undefined) {
      this.generatedShape = patch.generatedShape;
    }
    if (patch.nextGenerated !== undefined) {
      this.nextGenerated = patch.nextGenerated ?? undefined;
    }
  }

  reset(options: HostOptions): void {
    this.generatedShape = options.generatedShape ?? 'values';
    this.generated = undefined;
    this.nextGenerated = undefined;
    this.generatedSeed = 0;
  }
}
