/*
 * Runs the local backend as a process of its own: it starts the server, prints the URL and demo
 * login, and serves until a stop signal.
 */
import { startLocalBackend } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './state';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8000);
  const backend = await startLocalBackend({ port, host: process.env.HOST });
  console.log(`Local backend on ${backend.url}`);
  console.log(`Demo login: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  const stop = () => {
    // Exit waits for `close` to resolve, then reports success with code 0.
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') console.error(`Port ${process.env.PORT ?? 8000} is in use: stop what runs there or set PORT.`);
  else console.error(error);
  process.exit(1);
});
