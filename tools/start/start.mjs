#!/usr/bin/env node
// npm start: the port checked first, the packages installed and the code generated when needed, the
// samples and the page built, then the loopback peer serving both on 127.0.0.1 until Ctrl+C or SIGTERM.
// Plain Node up to the generation, since on a fresh clone no package is installed yet; the starter
// itself is TypeScript, which Vite's module runner loads. package.json runs this file with `exec`, so the
// signals npm forwards reach this process rather than a shell that would die and leave the server running.
import { spawn } from 'node:child_process';
import console from 'node:console';
import process from 'node:process';
import { setTimeout } from 'node:timers';
import { fileURLToPath, URL } from 'node:url';
import { npmInvocation } from '../setup/npm.mjs';
import { peerDataFolder } from './peerData.mjs';
import { checkPortFree, portInUseMessage, readPort } from './port.mjs';

const HOST = '127.0.0.1';
/** How long the server may take to close its connections before the process leaves anyway. */
const CLOSE_GRACE_MS = 3000;

const root = fileURLToPath(new URL('../..', import.meta.url));
let step = null;
let game = null;
let stopping = false;

/** Ctrl+C reaches this process twice (from the terminal and from npm), so only the first signal counts. */
function stop() {
  if (stopping) return;
  stopping = true;
  step?.kill('SIGTERM');
  if (!game) process.exit(0);
  setTimeout(() => process.exit(0), CLOSE_GRACE_MS).unref();
  game.close().finally(() => {
    console.log('server stopped');
    process.exit(0);
  });
}

function npm(...args) {
  const { command, args: line, shell } = npmInvocation(args);
  return new Promise((resolve, reject) => {
    step = spawn(command, line, { cwd: root, stdio: 'inherit', shell });
    step.once('error', reject);
    step.once('exit', (code) => {
      step = null;
      if (code === 0) resolve();
      else reject(new Error(`npm ${args.join(' ')} failed`));
    });
  });
}

async function main() {
  const port = readPort(process.env.PORT);
  await checkPortFree(port, HOST);
  await npm('run', '--silent', 'gen');
  const { runnerImport } = await import('vite');
  const entry = fileURLToPath(new URL('./startLocal.ts', import.meta.url));
  const { module } = await runnerImport(entry, { configFile: false, root, logLevel: 'error' });
  try {
    game = await module.startLocal({ root, port, dataFolder: peerDataFolder(root, process.env.PEER_DATA), log: (line) => console.log(line) });
  } catch (error) {
    throw error?.code === 'EADDRINUSE' ? new Error(portInUseMessage(port, HOST), { cause: error }) : error;
  }
  console.log('Ctrl+C stops the server');
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
main().catch((error) => {
  if (stopping) return;
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
