/*
 * Checks the pure rules of the tower game one by one, then the manager that holds the player's
 * best height. The rule tests call functions with plain numbers and sit on the edges of each
 * range, so a shifted limit fails a named case. The manager test replaces the network with a stub
 * that answers inside `send`, so no server or screen is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { SoulOfBuildingMgr } from '#game/activity/final/soulBuilding/SoulOfBuildingMgr';
import {
  accuracy, coinsOfRoll, fallingFloors, floorFall, guideAccepts, halfSwingMs, rollOf, swingStep, TOWER,
} from '#game/activity/final/soulBuilding/towerRules';
import { mz } from '#mz';
import { captureLogs } from '#kit/resHarness';

describe('the landing', () => {
  // `below` lists the floors from the nearest one downwards. In the two-floor case the new floor
  // at 100 is within reach of 0, but the midpoint of the two is 50, which lies 170 from the floor
  // at -120, so both go.
  it.each<[string, number, number[], number]>([
    ['a first floor stands wherever it lands', 500, [], 0],
    ['109 px off the floor below stands', 109, [0], 0],
    ['110 px off fails with one floor', 110, [0], 1],
    ['standing on the one below, but its midpoint too far from the second down: two fall', 100, [0, -120], 2],
    ['three floors down compared, the fourth never', 60, [0, 0, -100, 900], 3],
    ['a straight tower of four stands', 0, [0, 0, 0, 900], 0],
  ])('%s', (_, x, below, falling) => {
    expect(fallingFloors(x, below)).toBe(falling);
  });

  // The sign of the offset picks the side: 219 topples with rotation 90, -150 with -90. From 220
  // apart there is no contact to pivot on and the floor simply drops.
  it.each<[number, number, ReturnType<typeof floorFall>]>([
    [220, 0, { kind: 'drop' }],
    [219, 0, { kind: 'topple', pivotX: 22, rotation: 90 }],
    [-150, 0, { kind: 'topple', pivotX: 150, rotation: -90 }],
  ])('a floor at %i over one at %i leaves as %o', (x, under, fall) => {
    expect(floorFall(x, under)).toEqual(fall);
  });

  it('scores the first floor perfect and grades the others by their offset', () => {
    expect(accuracy(300, undefined)).toBe(100);
    expect(accuracy(6, 0)).toBeGreaterThanOrEqual(TOWER.perfectFrom);
    expect(accuracy(7, 0)).toBeLessThan(TOWER.perfectFrom);
  });
});

describe('the swing', () => {
  // Each placed floor takes 20 ms off 1000 until 300 is reached: 35 floors give 1000 - 700 = 300,
  // and 60 still give 300.
  it.each([[0, 1000], [1, 980], [35, 300], [60, 300]])('after %i floors the half swing is %i ms', (placed, ms) => {
    expect(halfSwingMs(placed)).toBe(ms);
  });

  it('crosses from one end to the other in one half swing and stops exactly at its end, turning back', () => {
    expect(swingStep(Math.PI / 4, -1, 500, 1000).angle).toBeCloseTo(0);
    expect(swingStep(Math.PI / 4, -1, 1000, 1000)).toEqual({ angle: -Math.PI / 4, towards: 1, turned: true });
    expect(swingStep(0, -1, 10, 1000)).toMatchObject({ towards: -1, turned: false });
    // With 0.001 left to travel, 100 ms would overshoot; the angle must be set to the end itself,
    // not merely close to it, as `toEqual` compares exactly.
    expect(swingStep(-Math.PI / 4 + 0.001, -1, 100, 1000)).toEqual({ angle: -Math.PI / 4, towards: 1, turned: true });
  });

  it.each([[30, false], [-22, false], [21, true], [20, true], [-20, true]])('the guide at %i degrees lets the floor drop: %s', (degrees, drops) => {
    expect(guideAccepts(degrees)).toBe(drops);
  });
});

describe('coins per floor', () => {
  // Both ends of the bands are tested: 1 to 20, 21 to 30, 31 to 33, the single roll 34, and
  // nothing from 35 up.
  it.each([[1, 1], [20, 1], [21, 3], [30, 3], [31, 10], [33, 10], [34, 30], [35, 0], [100, 0]])('a roll of %i carries %i', (roll, coins) => {
    expect(coinsOfRoll(roll)).toBe(coins);
  });

  it('rolls whole numbers from 1 to 100 from the random source', () => {
    expect([rollOf(() => 0), rollOf(() => 0.2), rollOf(() => 0.999999)]).toEqual([1, 21, 100]);
  });
});

describe('SoulOfBuildingMgr', () => {
  afterEach(() => {
    Managers.netManager = null;
  });

  it('keeps the best height of the login and of an accepted reply, not of a refusal', async () => {
    captureLogs();
    let reply = new mz.BuildSkyscraperRsp({ ret: 0, buildSkyscraper: { maxBuildFloor: 9 } });
    const sent: mz.BuildSkyscraperReq[] = [];
    // The callback reads `reply` when a request is sent, so reassigning the variable later changes
    // the next answer.
    Managers.netManager = { send: (request: mz.BuildSkyscraperReq, callback: (r: unknown) => void) => (sent.push(request), callback(reply), true) } as never;
    const manager = new SoulOfBuildingMgr();
    manager.handleLogin(new mz.LoginRsp({ activityInfo: { buildSkyscraper: { maxBuildFloor: 4 } } }));
    expect(manager.maxFloor).toBe(4);
    await manager.reqOper(1, 9, 13);
    expect([manager.maxFloor, sent[0]?.buildFloor, sent[0]?.goldCoinCount]).toEqual([9, 9, 13]);
    // The refusal carries a height of 1, which would show up as a changed `maxFloor` if it were
    // applied.
    reply = new mz.BuildSkyscraperRsp({ ret: 2, buildSkyscraper: { maxBuildFloor: 1 } });
    expect((await manager.reqOper(0)).ret).toBe(2);
    expect(manager.maxFloor).toBe(9);
  });
});
