/*
 * Checks the sky city's sample map by walking on it with the game's path finder, along with the
 * pictures and table rows the city needs. Setup decodes the map of scene 11 and loads its polygons
 * into the finder once. The bridge test then switches the bridge polygons between forbidden and
 * walkable on that shared finder and puts them back at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { decodeMapFile, readMapPicture, readMapPolygons } from '#game/features/world/sceneMapFile';
import { BRIDGE_PIECES, BRIDGE_POLYS } from '#game/features/sceneActivity/skyCity/SkyBridge';
import { DOOR_AT, DOOR_FRAME, DOOR_LEAF, DOOR_MASK } from '#game/features/sceneActivity/skyCity/UnitDoor';
import { RUNE_AT, RUNE_PICTURE } from '#game/features/sceneActivity/skyCity/UnitRune';
import { GATE_AT, GATE_PERFORMER, GATE_PICTURE } from '#game/features/sceneActivity/skyCity/UnitTransmit';
import { TRAM_PICTURE } from '#game/features/sceneActivity/skyCity/UnitTram';
import { npcClickArrive } from '#game/utility/walkablePoints';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { BORN_POINTS } from '../../../tools/peer/game/GameWorld';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
/**
 * The shared instance is used rather than a new one; `npcClickArrive` below is called without
 * being handed a finder.
 */
const finder = PathFinder.getInstance();
const born = BORN_POINTS.get(11)!;
/** Where the power plant's door leads back into the city. */
const BACK_FROM_PLANT = { x: 1125, y: 1488 };

// The layers must be set before the graph is built from them. The function returned here is run by
// vitest as the teardown, which releases the shared finder.
beforeAll(() => {
  const record = decodeMapFile(files.get('res/scene/map11/scene.zbin'));
  const polygons = readMapPolygons(record, readMapPicture(record, 1).scale);
  finder.setLayers(polygons.walk, polygons.occlusion);
  finder.buildPolyGraph();
  return () => finder.dispose();
}, SAMPLE_RUN_TIMEOUT_MS);

/** Whether a walk from the arrival point ends at the point. */
const reached = (x: number, y: number) => {
  // A path can end short of its target, so having a path is not enough and its last point is
  // measured. For a target at (100, 100), an end at (101, 101) is about 1.41 away and counts,
  // while (102, 100) is exactly 2 away and does not.
  const end = finder.findPath(born.x, born.y, x, y)?.at(-1);
  return !!end && Math.hypot(end.x - x, end.y - y) < 2;
};
/**
 * Changes the flag on each bridge polygon, then rebuilds the graph so that later searches work
 * from the new flags.
 */
const layBridge = (flag: PolyFlag) => {
  for (const id of BRIDGE_POLYS.flat()) finder.getWalkPoly(id)!.flag = flag;
  finder.buildPolyGraph();
};

describe("the sky city's samples", () => {
  it('serve every picture the city loads, and scene 14 with its map', () => {
    const pictures = [TRAM_PICTURE, RUNE_PICTURE, DOOR_FRAME, DOOR_MASK, DOOR_LEAF, GATE_PICTURE, ...BRIDGE_PIECES.map((piece) => piece.path)];
    expect(pictures.filter((path) => !files.has(path))).toEqual([]);
    expect(sampleTables().get('SCENE_CONF')?.find((row) => row.id === 14)).toMatchObject({ mapRes: 'map14' });
    expect(files.has('res/scene/map14/scene.zbin')).toBe(true);
  });

  it('stores the bridge forbidden: the rune and the gate lie beyond it, the city and the way back from the plant do not', () => {
    // Also fixes the number of bridge polygons at five; an id unknown to the finder would appear
    // as `undefined`.
    expect(BRIDGE_POLYS.flat().map((id) => finder.getWalkPoly(id)?.flag)).toEqual(Array<PolyFlag>(5).fill(PolyFlag.forbidden));
    const standOf = (at: { x: number; y: number }) => npcClickArrive(at.x, at.y, born, 50);
    // The door is tested by the standing point worked out for someone coming from the arrival
    // point, not by the door's own position.
    const door = standOf(DOOR_AT);
    expect([reached(door.x, door.y), reached(BACK_FROM_PLANT.x, BACK_FROM_PLANT.y), reached(RUNE_AT.x, RUNE_AT.y + 40), reached(GATE_AT.x, GATE_AT.y)]).toEqual([true, true, false, false]);
    // Opening the bridge and changing nothing else shows that the bridge alone kept the rune and
    // the gate out of reach.
    layBridge(PolyFlag.walkable);
    expect([reached(RUNE_AT.x, RUNE_AT.y + 40), reached(GATE_AT.x, GATE_AT.y)]).toEqual([true, true]);
    // The finder outlives this test, so the flags go back to their stored state.
    layBridge(PolyFlag.forbidden);
  });

  it('put the teleport performer at the gate, on the island beyond the bridge', () => {
    const row = sampleTables().get('ACTOR_IN_SCENE_CONF')?.find((entry) => entry.id === GATE_PERFORMER);
    // Arrays inside `toMatchObject` must match in length, and `expect.any(Number)` leaves single
    // places free: the performer's y may differ from the gate's, but its x may not.
    expect(row).toMatchObject({ where: [11, GATE_AT.x, expect.any(Number)], transmitInfo: [119, expect.any(Number), expect.any(Number), 200, 80] });
  });
});
