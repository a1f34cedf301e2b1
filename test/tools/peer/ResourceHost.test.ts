/*
 * Builds a temporary folder tree, lets the peer serve its root folder under /static/, and checks
 * what can and cannot be read through it. The secret file lies beside the root, and two symbolic
 * links inside the root lead out to it. Ordinary reads go through fetch, while odd paths and
 * methods go through rawRequest. The tree and the peer are shared by all the cases, which only
 * read files.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPeer, type Peer } from '../../../tools/peer';
import { rawRequest } from './rawHttp';

let base: string;
let peer: Peer;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'peer-res-'));
  const root = path.join(base, 'root');
  mkdirSync(path.join(root, 'uides'), { recursive: true });
  mkdirSync(path.join(root, 'res', 'scene', 'm1'), { recursive: true });
  writeFileSync(path.join(root, 'uides', 'ui.json'), '{"scenes":{}}');
  // The byte 0x9c after 0x78 is not valid UTF-8, so any conversion to text on the way would show
  // in the comparison.
  writeFileSync(path.join(root, 'res', 'scene', 'm1', 'scene.zbin'), Buffer.from([0x78, 0x9c, 1, 2]));
  writeFileSync(path.join(root, '空 格.txt'), 'spaced');
  writeFileSync(path.join(base, 'secret.txt'), 'TOP-SECRET');
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
  // This link points at the parent of the root, so a path can climb out through it without
  // containing "..".
  symlinkSync(base, path.join(root, 'up'));
  peer = await startPeer({ resourceRoot: root });
});

afterAll(async () => {
  await peer.close();
  // Removal deletes the links themselves and does not follow them, so the one that points back at
  // base causes no loop.
  rmSync(base, { recursive: true, force: true });
});

describe('the resource host', () => {
  it('serves files of the root with their content type', async () => {
    const json = await fetch(`${peer.resources!.url}uides/ui.json`);
    expect(json.status).toBe(200);
    expect(json.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await json.text()).toBe('{"scenes":{}}');

    const bin = await fetch(`${peer.resources!.url}res/scene/m1/scene.zbin?v=3`);
    expect(bin.headers.get('content-type')).toBe('application/octet-stream');
    expect([...new Uint8Array(await bin.arrayBuffer())]).toEqual([0x78, 0x9c, 1, 2]);
    // The recorded name has neither the /static/ prefix nor the query.
    expect(peer.resources!.requests.map((r) => r.name)).toContain('res/scene/m1/scene.zbin');
  });

  it('decodes percent-encoded names', async () => {
    const answer = await rawRequest(peer.port, `/static/${encodeURIComponent('空 格.txt')}`);
    expect(answer.body.toString()).toBe('spaced');
  });

  it.each([
    '/static/../secret.txt',
    '/static/uides/../../secret.txt',
    '/static/%2e%2e/secret.txt',
    '/static/..%2fsecret.txt',
    '/static/%2e%2e%2fsecret.txt',
    '/static/uides%2f..%2f..%2fsecret.txt',
    '/static/..\\secret.txt',
    '/static/link.txt',
    '/static/up/secret.txt',
  ])('refuses %s, which leads out of the root', async (target) => {
    // The URL parser behind fetch resolves "..", its %2e%2e form and backslashes before sending,
    // so these targets would not reach the host as written.
    const answer = await rawRequest(peer.port, target);
    // Either status will do for this list; what matters is that the secret's text does not come
    // back. The next case pins 403 for three of the paths.
    expect([403, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain('TOP-SECRET');
  });

  it('refuses the escapes by ".." with 403', async () => {
    expect((await rawRequest(peer.port, '/static/../secret.txt')).status).toBe(403);
    expect((await rawRequest(peer.port, '/static/%2e%2e%2fsecret.txt')).status).toBe(403);
    // This path has no ".." in it, so the refusal has to go by where the link ends up.
    expect((await rawRequest(peer.port, '/static/link.txt')).status).toBe(403);
  });

  // The broken encoding ends in %A, an escape with one hex digit missing. %00 decodes without
  // error, but a file path cannot hold a NUL, so it gets 400 as well rather than 404.
  it.each([
    ['a missing file', '/static/nope.json', 404],
    ['a folder', '/static/uides', 404],
    ['a broken encoding', '/static/%E0%A4%A', 400],
    ['a NUL byte', '/static/ui%00.json', 400],
  ])('answers %s with %s', async (_label, target, status) => {
    expect((await rawRequest(peer.port, target)).status).toBe(status);
  });

  it('is read-only', async () => {
    expect((await rawRequest(peer.port, '/static/uides/ui.json', 'POST', 'x')).status).toBe(405);
  });

  it('answers HEAD with the headers only', async () => {
    const answer = await rawRequest(peer.port, '/static/uides/ui.json', 'HEAD');
    expect(answer.status).toBe(200);
    // '{"scenes":{}}' is 13 bytes long: HEAD announces the size GET would send, with no body after
    // it.
    expect(answer.headers['content-length']).toBe('13');
    expect(answer.body.length).toBe(0);
  });

  it('takes scripted contents and faults by path', async () => {
    // A scripted answer is used up by one request, so the second fetch of ui.json below gets the
    // file on disk again. The other script answers for a file that does not exist under the root.
    peer.resources!.scriptOnce('uides/ui.json', { status: 503 });
    peer.resources!.scriptOnce('config/cdc_item.json', { body: '{"entries":[]}' });
    expect((await fetch(`${peer.resources!.url}uides/ui.json`)).status).toBe(503);
    expect(await (await fetch(`${peer.resources!.url}uides/ui.json`)).text()).toBe('{"scenes":{}}');
    expect(await (await fetch(`${peer.resources!.url}config/cdc_item.json`)).text()).toBe('{"entries":[]}');
  });
});
