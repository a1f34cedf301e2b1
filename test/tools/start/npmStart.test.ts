/*
 * Runs the real npm scripts as child processes and checks what a developer sees: the port setting,
 * the reset of the peer's data, a refused start on a taken port, and a full start and stop.
 * npmStart collects the child's output in one string, and waitFor polls that string until a
 * pattern turns up. Child processes and port holders are put in shared lists as soon as they
 * exist, so the clean-up after each test reaches them even when the test failed halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { pollValue } from '#kit/untilHolds';
import { npmInvocation } from '../../../tools/setup/npm.mjs';
import { checkPortFree, DEFAULT_PORT, readPort } from '../../../tools/start/port.mjs';

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * One folder for all tests in this file, removed at the very end because the npm start children
 * keep their accounts in it.
 */
const peerData = mkdtempSync(path.join(tmpdir(), 'mz-peer-data-'));
afterAll(() => rmSync(peerData, { recursive: true, force: true }));

const running: ChildProcess[] = [];
const servers: Server[] = [];
afterEach(async () => {
  // Whatever a failed test left: the whole group of the npm it started (an orphaned server included),
  // and the servers holding ports.
  for (const child of running.splice(0)) {
    try {
      // A negative pid addresses the whole process group. This works because npmStart spawns
      // detached, which makes the child the leader of its own group; killing the pid alone could
      // leave the server behind npm running.
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // The group has already ended.
    }
  }
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/**
 * `npm start` as a newcomer runs it, in a process group of its own so a failed test can end all of it,
 * its peer keeping its accounts in a folder of its own rather than the developer's.
 */
function npmStart(port: string): Started {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: port, PEER_DATA: peerData };
  // The test runner sets these variables in its own process, and the child would inherit them and
  // behave as if under test. They are deleted from the copy, so this process keeps its own.
  for (const name of Object.keys(env)) if (name === 'NODE_ENV' || name.startsWith('VITEST')) delete env[name];
  const npm = npmInvocation(['start']);
  const child = spawn(npm.command, npm.args, { cwd: process.cwd(), env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  running.push(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listens from the start, so an exit that happens before a test awaits it is not lost. The code
  // is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

async function waitFor(started: Started, pattern: RegExp): Promise<RegExpExecArray> {
  const read = (): RegExpExecArray | null => {
    // Once the child has an exit code no more matches can be hoped for, so the error shows its
    // output instead of waiting out the three minutes.
    if (started.child.exitCode !== null) throw new Error(`npm start ended early:\n${started.output()}`);
    return pattern.exec(started.output());
  };
  return (await pollValue(read, (match) => match !== null, () => `no ${pattern} in:\n${started.output()}`, { timeoutMs: 180_000, everyMs: 100 }))!;
}

function listen(server: Server, port: number): Promise<number> {
  servers.push(server);
  // With port 0 the system picks a free port, which is known only once the server listens; hence
  // the address is read inside the callback.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve((server.address() as { port: number }).port)));
}

describe('the PORT setting', () => {
  it.each([
    [undefined, DEFAULT_PORT],
    ['', DEFAULT_PORT],
    ['0', 0],
    ['9000', 9000],
    ['65535', 65535],
  ])('reads %j as port %i', (setting, port) => {
    expect(readPort(setting)).toBe(port);
  });

  // A plain conversion would let several of these through: Number(' 8080') is 8080, Number('0x50')
  // is 80, and parseInt reads '8080x' as 8080 and '80.5' as 80.
  it.each(['abc', '80.5', '-1', '65536', ' 8080', '8080x', '0x50'])('refuses %j, naming it', (setting) => {
    expect(() => readPort(setting)).toThrow(`PORT must be a port number from 0 to 65535, not "${setting}"`);
  });

  it('tells a taken port from a free one', async () => {
    const port = await listen(createServer(), 0);
    await expect(checkPortFree(port, '127.0.0.1')).rejects.toThrow(`port ${port} on 127.0.0.1 is already in use`);
    // Taken off the list before closing, so the clean-up does not close it a second time. The same
    // port must then count as free.
    await new Promise((resolve) => servers.pop()!.close(resolve));
    await expect(checkPortFree(port, '127.0.0.1')).resolves.toBeUndefined();
  });
});

describe('npm run peer:reset', () => {
  it("removes the peer's data folder, and passes where there is none", async () => {
    const folder = path.join(peerData, 'reset');
    mkdirSync(folder);
    writeFileSync(path.join(folder, 'peer-state.json'), '{}');
    // The first run deletes the folder made above; the second finds none and must still exit with
    // 0.
    for (let run = 0; run < 2; run++) {
      const npm = npmInvocation(['run', '--silent', 'peer:reset']);
      const child = spawn(npm.command, npm.args, { cwd: process.cwd(), env: { ...process.env, PEER_DATA: folder }, stdio: 'ignore', shell: npm.shell });
      expect(await new Promise((resolve) => child.once('exit', resolve))).toBe(0);
      expect(existsSync(folder)).toBe(false);
    }
  }, 30_000);
});

describe('npm start', () => {
  it('reports a port in use at once, with the port and how to choose another, before generating or building', async () => {
    const port = await listen(createServer(), 0);
    const started = npmStart(String(port));
    expect(await started.exited).toBe(1);
    const output = started.output();
    expect(output).toContain(`port ${port} on 127.0.0.1 is already in use`);
    expect(output).toContain(`PORT=${port + 1} npm start`);
    // None of these words may appear, which shows that the port check comes before the slow steps.
    expect(output).not.toMatch(/generated|installing|open http/);
  }, 30_000);

  it('serves the page, says how to stop, and frees its port when the npm process gets SIGTERM', async () => {
    const started = npmStart('0');
    // Output arrives in chunks, so the pattern ends with the newline: without it, \S+ could match
    // an address that is only half printed. The second group is the port the system chose for
    // PORT=0.
    const [, address, port] = await waitFor(started, /open (http:\/\/127\.0\.0\.1:(\d+)\/\S+)\n/);
    await waitFor(started, /Ctrl\+C stops the server/);
    expect((await fetch(address!)).status).toBe(200);
    // Signals the npm process alone, not its group, so the stop has to reach the server through
    // npm.
    started.child.kill('SIGTERM');
    expect(await started.exited).toBe(0);
    expect(started.output()).toContain('server stopped');
    await expect(checkPortFree(Number(port), '127.0.0.1')).resolves.toBeUndefined();
  }, 180_000);
});
