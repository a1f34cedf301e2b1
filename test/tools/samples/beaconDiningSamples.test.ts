/*
 * Generates the samples and compares them with the paths and item ids exported by the beacon,
 * torch and dining pot code, so a path changed there without a matching sample fails here.
 */
import { describe, expect, it } from 'vitest';
import { BIG_BEACON_URL, fireFiles, SMALL_BEACON_URL } from '#game/features/sceneActivity/beacon/NpcBeacon';
import { BURN_TORCH, QUENCH_TORCH } from '#game/features/sceneActivity/beacon/BeaconSummonManager';
import { TORCH_URL } from '#game/features/sceneActivity/beacon/NpcTouchGet';
import { POT_COVER_URL, POT_MEAT_URL } from '#game/features/sceneActivity/weakDining/UnitDining';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';

describe('the beacon and dining pot samples', () => {
  it('hold every picture and frame pair the beacons and the pot ask for, and the torches with their icons', () => {
    const files = generateSamples({});
    // fireFiles gives several paths for one fire, so its results are spread into the flat list.
    // The smog pair is written out by hand and has to follow any change of its path.
    const asked = [
      BIG_BEACON_URL,
      SMALL_BEACON_URL,
      TORCH_URL,
      ...fireFiles('bFire'),
      ...fireFiles('mFire'),
      ...fireFiles('runeBlue'),
      POT_COVER_URL,
      POT_MEAT_URL,
      'res/sceneActivity/2/diningHall/smog.atlas',
      'res/sceneActivity/2/diningHall/smog.zbin',
      ...[QUENCH_TORCH, BURN_TORCH].map((id) => `res/itemIcons/${String(id)}.png`),
    ];
    expect(asked.filter((path) => !files.has(path))).toEqual([]);
    const items = sampleTables().get('ITEM_CONF') ?? [];
    // An icon alone is not enough: each torch also needs its row in the item table.
    expect([QUENCH_TORCH, BURN_TORCH].filter((id) => !items.some((row) => row.id === id))).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
