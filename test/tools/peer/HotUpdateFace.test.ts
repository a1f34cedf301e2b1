/*
 * Fetches from the peer's hot-update face, first over plain HTTP and then over HTTPS, and checks
 * both the published version and the faults a test can put into it. The hooks at file level run
 * for both groups, so the HTTPS cases have a plain peer beside their own secure one. Each case
 * starts with new peers that have just published version 3, so faults do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startPeer, type Peer } from '../../../tools/peer';
import { buildUpdateVersion, textFile } from '../../../tools/peer/hotUpdateVersion';
import { loopbackTls } from '../../../tools/peer/tls/loopbackTls';
import { trustingFetch } from '#kit/trustingFetch';
import { untilHolds } from '#kit/untilHolds';

const VERSION = buildUpdateVersion('3', [textFile('/res/a.txt', 'alpha'), textFile('/res/b.txt', 'beta')]);
let peer: Peer;

async function get(path: string): Promise<{ status: number; text: string; bytes: Uint8Array }> {
  // The base url ends in a slash, so the leading slash of the path is dropped to avoid a double
  // one.
  const res = await fetch(peer.hotUpdate.url + path.slice(1));
  // A response body can be read only once, so it is taken as bytes and the text is decoded from
  // them.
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
    // The list starts with two lines. replaceLine(1) hits the second, counting from 0, and
    // dropLines(1) then takes it away, which leaves a.txt. That line stays although the file
    // itself is gone, since list and files are changed separately.
    peer.hotUpdate.remove('/res/a.txt').truncate('/res/b.txt', 2).replaceManifest(new Uint8Array(25)).replaceLine(1, '/res/../x').dropLines(1);
    expect((await get('/res/a.txt')).status).toBe(404);
    expect((await get('/res/b.txt')).text).toBe('be');
    expect((await get('/update/manifest.bin')).bytes).toHaveLength(25);
    expect((await get('/update/allfiles.txt')).text).toBe('/res/a.txt\n');
    // Publishing again lifts the earlier faults: a.txt was removed above and is served once more.
    peer.hotUpdate.publish(VERSION).corrupt('/res/a.txt');
    const corrupted = (await get('/res/a.txt')).bytes;
    // The corrupted file keeps its 5 bytes, so a client comparing only sizes would not notice the
    // change.
    expect(corrupted).toHaveLength(5);
    expect(new TextDecoder().decode(corrupted)).not.toBe('alpha');
  });

  it('a slow body arrives after its delay', async () => {
    peer.hotUpdate.script('/res/a.txt', { delay: 50 });
    const started = Date.now();
    expect((await get('/res/a.txt')).text).toBe('alpha');
    // The bound is 5 ms below the delay, because the timer and Date.now round to milliseconds
    // separately and may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });
});

describe('the hot-update face over https', () => {
  const V4 = buildUpdateVersion('4', [textFile('/res/a.txt', 'alpha 4')]);
  let secure: Peer;
  const tls = loopbackTls();
  const fetchSecure = trustingFetch(tls.cert);
  const answer = async (path: string) => {
    // With manual redirects the 301 itself comes back, so its status and location can be read and
    // the target is never contacted.
    const res = await fetchSecure(secure.hotUpdate.url + path.slice(1), { method: 'GET', redirect: 'manual' });
    return { status: res.status, location: res.headers.get('location'), text: await res.text() };
  };

  beforeEach(async () => {
    secure = await startPeer({ host: '127.0.0.1', tls });
    secure.hotUpdate.publish(VERSION);
  });

  afterEach(async () => {
    await secure.close();
  });

  it('serves on 127.0.0.1 with the loopback certificate', async () => {
    expect(secure.hotUpdate.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/hotupdate\/$/);
    expect(await answer('/res/a.txt')).toEqual({ status: 200, location: null, text: 'alpha' });
  });

  it('redirects, cuts and stalls on request', async () => {
    secure.hotUpdate.redirect('/res/a.txt', 'https://evil.example/a.txt', 301).cut('/res/b.txt', 2).stall('/update/assetsid.txt');
    expect(await answer('/res/a.txt')).toEqual({ status: 301, location: 'https://evil.example/a.txt', text: '' });
    const res = await fetchSecure(secure.hotUpdate.url + 'res/b.txt', { method: 'GET' });
    // Unlike truncate, which serves a complete body of 2 bytes, cut still announces all 4 bytes of
    // "beta" and ends after 2. The headers therefore arrive normally and only reading the body
    // fails.
    expect(res.headers.get('content-length')).toBe('4');
    await expect(res.arrayBuffer()).rejects.toThrow();
    // Not awaited here, since a stalled request gets no answer until the peer closes. Waiting for
    // it to be recorded makes sure that close meets a request already under way.
    const stalled = answer('/update/assetsid.txt');
    await untilHolds(() => secure.hotUpdate.requestedPaths().includes('/update/assetsid.txt'), 'the stalled request reaching the peer');
    await secure.close();
    await expect(stalled).rejects.toThrow();
    // afterEach closes whatever secure holds, so a running peer replaces the one closed above.
    secure = await startPeer({ host: '127.0.0.1', tls });
  });

  it('publishes another version once a file has been served', async () => {
    secure.hotUpdate.publishAfter('/update/manifest.bin', V4);
    expect((await answer('/update/assetsid.txt')).text).toBe('3');
    // Serving the manifest is what triggers the switch, so the id has to be read once before and
    // once after it.
    await answer('/update/manifest.bin');
    expect((await answer('/update/assetsid.txt')).text).toBe('4');
    expect(secure.hotUpdate.published).toBe(V4);
  });
});
