// One thread of the load generator: keep-alive HTTP/1.1 connections over raw sockets, each sending
// its next request as soon as the answer before it is complete, for a bounded time.
import { connect, type Socket } from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

export interface LoadJob {
  readonly host: string;
  readonly port: number;
  readonly request: string;
  readonly connections: number;
  readonly warmupMs: number;
  readonly durationMs: number;
}

export interface LoadResult {
  readonly answered: number;
  readonly failed: number;
  readonly elapsedMs: number;
  /** Latency of every answer of the measured window, in milliseconds. */
  readonly latencies: Float64Array;
}

const headerEnd = Buffer.from('\r\n\r\n');

function contentLength(head: string): number {
  const match = /\r\ncontent-length:\s*(\d+)/i.exec(head);
  if (!match) throw new Error('an answer without content-length');
  return Number(match[1]);
}

function run(job: LoadJob): Promise<LoadResult> {
  const request = Buffer.from(job.request);
  const latencies: number[] = [];
  let failed = 0;
  let answered = 0;
  const start = performance.now();
  const measureFrom = start + job.warmupMs;
  const stopAt = measureFrom + job.durationMs;

  const one = (): Promise<void> =>
    new Promise((resolve, reject) => {
      const socket: Socket = connect({ host: job.host, port: job.port, noDelay: true });
      let buffered: Buffer = Buffer.alloc(0);
      let sentAt = 0;
      const send = () => {
        sentAt = performance.now();
        socket.write(request);
      };
      socket.on('connect', send);
      socket.on('error', reject);
      socket.on('data', (chunk: Buffer) => {
        buffered = buffered.length === 0 ? chunk : Buffer.concat([buffered, chunk]);
        for (;;) {
          const end = buffered.indexOf(headerEnd);
          if (end < 0) return;
          const head = buffered.toString('latin1', 0, end);
          const total = end + 4 + contentLength(head);
          if (buffered.length < total) return;
          const now = performance.now();
          if (!head.startsWith('HTTP/1.1 200')) failed += 1;
          if (sentAt >= measureFrom && now <= stopAt) {
            answered += 1;
            latencies.push(now - sentAt);
          }
          buffered = buffered.subarray(total);
          if (now >= stopAt) {
            socket.end();
            resolve();
            return;
          }
          send();
        }
      });
    });

  const connections = Array.from({ length: job.connections }, one);
  return Promise.all(connections).then(() => ({
    answered,
    failed,
    elapsedMs: job.durationMs,
    latencies: Float64Array.from(latencies),
  }));
}

if (parentPort) {
  const port = parentPort;
  run(workerData as LoadJob).then(
    (result) => port.postMessage({ result }),
    (error: unknown) => port.postMessage({ error: String(error) }),
  );
}
