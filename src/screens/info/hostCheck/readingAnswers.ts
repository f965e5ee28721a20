/**
 * The answers of one reading call made by the host self-check, and their verdict: the call must
 * answer exactly once within the time limit, with one value of its declared type. Only what the
 * verdict needs is kept and looked at: the first two answers and the count of all, and of the
 * answer itself what its declared shape reads (contractShapes.ts); a row says how much of a long
 * list it looked at, and names the part of an answer that threw when read.
 */
import {
  describeFound,
  describeShape,
  inspectArguments,
  type Inspection,
  type Shape,
} from '../../../bridge/contractShapes';
import { row, type HostCheckRow } from './checkReport';
import { errorText, shown } from './shownValues';

/** Answers a row shows of a call that answered more than once. */
const KEPT_ANSWERS = 2;

/** One reading call in flight: the answers it got within the limit. */
export interface Asking {
  check: string;
  shape: Shape;
  /** The first answers, each the values the callback got. */
  answers: unknown[][];
  /** How many answers came, the ones not kept included. */
  answerCount: number;
  threw?: unknown;
}

export function newAsking(check: string, shape: Shape): Asking {
  return { check, shape, answers: [], answerCount: 0 };
}

/** Counts one answer, and keeps it when it is one of the first. */
export function recordAnswer(asking: Asking, values: unknown[]): void {
  asking.answerCount += 1;
  if (asking.answers.length < KEPT_ANSWERS) {
    asking.answers.push(values);
  }
}

function seconds(ms: number): string {
  return `${Math.round(ms / 100) / 10} s`;
}

/** Where a part of the answer threw when read: "answer[0].key", "answer(2)". */
function placeOf(threw: NonNullable<Inspection['threw']>): string {
  return `answer${threw.at}`;
}

/** What a row adds about a list it looked at only in part. */
function lookedAt(inspection: Inspection): string {
  const { partly } = inspection;
  return partly
    ? ` (the first ${partly.looked} of ${partly.length} entries looked at)`
    : '';
}

/** The row of a reading call, once the limit has passed or the check was closed. */
export function judgeAnswers(
  asking: Asking,
  limitMs: number,
  stoppedEarly: boolean,
): HostCheckRow {
  const { check, shape, answers, answerCount } = asking;
  if (asking.threw !== undefined) {
    return row(check, 'method', 'fail', `threw: ${errorText(asking.threw)}`);
  }
  if (answers.length === 0) {
    return row(
      check,
      'method',
      'fail',
      stoppedEarly
        ? 'no answer before the check was closed'
        : `no answer in ${seconds(limitMs)}`,
    );
  }
  if (answerCount > 1) {
    const times = answerCount === 2 ? 'twice' : `${answerCount} times`;
    const more = answerCount > answers.length ? ', …' : '';
    return row(
      check,
      'method',
      'fail',
      `answered ${times}: ${answers.map(values => shown(values)).join(', then ')}${more}`,
    );
  }
  const values = answers[0];
  const inspection = inspectArguments([shape], values);
  if (inspection.threw) {
    return row(
      check,
      'method',
      'fail',
      `threw when read at ${placeOf(inspection.threw)}: ${errorText(inspection.threw.error)}`,
    );
  }
  if (!inspection.matches) {
    const received =
      values.length > 1
        ? `${values.length} values ${shown(values)}`
        : `${shown(values[0])} (${describeFound(values[0])})`;
    return row(
      check,
      'method',
      'fail',
      `wrong answer: ${received}; declared ${describeShape(shape)}`,
    );
  }
  return row(
    check,
    'method',
    'pass',
    `answered once: ${shown(values[0])}${lookedAt(inspection)}`,
  );
}
