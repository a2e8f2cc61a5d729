/*
 * Synthesises short tones in memory and serves them as WAV downloads. A request's id picks a pitch
 * from the table; the first request for it builds the file, and later ones get the same buffer
 * from a map that lives as long as the registration.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { notFound } from './errors';

/** The catalogue's tracks: short sine tones made here, one pitch per id. */
export const TONES: Record<string, number> = {
  'tone-b3': 246.94,
  'tone-e4': 329.63,
  'tone-g4': 392.0,
  'tone-a4': 440.0,
  'tone-c5': 523.25,
  'tone-d5': 587.33,
};

const SAMPLE_RATE = 22050;
const SECONDS = 4;

/** A mono 16-bit PCM WAV file of a sine tone that fades in and out. */
export function sineWav(frequency: number, seconds = SECONDS, sampleRate = SAMPLE_RATE): Buffer {
  // The defaults give 22050 × 4 = 88200 samples of two bytes: 176400 bytes after a 44-byte header.
  const samples = Math.round(seconds * sampleRate);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  // A RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44.
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  const fade = sampleRate / 10;
  for (let i = 0; i < samples; i += 1) {
    // The gain climbs from 0 over the first tenth of a second (2205 samples) and falls likewise at
    // the end, since an abrupt edge would click.
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    // The factor 0.3 keeps peaks near 9830, well inside the signed 16-bit range.
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * envelope * 32767), 44 + i * 2);
  }
  return out;
}

/** The music catalogue's download address: `music/download?id=<id>`. */
export function registerMusic(app: FastifyInstance, _ctx: ServerContext): void {
  const made = new Map<string, Buffer>();
  app.get<{ Querystring: { id: string } }>(
    '/music/download',
    { schema: { querystring: { type: 'object', properties: { id: { type: 'string' } }, required: ['id'] } } },
    async (request, reply) => {
      // A plain look-up would also find inherited names such as `constructor`.
      const frequency = Object.hasOwn(TONES, request.query.id) ? TONES[request.query.id] : undefined;
      if (frequency === undefined) throw notFound('No such track.');
      let wav = made.get(request.query.id);
      if (!wav) made.set(request.query.id, (wav = sineWav(frequency)));
      return reply.header('content-type', 'audio/wav').header('cache-control', 'public, max-age=86400').send(wav);
    },
  );
}
