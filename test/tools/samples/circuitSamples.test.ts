/*
 * Checks that the circuit puzzle's declared files are served and that its table rows can be read
 * and solved by the game's own rules. Files come from one generated sample set, rows directly from
 * the sample tables.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { CircuitDecryption } from '#game/features/sceneActivity/skyCity/CircuitDecryption';
import { circuitRowOf, circuitSolvable } from '#game/features/sceneActivity/skyCity/circuitRules';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { sampleTables } from '../../../tools/samples/configTables';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);
/**
 * An atlas is served under its own path. A loose picture needs two things: an entry in
 * `unpack.json` and the file under `uipic/`.
 */
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));
const ATLAS = 'uires/features/sceneActivity/skyCity/circuitDecryption.atlas';

describe("the circuit puzzle's samples", () => {
  it('serve every file the panel declares', () => {
    expect(Object.keys(CircuitDecryption.declareRes).filter((name) => !served(name))).toEqual([]);
  });

  it('pack both socket pictures, the one the slots switch to by code included, into the puzzle\'s atlas', () => {
    const frames = Object.keys((JSON.parse(decodeUtf8(files.get(ATLAS)!)) as { frames: Record<string, unknown> }).frames);
    // Further frames are allowed; only these five must be there.
    expect(frames).toEqual(expect.arrayContaining(['bg_dianlu_kongwei01.png', 'bg_dianlu_kongwei02.png', 'img_dianzu.png', 'img_dianchi.png', 'img_liang.png']));
  });

  it('hold puzzles of every circuit size, each of the table\'s form and solvable', () => {
    const rows = sampleTables().get('CIRCUIT_UI_CONF') ?? [];
    // A row the rules can't read gives null and counts as false, and `&&` keeps null away from the
    // solver. Pairing with the id shows which puzzle failed.
    expect(rows.map((row) => [row.circuitId, circuitRowOf(row) !== null && circuitSolvable(circuitRowOf(row)!)])).toEqual(rows.map((row) => [row.circuitId, true]));
    // Every size from 3 to 6 must occur and no other may. This also rules out an empty table,
    // which the line above would accept.
    expect(new Set(rows.map((row) => row.elementNum))).toEqual(new Set([3, 4, 5, 6]));
  });
});
