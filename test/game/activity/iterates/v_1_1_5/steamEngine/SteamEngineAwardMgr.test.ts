/*
 * Checks how SteamEngineAwardMgr draws awards by weight, turns won awards into counts per pool
 * slot and serves its tables. Pools, random numbers and logged errors come from a fake put into
 * the shared wiring, which must be in place before initConfig builds the tables. Scripted draws
 * make each result exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DRAW_ERROR, SteamEngineAwardMgr } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineAwardMgr';
import { steamEngineSeams, steamEngineWiring } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineSeams';
import { node, steamEngineFake, type SteamEngineFake } from './steamEngineFakes';

/**
 * The values are item id, count and weight; A has weight 0 and so must never be drawn.
 */
const A = node(2, 100, 0);
const B = node(1_051_002, 1, 5);
const C = node(1_051_003, 1, 5);

let fake: SteamEngineFake;
let awards: SteamEngineAwardMgr;

/** The uniform draw u that gives s = floor(u x total) + 1. */
const drawOf = (s: number, total: number) => (s - 1 + 0.5) / total;

beforeEach(() => {
  fake = steamEngineFake();
  fake.pools.set(100_088, [A, B, C]);
  // Holds the same item and count twice with weights 5 and 7, for the encoding test of level 2.
  fake.pools.set(100_089, [B, node(1_051_002, 1, 7), C]);
  steamEngineWiring.seams = fake.seams;
  awards = new SteamEngineAwardMgr();
  awards.initConfig();
});

afterEach(() => {
  steamEngineWiring.seams = steamEngineSeams;
});

describe('the weighted draw', () => {
  // B covers s from 1 to 5 and C from 6 to 10. For s = 6 the draw is 0.55, and floor(0.55 x 10) +
  // 1 = 6 falls to C.
  it.each(Array.from({ length: 10 }, (_, i) => i + 1))('over weights 0, 5 and 5 gives s = %i to the node covering it, never the first', (s) => {
    fake.draws = [drawOf(s, 10)];
    expect(awards.randomAwardListByLv(1, 1)).toEqual([s <= 5 ? B : C]);
  });

  it('never returns a node twice in one call and takes the drawn weight off the total', () => {
    // s = 1 picks B; the total is 5 then, and s = 5 of what is left is C.
    fake.draws = [0, 0.99];
    const drawn = awards.randomAwardListByLv(1, 3);
    expect(drawn).toEqual([B, C]);
    // Three were asked for, but after B and C just the weight 0 node is left, so the third draw
    // fails with one error and the two already won are kept.
    expect(fake.errors).toEqual([[DRAW_ERROR]]);
  });

  it.each([
    ['an empty pool', []],
    ['all weights 0', [node(1, 1, 0), node(2, 1, 0)]],
  ])('over %s yields nothing and logs the error', (_case, nodes) => {
    expect(awards.randomAwardList(nodes, 1)).toEqual([]);
    expect(fake.errors).toEqual([[DRAW_ERROR]]);
  });

  it.each([
    ['a fraction', 2.5],
    ['a negative weight', -4],
    ['no number', Number.NaN],
  ])('counts %s as weight 0 with the error', (_case, weight) => {
    const bad = node(9, 1, weight);
    fake.draws = [0];
    expect(awards.randomAwardList([bad, B], 1)).toEqual([B]);
    expect(fake.errors[0]).toEqual([DRAW_ERROR, 'probValue', weight]);
  });

  // Taken as it is, 1 would give s = 11 over a total of 10 and -0.5 would give s = -4, neither
  // covered by a node; so they count as the last and the first.
  it('reads a random source outside [0, 1) as its nearest end', () => {
    fake.draws = [1, -0.5];
    expect(awards.randomAwardList([B, C], 1)).toEqual([C]);
    expect(awards.randomAwardList([B, C], 1)).toEqual([B]);
  });
});

describe('the settlement encoding', () => {
  it.each([
    ['the same node three times', 1, [B, B, B], [0, 3, 0]],
    ['nothing won', 1, [], [0, 0, 0]],
    ['a won copy equal in type, id and count', 1, [{ ...C }], [0, 0, 1]],
    ['two pool nodes alike each get the combined count', 2, [B, node(1_051_002, 1, 7)], [2, 2, 0]],
    ['a level without a pool row', 5, [B], []],
  ] as const)('%s', (_case, level, won, counts) => {
    // The result has one count per pool slot, in pool order. Matching ignores the weight, so two
    // equal slots both report the total of 2, not 1 each.
    expect(awards.turnProbActionToSvrIdxs(level, won)).toEqual(counts);
  });

  it('lists a level\'s pool as actions in pool order', () => {
    expect(awards.getLevelAwards(1).map((action) => [action.type, ...action.params])).toEqual([[103, 2n, 100n], [103, 1_051_002n, 1n], [103, 1_051_003n, 1n]]);
  });
});

describe('the tables', () => {
  it('give each ore its seconds, other items none, and build once', () => {
    expect([...awards.startupMaterialList, 0].map((id) => awards.getPropSecond(id))).toEqual([10, 10, 15, 15, 0]);
    // With the pools emptied, a second initConfig would lose level 1 if it built again; the old
    // pool must remain.
    fake.pools.clear();
    awards.initConfig();
    expect(awards.poolOf(1)).toEqual([A, B, C]);
    expect(awards.getLevelCfgByLv(1)?.levelupMaterials).toEqual([]);
    expect(awards.getLevelCfgByLv(6)).toBeNull();
  });
});
