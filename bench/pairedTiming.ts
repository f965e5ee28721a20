/**
 * Paired timing for the benchmarks that run in jest: rounds of a measured operation and of its
 * floor alternate (which one goes first alternates too), each round of the measured operation is
 * divided by the floor's round beside it, and the median of these ratios is given with p25–p75.
 */

/** Rounds of each of the pair. */
export const PAIRED_ROUNDS = 21;
const ROUND_MS = 30;

export interface Ratio {
  median: number;
  p25: number;
  p75: number;
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** How many calls of `run` take about a quarter of a round. */
function callsPerRound(run: () => void): number {
  let calls = 1;
  for (;;) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < calls; i += 1) {
      run();
    }
    if (Number(process.hrtime.bigint() - started) / 1e6 >= ROUND_MS / 4) {
      return calls * 4;
    }
    calls *= 2;
  }
}

function timeRound(run: () => void, calls: number): number {
  const started = process.hrtime.bigint();
  for (let i = 0; i < calls; i += 1) {
    run();
  }
  return Number(process.hrtime.bigint() - started) / calls;
}

/**
 * Nanoseconds per call of `floor` and of `measured` (medians), and the paired ratios of
 * `measured` to `floor`, from alternating rounds (which one goes first alternates too).
 */
export function timePaired(
  floor: () => void,
  measured: () => void,
): { floorNs: number; measuredNs: number; ratio: Ratio } {
  const floorCalls = callsPerRound(floor);
  const measuredCalls = callsPerRound(measured);
  const floors: number[] = [];
  const measures: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < PAIRED_ROUNDS; round += 1) {
    let floorNs: number;
    let measuredNs: number;
    if (round % 2 === 0) {
      floorNs = timeRound(floor, floorCalls);
      measuredNs = timeRound(measured, measuredCalls);
    } else {
      measuredNs = timeRound(measured, measuredCalls);
      floorNs = timeRound(floor, floorCalls);
    }
    floors.push(floorNs);
    measures.push(measuredNs);
    ratios.push(measuredNs / floorNs);
  }
  const sort = (values: number[]) => [...values].sort((a, b) => a - b);
  const sortedRatios = sort(ratios);
  return {
    floorNs: quantile(sort(floors), 0.5),
    measuredNs: quantile(sort(measures), 0.5),
    ratio: {
      median: quantile(sortedRatios, 0.5),
      p25: quantile(sortedRatios, 0.25),
      p75: quantile(sortedRatios, 0.75),
    },
  };
}
