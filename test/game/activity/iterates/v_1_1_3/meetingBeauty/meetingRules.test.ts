/*
 * Checks the rule functions of the meeting by feeding them literal values and comparing the
 * results. The clock, the random source and the warning sink are passed in as arguments, so no
 * setup is shared between cases and each boundary can be hit to the second. The cases cover the
 * layout of the bridge, the limits on building and drawing, and the handling of doubtful records
 * from the server.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import {
  buildRefusal,
  drawMagpie,
  freeAllowed,
  heartPoint,
  hiddenMs,
  kindWeights,
  magpiePoints,
  matchRemaining,
  OTHER_ROOM_TIP,
  ownSide,
  playerStateOf,
  sideStartTime,
  walkPoints,
} from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingRules';

const NOW = 1_700_000_000;

describe('the bridge geometry', () => {
  it('puts both rows, the walkers and the heart where the scene expects them', () => {
    const xy = (points: { x: number; y: number }[]) => points.map(({ x, y }) => [x, y]);
    // Both rows run from the outer end to the middle and mirror each other around x = 1327: 806 +
    // 1848 = 2654, twice 1327, and so on down to 1284 + 1370. The heart point below has that same
    // x.
    expect(xy(magpiePoints(0))).toEqual([[806, 1858], [856, 1808], [921, 1762], [966, 1721], [1025, 1683], [1090, 1650], [1155, 1623], [1218, 1601], [1284, 1590]]);
    expect(xy(magpiePoints(1))).toEqual([[1848, 1858], [1798, 1808], [1733, 1762], [1688, 1721], [1629, 1683], [1564, 1650], [1499, 1623], [1436, 1601], [1370, 1590]]);
    // A walker stands 50 above the magpie of the same index: 1858 - 50 = 1808 at the outer end and
    // 1590 - 50 = 1540 at the middle.
    expect([walkPoints(0)[0], walkPoints(0)[8], walkPoints(1)[0], walkPoints(1)[8]]).toEqual([
      { x: 806, y: 1808 },
      { x: 1284, y: 1540 },
      { x: 1848, y: 1808 },
      { x: 1370, y: 1540 },
    ]);
    expect(heartPoint()).toEqual({ x: 1327, y: 1458 });
  });
});

describe('building the bridge', () => {
  it.each([
    { case: 'eight magpies', owned: 8, canBuild: true, start: 0, now: NOW, want: { tip: '收集9只粉喜鹊才可以搭建鹊桥。' } },
    { case: 'nine magpies, side free', owned: 9, canBuild: true, start: 0, now: NOW, want: null },
    { case: 'building in another room', owned: 9, canBuild: false, start: 0, now: NOW, want: { tip: OTHER_ROOM_TIP } },
    { case: 'side held 29 s', owned: 9, canBuild: true, start: NOW - 29, now: NOW, want: { matchTip: true } },
    { case: 'side held 30 s', owned: 9, canBuild: true, start: NOW - 30, now: NOW, want: null },
    { case: 'side held 45 s', owned: 12, canBuild: true, start: NOW - 45, now: NOW, want: null },
  ])('$case', ({ owned, canBuild, start, now, want }) => {
    // A start of 0 means nobody holds the side. A held side blocks for 30 s and the bound is
    // exclusive: 29 s still gives the match tip, 30 s no longer does.
    expect(buildRefusal(owned, '粉喜鹊', canBuild, start, now)).toEqual(want);
  });
});

describe('the free magpie', () => {
  it.each([
    { case: 'never drawn', last: 0, now: NOW, allowed: true },
    { case: 'drawn this second', last: NOW, now: NOW, allowed: false },
    { case: 'drawn 60 s ago', last: NOW - 60, now: NOW, allowed: false },
    { case: 'drawn 61 s ago', last: NOW - 61, now: NOW, allowed: true },
  ])('$case', ({ last, now, allowed }) => {
    // The gap must exceed 60 s, so exactly 60 is still refused; a last draw of 0 counts as never
    // drawn.
    expect(freeAllowed(last, now)).toBe(allowed);
    // A blocked free draw drops its weight to 0 and leaves the other two at 45, so the total
    // shrinks from 100 to 90.
    expect(kindWeights(last, now)).toEqual([allowed ? 10 : 0, 45, 45]);
  });

  it('stays hidden a whole number of seconds from 30 to 60', () => {
    // A roll just under 1 still gives the full 60 s, so both ends of the range can occur.
    expect([0, 0.5, 0.999999].map((r) => hiddenMs(() => r))).toEqual([30_000, 45_000, 60_000]);
  });
});

describe('numbers from the wire', () => {
  it('counts an unknown meeting state as free, with a warning', () => {
    const warnings: string[] = [];
    expect(playerStateOf(new mz.LoverMeetInfo({ playerState: 7 }), (text) => warnings.push(text))).toBe(0);
    expect(playerStateOf(new mz.LoverMeetInfo({ playerState: 2 }), (text) => warnings.push(text))).toBe(2);
    // The known state 2 passes silently; the one warning belongs to state 7.
    expect(warnings).toHaveLength(1);
  });

  it.each([
    { case: 'a start in the past', start: NOW - 5, want: NOW - 5, warned: 0 },
    { case: 'a start in the future', start: NOW + 5, want: 0, warned: 1 },
    { case: 'no start', start: 0, want: 0, warned: 1 },
  ])('reads $case of a held side', ({ start, want, warned }) => {
    const warnings: string[] = [];
    // The non-zero user id is what makes the pink side count as held, so that its start time gets
    // judged.
    const bridge = new mz.MagpieBridgeInfo({ pinkPlayer: new mz.UserBaseInfo({ userId: 5n }), pinkPlayerStartTime: start });
    expect(sideStartTime(bridge, 0, NOW, (text) => warnings.push(text))).toBe(want);
    expect(warnings).toHaveLength(warned);
  });

  it('treats a side record without a user id as free and finds the player on neither side', () => {
    const warnings: string[] = [];
    const bridge = new mz.MagpieBridgeInfo({ pinkPlayer: new mz.UserBaseInfo({ userId: 0n }), bluePlayer: new mz.UserBaseInfo({ userId: 9n }) });
    // Looking up id 0 must not match the empty pink record, although both ids are equal. Id 9 is
    // found on the blue side, which is 1.
    expect([ownSide(bridge, 0n, (text) => warnings.push(text)), ownSide(bridge, 9n, () => {}), ownSide(bridge, 4n, () => {})]).toEqual([-1, 1, -1]);
    expect(warnings.length).toBeGreaterThan(0);
  });

  it('never counts the wait below 0', () => {
    // 30 - 10 leaves 20, while 30 - 90 would be -60 and is held at 0.
    expect([matchRemaining(NOW, NOW), matchRemaining(NOW - 10, NOW), matchRemaining(NOW - 90, NOW)]).toEqual([30, 20, 0]);
  });
});

describe('drawing a magpie', () => {
  // A random source that plays back the given rolls in order, then 0.
  const script = (...values: number[]) => () => values.shift() ?? 0;

  it.each([
    { case: 'the free slot, no free magpie before', last: 0, draws: [0.2, 0.05], want: { type: 0, getType: 0 } },
    { case: 'the same roll 30 s after a free one', last: NOW - 30, draws: [0.7, 0.05], want: { type: 1, getType: 1 } },
    { case: 'the second food, free allowed', last: 0, draws: [0.7, 0.99], want: { type: 1, getType: 2 } },
  ])('$case', ({ last, draws, want }) => {
    // The first roll picks type, 0.2 giving 0 and 0.7 giving 1; the second picks getType by
    // weight. With weights 10, 45, 45 a roll of 0.05 lands at 5 of 100, inside the free slot; with
    // the free weight at 0 the same roll falls to kind 1. A roll of 0.99 reaches the last kind.
    expect(drawMagpie(script(...draws), last, NOW)).toEqual(want);
  });
});
