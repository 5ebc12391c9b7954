/*
 * Brings up two servers in a fixed order: the main one listens first, then the documents server is
 * built from the shared `app.lumara` object and started. The port the documents server really got
 * is written back into that object before the start-up lines print it. A failure on the way ends
 * the process with code 1; once running, SIGINT or SIGTERM closes both servers.
 */
import { buildServer } from './app.ts';
import { batchedLines } from './batched-lines.ts';
import { seedAccounts } from './db/seed/community.ts';
import { buildDocumentsServer } from './documents/documents-server.ts';
import { loadSettings } from './settings.ts';

/**
 * Wildcard addresses are for binding, not browsing, so they print as loopback. An IPv6 host needs
 * brackets before a port: `::1` becomes `[::1]`.
 */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = loadSettings();
  // Lines gather for a few milliseconds: under load that is one write for hundreds of requests.
  const log = batchedLines((text) => process.stdout.write(text), { intervalMs: 20 });
  const app = await buildServer(settings, { log, logRequests: true });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${settings.port} on ${settings.host} is already in use. Set LUMARA_PORT to a free port, for example: LUMARA_PORT=${settings.port + 1} npm start`,
      );
    }
    throw error;
  }
  // Asked of the socket because port 0 lets the system choose, and the setting would then print as
  // 0.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const documents = await buildDocumentsServer(app.lumara);
  await documents.listen({ port: settings.documentsPort, host: settings.host });
  const documentsAddress = documents.server.address();
  if (typeof documentsAddress === 'object' && documentsAddress !== null) {
    app.lumara.documents.port = documentsAddress.port;
  }

  console.log(`Lumara is running at http://${displayHost(settings.host)}:${port}/`);
  console.log(
    `Documents are served at http://${displayHost(settings.host)}:${app.lumara.documents.port}/files/`,
  );
  console.log(
    `Demo accounts: ${Object.values(seedAccounts)
      .map((account) => account.email)
      .join(', ')}`,
  );
  if (settings.demoPasswordGenerated) {
    // Made up for this run only; set LUMARA_DEMO_PASSWORD to keep one.
    console.log(`Demo password for this run: ${settings.demoPassword}`);
  }
  if (settings.testHooks) console.log('Test hooks are on at /__test/ (loopback only).');

  let closing = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so the servers are not closed twice.
    if (closing) return;
    closing = true;
    console.log(`${signal} received, stopping.`);
    // Exit code 0 needs both closes to succeed; the first failure exits with 1 without waiting for
    // the other.
    Promise.all([documents.close(), app.close()]).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
