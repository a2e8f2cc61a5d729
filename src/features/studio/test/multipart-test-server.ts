import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

export interface ReceivedPart {
  field: string;
  /** Set on file parts. */
  fileName?: string;
  mimeType?: string;
  value?: string;
  bytes?: Buffer;
}

export interface ReceivedUpload {
  authorization: string | undefined;
  parts: ReceivedPart[];
}

/**
 * A real multipart endpoint on 127.0.0.1 (free port) that records each upload's
 * parts in the order they arrived. It answers with `reply` (201 by default).
 */
export async function startMultipartServer(path = '/media-posts') {
  const uploads: ReceivedUpload[] = [];
  let reply = { status: 201, body: { id: 'new-post' } as unknown };
  const app = Fastify();
  await app.register(cors, { origin: true, allowedHeaders: ['Authorization', 'Content-Type'] });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });
  app.post(path, async (request, res) => {
    const parts: ReceivedPart[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        parts.push({ field: part.fieldname, fileName: part.filename, mimeType: part.mimetype, bytes: await part.toBuffer() });
      } else {
        parts.push({ field: part.fieldname, value: String(part.value) });
      }
    }
    uploads.push({ authorization: request.headers.authorization, parts });
    return res.status(reply.status).send(reply.body);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    uploads,
    answerWith(status: number, body: unknown) {
      reply = { status, body };
    },
    close: () => app.close(),
  };
}

export type MultipartServer = Awaited<ReturnType<typeof startMultipartServer>>;

/**
 * One multipart server for the test file: started before its first test,
 * emptied and set back to its first answer before each, closed after the last.
 */
export function withMultipartServer(): MultipartServer {
  let running: MultipartServer | undefined;
  const server = () => {
    if (!running) throw new Error('the multipart server starts in beforeAll');
    return running;
  };
  beforeAll(async () => {
    running = await startMultipartServer();
  });
  afterAll(() => server().close());
  beforeEach(() => {
    server().uploads.length = 0;
    server().answerWith(201, { id: 'new-post' });
  });
  return {
    get baseUrl() {
      return server().baseUrl;
    },
    get uploads() {
      return server().uploads;
    },
    answerWith: (status, body) => server().answerWith(status, body),
    close: () => server().close(),
  };
}
