import { estimateReadingTime } from '../resources-store';
import { ageOf } from './resource-views';

describe('resources', () => {
  const words = (n: number) => Array.from({ length: n }, () => 'w').join(' \n\t');
  it.each([
    [0, 'less than a minute'],
    [99, 'less than a minute'],
    [100, '1 min read'],
    [299, '2 min read'],
    [300, '2 min read'],
  ])('%i words read "%s"', (n, text) => {
    expect(estimateReadingTime(`  ${words(n)}  `).text).toBe(text);
  });

  it.each([
    [null, ''],
    ['yesterday', ''],
  ])('the age of %s is "%s"', (date, text) => {
    expect(ageOf(date)).toBe(text);
  });
});
