/**
 * The answers of one reading call made by the host self-check, and their verdict: the call must
 * answer exactly once within the time limit, with one value of its declared type. Only what the
 * verdict needs is kept and looked at: the first two answers and the count of all, and of the
 * answer itself what its declared shape reads (contractShapes.ts); a row says how much of a long
 * list or a large record it looked at, and names the part of an answer that threw when read.
 *
 * The first answer is judged when it comes, while the check waits for the others, so that the
 * report at the end of the limit is only put together; what a row describes or shows of an
 * answer it reads through the check's views (boundedViews.ts).
 */
import {
  describeFound,
  describeShape,
  inspectArguments,
  type Inspection,
  type Shape,
} from '../../../bridge/contractShapes';
import { fieldsLookedAt, type BoundedViews } from './boundedViews';
import { row, type HostCheckRow } from './checkReport';
import { differsBelow, errorText, shown } from './shownValues';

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
  /** The row of the first answer, should it stay the only one: judged when it came. */
  firstRow?: HostCheckRow;
}

export function newAsking(check: string, shape: Shape): Asking {
  return { check, shape, answers: [], answerCount: 0 };
}

/**
 * The row of `asking` made by `judge`, or, should judging still meet a value that throws, a
 * failing row that says so.
 */
export function judgedSafely(
  asking: Asking,
  judge: () => HostCheckRow,
): HostCheckRow {
  try {
    return judge();
  } catch (error) {
    return row(
      asking.check,
      'method',
      'fail',
      `its answer threw when judged: ${errorText(error)}`,
    );
  }
}

/** Counts one answer and keeps it when it is one of the first; the first is judged now. */
export function recordAnswer(
  asking: Asking,
  values: unknown[],
  views: BoundedViews,
): void {
  asking.answerCount += 1;
  if (asking.answers.length < KEPT_ANSWERS) {
    asking.answers.push(values);
  }
  if (asking.answerCount === 1) {
    asking.firstRow = judgedSafely(asking, () =>
      judgeOnlyAnswer(asking, values, views),
    );
  }
}

function seconds(ms: number): string {
  return `${Math.round(ms / 100) / 10} s`;
}

/** Where a part of the answer threw when read: "answer[0].key", "answer(2)". */
function placeOf(threw: NonNullable<Inspection['threw']>): string {
  return `answer${threw.at}`;
}

/** What a row adds about a list it judged by its first entries. */
function lookedAt(inspection: Inspection): string {
  const { partly } = inspection;
  return partly
    ? ` (the first ${partly.looked} of ${partly.length} entries looked at)`
    : '';
}

/** The row of a call that answered once, with `values`. */
function judgeOnlyAnswer(
  { check, shape }: Asking,
  values: unknown[],
  views: BoundedViews,
): HostCheckRow {
  const inspection = inspectArguments([shape], values);
  if (inspection.threw) {
    return row(
      check,
      'method',
      'fail',
      `threw when read at ${placeOf(inspection.threw)}: ${errorText(inspection.threw.error)}`,
    );
  }
  const glance = views.glance();
  if (!inspection.matches) {
    const received =
      values.length > 1
        ? `${values.length} values ${shown(glance.of(values))}`
        : `${shown(glance.of(values[0]))} (${describeFound(glance.of(values[0]))})`;
    return row(
      check,
      'method',
      'fail',
      `wrong answer: ${received}${fieldsLookedAt(glance)}; declared ${describeShape(shape)}${differsBelow(inspection, glance, 'answer')}`,
    );
  }
  return row(
    check,
    'method',
    'pass',
    `answered once: ${shown(glance.of(values[0]))}${lookedAt(inspection)}${fieldsLookedAt(glance)}`,
  );
}

/** The row of a reading call, once the limit has passed or the check was closed. */
export function judgeAnswers(
  asking: Asking,
  limitMs: number,
  stoppedEarly: boolean,
  views: BoundedViews,
): HostCheckRow {
  const { check, answers, answerCount } = asking;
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
    const glance = views.glance();
    return row(
      check,
      'method',
      'fail',
      `answered ${times}: ${answers.map(values => shown(glance.of(values))).join(', then ')}${more}${fieldsLookedAt(glance)}`,
    );
  }
  return asking.firstRow ?? judgeOnlyAnswer(asking, answers[0], views);
}
