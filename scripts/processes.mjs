// Child processes that end together with the script that started them.
import { spawn } from 'node:child_process';

/**
 * Holds the children still running: added at start and removed on exit, so `stopAll` signals no
 * finished ones.
 */
const children = new Set();

export function startProcess(name, command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (options.onExit) options.onExit(code, signal);
    else if (code !== 0 && signal === null) console.error(`${name} exited with code ${code}`);
  });
  return child;
}

export function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}

export function run(name, command, args, options = {}) {
  return new Promise((resolve) => {
    // A child ended by a signal has a null code, which is reported as 1 so that it counts as a
    // failure.
    startProcess(name, command, args, { ...options, onExit: (code) => resolve(code ?? 1) });
  });
}

// A handler replaces Node's default ending on these signals, so it must exit itself.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}
process.on('exit', stopAll);
