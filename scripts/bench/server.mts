import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Starts the stand-in server with test hooks on a free port; resolves once it answers. */
export async function startServer(port: number): Promise<{ url: string; stop: () => void }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumara-bench-'));
  const child: ChildProcess = spawn(process.execPath, ['server/main.ts'], {
    env: {
      ...process.env,
      LUMARA_PORT: String(port),
      LUMARA_HOST: '127.0.0.1',
      LUMARA_DATA_DIR: dataDir,
      LUMARA_TEST_HOOKS: '1',
      LUMARA_DEMO_PASSWORD: 'Lumara-bench-2026',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`${url}/`);
      if (res.ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the stand-in server did not start');
}
