/*
 * Exercises the things that stand in the farm scene: the pet that can be fought, the door and shop
 * parts, and the harvest hint. The parts run on a screen harness whose frames advance only when a
 * test runs them, while requests, travel, tips and locks are spies on farmUiSeams. Combat reaches
 * the pet as events on the shared CallbackCenter, so those tests send the request first and fire
 * the events afterwards. Each test destroys the objects it makes, and the farm's static robot flag
 * is reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { FarmMain } from '#game/features/farm/FarmMain';
import { FarmManager } from '#game/features/farm/FarmManager';
import { FarmPet, farmPetCountdown, TAKEN_TIP } from '#game/features/farm/FarmPet';
import { NpcFarmPart, PARTS_LOCK } from '#game/features/farm/NpcFarmPart';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import { FarmVegetealTip } from '#game/features/farm/farmField/FarmVegetealTip';
import '#game/features/index';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let mgr: FarmManager;
let tips: string[];
let locks: [string, boolean][];

beforeEach(() => {
  h = quietScreenHarness();
  mgr = new FarmManager();
  vi.spyOn(FarmManager, 'mgr', 'get').mockReturnValue(mgr);
  tips = [];
  locks = [];
  vi.spyOn(farmUiSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(farmUiSeams, 'lock').mockImplementation((name, on) => void locks.push([name, on]));
  // The server clock stands still at 1000 s, so the pet built below, which expires at 2000, has
  // time left throughout.
  vi.spyOn(farmUiSeams, 'serverSeconds').mockReturnValue(1000);
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  // The flag is a plain static value that restoreAllMocks does not touch; left set, it would turn
  // later tests' farms into the robot farm.
  FarmMain.isAlphaFarm = false;
});

describe('the farm pet', () => {
  it('shows 01:02:05 when it leaves in 3725 s', () => {
    // 3725 s is 3600 + 2 * 60 + 5. A time already past, as in the next check, is held at zero
    // instead of going negative.
    expect(farmPetCountdown(1000 + 3725, 1000)).toBe('01:02:05');
    expect(farmPetCountdown(900, 1000)).toBe('00:00:00');
  });

  function pet(): FarmPet {
    return new FarmPet(new mz.FarmPet({ petId: 7, expiresTime: 2000 }));
  }

  it.each([
    ['a refusal removes it at once with the tip', 5, true, [TAKEN_TIP]],
    ['a lost reply leaves it, with no tip', RET_NO_REPLY, false, []],
  ])('%s', async (_name, ret, removed, expectedTips) => {
    const destroyed = vi.spyOn(mgr, 'destoryFarmPet');
    const send = vi.spyOn(farmUiSeams, 'sendBattle').mockResolvedValue(new mz.FarmBattleRsp({ ret }));
    const farmPet = pet();
    await farmPet.askFight();
    // The second ask must send nothing in either case. Even after a lost reply the pet does not
    // ask again, since the server may have accepted the first request.
    await farmPet.askFight();
    expect(send).toHaveBeenCalledTimes(1);
    expect(destroyed).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(tips).toEqual(expectedTips);
    farmPet.destroy();
  });

  it('asks for the fight on the visited farm and leaves after the battle, whatever its end', async () => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold exactly, so the later comparison
    // fails if the id passes through Number on its way into the request.
    mgr.farmFriendId = 9007199254740993n;
    const destroyed = vi.spyOn(mgr, 'destoryFarmPet');
    const send = vi.spyOn(farmUiSeams, 'sendBattle').mockResolvedValue(new mz.FarmBattleRsp({ ret: 0 }));
    const farmPet = pet();
    await farmPet.askFight();
    expect(send.mock.calls[0]![0].farmKey).toMatchObject({ petId: 7, expiresTime: 2000, friendId: 9007199254740993n });
    // Acceptance alone does not remove the pet; it goes only when the battle reports its end.
    expect(destroyed).not.toHaveBeenCalled();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, [false, 1]);
    // A second end event must not remove the pet again, so its listener may react only once.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, [true, 0]);
    expect(destroyed).toHaveBeenCalledTimes(1);
    farmPet.destroy();
  });

  it('stays when no battle comes after an accepted fight, and a later unrelated battle leaves it there', async () => {
    const destroyed = vi.spyOn(mgr, 'destoryFarmPet');
    vi.spyOn(farmUiSeams, 'sendBattle').mockResolvedValue(new mz.FarmBattleRsp({ ret: 0 }));
    const farmPet = pet();
    await farmPet.askFight();
    // One step as long as the whole allowed wait makes the pet stop expecting its battle. The
    // start and end fired afterwards then belong to some other fight and must leave it in place.
    await h.run(1, BATTLE_START_WAIT_MS);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, [true, 0]);
    expect(destroyed).not.toHaveBeenCalled();
    farmPet.destroy();
  });
});

describe('the scene parts', () => {
  it.each([
    ['a travel that fails', () => Promise.resolve(false)],
    ['a travel that throws', () => Promise.reject(new Error('world gone'))],
  ])('the door releases its lock after %s', async (_name, travel) => {
    vi.spyOn(farmUiSeams, 'goto').mockImplementation(travel);
    const part = new NpcFarmPart(1, 762, 454);
    part.img = new Image();
    // The door is started without awaiting, because its tween needs the frames run below. The
    // catch absorbs the rejection of the throwing case, so the test can go on to check the lock.
    const opening = part.tweenDoor().catch(() => undefined);
    await h.run(80, 16);
    await opening;
    // One lock and one unlock are expected for both failures; a missing unlock would leave the
    // player's input blocked.
    expect(locks).toEqual([[PARTS_LOCK, true], [PARTS_LOCK, false]]);
    part.destroy();
  });

  it('opens the visited friend seed store, and only tips on the robot farm', () => {
    mgr.farmFriendId = 12n;
    const open = vi.spyOn(farmUiSeams, 'openPath').mockResolvedValue(null);
    vi.spyOn(farmUiSeams, 'openPanelOf').mockReturnValue(null);
    const shop = new NpcFarmPart(2, 802, 664);
    shop.onInteract();
    // From here the same shop counts as the robot's, so the second interaction adds a tip and the
    // list of opened paths stays at one.
    FarmMain.isAlphaFarm = true;
    shop.onInteract();
    expect(open.mock.calls.map(([path]) => path)).toEqual(['game.features.farm.FarmSeedStore']);
    expect(tips).toEqual(['dud的农场商店可不对外开放哦！']);
    shop.destroy();
  });

  it('the shop talks every 9 to 11 s for 7 s', async () => {
    const shop = new NpcFarmPart(2, 802, 664);
    const bubble = vi.spyOn(shop.headTop, 'showBubbleTxt');
    // 700 frames of 16 ms make 11.2 s, just past the longest pause of 11 s and well short of two
    // pauses of 9 s, so exactly one bubble is due whatever the random delay.
    await h.run(700, 16);
    expect(bubble.mock.calls.length).toBe(1);
    expect(['新种子到货了！', '我的种子物美价廉！', '来买种子吧。']).toContain(bubble.mock.calls[0]![0]);
    expect(bubble.mock.calls[0]![1]).toBe(7000);
    shop.destroy();
  });

  it('the harvest hint switches its picture every 30 frames and stops when destroyed', async () => {
    const hint = new FarmVegetealTip();
    expect(hint.skin).toBe('features/farm/icon_toucai01.png');
    await h.run(30, 16);
    expect(hint.skin).toBe('features/farm/icon_toucai02.png');
    hint.destroy();
    // Another 30 frames would switch the picture again if the hint were still running, so the
    // unchanged skin shows that destroy ended its frame loop.
    await h.run(30, 16);
    expect(hint.skin).toBe('features/farm/icon_toucai02.png');
  });
});
