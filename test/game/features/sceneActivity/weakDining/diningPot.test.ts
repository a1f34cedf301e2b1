/*
 * Follows the dining pot of scene 2 through a day: its mark, the call that brings the pet out, the
 * pet's meal, the fight and the clean-up on leaving. The manager is entered at a chosen server
 * time and from then on works by timers, so the server clock and the frame clock must move
 * together. Requests are captured by a seam and answered by hand, and the checks look mainly at
 * the pot's picture, its mark and the pet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DINING_PET, DiningHallManager, DiningOper, MEAL_TIMES_TEXT, PET_BUSY_TIP, secondsToNextBoundary } from '#game/features/sceneActivity/weakDining/DiningHallManager';
import { diningSky } from '#game/features/sceneActivity/weakDining/diningSky';
import { EATING_EXPRESSION, EXPRESSION_EVERY_MS } from '#game/features/sceneActivity/weakDining/PetWeak';
import { POT_COVER_URL, POT_MEAT_URL } from '#game/features/sceneActivity/weakDining/UnitDining';
import { BASE } from '#kit/resHarness';
import { putFramePair } from '#kit/framePairKit';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, restoreScenePlays } from '../scenePlayKit';

/** Server seconds of 2026-12-31 at hh:mm:ss on the server calendar (UTC+8). */
const at = (hh: number, mm = 0, ss = 0) => Date.UTC(2026, 11, 31, hh - 8, mm, ss) / 1000;
let h: ReturnType<typeof worldHarness>;
/**
 * Held in seconds with fractions, since steps of 100 ms add 0.1; the seam hands out whole seconds,
 * rounded down.
 */
let now: number;
let scene: number;
let sent: mz.WeakRestaurantOperReq[];
let waiting: NetCallback[];
let tips: string[];
let smokes: number;
let mgr: DiningHallManager;

/** Moves the server clock and the frame clock on together. */
function advance(ms: number): void {
  now += ms / 1000;
  advanceFrame(h, ms);
}
const enter = (record: ConstructorParameters<typeof mz.WeakRestaurant>[0] | null, time: number) => {
  // The time has to stand before the login and the scene, because the manager judges windows and
  // expiry by it. A null `record` skips the login altogether.
  now = time;
  if (record) mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ weakRestaurant: new mz.WeakRestaurant(record) }) }));
  scene = 2;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
};
const pot = () => [mgr.npc?.url, !!mgr.tanhao];
/**
 * Throws when no request is waiting, so a call that was never sent fails right here.
 */
const answer = (fields: Record<string, unknown>) => waiting.shift()!(new mz.WeakRestaurantOperRsp(fields) as never, 0);

beforeEach(() => {
  h = worldHarness();
  now = 0;
  scene = 0;
  sent = [];
  waiting = [];
  tips = [];
  smokes = 0;
  Managers.globalConfig = petTableConfig((id) => id === DINING_PET);
  // Two frames at 10 a second let the smoke play to its end, which the pet's appearance depends
  // on.
  putFramePair(h.files, `${BASE}res/sceneActivity/2/diningHall/smog`, { default: { frameRate: 10, frames: 2 } });
  diningSky.add = () => void smokes++;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => scene,
    serverSeconds: () => Math.floor(now),
    addToActors: () => {},
    addToGround: () => {},
    tip: (text) => tips.push(text),
    net: () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request as mz.WeakRestaurantOperReq);
        if (callback) waiting.push(callback);
        return true;
      },
    }),
  };
  mgr = new DiningHallManager();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  restoreScenePlays();
  h.dispose();
});

describe('the dining pot', () => {
  // From 9:59:59 it is 1 s to 10:00, plus one makes 2. From 20:30 the next boundary is midnight,
  // 12600 s off, giving 12601.
  it.each([
    [at(9, 59, 59), 2],
    [at(13), 3_601],
    [at(20, 30), 12_601],
    [at(7, 0, 0), 3_601],
  ])('waits from %i until one second past the next boundary (%i s)', (time, seconds) => {
    expect(secondsToNextBoundary(time)).toBe(seconds);
  });

  it('at 9:59:59 in the first window with its call unused the mark shows, and at 10:00:01 the pot loses it', () => {
    enter({ refreshBit: 0 }, at(9, 59, 59));
    expect(pot()).toEqual([POT_COVER_URL, true]);
    // This second lands on 10:00:00 exactly, where the mark still stands; the look at the pot
    // comes one second past the boundary.
    advance(1000);
    expect(pot()).toEqual([POT_COVER_URL, true]);
    advance(1000);
    expect(pot()).toEqual([POT_COVER_URL, false]);
  });

  it('entered at 13:00 the pot is looked at once, at 14:00:01; the evening window shows its mark only after a push', () => {
    // The set bit belongs to the first window, so the call of the midday window is still free and
    // the mark shows.
    enter({ refreshBit: 0b001 }, at(13));
    const first = mgr.npc;
    expect(pot()).toEqual([POT_COVER_URL, true]);
    advance(3_600_000);
    expect([mgr.npc, pot()]).toEqual([first, [POT_COVER_URL, true]]);
    advance(1000);
    expect(pot()).toEqual([POT_COVER_URL, false]);
    const afternoon = mgr.npc;
    // Five hours lead to 19:00:01, well inside the evening window. The same pot unit is still
    // there, so no further timer has rebuilt it.
    advance(5 * 3_600_000);
    expect([mgr.npc, pot()]).toEqual([afternoon, [POT_COVER_URL, false]]);
    // A push carries no pot record of its own: the pot is built again from the one held.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ weakRestaurant: new mz.WeakRestaurant({ refreshBit: 0b111 }) }) }));
    // The pushed 0b111 would mean that all three calls are used. The held 0b001 stays instead,
    // which leaves the evening call free and the mark showing.
    expect([pot(), mgr.weakRestaurant?.refreshBit]).toEqual([[POT_COVER_URL, true], 0b001]);
  });

  it('a call brings the pet out of its smoke to eat until its time is up; then the pot rests for the window', async () => {
    enter(null, at(12, 30));
    mgr.npc!.onInteract();
    expect(sent.map((r) => r.oper)).toEqual([DiningOper.CALL]);
    answer({ ret: 0, weakRestaurant: new mz.WeakRestaurant({ refreshBit: 0b010, expireTime: at(12, 40) }) });
    await h.settle();
    const pet = mgr.petSlot.pet!;
    // The pet exists at once but is invisible until the smoke has played; the pot already shows
    // its meat and has lost the mark.
    expect([pet.alpha, pot()]).toEqual([0, [POT_MEAT_URL, false]]);
    // Stops at the first step that shows the pet, and after five steps at the latest, so a pet
    // that never appears fails the check below instead of looping on.
    for (let i = 0; i < 5 && pet.alpha === 0; i++) advance(100);
    expect([pet.alpha, smokes]).toEqual([1, 1]);
    const expression = vi.spyOn(pet.headTop, 'showBubbleExpression').mockImplementation(() => {});
    advance(EXPRESSION_EVERY_MS);
    expect(expression).toHaveBeenCalledWith(EATING_EXPRESSION);
    mgr.npc!.onInteract();
    expect([tips, sent.length]).toEqual([[PET_BUSY_TIP], 1]);
    // The clock is already past 12:30, so ten more minutes carry it beyond the expiry at 12:40.
    advance(10 * 60_000);
    expect([mgr.petSlot.pet, pet.destroyed, pot(), mgr.weakRestaurant?.expireTime]).toEqual([null, true, [POT_COVER_URL, false], 0]);
    const bubble = vi.spyOn(mgr.npc!.headTop, 'showBubbleTxt').mockImplementation(() => null as never);
    // The midday call is used up, so this tap gets the meal times in a bubble and sends nothing.
    mgr.npc!.onInteract();
    expect([bubble.mock.calls, sent.length]).toEqual([[[MEAL_TIMES_TEXT]], 1]);
  });

  it('the fight sends the pet away and leaves the cover without a mark for the window; a refused call changes nothing', async () => {
    enter({ refreshBit: 0b001, expireTime: at(8, 50) }, at(8, 45));
    mgr.petSlot.pet!.onInteract();
    expect(sent.map((r) => r.oper)).toEqual([DiningOper.FIGHT]);
    // The reply carries no record, so the pet has to be cleared on the strength of the return code
    // alone.
    answer({ ret: 0 });
    await h.settle();
    expect([mgr.petSlot.pet, pot()]).toEqual([null, [POT_COVER_URL, false]]);
    mgr.onLeavingScene();
    enter({ refreshBit: 0 }, at(18, 10));
    mgr.npc!.onInteract();
    answer({ ret: 2 });
    await h.settle();
    expect([mgr.petSlot.pet, pot(), mgr.weakRestaurant?.refreshBit]).toEqual([null, [POT_COVER_URL, true], 0]);
  });

  it('a pet whose time ran out while the player was away is not shown, and the pot can be opened again', () => {
    // The evening bit is set and the mark shows all the same: an expiry found on entering reopens
    // the pot, while one that passes before the player's eyes leaves it resting.
    enter({ refreshBit: 0b100, expireTime: at(18, 20) }, at(18, 30));
    expect([mgr.petSlot.pet, pot()]).toEqual([null, [POT_COVER_URL, true]]);
  });

  it('leaving the scene takes the pot, the mark, the pet and the timers away', () => {
    // Both the look at the pot, due at 10:00:01, and the pet's expiry at 10:30 lie ahead, and the
    // hour that passes after leaving covers the two of them.
    enter({ refreshBit: 0b001, expireTime: at(10, 30) }, at(9, 59, 59));
    const pet = mgr.petSlot.pet;
    expect(pet).not.toBeNull();
    mgr.onLeavingScene();
    scene = 0;
    advance(3_600_000);
    expect([mgr.npc, mgr.tanhao, mgr.petSlot.pet, pet?.destroyed]).toEqual([null, null, null, true]);
  });
});
