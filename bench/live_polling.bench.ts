// Live-session polling over a simulated hour and the live screen's cost per poll; see live_polling_run.ts.
// Some modules the presenter reaches bring their stylesheet along: in Node a stylesheet is an empty module.
import { register } from 'node:module';

register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);
await import('./live_polling_run.ts');
