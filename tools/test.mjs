// `npm test`: the checks that need nothing of each other run side by side, each one's output
// held back until it ends (and shown only when it failed, or when it is test results); then the
// end-to-end tests, which need the production build. Each step's time is printed, so that it
// shows where the time goes.
import { spawn } from 'node:child_process';

const checks = [
  { name: 'type check', command: 'tsc', args: ['--noEmit', '-p', '.'] },
  { name: 'lint', command: 'eslint', args: ['.'] },
  { name: 'unit and component tests', command: 'vitest', args: ['run'], results: true },
  { name: 'production build', command: 'vite', args: ['build', '--logLevel', 'warn'] },
  { name: 'Android check', command: 'node', args: ['tools/node22.mjs', 'tools/check_android.mjs'] },
];
const endToEnd = { name: 'end-to-end tests', command: 'node', args: ['tests/e2e/run.mjs'] };

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

function step({ name, command, args, results }, { quiet }) {
  const started = performance.now();
  const bin = command === 'node' ? process.execPath : `node_modules/.bin/${command}`;
  return new Promise((resolve) => {
    const child = spawn(bin, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const end = (ok) => {
      if (!ok || results) process.stdout.write(output);
      console.log(`${ok ? 'passed' : 'FAILED'}: ${name} (${seconds(started)})`);
      resolve(ok);
    };
    child.on('error', (error) => {
      output += `${error.message}\n`;
      end(false);
    });
    child.on('exit', (code) => end(code === 0));
  });
}

const started = performance.now();
const passed = await Promise.all(checks.map((check) => step(check, { quiet: true })));
const ok = passed.every(Boolean) && (await step(endToEnd, { quiet: false }));
console.log(`${ok ? 'All passed' : 'Failed'} in ${seconds(started)}`);
process.exit(ok ? 0 : 1);
