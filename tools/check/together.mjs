// Runs commands at the same time, each one's output shown whole once it ends, so two long checks (the
// type check and the lint) cost the longer one's time instead of both.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import process from 'node:process';

/**
 * Runs every command (an argument list) at once and resolves with the exit codes in order; each
 * command's output is written as one block when it ends, headed by the command.
 */
export function runTogether(commands, write = (text) => process.stdout.write(text)) {
  return Promise.all(
    commands.map(
      ([command, ...args]) =>
        new Promise((resolve) => {
          const chunks = [];
          const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], shell: process.platform === 'win32' });
          child.stdout.on('data', (chunk) => chunks.push(chunk));
          child.stderr.on('data', (chunk) => chunks.push(chunk));
          child.on('error', (error) => {
            write(`> ${[command, ...args].join(' ')}\n${error.message}\n`);
            resolve(1);
          });
          child.on('close', (code, signal) => {
            const output = Buffer.concat(chunks).toString();
            write(`> ${[command, ...args].join(' ')}${code === 0 ? '' : ` (failed: ${signal ?? code})`}\n${output}`);
            resolve(code ?? 1);
          });
        }),
    ),
  );
}
