/*
 * Tests the chain of captured pets, the shiny pets placed in a scene, the chain indicator and the
 * details panel, with the server replaced by mocked seams. Requests land in sent and are answered
 * from reply, and notify plays the server's push into the handler that the manager registered. The
 * manager keeps the chain record and the scene pets; the indicator and the panel are checked
 * against what it was told. The mocks read the shared variables when called, so a test can change
 * an answer, the focus or the ground halfway through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ComboDetails } from '#game/features/flashElf/ComboDetails';
import { ComboElfView } from '#game/features/flashElf/ComboElfView';
import { FlashElfMgr } from '#game/features/flashElf/FlashElfMgr';
import { flashSeams } from '#game/features/flashElf/flashSeams';
import { SceneFlashPet } from '#game/features/flashElf/SceneFlashPet';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const { SCENE, COMBAT } = G_CALLBACKS.EVENTS;
/**
 * A fixed server time. Expiry times are built from it, so the countdown labels can be foretold
 * exactly.
 */
const NOW = 1_800_000_000;
const SHINY = 100004;

let h: UIHarness;
let manager: FlashElfMgr;
let sent: mz.FlashPetReq[];
let reply: Record<string, unknown>;
let focused: boolean;
let walkable: boolean;
/**
 * Stays null until the manager registers its push handler; calling it earlier would throw.
 */
let notify: ((push: mz.FlashPetNotify) => void) | null;

beforeEach(() => {
  h = quietScreenHarness();
  sent = [];
  reply = { ret: 0 };
  focused = true;
  walkable = true;
  notify = null;
  // The clock never moves, even while the harness steps time, so a pet's countdown has to advance
  // by the steps themselves.
  vi.spyOn(flashSeams, 'serverSeconds').mockImplementation(() => NOW);
  vi.spyOn(flashSeams, 'send').mockImplementation((request) => {
    sent.push(request);
    // The response is built when the request is sent, so a test must set reply before the action
    // that asks.
    return Promise.resolve(new mz.FlashPetRsp(reply));
  });
  vi.spyOn(flashSeams, 'registerNotify').mockImplementation((_name, caller, handler) => {
    // Keeps the caller along with the handler, so the pushes run with the right this.
    notify = (push) => (handler as (p: mz.FlashPetNotify) => void).call(caller, push);
  });
  vi.spyOn(flashSeams, 'unregisterNotify').mockImplementation(() => undefined);
  vi.spyOn(flashSeams, 'mainScreenFocused').mockImplementation(() => focused);
  // Moves the point by 1, which shows that a pet stands on the returned ground and not on the
  // position the server sent: 800 becomes 801.
  vi.spyOn(flashSeams, 'walkablePointNear').mockImplementation((x, y) => (walkable ? { x: x + 1, y } : null));
  vi.spyOn(flashSeams, 'shinyLevel').mockImplementation(() => 12);
  vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(true);
  const data = new DataManager({ slots: {} });
  // Registers the flash pet manager alone, so no other feature reacts to the login, scene and
  // combat events raised here.
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.flashElf.FlashElfMgr', cls: FlashElfMgr }]);
  data.featuresManager.init();
  // Put in place before the manager is fetched, as the instance belongs to the features of this
  // data manager.
  Managers.dataManager = data;
  manager = FlashElfMgr.getInstance()!;
});

afterEach(() => {
  manager.dispose();
  Managers.dataManager = null;
  h.dispose();
  // Restored last, so that whatever the disposals call still meets the mocked seams.
  vi.restoreAllMocks();
});

const chain = (comboPetId: number, comboCaptureNum: number) => new mz.FlashPet({ comboPetId, comboCaptureNum });
/**
 * The default of 120 s is what the countdown label shows as 02:00.
 */
const scenePet = (sid: bigint, expireIn = 120) => new mz.SceneFlashPet({ petId: SHINY, position: new mz.Position({ x: 800, y: 1700 }), petExpireTime: BigInt(NOW + expireIn), flashPetSid: sid });
const showScene = (...pets: mz.SceneFlashPet[]) =>
  CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3, sceneActivityInfo: new mz.SceneCommonActivityInfo({ sceneFlashPets: pets }) }));
const leaveScene = () => CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING);
const pets = () => manager.sceneControl.scenePets;

describe('the chain record', () => {
  it('comes from the login reply, each push and a different details reply, each change raising the refresh', async () => {
    const refreshed = vi.fn();
    manager.on(FlashElfMgr.EVENT_REFRESH_COMBO, null, refreshed);
    manager.handleLogin(new mz.LoginRsp({ flashPet: chain(4, 3) }));
    // The login fills the record silently; only later changes raise the refresh event.
    expect([manager.comboPet, manager.comboCount, refreshed.mock.calls.length]).toEqual([4, 3, 0]);
    notify!(new mz.FlashPetNotify({ flashPet: chain(4, 4) }));
    expect([manager.comboCount, refreshed.mock.calls.length]).toEqual([4, 1]);
    // The same pet and count as the record already holds, so the refresh count stays at 1; the
    // next reply differs and brings it to 2.
    reply = { ret: 0, comboPetId: 4, comboCaptureNum: 4 };
    await manager.FlashPetReq(0);
    expect(refreshed.mock.calls.length).toBe(1);
    reply = { ret: 0, comboPetId: 5, comboCaptureNum: 1 };
    await manager.FlashPetReq(0);
    expect([manager.comboPet, manager.comboCount, refreshed.mock.calls.length]).toEqual([5, 1, 2]);
    // A ret other than 0 counts as a refusal, and the request resolves to null.
    reply = { ret: 7 };
    expect(await manager.FlashPetReq(0)).toBeNull();
  });
});

describe('the scene shiny pets', () => {
  it('come with the scene and with pushes while it shows; a second showing and a push without a scene add none', () => {
    // No scene is showing yet, so the pet in this push has nowhere to go and is not kept for
    // later.
    notify!(new mz.FlashPetNotify({ flashPet: chain(4, 1), sceneFlashPet: scenePet(1n) }));
    expect(pets()).toHaveLength(0);
    showScene(scenePet(2n));
    // A second showing without leaving in between is ignored, so pet 3 never appears, while pet 4
    // still comes in by push.
    showScene(scenePet(3n));
    notify!(new mz.FlashPetNotify({ flashPet: chain(4, 1), sceneFlashPet: scenePet(4n) }));
    expect(pets().map((pet) => pet.data.flashPetSid)).toEqual([2n, 4n]);
    const [first] = pets();
    expect([first!.x, first!.y, first!.headTop.nameLabel?.text.startsWith('Lv.12'), first!.headTop.nameLabel?.color, first!.headTop.cdTime?.labTime.text, first!.headTop.cdTime?.labTxt.text]).toEqual([
      801, 1700, true, '#915626', '02:00', '后消失',
    ]);
    expect([first!.watchTipEnum, first!.watchTipImgSkin]).toEqual([1, `res/elf/icon/${SHINY}_s.png`]);
    leaveScene();
    expect([pets(), first!.destroyed]).toEqual([[], true]);
  });

  it('a pet with no walkable ground near it is not placed; one whose time has passed goes at once; the rest go at their expiry', async () => {
    walkable = false;
    showScene(scenePet(1n));
    expect(pets()).toHaveLength(0);
    leaveScene();
    walkable = true;
    // The first pet expires at this very second and is gone at once; the second has 2 s left and
    // goes after two steps of 1000 ms.
    showScene(scenePet(2n, 0), scenePet(3n, 2));
    expect(pets().map((pet) => pet.data.flashPetSid)).toEqual([3n]);
    await h.step(1000);
    await h.step(1000);
    expect(pets()).toEqual([]);
  });

  it('a tap asks for the battle; a capture in it removes the pet, a battle ended without capture keeps it', async () => {
    showScene(scenePet(5n), scenePet(6n));
    const [won, caught] = pets() as [SceneFlashPet, SceneFlashPet];
    won.onInteract();
    await flushAsync();
    // This battle ends without a capture event, so the first pet must stay in the scene.
    CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, [true, 0]);
    caught.onInteract();
    await flushAsync();
    expect(manager.sceneControl.isCombating).toBe(true);
    // The capture is reported before the end of the battle, while the manager still knows which
    // pet is being fought.
    CallbackCenter.getInstance().event(COMBAT.COMBAT_CATCH_SUCCESS);
    CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, [true, 0]);
    expect(sent.map((r) => [r.operate, r.flashPetSid])).toEqual([[1, 5n], [1, 6n]]);
    expect([pets(), won.destroyed, caught.destroyed, manager.sceneControl.isCombating]).toEqual([[won], false, true, false]);
    // No battle is running now, so a capture from elsewhere must not remove the pet that was
    // fought earlier.
    CallbackCenter.getInstance().event(COMBAT.COMBAT_CATCH_SUCCESS);
    expect(won.destroyed).toBe(false);
  });

  it('a refused battle marks nothing, and a bag that cannot fight sends nothing', async () => {
    showScene(scenePet(7n));
    const [pet] = pets() as [SceneFlashPet];
    // A refused request must leave no pet marked as fought, otherwise the capture event below
    // would remove it.
    reply = { ret: 9 };
    pet.onInteract();
    await flushAsync();
    CallbackCenter.getInstance().event(COMBAT.COMBAT_CATCH_SUCCESS);
    vi.mocked(ElfHelper.checkElfCanFight).mockReturnValue(false);
    pet.onInteract();
    await flushAsync();
    // The one request is the refused one; the second tap is stopped by the fight check before
    // anything is sent.
    expect([sent.length, manager.sceneControl.isCombating, pet.destroyed]).toEqual([1, false, false]);
  });
});

describe('the chain indicator', () => {
  let view: ComboElfView;
  beforeEach(() => {
    // Runs after the outer set-up and before the view is built, so the indicator finds a chain to
    // show from the start.
    manager.handleLogin(new mz.LoginRsp({ flashPet: chain(4, 3) }));
    view = new ComboElfView();
    // The main screen holds it; any parent does here.
    new Sprite().addChild(view);
  });
  afterEach(() => view.destroy());

  const push = (pet: number, count: number) => notify!(new mz.FlashPetNotify({ flashPet: chain(pet, count) }));

  it('shows the login chain; a count of 26 grows in as 25 with the plus picture, and taps wait for the end', async () => {
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    expect([view.visible, view.comboClip.value, view.moreImg.visible, view.elfIcon.skin]).toEqual([true, '3', false, 'res/elf/face/4.png']);
    // The number stops at 25 and the plus picture stands for the rest. The box starts at 1.8 times
    // its size and shrinks to 1.
    push(4, 26);
    expect([view.comboClip.value, view.moreImg.visible, view.comboBox.scaleX, view.playingAni]).toEqual(['25', true, 1.8, true]);
    view.event(Event.CLICK);
    // 40 steps of 16 ms make 640 ms, long enough for the animation to end; the tap before it
    // opened nothing, so only one opening is recorded.
    for (let i = 0; i < 40; i++) await h.step(16);
    expect([view.comboBox.scaleX, view.playingAni]).toEqual([1, false]);
    view.event(Event.CLICK);
    expect(open.mock.calls.map(([panel]) => panel)).toEqual([ComboDetails]);
  });

  it('a broken chain on the main screen shakes, parts the chain and hides the indicator, put back as it was', async () => {
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    // The places before the shaking, which the indicator has to return to so that the next chain
    // does not start out of place.
    const home = [view.comboIcon1.x, view.comboIcon2.x, view.comboBox.x];
    push(4, 0);
    expect([view.isShaking, view.playingAni]).toEqual([true, true]);
    view.event(Event.CLICK);
    // 55 * 16 = 880 ms cover the shaking, at whose end the number is hidden; the next 640 ms part
    // the chain and hide the whole view.
    for (let i = 0; i < 55; i++) await h.step(16);
    expect([view.isShaking, view.comboClip.visible]).toEqual([false, false]);
    for (let i = 0; i < 40; i++) await h.step(16);
    // The number is visible again inside the hidden view, ready for the next time the indicator is
    // shown.
    expect([view.visible, view.playingAni, view.comboClip.visible, [view.comboIcon1.x, view.comboIcon2.x, view.comboBox.x]]).toEqual([false, false, true, home]);
    expect(open).not.toHaveBeenCalled();
  });

  it('a change while another panel has the focus waits for the main screen and 500 ms; two pushes animate once, to the latest', async () => {
    focused = false;
    // A broken chain followed at once by a new one. Only the last state counts later, so the break
    // is never shown.
    push(4, 0);
    push(6, 2);
    await h.step(1000);
    expect([view.visible, view.comboClip.value, view.needPlayAni]).toEqual([true, '3', true]);
    focused = true;
    // Coming back to the main screen starts the wait: after 400 ms the old number still stands,
    // after 500 ms the new one is in.
    view.checkPlayAni();
    await h.step(400);
    expect(view.comboClip.value).toBe('3');
    await h.step(100);
    // No shaking, since the change goes from the chain on show straight to the latest one.
    expect([view.comboClip.value, view.elfIcon.skin, view.needPlayAni, view.isShaking]).toEqual(['2', 'res/elf/face/6.png', false, false]);
  });
});

describe('the chain details', () => {
  it('a guarantee limit of 0 reads as 210: 30 battles show "30/210", 180 left and a bar 510 x 30 / 210 wide', async () => {
    for (const name of ['commonBig/bg_k_tanchuang.png', 'features/flashElf/comboDetails/bg_lsz.jpg', 'features/flashElf/comboDetails/font_cxgl.png']) h.files.put(name, { width: 64, height: 64 });
    // An atlas without frames is enough for the panel to load; the test looks at texts and widths,
    // not at pictures.
    h.files.put('uires/features/flashElf/comboDetails.atlas', JSON.stringify({ frames: {}, meta: { image: 'comboDetails.png', prefix: 'features/flashElf/comboDetails/' } }));
    h.files.put('uires/features/flashElf/comboDetails.png', { width: 4, height: 4 });
    // The limit of 0 is the case under test; the other numbers are all different, so a mix-up of
    // two fields would show.
    reply = { ret: 0, comboPetId: 0, comboCaptureNum: 7, comboBattleNum: 40, mastFlashNum: 30, mastFlashLimit: 0 };
    const panel = (await settle(h, h.panelManager.openUI(ComboDetails)))!;
    // 210 - 30 = 180 battles are left, and the bar is 510 * 30 / 210, about 72.9 wide.
    expect([panel.txtCombatCount.text, panel.txtLeftTimes.text, panel.imgProcessInner.width, panel.comboCountClip.value, panel.fightCountClip.value]).toEqual(['30/210', '180', 510 * (30 / 210), '7', '40']);
    // Opening the panel asks once with operate 0, while the taps on scene pets ask with 1.
    expect(sent.map((r) => r.operate)).toEqual([0]);
  });

  it('a refused details request keeps the panel shut', async () => {
    reply = { ret: 5 };
    // Whether the opening rejects or yields nothing, both count as a panel that stayed shut.
    const opened = await settle(h, h.panelManager.openUI(ComboDetails)).catch(() => null);
    expect(opened).toBeNull();
  });
});
