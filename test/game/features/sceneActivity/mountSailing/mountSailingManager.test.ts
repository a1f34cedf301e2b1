/*
 * Checks the rules of the voyage manager with the server clock frozen at NOW: which state a record
 * means, when the store counts as empty, what ending the rest costs and what is remembered per
 * user. Managers are built from a login record over a storage shared within the test, so making
 * another one shows what survives a restart. The red dot logic is run over the same manager, and
 * the route function is checked by itself, as it needs just points and times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { MountSailingManager, REST_UNIT_WARNING, VoyageState } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import { MountSailingRedotLogic } from '#game/features/sceneActivity/mountSailing/MountSailingRedotLogic';
import { voyage, voyageSeamsDefault } from '#game/features/sceneActivity/mountSailing/voyageSeams';
import { SAILING_PATHS, shipPlace } from '#game/features/sceneActivity/mountSailing/voyageRoute';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureConsole } from '#kit/captureConsole';
import { fixtureSeams, item, memoryStorage } from './voyageFixture';

const NOW = 1_767_196_800;
let mgr: MountSailingManager;
let storage: ReturnType<typeof memoryStorage>;
let seams: ReturnType<typeof fixtureSeams>;

/**
 * A null record gives a login reply without any activity data, which differs from an empty record.
 * Both go through the same init and login calls on the shared storage.
 */
function managerWith(record: ConstructorParameters<typeof mz.VoyageTreasure>[0] | null): MountSailingManager {
  const made = new MountSailingManager();
  made.storage = storage;
  made.init();
  made.handleLogin(new mz.LoginRsp(record ? { activityInfo: { voyageTreasure: record } } : {}));
  return made;
}

beforeEach(() => {
  storage = memoryStorage();
  seams = fixtureSeams();
  voyage.seams = seams;
  sceneUnits.seams = { ...sceneUnitSeams, serverSeconds: () => NOW };
  mgr = managerWith({});
  // checkRedot() takes no arguments and reaches the manager through this getter, which hands out
  // whatever mgr holds at that moment.
  vi.spyOn(MountSailingManager, 'sailingMgr', 'get').mockImplementation(() => mgr);
});

afterEach(() => {
  vi.restoreAllMocks();
  voyage.seams = voyageSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
});

describe('the voyage state on the server clock', () => {
  // The two limits differ. A voyage is over in the very second of its end time, while a rest still
  // lasts through the second of the next start and gives way to ready one second later.
  it.each([
    ['no rest time', 0, 0, VoyageState.READY],
    ['a rest that ended a second ago', NOW - 1, NOW - 100, VoyageState.READY],
    ['a rest ending this very second', NOW, NOW - 100, VoyageState.RESTING],
    ['a voyage ending this second, rest after it', NOW + 600, NOW, VoyageState.RESTING],
    ['a voyage ending next second', NOW + 600, NOW + 1, VoyageState.SAILING],
    ['a voyage ending this second whose rest also ends now', NOW, NOW, VoyageState.RESTING],
  ])('%s reads %i', (_what, nextSailingTime, sailingEndTime, state) => {
    expect(managerWith({ nextSailingTime, sailingEndTime }).sailingState).toBe(state);
  });

  it('a login reply without the record gives an empty one: ready, empty store, no miles', () => {
    const made = managerWith(null);
    expect([made.sailingState, made.bagIsNull, made.bagList, made.giftId, made.totalSeaMile]).toEqual([VoyageState.READY, true, [], 0, 0]);
  });

  it('before any login every property is neutral', () => {
    // Without a login the lists are null and the state is NONE, whereas an empty record gives
    // empty lists and READY. Callers have to cope with both.
    const made = new MountSailingManager();
    made.storage = storage;
    expect([made.sailingState, made.bagIsNull, made.bagList, made.giftId, made.totalSeaMile]).toEqual([VoyageState.NONE, true, null, null, 0]);
  });

  it('a login record with a negative count is refused with a warning and the held record stays', () => {
    const console = captureConsole();
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { voyageTreasure: { totalSeaMile: 40 } } }));
    // The negative count makes the manager refuse the record, so the 40 miles of the login before
    // it stay in force.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { voyageTreasure: { totalSeaMile: -5 } } }));
    expect(mgr.totalSeaMile).toBe(40);
    expect(console.texts('warn').join('\n')).toContain('voyageTreasure.totalSeaMile');
  });
});

describe('the store', () => {
  // The coin gift does not count as content: a store with only gift 10101 still lets the ship
  // sail.
  it.each([
    ['no entries and no gift', [], 0, true],
    ['only the coin gift', [], 10101, true],
    ['an item', [item(91010001, 2)], 0, false],
  ])('holding %s is empty for sailing: %s', (_what, actionList, coinGiftId, empty) => {
    expect(managerWith({ actionList, coinGiftId }).bagIsNull).toBe(empty);
  });
});

describe('the rest cost', () => {
  // The setting is a pair of seconds and diamonds, and rounding up comes after the multiplication:
  // 3725 * 5 / 600 is 31.04, so 32. Rounding the units first would give 7 * 5 = 35.
  it.each([
    ['one second at 60 s a diamond', 1, [60, 1], 1],
    ['60 s at 60 s a diamond', 60, [60, 1], 1],
    ['61 s at 60 s a diamond', 61, [60, 1], 2],
    ['3725 s at 600 s for 5 diamonds', 3725, [600, 5], 32],
    ['no rest left', 0, [60, 1], 0],
  ])('%s costs %i', (_what, left, intValues, cost) => {
    seams = fixtureSeams(() => ({ intValues, strValues: [] }));
    voyage.seams = seams;
    expect(managerWith({ nextSailingTime: NOW + left, sailingEndTime: NOW - 10 }).restEndNeedCost).toBe(cost);
  });

  // Null means that no price can be worked out and is kept apart from 0, the price when no rest is
  // left. A unit of zero or one that is not a number would otherwise end up in the division.
  it.each([
    ['missing', null],
    ['without values', { intValues: [], strValues: [] }],
    ['with a zero unit', { intValues: [0, 1], strValues: [] }],
    ['with a unit that is not a number', { intValues: ['x' as unknown as number, 1], strValues: [] }],
  ])('with the setting %s the rest cannot be paid, warned once', (_what, setting) => {
    const console = captureConsole();
    voyage.seams = fixtureSeams(() => setting);
    const resting = managerWith({ nextSailingTime: NOW + 100, sailingEndTime: NOW - 10 });
    // The cost is read twice on purpose, as the warning must appear once and not at every reading.
    expect([resting.restEndNeedCost, resting.restEndNeedCost]).toEqual([null, null]);
    expect(console.texts('warn').filter((text) => text.includes(REST_UNIT_WARNING))).toHaveLength(1);
  });
});

describe('what the player chose and saw, kept per user', () => {
  it('a user with no stored destination sails to 1; a choice is stored and read back by a new manager', () => {
    expect(mgr.targetId).toBe(1);
    mgr.targetId = 3;
    expect([storage.values.get('mountSailingTargetId'), managerWith({}).targetId]).toEqual(['3', 3]);
  });

  // Text that gives no usable number, and 0 as well, falls back to destination 1.
  it.each([['', 1], ['0', 1], ['abc', 1], ['2', 2]])('a stored destination %j reads %i', (text, target) => {
    storage.values.set('mountSailingTargetId', text);
    expect(managerWith({}).targetId).toBe(target);
  });

  it('the help shows until it was shown once, also after a restart', () => {
    expect(mgr.isShowedHlepUI).toBe(false);
    mgr.isShowedHlepUI = true;
    expect([storage.values.get('msmIsShowedHelpUI'), managerWith({}).isShowedHlepUI]).toEqual(['1', true]);
  });

  it('a destination is not seen until tapped once, and stays seen after a restart', () => {
    expect([mgr.isNotShowedRedot(2), mgr.isNotShowedRedot(3)]).toEqual([true, true]);
    mgr.setShowedRedot(2);
    // Each new manager reads the marks from storage again, so destination 2 stays seen and 3 stays
    // unseen.
    expect([mgr.isNotShowedRedot(2), managerWith({}).isNotShowedRedot(2), managerWith({}).isNotShowedRedot(3)]).toEqual([false, false, true]);
  });

  it('the red dots light the open destinations never tapped; a locked one stays dark until its miles', () => {
    mgr.setShowedRedot(1);
    MountSailingRedotLogic.checkRedot();
    // Two dots are dark for different reasons: destination 1 was tapped, while 3 is still locked
    // at zero miles. With 100 miles the dot of 3 lights up, as it was never tapped.
    expect(Object.fromEntries(seams.dots)).toEqual({ '21.5.1.2.1': 0, '21.5.1.2.2': 1, '21.5.1.2.3': 0 });
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { voyageTreasure: { totalSeaMile: 100 } } }));
    MountSailingRedotLogic.checkRedot();
    expect(seams.dots.get('21.5.1.2.3')).toBe(1);
  });
});

describe('the ship on its route', () => {
  // Three segments share a voyage of 30 s, so each takes 10 s. At 25,000 ms before the end 5 s
  // have passed, which is half of the first segment and gives x = 50.
  const line = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 }, { x: 0, y: 100 }];
  const at = (msBeforeEnd: number) => shipPlace(line, 30, NOW, NOW * 1000 - msBeforeEnd);

  // The arrival counts as its own segment, numbered like the last point, and a clock slightly
  // before the start is held at the first point.
  it.each([
    ['at the start', 30_000, { segment: 0, x: 0, y: 0, heading: 0 }],
    ['half through the first third', 25_000, { segment: 0, x: 50, y: 0, heading: 0 }],
    ['at the second point', 20_000, { segment: 1, x: 100, y: 0, heading: 90 }],
    ['at the end', 0, { segment: 3, x: 0, y: 100, heading: 0 }],
    ['ahead of its start by less than a second', 30_500, { segment: 0, x: 0, y: 0, heading: 0 }],
  ])('%s', (_when, before, place) => {
    expect(at(before)).toEqual(place);
  });

  it('moves without a jump across every point of a long route and spends an equal share on each segment', () => {
    const points = SAILING_PATHS.wzd!.points;
    const seconds = 160;
    let last = shipPlace(points, seconds, NOW, (NOW - seconds) * 1000)!;
    // The first segment is entered at the start without a change of number, so its time is put in
    // by hand.
    const entered = [0];
    for (let ms = (NOW - seconds) * 1000 + 50; ms < NOW * 1000; ms += 50) {
      const place = shipPlace(points, seconds, NOW, ms)!;
      // Sampling every 50 ms, a step of two units or more would mean a jump at a point of the
      // route.
      expect(Math.hypot(place.x - last.x, place.y - last.y)).toBeLessThan(2);
      if (place.segment !== last.segment) entered.push(ms - (NOW - seconds) * 1000);
      last = place;
    }
    expect(entered).toEqual(points.slice(1).map((_p, k) => k * 10_000));
    // The loop stops short of the end, so the last step onto the final point is checked
    // separately.
    const end = shipPlace(points, seconds, NOW, NOW * 1000)!;
    expect(Math.hypot(end.x - last.x, end.y - last.y)).toBeLessThan(2);
    expect([end.x, end.y]).toEqual([points.at(-1)!.x, points.at(-1)!.y]);
  });

  it('a route of fewer than two points has no place', () => {
    expect([shipPlace([{ x: 5, y: 5 }], 30, NOW, NOW * 1000), shipPlace([], 30, NOW, NOW * 1000)]).toEqual([null, null]);
  });
});
