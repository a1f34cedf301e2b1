/*
 * Checks the maze's rules without a running maze: hit detection, reading of the node table, server
 * record and task table, and the geometry of the darkness around the player. Most cases pass plain
 * data to a function and compare the result. Warnings and errors are caught in a shared list that
 * is renewed before each test, so the number of log lines is part of what is asserted. The last
 * group builds a real mask and therefore needs a UI harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { findHit, type HitTarget } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeHit';
import { buildNodeTable, checkedMazeRecord, NodeType, scalesTaken, type MazeNode } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { readTasks, taskProgress, taskStateOf } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeTasks';
import { SightMask, stripSizes } from '#game/activity/iterates/v_1_1_10/mazeAdventure/sightMask';
import { mz } from '#mz';
import { uiHarness } from '#kit/uiHarness';

let logs: string[];
beforeEach(() => {
  logs = [];
  for (const level of ['warning', 'error'] as const) vi.spyOn(Debuger, level).mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Writes the position both to the unit and to its node, and leaves the radius at 0 unless the case
 * is about reach.
 */
const at = (nodeId: number, type: NodeType, x: number, y: number, triggerRadius = 0): HitTarget => ({
  x, y, nodeCfg: { nodeId, floorId: 1, type, pos: { x, y }, triggerRadius, showPetId: 0, showPetLvl: 0 } satisfies MazeNode,
});
const none = () => false;

describe('the hit check', () => {
  // Items are measured from the actor's position, monsters from the lit centre, here 20 pixels
  // higher.
  const actor = { x: 500, y: 500 };
  const sight = { x: 500, y: 480 };
  // Limits are inclusive. The boss with feet at y 630 has its middle at 590, which is 110 from the
  // lit centre at 480: exactly the base reach of 80 plus its radius of 30.
  it.each([
    { name: 'of two items within reach, the later in the list', items: [at(1, NodeType.hpItem, 505, 500, 10), at(2, NodeType.ppItem, 495, 500, 10)], monsters: [], hit: 2 },
    { name: 'an item before a monster within reach', items: [at(1, NodeType.hpItem, 500, 500, 10)], monsters: [at(9, NodeType.monter, 500, 520)], hit: 1 },
    { name: 'an item without radius only when stood on exactly', items: [at(1, NodeType.hpItem, 500, 501)], monsters: [], hit: null },
    { name: 'an item without radius stood on', items: [at(1, NodeType.hpItem, 500, 500)], monsters: [], hit: 1 },
    // The monster's middle is 40 above its feet: feet at y 600 put it 80 from the lit centre at y 480.
    { name: 'a monster without radius 80 pixels from the lit centre', items: [], monsters: [at(9, NodeType.monter, 500, 600)], hit: 9 },
    { name: 'a monster without radius 81 pixels from the lit centre', items: [], monsters: [at(9, NodeType.monter, 500, 601)], hit: null },
    { name: 'a monster reaching its radius further', items: [], monsters: [at(9, NodeType.boss, 500, 630, 30)], hit: 9 },
    { name: 'of two monsters within reach, the later in the list', items: [], monsters: [at(8, NodeType.monter, 500, 560), at(9, NodeType.monter, 500, 540)], hit: 9 },
  ])('$name', ({ items, monsters, hit }) => {
    expect(findHit(actor, sight, items, monsters, none)?.nodeCfg.nodeId ?? null).toBe(hit);
  });

  it('passes over the nodes it is told to skip', () => {
    // Both items lie under the actor, and the later one would normally win; skipping 2 has to fall
    // back to 1 rather than find nothing.
    const items = [at(1, NodeType.hpItem, 500, 500, 10), at(2, NodeType.ppItem, 500, 500, 10)];
    expect(findHit(actor, sight, items, [], (id) => id === 2)?.nodeCfg.nodeId).toBe(1);
  });
});

describe('the node table', () => {
  const row = (nodeId: number, floorId: number, type?: number, extra: Record<string, unknown> = {}) => ({ nodeId, floorId, ...(type === undefined ? {} : { type }), pos: { x: 1, y: 2 }, ...extra });

  it('lists each floor in table order and finds the boss of the highest floor', () => {
    // Floor 2 comes first in the rows, so the map's keys run 2, 1, 3. The bosses on floors 1 and 2
    // neither become bossNodeId nor cause a log line, because only floor 3 counts.
    const table = buildNodeTable([row(3, 2, NodeType.boss), row(1, 1, NodeType.linpian), row(2, 1, NodeType.boss), row(4, 3, NodeType.monter), row(5, 3, NodeType.boss)]);
    expect([[...table.nodeCfgMap.keys()], table.nodeCfgMap.get(1)!.map((node) => node.nodeId), table.bossNodeId, logs]).toEqual([[2, 1, 3], [1, 2], 5, []]);
  });

  // The first case does have a boss, but on floor 1 while floor 2 is the highest, so the id stays
  // 0.
  it.each([
    { name: 'no boss on the last floor', rows: [row(1, 1, NodeType.boss), row(2, 2, NodeType.monter)], boss: 0, log: '迷宫探险配置表配错啦，最后一关没有配置BOSS' },
    { name: 'two bosses on the last floor (the later wins)', rows: [row(1, 2, NodeType.boss), row(2, 2, NodeType.boss)], boss: 2, log: '迷宫探险配置表配错啦，最后一关不能有两个BOSS' },
  ])('$name is logged', ({ rows, boss, log }) => {
    expect([buildNodeTable(rows).bossNodeId, logs]).toEqual([boss, [log]]);
  });

  it('reads a node without kind as a monster and a radius that is no number as 0, with a warning', () => {
    // The text '30' is not converted to a number but read as 0. Row 3 is a boss, which keeps the
    // missing-boss message out of the count.
    const table = buildNodeTable([row(1, 1), row(2, 1, NodeType.hpItem, { triggerRadius: '30' }), row(3, 1, NodeType.boss, { triggerRadius: 25 })]);
    expect(table.nodeCfgMap.get(1)!.map((node) => [node.type, node.triggerRadius])).toEqual([[NodeType.monter, 0], [NodeType.hpItem, 0], [NodeType.boss, 25]]);
    expect(logs).toHaveLength(1);
  });

  it('leaves out rows without id, floor or position, of an unknown kind, or with an id seen before, each with a warning', () => {
    // The four bad rows lack a position, have kind 12, have a text id and repeat id 1. The first
    // row with id 1 is kept, so the floor still has its boss and no fifth line is logged.
    const table = buildNodeTable([row(1, 1, NodeType.boss), { nodeId: 2, floorId: 1 }, row(3, 1, 12), { ...row(4, 1), nodeId: 'x' }, row(1, 1, NodeType.hpItem)]);
    expect([table.nodeCfgMap.get(1)!.map((node) => node.nodeId), logs.length]).toEqual([[1], 4]);
  });
});

describe('the record', () => {
  it('reads counts below 0 as 0, a floor below 1 as 1 and unknown task states as open, with warnings', () => {
    // Four values are corrected, one warning each: floor 0 to 1, HP potions -2 to 0, revival
    // potions -1 to 0, and task state 7 to 0.
    const held = checkedMazeRecord(new mz.MazeAdventure({ floorId: 0, hpItemNums: -2, ppItemNums: 3, resItemNums: -1, passTimes: 4, eventsList: [5], taskStatus: [2, 7, 1] }), 'test');
    expect([held.floorId, held.hpItemNums, held.ppItemNums, held.resItemNums, held.passTimes, held.eventsList, held.taskStatus, logs.length]).toEqual([1, 0, 3, 0, 4, [5], [2, 0, 1], 4]);
  });

  it('counts the scale nodes among the triggered ones', () => {
    const table = buildNodeTable([{ nodeId: 1, floorId: 1, type: NodeType.linpian, pos: { x: 0, y: 0 } }, { nodeId: 2, floorId: 1, type: NodeType.boss, pos: { x: 0, y: 0 } }]);
    // Event 1 is a scale node, 2 is a boss and 99 is not in the table, so the result is 1; an
    // unknown id is passed over without failing.
    expect(scalesTaken(new mz.MazeAdventure({ eventsList: [1, 2, 99] }), table)).toBe(1);
  });
});

describe('the darkness strips', () => {
  it('reach from the ellipse to the scene edges, never thinner than 0.1', () => {
    // The ellipse reaches 162.5 sideways and 143 up and down from its centre. At (1000, 900) in a
    // 3000 by 2000 scene that leaves 837.5 on the left and 757 above.
    expect(stripSizes(1000, 900, 3000, 2000)).toEqual({
      left: { width: 1000 - 162.5, height: 2000 }, right: { width: 3000 - 1162.5, height: 2000 }, top: { width: 329, height: 900 - 143 }, bottom: { width: 329, height: 2000 - 1043 },
    });
    // Near the corner the differences are negative (100 - 162.5 and 50 - 143) and are raised to
    // 0.1.
    const corner = stripSizes(100, 50, 3000, 2000);
    expect([corner.left.width, corner.top.height]).toEqual([0.1, 0.1]);
  });
});

describe('the tasks', () => {
  it('show progress on the first three rows only, whatever their ids; with 4 cleared runs 1/1, 3/3 and 4/5', () => {
    // Progress is capped at the target, so 4 runs show as 1/1 and 3/3 before the open 4/5. The
    // argument is the row's position counted from 0, and position 3 has no progress.
    expect([0, 1, 2, 3].map((position) => taskProgress(position, 4))).toEqual([{ done: 1, target: 1 }, { done: 3, target: 3 }, { done: 4, target: 5 }, null]);
  });

  it('read a missing state as open and the rewards by type', () => {
    // The row with id 0 is dropped with one log line. States are stored at id - 1, so task 2 looks
    // past the end of a one-entry list and reads as open.
    const tasks = readTasks([{ id: 2, des: '通关3次', taskAction: [{ type: 101, params: [301, 1] }, { type: 103, params: [3000111, 20] }] }, { id: 0, des: 'bad' }]);
    expect([tasks.map((task) => [task.id, task.awards]), taskStateOf(new mz.MazeAdventure({ taskStatus: [1] }), 2), logs.length]).toEqual([
      [[2, [{ type: 101, id: 301, count: 1 }, { type: 103, id: 3000111, count: 20 }]]], 0, 1,
    ]);
  });
});

describe('the darkness box', () => {
  it('lays its strips a pixel over the ellipse picture, so no seam of light shows round it', () => {
    const h = uiHarness();
    const mask = new SightMask();
    const { left, right, top, bottom } = mask.strips;
    // Positions are inside the box, whose ellipse is centred on (150, 150). The left strip ends at
    // -11.5, one pixel inside the ellipse's edge at -12.5.
    expect([left.x, right.x, top.y, bottom.y]).toEqual([150 - 162.5 + 1, 150 + 162.5 - 1, 150 - 143 + 1, 150 + 143 - 1]);
    // Following moves the whole box to the lit centre and resizes the strips, so they still reach
    // the scene's edges.
    mask.follow(1000, 900, 3000, 2000);
    expect([mask.x, mask.y, left.width, bottom.height]).toEqual([1000, 900, 837.5, 957]);
    mask.destroy(true);
    h.dispose();
  });
});
