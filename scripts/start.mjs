// `npm start`: the development flavor at http://127.0.0.1:5173 with the simulated backend beside it.
import { existsSync } from 'node:fs';
import { startProcess, stopAll } from './processes.mjs';

const bin = (name) => `node_modules/.bin/${name}`;

if (existsSync('dev/main.ts')) {
  startProcess('simulated backend', bin('tsx'), ['dev/main.ts'], {
    onExit: (code) => {
      if (code) {
        console.error(`simulated backend exited with code ${code}`);
        stopAll();
        process.exit(code);
      }
    },
  });
}
startProcess('vite', bin('vite'), ['--mode', 'development'], {
  onExit: (code) => {
    stopAll();
    process.exit(code ?? 0);
  },
});
