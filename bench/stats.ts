/** Small numeric helpers of the benchmark. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** app / baseline, to two decimals; null where either side has no figure. */
export function ratio(app: number | null, baseline: number | null): number | null {
  if (app === null || baseline === null || !Number.isFinite(app) || !Number.isFinite(baseline) || baseline === 0) return null;
  return Math.round((app / baseline) * 100) / 100;
}

export const round1 = (value: number) => Math.round(value * 10) / 10;

export interface Task {
  start: number;
  duration: number;
}

/** The longest of the tasks (0 when none was long) and how many passed 50 ms. */
export function taskFigures(tasks: readonly Task[]) {
  return {
    longestTaskMs: round1(tasks.reduce((longest, task) => Math.max(longest, task.duration), 0)),
    tasksOver50: tasks.filter((task) => task.duration > 50).length,
    tasksOver100: tasks.filter((task) => task.duration > 100).length,
  };
}

/** Medians, key by key, of records of numbers. */
export function medianOf<T extends Record<string, number>>(records: readonly T[]): T {
  const keys = Object.keys(records[0] ?? {}) as (keyof T)[];
  return Object.fromEntries(keys.map((key) => [key, round1(median(records.map((record) => record[key])))])) as T;
}
