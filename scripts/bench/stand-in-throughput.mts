// The stand-in server's paged inbox list under load, beside a bare Fastify server in the same run.
import { type Figure, median } from './figures.mts';
import { type LoadFigures, loadTest } from './load.mts';
import { signIn, startBareFastify, startStandIn } from './server.mts';

const connections = 10;
const rounds = 5;

export async function measureStandIn(ports: { standIn: number; bare: number }): Promise<Figure[]> {
  const standIn = await startStandIn(ports.standIn);
  const bare = await startBareFastify(ports.bare);
  const stopBoth = () => void Promise.allSettled([standIn.stop(), bare.stop()]);
  process.once('SIGTERM', stopBoth);
  process.once('SIGINT', stopBoth);
  try {
    const token = await signIn(standIn.url);
    // What the app's web view sends with every list request.
    const headers = {
      authorization: `Bearer ${token}`,
      accept: 'application/json, text/plain, */*',
      'accept-language': 'ar',
      'accept-encoding': 'gzip, deflate, br, zstd',
    };
    const inbox = `${standIn.url}/api/get_notifications?page=1&per_page=15`;
    const check = await fetch(inbox, { headers });
    if (!check.ok) throw new Error(`the inbox list answered ${check.status}`);
    const listRuns: LoadFigures[] = [];
    const bareRuns: LoadFigures[] = [];
    // Rounds in turn, so that both servers meet the same moments of a busy machine.
    for (let round = 0; round < rounds; round++) {
      bareRuns.push(await loadTest({ url: `${bare.url}/`, connections, durationMs: 2500 }));
      listRuns.push(await loadTest({ url: inbox, headers, connections, durationMs: 2500 }));
    }
    const failed = listRuns.reduce((n, run) => n + run.failed, 0);
    if (failed > 0) throw new Error(`${failed} inbox requests did not answer 200`);
    const rate = median(listRuns.map((run) => run.requestsPerSecond));
    const p99 = median(listRuns.map((run) => run.p99Ms));
    const bareRate = median(bareRuns.map((run) => run.requestsPerSecond));
    const ratios = listRuns.map((run, i) => run.requestsPerSecond / bareRuns[i].requestsPerSecond);
    const perRound = (values: number[], digits = 0) =>
      values.map((v) => v.toFixed(digits)).join(', ');
    return [
      {
        name: `stand-in inbox list, ${connections} connections, requests/s`,
        value: rate,
        unit: 'req/s',
        goal: { kind: 'at least', value: 20_000 },
        detail: `median of ${rounds} rounds: ${perRound(listRuns.map((r) => r.requestsPerSecond))}`,
      },
      {
        name: 'stand-in inbox list, p99 latency',
        value: p99,
        unit: 'ms',
        goal: { kind: 'at most', value: 10 },
        detail: `median of rounds: ${perRound(
          listRuns.map((r) => r.p99Ms),
          2,
        )}; p50 ${median(listRuns.map((r) => r.p50Ms)).toFixed(2)} ms`,
      },
      {
        name: 'stand-in inbox list against bare Fastify (×)',
        value: median(ratios),
        unit: '×',
        goal: { kind: 'at least', value: 0.5 },
        detail: `bare Fastify ${bareRate.toFixed(0)} req/s (rounds ${perRound(bareRuns.map((r) => r.requestsPerSecond))}); ratio per round ${perRound(ratios, 2)}`,
      },
    ];
  } finally {
    await Promise.all([standIn.stop(), bare.stop()]);
  }
}
