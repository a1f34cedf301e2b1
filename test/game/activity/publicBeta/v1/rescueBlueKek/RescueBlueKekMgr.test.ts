/*
 * Tests the blue pet's event in scene 214 from the lamps to the pet: tapping a lamp sends a
 * request, the reply raises its count, icons fly and the bar follows, and three full lamps bring
 * out the pet until its expiry time. The harness k supplies the server record, bag, clock, window
 * and logs, and is rebuilt for each test. Tests set the record and bag first and then enter the
 * swamp, as entering is what puts the units up. Expiry times are in seconds, while k.advance takes
 * milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { BlueKekTexts, FLIGHT_LOCK, FLOWER_MAX, MAX_FLIGHT_ICONS, POLLEN_ITEMS } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekRules';
import { blueKek } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekSeams';
import type { NpcFlower } from '#game/activity/publicBeta/v1/rescueBlueKek/NpcFlower';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { swamp, swampSeamsDefault } from '#game/features/sceneActivity/swampyLand/swampSeams';
import { SwampyLandMgr } from '#game/features/sceneActivity/swampyLand/SwampyLandMgr';
import { flushAsync } from '#kit/flushAsync';
import { blueKekHarness, copy, type BlueKekHarness } from './blueKekFakes';

const DAY_MS = 86_400_000;
let k: BlueKekHarness;

beforeEach(() => {
  k = blueKekHarness();
});

afterEach(() => k.dispose());

const lamp = (i: number): NpcFlower => k.mgr.sceneControl.flowers[i]!;
/**
 * Counts the requests with the given operation, or all of them when none is given. Operation 0
 * lights a lamp and 1 asks for the battle.
 */
const sent = (operate?: number) => k.server.requests.filter((r) => operate === undefined || r.operate === operate).length;
const notify = (record: mz.RescueBlueKek) => k.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { rescueBlueKek: record } }));

/** Taps the lamp and runs frames until its pollen flight, if any, has landed and freed the input. */
async function tapLamp(i: number): Promise<void> {
  // The promise is not awaited yet: it settles only after the flight, and the flight needs the
  // frames run below, so awaiting it here would hang.
  const lit = k.mgr.sceneControl.light(lamp(i));
  await flushAsync();
  // Also ends at once when the lock was never taken, as with a refused lamp.
  k.runUntil(() => k.locks.get(FLIGHT_LOCK) !== true);
  await lit;
}

describe('registration and the window', () => {
  it('takes the swamp lamps over at start-up', () => {
    expect(k.takenOver).toEqual([1025]);
  });

  it('outside the window refuses requests and the screen with its tip and sends nothing', async () => {
    k.setOpen(false);
    const opened: string[] = [];
    blueKek.seams.openScreen = (path) => void opened.push(path);
    k.mgr.openActivity();
    // The request and the screen each give the tip, hence two of them.
    expect([await k.mgr.actReq(0, 1), opened, sent(), k.tips]).toEqual([null, [], 0, [BlueKekTexts.notOpen, BlueKekTexts.notOpen]]);
  });

  it('does not show its units in scene 214 outside the window, nor in another scene', () => {
    // Here the window is open and the scene is wrong; below the scene is right and the window
    // closed. Both conditions are needed for the units to show.
    k.mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(k.mgr.sceneControl.isShowing).toBe(false);
    k.setOpen(false);
    k.enterSwamp();
    expect(k.mgr.sceneControl.isShowing).toBe(false);
  });
});

describe('lighting a lamp', () => {
  // The full lamp is given 5 pollen, so its refusal comes from the count alone. The second lamp
  // has room but no pollen, and it also points to where the missing item is found.
  it.each([
    ['already full: its tip', FLOWER_MAX, 5, [BlueKekTexts.full], []],
    ['without its pollen: the tip and where to get it', 3, 0, [BlueKekTexts.lacking(`花粉${POLLEN_ITEMS[0]}`)], [POLLEN_ITEMS[0]]],
  ])('a lamp %s, and nothing is sent', async (_name, count, held, tips, ways) => {
    k.server.record.flowerProgress[0] = count;
    k.bag.set(POLLEN_ITEMS[0]!, held);
    k.enterSwamp();
    await tapLamp(0);
    expect([k.tips, k.getWays, sent()]).toEqual([tips, ways, 0]);
  });

  it('flies one icon per unit the server added, the bar counting up, then the tip', async () => {
    k.holdAll();
    k.server.step = 3;
    k.enterSwamp();
    const seen: number[] = [];
    const lit = k.mgr.sceneControl.light(lamp(1));
    await flushAsync();
    // Stops on false, not on a missing lock, so the test fails if the flight never takes the input
    // lock. Each change of the bar is noted once, which makes 0, 1, 2, 3 the proof that it rises
    // icon by icon.
    k.runUntil(() => {
      if (seen.at(-1) !== lamp(1).shownCount) seen.push(lamp(1).shownCount);
      return k.locks.get(FLIGHT_LOCK) === false;
    });
    await lit;
    // Lamp index 1 is sent as flowerId 2: ids on the wire count from 1.
    expect([seen, k.labels(), k.tips, k.server.requests.map((r) => [r.operate, r.flowerId])]).toEqual([[0, 1, 2, 3], ['0/20', '3/20', '0/20'], [BlueKekTexts.brighter], [[0, 2]]]);
  });

  it('flies at most 20 icons whatever the rise, and then shows the count the server gave', async () => {
    k.holdAll();
    const skins: string[] = [];
    blueKek.seams.addToSky = (node) => {
      // Counts only the nodes with an item icon, as other nodes may be added to the sky too.
      if ('skin' in node && typeof node.skin === 'string' && node.skin.includes('itemIcons')) skins.push(node.skin);
      return true;
    };
    k.enterSwamp();
    // A rise of 500 would mean 500 icons without the cap. The label must still end at 500/20, so
    // the last icons cannot be worth one unit each.
    blueKek.seams.send = () => Promise.resolve(new mz.RescueBlueKekRsp({ ret: 0, rescueBlueKek: { flowerProgress: [500, 0, 0] } }));
    await tapLamp(0);
    expect([skins.length, k.labels()[0], lamp(0).glow.alpha]).toEqual([MAX_FLIGHT_ICONS, '500/20', 1]);
  });

  it('a refused reply flies nothing and tells nothing', async () => {
    k.holdAll();
    k.server.ret = 7;
    k.enterSwamp();
    await tapLamp(2);
    // The request went out, but the lock was never even taken, so a refusal leaves the player's
    // input free throughout.
    expect([k.labels(), k.tips, k.locks.has(FLIGHT_LOCK), sent()]).toEqual([['0/20', '0/20', '0/20'], [], false, 1]);
  });

  it('a lamp outside the table is warned and skipped', async () => {
    k.enterSwamp();
    // Index 3 is one past the last lamp; it must be caught before a request is built from it.
    await k.mgr.sceneControl.light({ index: 3 } as NpcFlower);
    expect([sent(), k.warnings.length]).toEqual([0, 1]);
  });
});

describe('the blue pet', () => {
  it('shows only once all three lamps reach 20, with its countdown and the fight hint; a tap asks for the battle', async () => {
    k.holdAll();
    k.server.step = FLOWER_MAX;
    // Two lamps are full and the third is empty; with a step of 20 one tap completes the set.
    k.server.record.flowerProgress = [FLOWER_MAX, FLOWER_MAX, 0];
    k.enterSwamp();
    const pet = k.mgr.sceneControl.pet!;
    pet.onInteract();
    // The pet unit exists as soon as the scene is entered but stays hidden, and a tap on it then
    // asks for nothing.
    expect([k.petShown(), pet.watchTipEnum, sent(1)]).toEqual([false, WatchTipType.notShow, 0]);
    await tapLamp(2);
    expect([k.petShown(), pet.watchTipEnum, pet.watchTipImgSkin, pet.headTop.cdTime?.labTime.text, pet.headTop.cdTime?.labTxt.text]).toEqual([
      true,
      WatchTipType.fight,
      'res/elf/icon/265_s.png',
      // The five minutes began at the reply; the flight has taken a second or two since.
      expect.stringMatching(/^04:5\d$/),
      BlueKekTexts.petSuffix,
    ]);
    pet.onInteract();
    expect(sent(1)).toBe(1);
  });

  it('entering with three full lamps whose time is past shows them empty, no pet and no tip', () => {
    // Expired one second before entry: the stored 20s are shown as empty without the tip, since
    // the player did not see the time run out.
    k.server.record = new mz.RescueBlueKek({ flowerProgress: [20, 20, 20], petExpireTime: k.now() - 1 });
    k.enterSwamp();
    expect([k.labels(), k.petShown(), k.tips]).toEqual([['0/20', '0/20', '0/20'], false, []]);
  });

  it('staying until the time passes: the tip, the lamps empty and the pet gone', () => {
    k.server.record = new mz.RescueBlueKek({ flowerProgress: [20, 20, 20], petExpireTime: k.now() + 90 });
    k.enterSwamp();
    expect(k.petShown()).toBe(true);
    // The expiry is 90 seconds away. At 89 the pet must still be there, and the next second brings
    // the tip and the reset.
    k.advance(89_000);
    expect([k.petShown(), k.tips]).toEqual([true, []]);
    k.advance(1_000);
    expect([k.labels(), k.petShown(), k.tips]).toEqual([['0/20', '0/20', '0/20'], false, [BlueKekTexts.spent]]);
  });

  it('an expiry far ahead waits for its time and never fires at once', () => {
    // 40 days is 3,456,000,000 ms, more than the 2,147,483,647 ms a platform timer can hold, and a
    // timer given too much fires at once. The wait must therefore be split into parts.
    k.server.record = new mz.RescueBlueKek({ flowerProgress: [20, 20, 20], petExpireTime: k.now() + 40 * 86_400 });
    k.enterSwamp();
    k.advance(16);
    // 30 days lies past that limit of about 24.8 days, so a wait merely cut down to the limit
    // would have ended the pet by now.
    k.advance(30 * DAY_MS);
    expect([k.petShown(), k.tips]).toEqual([true, []]);
    k.advance(10 * DAY_MS);
    expect([k.petShown(), k.tips]).toEqual([false, [BlueKekTexts.spent]]);
  });

  it('a capture notify empties the lamps as the server says and hides the pet; the same push again adds nothing', () => {
    k.server.record = new mz.RescueBlueKek({ flowerProgress: [20, 20, 20], petExpireTime: k.now() + 300 });
    k.enterSwamp();
    const caught = new mz.RescueBlueKek({ flowerProgress: [0, 2, 0], petExpireTime: 0 });
    // Each push gets its own copy, so the second is an equal record and not the same object.
    notify(copy(caught));
    const after = [k.labels(), k.petShown(), k.tips];
    notify(copy(caught));
    expect(after).toEqual([['0/20', '2/20', '0/20'], false, []]);
    expect([k.labels(), k.petShown(), k.tips, k.warnings]).toEqual(after.concat([[]]));
    // Goes past the old expiry of 300 seconds: its timer must have been cancelled by the capture,
    // or the tip would appear.
    k.advance(301_000);
    expect(k.tips).toEqual([]);
  });

  // Three ways a record can be malformed. Each is delivered twice, by a notify and by a scene
  // reply, so both paths must check it: two warnings, with 4, 5, 6 kept.
  it.each([
    ['without its lamp counts', new mz.RescueBlueKek({ petExpireTime: 5 })],
    ['with a count below 0', new mz.RescueBlueKek({ flowerProgress: [1, -3, 0] })],
    ['with an expiry below 0', new mz.RescueBlueKek({ flowerProgress: [1, 1, 1], petExpireTime: -1 })],
  ])('a record %s is warned and skipped: the held one stays', (_name, bad) => {
    k.server.record.flowerProgress = [4, 5, 6];
    k.enterSwamp();
    notify(bad);
    k.mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 214, sceneActivityInfo: { rescueBlueKek: bad } }));
    expect([k.mgr.state?.flowerProgress, k.labels(), k.warnings.length]).toEqual([[4, 5, 6], ['4/20', '5/20', '6/20'], 2]);
  });
});

describe('leaving and midnight', () => {
  it('leaving the scene takes the units down and stops the expiry', () => {
    k.server.record = new mz.RescueBlueKek({ flowerProgress: [20, 20, 20], petExpireTime: k.now() + 60 });
    k.enterSwamp();
    // Copied before leaving, because the control empties its own list and the units could then no
    // longer be asked whether they were destroyed.
    const units = [...k.mgr.sceneControl.flowers, k.mgr.sceneControl.pet!];
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING);
    // One second past the expiry: no tip may come from a scene the player has left.
    k.advance(61_000);
    expect([units.every((unit) => unit.destroyed), k.mgr.sceneControl.flowers, k.tips]).toEqual([true, [], []]);
  });

  it('the midnight that closes the window takes the units down in scene 214; one that opens it puts them up', () => {
    k.setOpen(false);
    // Entering while closed puts nothing up, but the manager must remember the scene, since the
    // midnight event carries none.
    k.enterSwamp();
    k.setOpen(true);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(k.mgr.sceneControl.flowers.length).toBe(3);
    k.setOpen(false);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([k.mgr.sceneControl.isShowing, k.mgr.sceneControl.flowers, k.mgr.sceneControl.pet]).toEqual([false, [], null]);
  });

  it("at the midnight that closes the window the blue pet's lamps go and the swamp's own lamps and box come back", () => {
    let open = true;
    k.setOpen(true);
    // The swamp manager has its own view of whether the activity is open, so this flag and
    // k.setOpen must change together.
    swamp.seams = { ...swampSeamsDefault, activityOpen: (id) => id === 1025 && open, activityKnown: (id) => id === 1025, activityStart: () => 1n, addToSky: () => {}, itemIcon: () => '' };
    const own = new SwampyLandMgr();
    own.init();
    // Yields the swamp's lamps to activity 1025 while that is open, which is why it shows no lamps
    // and no box at first.
    own.setSpecialFlowerAct(1025);
    try {
      const reply = new mz.ChangeSceneRsp({ sceneId: 214 });
      own.onShowingScene(reply);
      k.mgr.onShowingScene(reply);
      expect([k.mgr.sceneControl.flowers.length, own.unitFlowers.length, own.npcBox]).toEqual([3, 0, null]);
      open = false;
      k.setOpen(false);
      // One event reaches both managers, and the result must hold whichever handles it first: one
      // set of lamps goes and the other comes.
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
      expect([k.mgr.sceneControl.flowers.length, k.mgr.sceneControl.pet, own.unitFlowers.length, own.npcBox !== null]).toEqual([0, null, 3, true]);
    } finally {
      // This manager is made by the test and not by the harness, so it is disposed here even when
      // a check fails; otherwise it could still react to later midnight events.
      own.dispose();
      swamp.seams = swampSeamsDefault;
    }
  });
});
