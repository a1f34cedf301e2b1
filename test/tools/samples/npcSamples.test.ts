/*
 * Generates the samples and follows each sample NPC's row to its picture and its two effects. The
 * rows are read back from the generated table, so the test covers what is written out and not just
 * the source list.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { NPC_ROWS } from '../../../tools/samples/npcSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const npcRows = (JSON.parse(decodeUtf8(files.get('config/cdc_npc_conf.json')!)) as { entries: Row[] }).entries;

describe('the NPC samples', () => {
  it('give each sample NPC row its picture, its appear effect pair and its tip effect pair', () => {
    const ids = NPC_ROWS.NPC_CONF!.map((row) => row.npcId);
    const rows = npcRows.filter((row) => ids.includes(row.npcId));
    // Guards the loop below, which would pass without checking anything if no row matched.
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      const pair = (base: string) => [`${base}.atlas`, `${base}.zbin`, `${base}.png`];
      const wanted = [`res/npc/pic/${String(row.resourceName)}.png`, ...pair(`res/npc/effect/appera/up${String(row.appearId)}`), ...pair(`res/npc/effect/tips/${String(row.hintId)}`)];
      expect(wanted.filter((path) => !files.has(path))).toEqual([]);
    }
  });

});
