import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningServer {
  readonly url: string;
  stop(): Promise<void>;
}

export const benchPassword = 'Lumara-bench-2026';

async function waitUntilAnswering(child: ChildProcess, url: string): Promise<void> {
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  const deadline = Date.now() + 20_000;
  while (!exited && Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  child.kill();
  throw new Error(`${url} did not start`);
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
}

/**
 * The stand-in server as `npm run serve` runs it (no test hooks, its request log on), on a fresh
 * data folder; its output is read and dropped, as a terminal would take it.
 */
export async function startStandIn(port: number): Promise<RunningServer> {
  const child = spawn(process.execPath, ['server/main.ts'], {
    env: {
      ...process.env,
      LUMARA_PORT: String(port),
      LUMARA_HOST: '127.0.0.1',
      LUMARA_DATA_DIR: mkdtempSync(join(tmpdir(), 'lumara-bench-')),
      LUMARA_DEMO_PASSWORD: benchPassword,
      LUMARA_TEST_HOOKS: '',
      // The documents origin takes any free port, so that two stand-ins of one run never meet.
      LUMARA_DOCUMENTS_PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout?.resume();
  const url = `http://127.0.0.1:${port}`;
  await waitUntilAnswering(child, `${url}/`);
  return { url, stop: stopper(child) };
}

/** A bare Fastify server with one small JSON answer: the anchor of the server figures. */
export async function startBareFastify(port: number): Promise<RunningServer> {
  const child = spawn(process.execPath, ['scripts/bench/bare-server.mts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitUntilAnswering(child, `${url}/`);
  return { url, stop: stopper(child) };
}

/** Signs a demo member in and returns the bearer token. */
export async function signIn(url: string): Promise<string> {
  const response = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': 'ar' },
    body: JSON.stringify({ email: 'member@lumara.test', password: benchPassword }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  const token = body.data?.token;
  if (!token) throw new Error(`sign-in failed: ${response.status}`);
  return token;
}
