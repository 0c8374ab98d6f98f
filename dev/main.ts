/*
 * Starts the simulator with settings from environment variables, and on SIGINT or SIGTERM exits
 * only after the server has closed.
 */
import { startSimServer } from './server.ts';

const port = Number(process.env.SIM_PORT ?? 8787);
const publicOrigin = process.env.PUBLIC_ORIGIN ?? `http://127.0.0.1:${process.env.APP_PORT ?? 5173}`;

const server = await startSimServer({ port, publicOrigin, quiet: process.env.SIM_QUIET === '1' });
console.log(`simulated backend on ${server.url}, identity provider ${server.issuer}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
