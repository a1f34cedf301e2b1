import { describe, expect, it } from 'vitest';
import { RubbishClassifyUI } from '#game/features/sceneActivity/vickBeach/RubbishClassifyUI';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { RUBBISH_IDS } from '../../../tools/peer/game/GameBeach';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';

describe('the beach samples', () => {
  it('hold everything the sorting panel declares, the rubbish rows and their icons', () => {
    const files = generateSamples({});
    // A declared picture of a panel is served routed by its name.
    const declared = Object.keys(RubbishClassifyUI.declareRes).map((path) => (path.startsWith('uires/') ? path : `uipic/${path}`));
    const icons = RUBBISH_IDS.map((id) => `res/itemIcons/${String(id)}.png`);
    expect([...declared, ...icons].filter((path) => !files.has(path))).toEqual([]);
    const named = new Map((sampleTables().get('ITEM_CONF') ?? []).map((row) => [row.id, row.name]));
    expect(RUBBISH_IDS.filter((id) => typeof named.get(id) !== 'string')).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
