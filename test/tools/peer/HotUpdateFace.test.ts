import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startPeer, type Peer } from '../../../tools/peer';
import { buildUpdateVersion, textFile } from '../../../tools/peer/hotUpdateVersion';

const VERSION = buildUpdateVersion('3', [textFile('/res/a.txt', 'alpha'), textFile('/res/b.txt', 'beta')]);
let peer: Peer;

async function get(path: string): Promise<{ status: number; text: string; bytes: Uint8Array }> {
  const res = await fetch(peer.hotUpdate.url + path.slice(1));
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, text: new TextDecoder().decode(bytes), bytes };
}

beforeEach(async () => {
  peer = await startPeer({ host: '127.0.0.1' });
  peer.hotUpdate.publish(VERSION);
});

afterEach(async () => {
  await peer.close();
});

describe('the hot-update face', () => {
  it('serves the published version: the id, the manifest, the file list, the table and the files', async () => {
    expect((await get('/update/assetsid.txt')).text).toBe('3');
    expect((await get('/update/manifest.bin')).bytes).toHaveLength(24);
    expect((await get('/update/allfiles.txt')).text).toBe('/res/a.txt\n/res/b.txt\n');
    expect((await get('/update/filetable.txt')).text).toBe(VERSION.fileTable);
    expect((await get('/res/b.txt')).text).toBe('beta');
    expect((await get('/res/none.txt')).status).toBe(404);
    expect(peer.hotUpdate.requestedPaths()).toContain('/res/b.txt');
  });

  it('puts in the faults by hand: missing, truncated and corrupted files, a manifest of any bytes, edited lines', async () => {
    peer.hotUpdate.remove('/res/a.txt').truncate('/res/b.txt', 2).replaceManifest(new Uint8Array(25)).replaceLine(1, '/res/../x').dropLines(1);
    expect((await get('/res/a.txt')).status).toBe(404);
    expect((await get('/res/b.txt')).text).toBe('be');
    expect((await get('/update/manifest.bin')).bytes).toHaveLength(25);
    expect((await get('/update/allfiles.txt')).text).toBe('/res/a.txt\n');
    peer.hotUpdate.publish(VERSION).corrupt('/res/a.txt');
    const corrupted = (await get('/res/a.txt')).bytes;
    expect(corrupted).toHaveLength(5);
    expect(new TextDecoder().decode(corrupted)).not.toBe('alpha');
  });

  it('a slow body arrives after its delay', async () => {
    peer.hotUpdate.script('/res/a.txt', { delay: 50 });
    const started = Date.now();
    expect((await get('/res/a.txt')).text).toBe('alpha');
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });
});
