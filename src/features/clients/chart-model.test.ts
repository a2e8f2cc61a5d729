/*
 * Checks the chart's numbers: the points, the top of the axis, the labels and the drawn path. One
 * table feeds lists of stats through chartModel and compares every part of the model, a second
 * probes the rounding of the top, and the last test runs model points through curvePath.
 */
import { chartModel, curvePath } from './chart-model';
import { ClientStat } from './records';

const stat = (month: string, total: number | null) => ClientStat.create({ month, newNum: 0, total });
const ys = (stats: ClientStat[]) => chartModel(stats).points.map((p) => p.y);

describe('clients chart model', () => {
  // For 'one month', a March total of 7 gives y = 7 / 5 = 1.4, the top rounds up to 2, and the
  // labels are 5 and 10. With no clients at all the top stays at 1, which leaves the single label
  // 5.
  it.each<[string, ClientStat[], number[], number, string[]]>([
    ['empty stats', [], Array(12).fill(0), 1, ['5']],
    ['all zeros', ['Jan', 'Feb'].map((m) => stat(m, 0)), Array(12).fill(0), 1, ['5']],
    ['one month', [stat('Mar', 7)], [0, 0, 1.4, 0, 0, 0, 0, 0, 0, 0, 0, 0], 2, ['5', '10']],
    [
      'a full year',
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m, i) => stat(m, (i + 1) * 2)),
      [0.4, 0.8, 1.2, 1.6, 2, 2.4, 2.8, 3.2, 3.6, 4, 4.4, 4.8],
      5,
      ['5', '10', '15', '20', '25'],
    ],
    ['a month named twice uses the first; full names and absent totals count as none', [stat('Jan', 10), stat('Jan', 50), stat('January', 99), stat('Feb', null)], [2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 2, ['5', '10']],
  ])('%s', (_case, stats, points, maxY, yLabels) => {
    const model = chartModel(stats);
    expect(ys(stats)).toEqual(points);
    expect(model.points.map((p) => p.x)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(model.maxY).toBe(maxY);
    expect(model.yLabels.map((l) => l.text)).toEqual(yLabels);
    expect(model.xLabels.join('')).toBe('JFMAMJJASOND');
  });

  // Pairs on either side of a multiple of 5: 10 / 5 is exactly 2 and stays 2, while 11 / 5 = 2.2
  // rounds up to 3.
  it.each([
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
  ])('a largest total of %i gives a top of %i', (total, maxY) => {
    expect(chartModel([stat('Jun', total)]).maxY).toBe(maxY);
  });

  it('draws a path without NaN through flat points', () => {
    // Maps to a y axis that grows downwards: the first point (1, 0) becomes (10, 100), hence the
    // expected start of the path.
    const path = curvePath(chartModel([]).points.map((p) => ({ x: p.x * 10, y: 100 - p.y * 20 })));
    expect(path).not.toMatch(/NaN/);
    expect(path.startsWith('M 10 100')).toBe(true);
  });
});
