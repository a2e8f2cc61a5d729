import { UploadStatus } from './upload-status';
import type { PickedMediaFile } from '../picked-media-file';

export { UploadStatus };

/** One multipart upload as the queue is asked to send it. */
export interface UploadRequest {
  readonly url: string;
  readonly method: 'POST' | 'PUT';
  /** Text parts, sent in this order before the files. */
  readonly fields: readonly (readonly [name: string, value: string])[];
  readonly headers: Readonly<Record<string, string>>;
  /** File parts in order, each under its form field name. */
  readonly files: readonly { readonly field: string; readonly file: PickedMediaFile }[];
  readonly tag: string;
}

export interface UploadProgressEvent {
  readonly taskId: string;
  readonly status: UploadStatus;
  /** Percent, 0 to 100; none when the size is unknown. */
  readonly progress?: number;
}

export interface UploadResultEvent {
  readonly taskId: string;
  readonly status: UploadStatus;
  /** The HTTP status of the answer; none when no answer came. */
  readonly statusCode?: number;
  readonly message?: string;
  readonly headers: Readonly<Record<string, unknown>>;
}

/**
 * Where uploads are handed over. It answers with a task id once it has taken
 * the request and reports the transfer through its events. Transfers that go
 * on after the app is closed need a phone background-transfer adapter of the
 * same shape; this build sends them from the running app.
 */
export interface UploadQueue {
  enqueue(request: UploadRequest): Promise<string>;
  /**
   * Sends a failed or canceled task's request again as a new task; none when
   * the task is unknown, still running or done.
   */
  retry(taskId: string): Promise<string | null>;
  onProgress(listener: (event: UploadProgressEvent) => void): () => void;
  onResult(listener: (event: UploadResultEvent) => void): () => void;
}

/** How one file becomes a form part on this platform (RN file object, or a Blob in the browser). */
export type FilePartMaker = (file: PickedMediaFile, index: number) => Promise<{ part: unknown; name: string }>;

export interface XhrUploadQueueDeps {
  createXhr: () => XMLHttpRequest;
  createFormData: () => FormData;
  filePart: FilePartMaker;
  newTaskId?: () => string;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

function headersOf(xhr: XMLHttpRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

class Emitter<E> {
  private readonly listeners = new Set<(event: E) => void>();
  on(listener: (event: E) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(event: E): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // one listener's fault must not stop the others
      }
    }
  }
}

let taskCounter = 0;

/** The upload queue over XMLHttpRequest and FormData (phones and browsers). */
export class XhrUploadQueue implements UploadQueue {
  private readonly progress = new Emitter<UploadProgressEvent>();
  private readonly results = new Emitter<UploadResultEvent>();
  /** The requests of tasks that ended without success, kept for a retry. */
  private readonly unsent = new Map<string, UploadRequest>();

  constructor(private readonly deps: XhrUploadQueueDeps) {}

  onProgress(listener: (event: UploadProgressEvent) => void): () => void {
    return this.progress.on(listener);
  }

  onResult(listener: (event: UploadResultEvent) => void): () => void {
    return this.results.on(listener);
  }

  async retry(taskId: string): Promise<string | null> {
    const request = this.unsent.get(taskId);
    if (!request) return null;
    this.unsent.delete(taskId);
    return this.enqueue(request);
  }

  async enqueue(request: UploadRequest): Promise<string> {
    const form = this.deps.createFormData();
    for (const [name, value] of request.fields) form.append(name, value);
    for (const [index, { field, file }] of request.files.entries()) {
      const { part, name } = await this.deps.filePart(file, index);
      (form.append as (name: string, value: unknown, fileName?: string) => void)(field, part, name);
    }
    const taskId = this.deps.newTaskId?.() ?? `${request.tag}-${Date.now()}-${(taskCounter += 1)}`;
    const xhr = this.deps.createXhr();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);

    let ended = false;
    const finish = (event: Omit<UploadResultEvent, 'taskId'>) => {
      if (ended) return;
      ended = true;
      if (event.status !== UploadStatus.complete) this.unsent.set(taskId, request);
      this.results.emit({ taskId, ...event });
    };
    xhr.upload.onprogress = (e: ProgressEvent) => {
      if (ended) return;
      const progress = e.lengthComputable && e.total > 0 ? Math.round((e.loaded / e.total) * 100) : undefined;
      this.progress.emit({ taskId, status: UploadStatus.running, progress });
    };
    // Some platforms send without a known length; the finished send is 100 either way.
    xhr.upload.onload = () => {
      if (!ended) this.progress.emit({ taskId, status: UploadStatus.running, progress: 100 });
    };
    xhr.onload = () => {
      const ok = isSuccess(xhr.status);
      finish({
        status: ok ? UploadStatus.complete : UploadStatus.failed,
        statusCode: xhr.status,
        message: typeof xhr.responseText === 'string' ? xhr.responseText : undefined,
        headers: headersOf(xhr),
      });
    };
    xhr.onerror = () => finish({ status: UploadStatus.failed, headers: {} });
    xhr.ontimeout = () => finish({ status: UploadStatus.failed, headers: {} });
    xhr.onabort = () => finish({ status: UploadStatus.canceled, headers: {} });
    xhr.send(form);
    this.progress.emit({ taskId, status: UploadStatus.enqueued, progress: 0 });
    return taskId;
  }
}
