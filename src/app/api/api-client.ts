import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { environmentConfig } from '../environment';
import type { ClientHints } from '../platform/client-hints-base';
import type { HttpTrace, PerformanceTrace } from '../platform/performance-trace';
import { clientHintsProvider, performanceTraceProvider } from '../platform/platform-services';
import { provider } from '../registry';
import { authInterceptorProvider } from './auth-interceptor';
import { isHttpClientError } from './http-failure';

// Every service builds on the client, so loading it makes `Result.guard` available.
import './request-wrapper';

/** One step of the client's interceptor list; failures always pass on after `onError`. */
export interface ApiInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees a failure; it cannot swallow or replace it. */
  onError?(error: unknown): void | Promise<void>;
}

export const API_TIMEOUT_MS = 60_000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface ApiClientOptions {
  baseUrl: string;
  timeoutMs?: number;
  /** Node tests use axios's 'http' adapter; the app uses the platform's default. */
  adapter?: AxiosRequestConfig['adapter'];
  clientHints?: ClientHints;
  performanceTrace?: PerformanceTrace;
}

/** Adds the platform's user-agent client hints, replacing headers of the same name. */
export function clientHintsInterceptor(hints: ClientHints): ApiInterceptor {
  return {
    async onRequest(config) {
      for (const [name, value] of Object.entries(await hints.headers())) config.headers.set(name, value);
      return config;
    },
  };
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || !config.baseURL) return path;
  return `${config.baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * A back-end path whose interpolated values are each encoded as one path
 * segment or query value: `apiPath\`clients/${id}\`` never reaches another path.
 */
export function apiPath(parts: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  return parts.reduce((path, part, i) => path + encodeURIComponent(String(values[i - 1])) + part);
}

/** One hosted performance trace per call, kept until its answer or failure. */
export function performanceTraceInterceptor(tracer: PerformanceTrace): ApiInterceptor {
  // Weak keys: a call that never completes leaves nothing behind.
  const open = new WeakMap<InternalAxiosRequestConfig, HttpTrace>();
  const finish = (config: InternalAxiosRequestConfig | undefined, response: AxiosResponse | undefined) => {
    const trace = config && open.get(config);
    if (!config || !trace) return;
    open.delete(config);
    const length = Number(response?.headers['content-length']);
    trace.stop({
      statusCode: response?.status,
      contentType: response?.headers['content-type']?.toString(),
      responseSize: Number.isFinite(length) ? length : undefined,
    });
  };
  return {
    onRequest(config) {
      const url = fullUrl(config);
      open.set(config, tracer.startHttp((config.method ?? 'get').toUpperCase(), url));
      return config;
    },
    onResponse(response) {
      finish(response.config, response);
      return response;
    },
    onError(error) {
      if (isHttpClientError(error)) finish(error.config, error.response);
    },
  };
}

/** The app's configured HTTP client for the REST back-end. */
export class ApiClient {
  private readonly chain: ApiInterceptor[] = [];
  private instance: Promise<AxiosInstance> | undefined;

  constructor(private readonly options: ApiClientOptions) {
    if (options.clientHints) this.addInterceptor(clientHintsInterceptor(options.clientHints));
    if (options.performanceTrace) this.addInterceptor(performanceTraceInterceptor(options.performanceTrace));
  }

  /** The configured axios instance, loaded with the first request. */
  http(): Promise<AxiosInstance> {
    this.instance ??= import('axios').then(({ create }) => this.configure(create));
    return this.instance;
  }

  private configure(create: (config: AxiosRequestConfig) => AxiosInstance): AxiosInstance {
    const http = create({
      baseURL: this.options.baseUrl,
      // axios has one time-out for connecting, sending and receiving together.
      timeout: this.options.timeoutMs ?? API_TIMEOUT_MS,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      adapter: this.options.adapter,
      transitional: { clarifyTimeoutError: true },
    });
    // axios runs request interceptors last-added first; one hook keeps the list's order.
    http.interceptors.request.use(async (config) => {
      let next = config;
      for (const step of this.chain) if (step.onRequest) next = await step.onRequest(next);
      return next;
    });
    http.interceptors.response.use(
      async (response) => {
        let next = response;
        for (const step of this.chain) if (step.onResponse) next = await step.onResponse(next);
        return next;
      },
      async (error: unknown) => {
        for (const step of this.chain) {
          try {
            await step.onError?.(error);
          } catch {
            // an observer's own fault must not hide the call's failure
          }
        }
        throw error;
      },
    );
    return http;
  }

  /** Appends an interceptor unless the list already holds it. */
  addInterceptor(interceptor: ApiInterceptor): void {
    if (!this.chain.includes(interceptor)) this.chain.push(interceptor);
  }

  /** Removes every interceptor the test picks; the rest keep their order. */
  removeInterceptors(pick: (interceptor: ApiInterceptor) => boolean): void {
    for (let i = this.chain.length - 1; i >= 0; i -= 1) if (pick(this.chain[i])) this.chain.splice(i, 1);
  }

  get interceptors(): readonly ApiInterceptor[] {
    return this.chain;
  }

  get<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http().then((http) => http.get<T>(path, config));
  }

  post<T = unknown>(path: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http().then((http) => http.post<T>(path, data, config));
  }

  put<T = unknown>(path: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http().then((http) => http.put<T>(path, data, config));
  }

  patch<T = unknown>(path: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http().then((http) => http.patch<T>(path, data, config));
  }

  delete<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http().then((http) => http.delete<T>(path, config));
  }

  /** A multipart POST (uploads); the platform sets the boundary. */
  postMultipart<T = unknown>(path: string, form: FormData, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http().then((http) =>
      http.post<T>(path, form, {
        ...config,
        headers: { ...config?.headers, 'Content-Type': 'multipart/form-data' },
      }),
    );
  }
}

/** What the app's client is built with; tests point it at a loopback server. */
export const apiClientOptionsProvider = provider<ApiClientOptions>('apiClientOptions', (read) => ({
  baseUrl: environmentConfig().baseUrl,
  clientHints: read(clientHintsProvider),
  performanceTrace: read(performanceTraceProvider),
}));

/**
 * The app's one client: start-up registers this same object, and it carries
 * exactly one `AuthInterceptor`, last in the list.
 */
export const apiClientProvider = provider('apiClient', (read) => {
  const client = new ApiClient(read(apiClientOptionsProvider));
  client.addInterceptor(read(authInterceptorProvider));
  return client;
});
