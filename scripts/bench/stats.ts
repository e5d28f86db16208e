export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No samples to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Runs `measure` and `baseline` in turns, A B A B, so that a machine that speeds up or slows down
 * during the run moves both alike. The first `warmUp` pairs are thrown away.
 */
export async function interleaved(
  rounds: number,
  warmUp: number,
  measure: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<{ readonly measured: number[]; readonly baseline: number[] }> {
  const measured: number[] = [];
  const base: number[] = [];
  for (let round = 0; round < warmUp + rounds; round++) {
    const a = await measure();
    const b = await baseline();
    if (round >= warmUp) {
      measured.push(a);
      base.push(b);
    }
  }
  return { measured, baseline: base };
}

export async function repeated(rounds: number, warmUp: number, measure: () => Promise<number>): Promise<number[]> {
  const samples: number[] = [];
  for (let round = 0; round < warmUp + rounds; round++) {
    const sample = await measure();
    if (round >= warmUp) samples.push(sample);
  }
  return samples;
}
