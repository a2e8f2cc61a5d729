/** What a finished HTTP call reports to its trace. */
export interface HttpTraceOutcome {
  statusCode?: number;
  contentType?: string;
  responseSize?: number;
}

export interface HttpTrace {
  stop(outcome: HttpTraceOutcome): void;
}

/** Hosted performance tracing of HTTP calls. */
export interface PerformanceTrace {
  startHttp(method: string, url: string): HttpTrace;
}

const noTrace: HttpTrace = { stop: () => {} };

/** No hosted performance service is part of this build: traces go nowhere. */
export const noopPerformanceTrace: PerformanceTrace = { startHttp: () => noTrace };

/** Tests: keeps every trace with its outcome. */
export class RecordingPerformanceTrace implements PerformanceTrace {
  readonly traces: { method: string; url: string; outcome?: HttpTraceOutcome }[] = [];

  startHttp(method: string, url: string): HttpTrace {
    const trace: (typeof this.traces)[number] = { method, url };
    this.traces.push(trace);
    return { stop: (outcome) => (trace.outcome = outcome) };
  }
}

export function createPerformanceTrace(): PerformanceTrace {
  return noopPerformanceTrace;
}
