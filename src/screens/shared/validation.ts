import type { RuleResult } from '../../widgets/InputRules';

/**
 * Runs the form's checks in order and gives the first message, or nothing when all pass. Each
 * check reads the field it needs, so later checks never run once one has failed.
 */
export function firstMessage(
  ...checks: readonly (() => RuleResult)[]
): RuleResult {
  for (const check of checks) {
    const message = check();
    if (message !== undefined) {
      return message;
    }
  }
  return undefined;
}
