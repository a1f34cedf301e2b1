/*
 * Drives the revive marker and the guardian unit of a scene without a server or a drawn world. The
 * setup swaps the shared scene seams for ones that read the test's own clock and collect whatever
 * is placed, and the teardown puts them back. The marker tests move time second by second and
 * watch the countdown text, the gauge and the end callback. The guardian tests tap the unit, let
 * the challenge promise settle and then fire the combat events by hand, since the battle result
 * decides whether the change callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { setBattleRunning } from '#game/features/combat/battleRunning';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { HeadTopBase } from '#game/features/world/HeadTopBase';
import { ElfHelper } from '#game/utility/ElfHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { PetGuardian } from '#game/activity/internalTestAct/shadowCombination/PetGuardian';
import { ReviveProgUI } from '#game/activity/internalTestAct/shadowCombination/ReviveProgUI';
import type { GuardianHost } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import type { GuardianRow } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationRecord';
import { worldHarness } from '#kit/worldKit';
import { flushAsync } from '#kit/flushAsync';

const ROW: GuardianRow = { refreshId: 3, petId: 258, petPos: [0, 733, 1356], petLevel: 35 };
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

let h: ReturnType<typeof worldHarness>;
let now: number;
let placed: unknown[];

/**
 * Moves the server seconds, the platform clock and the frame loop together, one second at a time.
 * A single jump of several seconds would skip the ticks between, and the tests depend on which
 * tick ends the countdown.
 */
function pass(seconds: number): void {
  for (let n = 0; n < seconds; n++) {
    now += 1;
    h.platform.clock.advance(1000);
    h.engine.frame();
  }
}

/**
 * Builds a host that is open and has no record or configuration; the challenge is the one part
 * that differs between tests, and its resolved number is the result code the guardian acts on.
 */
function host(challenge: GuardianHost['challenge']): GuardianHost {
  return { actInfo: null, combinationConf: null, isOpen: () => true, takeSceneRecord: () => {}, getPetReviveTime: () => 0, loadConf: () => Promise.resolve(), challenge };
}

beforeEach(() => {
  h = worldHarness();
  now = 1_000_000;
  placed = [];
  Managers.globalConfig = { petConf: { ready: () => true, getDesByID: (id: unknown) => ({ id: Number(id), rawName: '守卫' }) } } as never;
  // Both ways into the scene push to the same list, so a test can tell that exactly one unit was
  // added without caring which way it took. The seconds are read through a closure, so later
  // changes of now are seen.
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 208, serverSeconds: () => now, addPet: (pet) => void placed.push(pet), addToActors: (node) => void placed.push(node) };
  vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(true);
  vi.spyOn(UIHelper, 'isAntiAddiction').mockReturnValue(false);
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  // Combat events are fired at shared listeners, so the running state is put back to keep a battle
  // begun in one test out of the next.
  setBattleRunning(false);
  vi.restoreAllMocks();
});

describe('ReviveProgUI of the guardians', () => {
  it('shows 0 while the revive time is now and ends at the first tick after it, once', () => {
    const ended = vi.fn();
    const marker = new ReviveProgUI(ROW, now + 1, [733, 1356], ended);
    expect([placed, marker.x, marker.y, marker.lbLastTime.text]).toEqual([[marker], 733, 1356, '1']);
    // After one second now equals the revive time: nothing is left, so the text is 0, but the end
    // has not come yet. The next second is the first one past it and calls back once.
    pass(1);
    expect([marker.lbLastTime.text, ended.mock.calls.length]).toEqual(['0', 0]);
    pass(1);
    expect([marker.lbLastTime.text, marker.imgProgress.width, ended.mock.calls.length]).toEqual(['0', 134, 1]);
    // Three further ticks prove that the end callback is not repeated while the finished marker
    // still exists.
    pass(3);
    expect(ended).toHaveBeenCalledTimes(1);
    marker.destroy();
  });

  // The gauge grows as the time left shrinks: 30 s left gives 67, half of the 134 reached at the
  // end. With 600 s left it is hidden, so its width is not checked.
  it.each([
    ['far ahead of the gauge', 600, false, 0],
    ['half way', 30, true, 67],
  ])('keeps its fill between empty and full: %s', (_name, left, shown, width) => {
    const marker = new ReviveProgUI(ROW, now + left, [0, 0], () => {});
    expect(marker.imgProgress.visible).toBe(shown);
    if (shown) expect(marker.imgProgress.width).toBe(width);
    marker.destroy();
  });

  it('destroyed, it counts no more and never ends', () => {
    const ended = vi.fn();
    // The revive time is already now, so a marker still alive would end within the first of the
    // three seconds that follow.
    const marker = new ReviveProgUI(ROW, now, [0, 0], ended);
    marker.destroy();
    pass(3);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('PetGuardian', () => {
  it('reads "Lv.35封龙卫" over its head and adds itself to the scene', () => {
    const named = vi.spyOn(HeadTopBase.prototype, 'showNameTxt');
    const guardian = new PetGuardian(ROW, [733, 1356], host(() => Promise.resolve(0)), () => {});
    // The level 35 comes from the row. The name differs from the rawName the stubbed pet
    // configuration returns, so the title is not taken from there.
    expect(named).toHaveBeenLastCalledWith('Lv.35封龙卫', '#F42604');
    expect([placed, guardian.x, guardian.y]).toEqual([[guardian], 733, 1356]);
    guardian.destroy();
  });

  it('one tap asks once; a won battle re-checks the row, a lost one does not', async () => {
    const changed = vi.fn();
    const challenge = vi.fn(() => Promise.resolve(0));
    const guardian = new PetGuardian(ROW, [0, 0], host(challenge), changed);
    // The second tap comes before the challenge has answered and the third after it was granted
    // but before the battle is over; neither may send another request.
    guardian.onInteract();
    guardian.onInteract();
    expect(challenge).toHaveBeenCalledWith(3);
    await flushAsync();
    guardian.onInteract();
    expect(challenge).toHaveBeenCalledTimes(1);
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, false);
    expect(changed).not.toHaveBeenCalled();
    // The lost battle has ended the wait, so this tap starts a new challenge. Without it the win
    // below would have no awaited battle to belong to.
    guardian.onInteract();
    await flushAsync();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    expect(changed).toHaveBeenCalledTimes(1);
    guardian.destroy();
  });

  it.each([
    ['a refused challenge', () => Promise.resolve(5), false],
    ['no pet able to fight', () => Promise.resolve(0), true],
  ])('%s awaits no battle', async (_name, answer, cannotFight) => {
    // Overrides the default set in the setup, where the method is already a spy. This check comes
    // before the request, so the challenge count stays 0, while a refusal with code 5 leaves it at
    // 1.
    if (cannotFight) vi.mocked(ElfHelper.checkElfCanFight).mockReturnValue(false);
    const changed = vi.fn();
    const challenge = vi.fn(answer);
    const guardian = new PetGuardian(ROW, [0, 0], host(challenge), changed);
    guardian.onInteract();
    await flushAsync();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, true);
    expect([challenge.mock.calls.length, changed.mock.calls.length]).toEqual([cannotFight ? 0 : 1, 0]);
    guardian.destroy();
  });
});
