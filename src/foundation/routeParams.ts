import type { RouteParams } from './routes';

/** The fields as a screen reads them: anything missing or of the wrong type is "not set". */
export interface ReadRouteParams {
  userCache: boolean;
  isLoginFail: boolean;
  value: string | undefined;
  callback: (() => void) | undefined;
}

export function readRouteParams(
  params: RouteParams | null | undefined | object,
): ReadRouteParams {
  const record = (params ?? {}) as Record<string, unknown>;
  return {
    userCache: record.userCache === true,
    isLoginFail: record.isLoginFail === true,
    value: typeof record.value === 'string' ? record.value : undefined,
    callback:
      typeof record.callback === 'function'
        ? (record.callback as () => void)
        : undefined,
  };
}
