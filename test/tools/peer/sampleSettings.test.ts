/*
 * Checks that serveSettings changes what the resource host sends for a named setting, and that a
 * reset brings the samples back. The setup writes the same settings twice into each folder, once
 * inside a compressed bundle and once as a single JSON file, and the test fetches both over HTTP
 * to see that they agree.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzlibSync, zlibSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPeer, type Peer } from '../../../tools/peer';
import { serveSettings } from '../../../tools/peer/sampleSettings';

/**
 * PayForSomeone is the entry to be changed; HomeConf stands beside it to show that its neighbours
 * keep their values.
 */
const SETTINGS = { entries: [{ strKey: 'PayForSomeone', intValues: [0] }, { strKey: 'HomeConf', intValues: [0, 0, 100] }] };
const OTHER = { entries: [{ id: 1 }] };
let base: string;
let peer: Peer;

function bundle(): Uint8Array {
  // The bundle is one zlib-compressed JSON object with file names as keys, which bundleAt
  // reverses.
  return zlibSync(new TextEncoder().encode(JSON.stringify({ 'cdc_global_conf.json': SETTINGS, 'cdc_pet_conf.json': OTHER })));
}

async function bundleAt(folder: string): Promise<Record<string, typeof SETTINGS>> {
  const bytes = new Uint8Array(await (await fetch(`${peer.resources!.url}${folder}/core.zbin`)).arrayBuffer());
  return JSON.parse(new TextDecoder().decode(unzlibSync(bytes))) as Record<string, typeof SETTINGS>;
}

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'peer-settings-'));
  // The second folder lies inside the first, so the change has to reach nested folders too.
  for (const folder of ['config', 'config/1.2.3']) {
    mkdirSync(path.join(base, folder), { recursive: true });
    writeFileSync(path.join(base, folder, 'core.zbin'), bundle());
    writeFileSync(path.join(base, folder, 'cdc_global_conf.json'), JSON.stringify(SETTINGS));
  }
  peer = await startPeer({ resourceRoot: base });
});

afterAll(async () => {
  await peer.close();
  rmSync(base, { recursive: true, force: true });
});

describe('settings served over the samples', () => {
  it('changes only the named setting, in the bundle and the single file of every folder, until the host is reset', async () => {
    await serveSettings(peer.resources!, { PayForSomeone: [1] });
    for (const folder of ['config', 'config/1.2.3']) {
      const served = await bundleAt(folder);
      expect(served['cdc_global_conf.json']!.entries).toEqual([{ strKey: 'PayForSomeone', intValues: [1] }, SETTINGS.entries[1]]);
      expect(served['cdc_pet_conf.json']).toEqual(OTHER);
      const single = await (await fetch(`${peer.resources!.url}${folder}/cdc_global_conf.json`)).json();
      expect(single).toEqual(served['cdc_global_conf.json']);
    }
    peer.resources!.reset();
    // The bundle shows intValues [0] again, so the [1] lasted only until the reset.
    expect((await bundleAt('config'))['cdc_global_conf.json']).toEqual(SETTINGS);
  });
});
