/*
 * Captures the logger's two output channels in arrays and compares them line for line.
 */
import { Logger } from './logger';

describe('Logger', () => {
  it('writes one line per call and up to eight stack lines for an error', () => {
    const out: string[] = [];
    const err: string[] = [];
    const logger = new Logger({ log: (l) => out.push(l), error: (l) => err.push(l) });
    logger.info('ProfilePage: user u1');
    const failure = new Error('link unreadable');
    // A handmade stack keeps the result independent of the engine: of its 12 frames, 8 are kept.
    // Its heading is skipped, as the error's own text already supplies that line.
    failure.stack = ['Error: link unreadable', ...Array.from({ length: 12 }, (_, i) => `    at frame${i}`)].join('\n');
    logger.error('Share link failed', failure);
    expect(out).toEqual(['[INFO] ProfilePage: user u1']);
    expect(err).toEqual(['[ERROR] Share link failed', '  Error: link unreadable', ...Array.from({ length: 8 }, (_, i) => `  at frame${i}`)]);
  });
});
