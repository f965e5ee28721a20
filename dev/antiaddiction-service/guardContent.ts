/**
 * What the local anti-addiction service answers: the player's values and the limit settings,
 * with an online time that can run with the clock. Shared by the server and its control
 * endpoint, which reads patches from JSON with `readContentPatch`.
 */

export interface WallowSettings {
  /** 1: the guard applies; anything else ends it. */
  status: number;
  /** Seconds of one reminder step. */
  pre_time: number;
  /** Steps after which play is blocked. */
  times: number;
}

export interface GuardContent {
  /** 0 and 1: players under the limits; 2: a player without limits. */
  user_type: number;
  /** 1 and 2 can open the real-name page. */
  auth: number;
  /** Seconds online so far. */
  online_time: number;
  /** Heartbeat interval in seconds; null sends none. */
  heartbeat: number | null;
  wallow: WallowSettings;
  last_login_time: string | number;
  wallow_text: string;
}

/** A change of the content; `wallow` may be partial. */
export type ContentPatch = Partial<Omit<GuardContent, 'wallow'>> & {
  wallow?: Partial<WallowSettings>;
  /** Whether the online time grows by one every second from now on. */
  advanceOnlineTime?: boolean;
  /** The `ret` of every answer; anything but 1 makes the guard ignore them. */
  ret?: number;
  /** false: record the queries and answer none of them. */
  answering?: boolean;
};

export const DEFAULT_CONTENT: Readonly<GuardContent> = Object.freeze({
  user_type: 1,
  auth: 0,
  online_time: 0,
  heartbeat: null,
  wallow: Object.freeze({ status: 1, pre_time: 3600, times: 3 }),
  last_login_time: '2026-12-22 20:15',
  wallow_text: '3小时',
});

/** The content as it changes: the online time is counted from when it was last set. */
export class ContentState {
  private content: GuardContent;
  private onlineBase: number;
  private onlineSetAt: number;
  private advancing: boolean;
  ret = 1;
  answering = true;

  private readonly now: () => number;

  constructor(now: () => number, initial: ContentPatch = {}) {
    this.now = now;
    this.content = {
      ...DEFAULT_CONTENT,
      wallow: { ...DEFAULT_CONTENT.wallow },
    };
    this.onlineBase = 0;
    this.onlineSetAt = now();
    this.advancing = false;
    this.apply(initial);
  }

  /** Seconds online now. */
  onlineTime(): number {
    if (!this.advancing) {
      return this.onlineBase;
    }
    return this.onlineBase + Math.floor((this.now() - this.onlineSetAt) / 1000);
  }

  isAdvancing(): boolean {
    return this.advancing;
  }

  apply(patch: ContentPatch): void {
    const { wallow, advanceOnlineTime, ret, answering, online_time, ...rest } =
      patch;
    if (
      advanceOnlineTime !== undefined &&
      advanceOnlineTime !== this.advancing
    ) {
      // Freeze or start the clock at the value it shows now.
      this.onlineBase = this.onlineTime();
      this.onlineSetAt = this.now();
      this.advancing = advanceOnlineTime;
    }
    if (online_time !== undefined) {
      this.onlineBase = online_time;
      this.onlineSetAt = this.now();
    }
    if (ret !== undefined) {
      this.ret = ret;
    }
    if (answering !== undefined) {
      this.answering = answering;
    }
    this.content = {
      ...this.content,
      ...definedOnly(rest),
      wallow: { ...this.content.wallow, ...definedOnly(wallow ?? {}) },
    };
  }

  /** The content of an answer to `action`, as the service sends it. */
  answerContent(action: string): Record<string, unknown> {
    const { heartbeat, ...content } = this.content;
    return {
      action,
      ...content,
      online_time: this.onlineTime(),
      wallow: { ...content.wallow },
      ...(heartbeat === null ? {} : { heartbeat }),
    };
  }

  /** The content answers carry now. */
  current(): GuardContent {
    return {
      ...this.content,
      wallow: { ...this.content.wallow },
      online_time: this.onlineTime(),
    };
  }

  snapshot(): GuardContent & {
    advanceOnlineTime: boolean;
    ret: number;
    answering: boolean;
  } {
    return {
      ...this.current(),
      advanceOnlineTime: this.advancing,
      ret: this.ret,
      answering: this.answering,
    };
  }
}

function definedOnly<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

const NUMBER_FIELDS = ['user_type', 'auth', 'online_time', 'ret'] as const;
const WALLOW_FIELDS = ['status', 'pre_time', 'times'] as const;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A patch from untrusted JSON; every field of the wrong type is named in `errors`. */
export function readContentPatch(value: unknown): {
  patch: ContentPatch;
  errors: string[];
} {
  const errors: string[] = [];
  const patch: ContentPatch = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { patch, errors: ['the content must be a record'] };
  }
  const input = value as Record<string, unknown>;
  for (const key of NUMBER_FIELDS) {
    if (key in input) {
      if (isFiniteNumber(input[key])) {
        patch[key] = input[key];
      } else {
        errors.push(`${key} must be a number`);
      }
    }
  }
  if ('heartbeat' in input) {
    const heartbeat = input.heartbeat;
    if (heartbeat === null || isFiniteNumber(heartbeat)) {
      patch.heartbeat = heartbeat;
    } else {
      errors.push('heartbeat must be a number or null');
    }
  }
  if ('last_login_time' in input) {
    const time = input.last_login_time;
    if (typeof time === 'string' || isFiniteNumber(time)) {
      patch.last_login_time = time;
    } else {
      errors.push('last_login_time must be a text or a number');
    }
  }
  if ('wallow_text' in input) {
    if (typeof input.wallow_text === 'string') {
      patch.wallow_text = input.wallow_text;
    } else {
      errors.push('wallow_text must be a text');
    }
  }
  for (const key of ['advanceOnlineTime', 'answering'] as const) {
    if (key in input) {
      if (typeof input[key] === 'boolean') {
        patch[key] = input[key];
      } else {
        errors.push(`${key} must be true or false`);
      }
    }
  }
  if ('wallow' in input) {
    const wallow = input.wallow;
    if (
      wallow === null ||
      typeof wallow !== 'object' ||
      Array.isArray(wallow)
    ) {
      errors.push('wallow must be a record');
    } else {
      const settings: Partial<WallowSettings> = {};
      for (const key of WALLOW_FIELDS) {
        const field = (wallow as Record<string, unknown>)[key];
        if (field === undefined) {
          continue;
        }
        if (isFiniteNumber(field)) {
          settings[key] = field;
        } else {
          errors.push(`wallow.${key} must be a number`);
        }
      }
      patch.wallow = settings;
    }
  }
  return { patch, errors };
}
