/*
 * Checks that a newer tap on a plant stage replaces the one the player is still walking for. A
 * real Player walks over a real path graph here, so arrival comes from movement over many frames
 * and is not called by hand.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import type { PlantingRoomMgr } from '#game/features/sceneActivity/plantingRoom/PlantingRoomMgr';
import { TapKind, UnitPlantStage } from '#game/features/sceneActivity/plantingRoom/UnitPlantStage';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { Player } from '#game/features/world/Player';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
const mainActor = () => h.world.sceneManager!.mainActor!;

beforeEach(() => {
  h = worldHarness([IncidentManager]);
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => {}, tip: () => {} };
  const pointList = [[0, 0], [2000, 0], [2000, 2000], [0, 2000]].map(([x, y]) => ({ x: x!, y: y! }));
  const finder = PathFinder.getInstance();
  // One walkable square, 2000 on a side, holds both the player's start at (100, 100) and the stage
  // at (900, 900), so a path between them exists.
  finder.setLayers(readWalkLayer({ pointList, polyList: [{ id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable }] }, 1), null);
  finder.buildPolyGraph();
  const actor = new Player();
  actor.isSelf = true;
  actor.dispathEvent = true;
  actor.pos(100, 100);
  h.world.sceneManager!.mainActor = actor;
});
afterEach(() => {
  // PathFinder is a shared instance, so its layers are cleared to keep this map out of other
  // tests.
  PathFinder.getInstance().setLayers(null, null);
  sceneUnits.seams = sceneUnitSeams;
  IncidentManager.instance!.dispose();
  h.dispose();
});

it('a second tap on the stage while the player walks to it is the one done on arrival', () => {
  const empty = { statusOf: () => 0, plantIdOf: () => 0 } as unknown as PlantingRoomMgr;
  const stage = new UnitPlantStage(empty, [0, 1], { x: 900, y: 900 });
  stage.onClickField(TapKind.FIELD, 0);
  // The first tap must still be pending here, or the second would have nothing to replace.
  expect(mainActor().isMoving()).toBe(true);
  stage.onClickField(TapKind.BUTTON, 1);
  // The limit of 2000 frames makes a walk that never ends fail the test instead of hanging it.
  for (let i = 0; i < 2000 && mainActor().isMoving(); i++) {
    h.platform.clock.advance(16);
    h.engine.frame();
  }
  // Field 1 has switched to spray 2, and no spray shows on field 0: the first tap was dropped, not
  // queued.
  expect(stage.fields.map((field) => [field.btnState, field.spray?.visible ?? false])).toEqual([[1, false], [2, false]]);
  stage.destroy();
});
