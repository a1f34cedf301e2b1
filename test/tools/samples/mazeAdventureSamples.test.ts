/*
 * Checks that the maze activity's samples agree with the game's rules: its config rows, the node
 * table built from them, the floor maps, and the pictures its screens ask for. The node rows are
 * the common thread. They are fed through the game's own buildNodeTable, compared with the served
 * table, placed on the decoded floor maps, and searched for wall pictures. A change to a node's
 * position or picture can therefore fail several of these tests at once.
 */
import { describe, expect, it } from 'vitest';
import { unzlibSync } from 'fflate';
import { MazeAdventureGameUI } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureGameUI';
import { MazeAdventureMain } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureMain';
import { MazeAdventureTask } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureTask';
import { MazeAdventureUseProps } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureUseProps';
import { buildNodeTable, ITEM_KIND_INFO, MAZE_ID, NodeType } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { barrierPicture } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/UnitBarrier';
import { MapData } from '#mz/gen/mzClientPackage';
import { sampleTables } from '../../../tools/samples/configTables';
import { addMazeAdventureSamples, MAZE_ATLASES, MAZE_DRAWN_PICTURES, mazeFiles } from '../../../tools/samples/mazeAdventureArt';
import { MAZE_ENTRY, MAZE_NODE_ROWS, MAZE_NODE_ROWS_WITHOUT_BOSS, MAZE_SCENE_MAP, MAZE_WINDOW } from '../../../tools/samples/mazeAdventureSamples';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { BORN_POINTS } from '../../../tools/peer/game/GameWorld';
import { inside } from '../../../tools/samples/polygon';

/**
 * A missing table reads as no rows, so a test fails on its comparison instead of throwing.
 */
const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the maze samples', () => {
  it('file activity 1109 once, open from 2026-12-01 on the server calendar, and scene 1001', () => {
    // The whole list is compared, so a second row for the activity or an extra field in the row
    // fails as well.
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === MAZE_ID)).toEqual([{ activityId: MAZE_ID, name: '迷宫探险', ...MAZE_WINDOW }]);
    expect(rows('SCENE_CONF').filter((row) => row.id === 1001).map((row) => row.mapRes)).toEqual(['map1001']);
  });

  it('hold three floors with every item kind, walls, monsters, exits and the boss on the last; the copy has no boss', () => {
    const table = buildNodeTable(MAZE_NODE_ROWS);
    const kinds = new Set(MAZE_NODE_ROWS.map((row) => row.type as NodeType));
    // Map keys come in the order they were inserted, so the floors must first be filed as 1, 2, 3.
    // Every item kind in ITEM_KIND_INFO has to appear in some row, which means that a new kind
    // needs a node in the samples.
    expect([[...table.nodeCfgMap.keys()], table.bossNodeId, [...ITEM_KIND_INFO.keys(), NodeType.barrier, NodeType.monter, NodeType.nextExit].every((kind) => kinds.has(kind))]).toEqual([[1, 2, 3], 3002, true]);
    // A table without a boss reports the id 0.
    expect(buildNodeTable(MAZE_NODE_ROWS_WITHOUT_BOSS).bossNodeId).toBe(0);
    expect(rows('MAZE_ADVENTURE_NODE_CONF')).toEqual(MAZE_NODE_ROWS);
  });

  it('let the peer set the player down at the maze’s start, on floor 1’s walkable corridor', () => {
    expect(BORN_POINTS.get(1001)).toEqual(MAZE_ENTRY);
    // The start has to lie inside at least one walk polygon of the scene map.
    expect(MAZE_SCENE_MAP.walk.some((poly) => inside([MAZE_ENTRY.x, MAZE_ENTRY.y], poly.outline))).toBe(true);
  });

  it('write the later floors’ map files beside scene 1001’s, each walkable where its nodes, its exit’s middle and the start lie', () => {
    const files = new SampleFiles();
    // Filling an empty SampleFiles keeps the test to what the maze itself writes, without
    // generating the whole sample set.
    addMazeAdventureSamples(files);
    for (const floor of [2, 3]) {
      // A map file is a MapData message packed with zlib, so it has to be inflated before it is
      // decoded.
      const record = MapData.decode(unzlibSync(files.get(`res/scene/map1001/scene${floor}.zbin`)!));
      const layer = record.layer1!;
      // Polygons store indices into the layer's shared point list: a polygon with points 0, 1, 2
      // becomes the coordinates of those three entries.
      const polys = layer.polyList.map((poly) => poly.points.map((i) => [layer.pointList[i]!.x, layer.pointList[i]!.y] as [number, number]));
      const walkable = (x: number, y: number) => polys.some((poly) => inside([x, y], poly));
      // An exit may stand on the area's edge; the actor runs to the middle of its trigger, 20 pixels below it.
      const spots = [MAZE_ENTRY, ...MAZE_NODE_ROWS.filter((row) => row.floorId === floor).map((row) => {
        const { x, y } = row.pos as { x: number; y: number };
        // An exit at (100, 500) is tested at (100, 520); other nodes are tested where they stand.
        return row.type === NodeType.nextExit ? { x, y: y + 20 } : { x, y };
      })];
      expect(spots.filter((spot) => !walkable(spot.x, spot.y)), `floor ${floor}`).toEqual([]);
    }
  });

  it('draw every item icon and every wall picture the nodes name, and every resource the screens declare', () => {
    // Pictures drawn for the views and files written directly go into one set, because the names
    // wanted below may come from either.
    const drawn = new Set([...MAZE_DRAWN_PICTURES.map((use) => use.skin), ...mazeFiles().map(([path]) => path)]);
    // Rows without a sourceUrl name no wall picture and add nothing to the list.
    const wanted = [...[...ITEM_KIND_INFO.values()].map((info) => info.icon), ...MAZE_NODE_ROWS.flatMap((row) => (row.sourceUrl ? [barrierPicture(row.sourceUrl)!] : []))];
    expect(wanted.filter((skin) => !drawn.has(skin))).toEqual([]);
    // The screens also declare the maze's atlases and one shared picture from commonBig, which are
    // not among the drawn pictures, so both are added by hand.
    const provided = new Set([...drawn, ...MAZE_ATLASES, 'commonBig/bg_k_tanchuang.png']);
    const declared = [MazeAdventureMain, MazeAdventureTask, MazeAdventureUseProps, MazeAdventureGameUI].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });
});
