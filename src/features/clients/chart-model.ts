import type { ClientStat } from './records';

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Clients per unit of the vertical axis. */
export const CLIENTS_PER_STEP = 5;

export interface ChartModel {
  /** x = 1 for January to 12 for December; y = the month's total ÷ 5. */
  readonly points: readonly { readonly x: number; readonly y: number }[];
  /** The top of the vertical axis, never below 1 so a flat year still has a range. */
  readonly maxY: number;
  /** The first letter of each month. */
  readonly xLabels: readonly string[];
  /** The label of each whole y from 1 to maxY: y × 5. */
  readonly yLabels: readonly { readonly y: number; readonly text: string }[];
}

/** The twelve months' entries: the first stat named for each month, else zeros. */
export function monthEntries(stats: readonly ClientStat[]): { month: string; total: number }[] {
  return MONTH_NAMES.map((month) => {
    const stat = stats.find((s) => s.month === month);
    return { month, total: stat?.total ?? 0 };
  });
}

export function chartModel(stats: readonly ClientStat[]): ChartModel {
  const entries = monthEntries(stats);
  const points = entries.map((e, i) => ({ x: i + 1, y: e.total / CLIENTS_PER_STEP }));
  const largest = Math.max(0, ...entries.map((e) => e.total));
  const maxY = Math.max(1, Math.ceil(largest / CLIENTS_PER_STEP));
  return {
    points,
    maxY,
    xLabels: entries.map((e) => e.month.charAt(0)),
    yLabels: Array.from({ length: maxY }, (_, i) => ({ y: i + 1, text: String((i + 1) * CLIENTS_PER_STEP) })),
  };
}

/** A smooth path through the points (Catmull-Rom as cubic Béziers), in the caller's coordinates. */
export function curvePath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  let d = `M ${first.x} ${first.y}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += ` C ${c1.x} ${c1.y} ${c2.x} ${c2.y} ${p2.x} ${p2.y}`;
  }
  return d;
}
