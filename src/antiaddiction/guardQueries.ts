/**
 * The two query texts the guard sends to the anti-addiction service. The service compares them
 * as text, so for ordinary values they are byte for byte the fixed template (with its single
 * blank before "access_token"). A value holding a quote, a backslash or a control character is
 * escaped as JSON string content, so no token or app id can change the shape of the query.
 */

export const GuardAction = {
  /** The heartbeat query; its answers carry the online time. */
  ON_LINE_TIME: 'getUserWallow',
  /** The status query, sent once right after a connection opens. */
  ADDICTION: 'getUserAddiction',
} as const;

export type GuardActionName = (typeof GuardAction)[keyof typeof GuardAction];

/** A value as JSON string content, without the surrounding quotes. */
function jsonContent(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

/**
 * The query for `action`: `{"verify":{"action":"…","union_app_id":"…", "access_token":"…"}}`.
 */
export function buildQuery(
  action: GuardActionName,
  appId: string,
  accessToken: string,
): string {
  return (
    `{"verify":{"action":"${action}","union_app_id":"${jsonContent(appId)}",` +
    ` "access_token":"${jsonContent(accessToken)}"}}`
  );
}

/**
 * A credential from the host's "onSecondLoginSuc" record: a text as it stands, a finite number
 * as its decimal text, anything else the empty text (which opens nothing).
 */
export function readCredential(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return '';
}
