/**
 * The answers of one reading call made by the host self-check, and their verdict: the call must
 * answer exactly once within the time limit, with one value of its declared type.
 */
import {
  describeFound,
  describeShape,
  matchesArguments,
  type Shape,
} from '../../../bridge/contractShapes';
import { row, type HostCheckRow } from './checkReport';
import { errorText, shown } from './shownValues';

/** One reading call in flight: the answers it got within the limit. */
export interface Asking {
  check: string;
  shape: Shape;
  answers: unknown[][];
  threw?: unknown;
}

function seconds(ms: number): string {
  return `${Math.round(ms / 100) / 10} s`;
}

/** The row of a reading call, once the limit has passed or the check was closed. */
export function judgeAnswers(
  asking: Asking,
  limitMs: number,
  stoppedEarly: boolean,
): HostCheckRow {
  const { check, shape, answers } = asking;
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
  if (answers.length > 1) {
    const times = answers.length === 2 ? 'twice' : `${answers.length} times`;
    return row(
      check,
      'method',
      'fail',
      `answered ${times}: ${answers.map(values => shown(values)).join(', then ')}`,
    );
  }
  const values = answers[0];
  if (!matchesArguments([shape], values)) {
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
  return row(check, 'method', 'pass', `answered once: ${shown(values[0])}`);
}
