/**
 * A property of a host's module (or of a record it gave) read for the self-check: the value, or
 * the error of a getter that throws, which the check reports as it is.
 */
export function moduleProperty(
  module: object,
  name: string,
): { value: unknown } | { error: unknown } {
  try {
    return { value: (module as Record<string, unknown>)[name] };
  } catch (error) {
    return { error };
  }
}
