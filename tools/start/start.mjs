#!/usr/bin/env node
// npm start: sample resources when missing or stale, the page built, and the loopback peer serving both on
// 127.0.0.1 until Ctrl+C. The starter is TypeScript; Vite's module runner loads it.
import console from 'node:console';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
try {
  const entry = fileURLToPath(new URL('./startLocal.ts', import.meta.url));
  const { module } = await runnerImport(entry, { configFile: false, root, logLevel: 'error' });
  const game = await module.startLocal({ root, port, log: (line) => console.log(line) });
  const stop = () => {
    game.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
