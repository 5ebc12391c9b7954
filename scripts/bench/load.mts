// Drives an HTTP server on this machine with a fixed number of keep-alive connections, spread over
// a few threads so that the client is never the bottleneck, and reports throughput and latency.
import { Worker } from 'node:worker_threads';
import type { LoadJob, LoadResult } from './load-worker.mts';

export interface LoadOptions {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly connections: number;
  readonly threads?: number;
  readonly warmupMs?: number;
  readonly durationMs?: number;
}

export interface LoadFigures {
  readonly requestsPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
  readonly failed: number;
}

export function percentile(sorted: ArrayLike<number>, fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

function requestText(url: URL, headers: Readonly<Record<string, string>>): string {
  const lines = [
    `GET ${url.pathname}${url.search} HTTP/1.1`,
    `Host: ${url.host}`,
    'Connection: keep-alive',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  return `${lines.join('\r\n')}\r\n\r\n`;
}

export async function loadTest(options: LoadOptions): Promise<LoadFigures> {
  const url = new URL(options.url);
  const threads = Math.min(options.threads ?? 2, options.connections);
  const jobs: LoadJob[] = Array.from({ length: threads }, (_, i) => ({
    host: url.hostname,
    port: Number(url.port),
    request: requestText(url, options.headers ?? {}),
    connections:
      Math.floor(options.connections / threads) + (i < options.connections % threads ? 1 : 0),
    warmupMs: options.warmupMs ?? 1000,
    durationMs: options.durationMs ?? 4000,
  }));
  const results = await Promise.all(
    jobs.map(
      (job) =>
        new Promise<LoadResult>((resolve, reject) => {
          const worker = new Worker(new URL('./load-worker.mts', import.meta.url), {
            workerData: job,
          });
          worker.once('message', (message: { result?: LoadResult; error?: string }) => {
            if (message.result) resolve(message.result);
            else reject(new Error(message.error));
            void worker.terminate();
          });
          worker.once('error', reject);
        }),
    ),
  );
  const all = new Float64Array(results.reduce((n, r) => n + r.latencies.length, 0));
  let offset = 0;
  for (const r of results) {
    all.set(r.latencies, offset);
    offset += r.latencies.length;
  }
  all.sort();
  const seconds = (jobs[0].durationMs ?? 1) / 1000;
  return {
    requestsPerSecond: all.length / seconds,
    p50Ms: percentile(all, 0.5),
    p99Ms: percentile(all, 0.99),
    failed: results.reduce((n, r) => n + r.failed, 0),
  };
}
