/*
 * Checks scene 18 against the rules of the castle gate: arrows, pictures, standing places and the
 * passage that bars the far hall. Walks are computed by the path finder on the sample scenes,
 * starting where the arrow from the marsh lands.
 */
import { describe, expect, it } from 'vitest';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { CastleGateMgr, PASSAGE_POLY } from '#game/features/sceneActivity/castleDoor/CastleGateMgr';
import { GATE_LOOKS } from '#game/features/sceneActivity/castleDoor/NPCCastleGate';
import { GUARDIAN_AT } from '#game/features/sceneActivity/castleDoor/PetChallenge';
import { sampleTables } from '../../../tools/samples/configTables';
import { CASTLE_ARROWS } from '../../../tools/samples/castleGateSamples';
import { checkArrows, sceneSamples } from './sceneArrows';

const samples = sceneSamples([18, 215]);
const { walkable } = samples;
/**
 * `jumpPos` is scene, x and y, so the point starts at index 1.
 */
const ARRIVAL = { x: CASTLE_ARROWS.fromMarsh.jumpPos[1], y: CASTLE_ARROWS.fromMarsh.jumpPos[2] };
/** A point of the far hall beyond the passage. */
const BEYOND = { x: 2600, y: 2650 };

describe('the castle gate samples of scene 18', () => {
  checkArrows(Object.values(CASTLE_ARROWS), walkable);

  it('serve both looks of the gate and the guardian with its row and pictures', () => {
    const needed = [GATE_LOOKS[0]!.path, GATE_LOOKS[1]!.path, ...['icon/35.png', 'icon/35_s.png', 'face/35.png'].map((name) => `res/elf/${name}`)];
    expect(needed.filter((path) => !samples.project.has(path))).toEqual([]);
    // Filtering and counting, rather than finding, makes a duplicate guardian row fail too.
    expect(sampleTables().get('PET_CONF')!.filter((pet) => pet.id === CastleGateMgr.PET_ID)).toHaveLength(1);
  });

  it('the gate and the guardian stand on the castle floor the player walks from the marsh to', () => {
    const { finder } = samples.walk(18);
    // The last point of the path is compared with the target, so a walk that ends short of it
    // fails.
    for (const place of [GUARDIAN_AT, GATE_LOOKS[0]!.at]) expect(finder.findPath(ARRIVAL.x, ARRIVAL.y, place.x, place.y)?.at(-1)).toMatchObject(place);
  });

  it('the passage 226 bars the far hall until it is made walkable, and then leads there', () => {
    const { finder } = samples.walk(18);
    const passage = finder.getWalkPoly(PASSAGE_POLY)!;
    expect(passage.flag).toBe(PolyFlag.forbidden);
    // This first walk shows that the forbidden passage is the only way; without it, the success
    // below could come from another route.
    expect(finder.findPath(ARRIVAL.x, ARRIVAL.y, BEYOND.x, BEYOND.y)?.at(-1)).not.toMatchObject(BEYOND);
    passage.flag = PolyFlag.walkable;
    // The graph is rebuilt after the flag is set, so that the second search works with the opened
    // passage.
    finder.buildPolyGraph();
    expect(finder.findPath(ARRIVAL.x, ARRIVAL.y, BEYOND.x, BEYOND.y)?.at(-1)).toMatchObject(BEYOND);
  });
});
