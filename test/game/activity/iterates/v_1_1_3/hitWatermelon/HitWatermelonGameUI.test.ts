/*
 * Opens the real chase panel in a screen harness and drives its countdown, star button and
 * joystick area through events. The scene manager's startGame and the panel's onClickStage are
 * replaced by spies, so what the panel asks for is recorded without a chase running. Time moves by
 * the harness's steps, which is how the tests can hold the countdown and let it go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { HitWatermelonGameUI } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonGameUI';
import { HitWatermelonSceneMgr } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonSceneMgr';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let game: HitWatermelonGameUI;
let started: ReturnType<typeof vi.spyOn>;
let taps: Event[];

const at = (stageX: number, stageY: number) => Object.assign(new Event(), { stageX, stageY });

beforeEach(async () => {
  h = quietScreenHarness();
  useGameControls();
  // An atlas without frames and 1 × 1 pictures give the panel's loads something to find; no test
  // here looks at the pixels.
  h.files.put('uires/activity/iterates/v_1_1_3/hitWatermelon.atlas', JSON.stringify({ frames: {}, meta: { image: 'hitWatermelon.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_3/hitWatermelon.png', { width: 1, height: 1 });
  for (const picture of ['commonBig/nu_zhandouli_01_b.png', 'activity/iterates/v_1_1_3/hitWatermelon/bg_xrdxg9.png']) h.files.put(picture, { width: 1, height: 1 });
  started = vi.spyOn(HitWatermelonSceneMgr.getInstance(), 'startGame').mockImplementation(() => {});
  taps = [];
  // Replaced on the prototype before the panel opens, so a handler bound during opening is already
  // the recording one.
  vi.spyOn(HitWatermelonGameUI.prototype, 'onClickStage').mockImplementation((event) => void taps.push(event));
  game = await openPanel(h, HitWatermelonGameUI);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('the chase screen', () => {
  it('counts 3, 2, 1 on the frame clock, standing still while the app is hidden, then starts the game once', async () => {
    expect([game.boxStartCD.visible, game.fontCD.value, game.lbTime.text, game.lbPetNum.text, game.lbHitNum.text]).toEqual([true, '3', '05:00', '0/2', '0/3']);
    await stepUntil(h, () => game.fontCD.value === '2', 1500);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // The two seconds left on the count would fit into these 3000 ms, so a label still at 2 shows
    // that the clock stood still.
    await h.step(3000);
    expect([game.fontCD.value, started.mock.calls.length]).toEqual(['2', 0]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(h, () => started.mock.calls.length > 0, 2500);
    expect([game.boxStartCD.visible, started.mock.calls.length]).toEqual([false, 1]);
  });

  it('an armed star throws on a clean tap only; a drag keeps it armed', () => {
    // No star is armed yet, so even a press and release on one spot throws nothing.
    game.boxRocker.event(Event.MOUSE_DOWN, at(300, 600));
    game.boxRocker.event(Event.MOUSE_UP, at(300, 600));
    expect(taps).toEqual([]);
    game.btnThrow.event(Event.CLICK, new Event());
    expect(game.isClickStar).toBe(true);
    game.boxRocker.event(Event.MOUSE_DOWN, at(300, 600));
    // The release is 40 to the right of the press, which counts as a drag: no throw, and the star
    // stays armed for the tap below.
    game.boxRocker.event(Event.MOUSE_UP, at(340, 600));
    expect([taps.length, game.isClickStar]).toEqual([0, true]);
    game.boxRocker.event(Event.MOUSE_DOWN, at(500, 700));
    game.boxRocker.event(Event.MOUSE_UP, at(500, 700));
    expect(taps.map((tap) => [tap.stageX, tap.stageY])).toEqual([[500, 700]]);
  });

  it('the joystick area and the countdown cover the whole screen from its corner, the star button low on the right', () => {
    game.size(720, 1280);
    // Both boxes are first moved off the corner, so that onResize has to bring their positions
    // back as well as their sizes. The button ends up 120 from the right edge and 160 from the
    // bottom: 720 - 120 = 600, 1280 - 160 = 1120.
    game.boxRocker.pos(600, 220);
    game.boxStartCD.pos(40, 500);
    game.onResize();
    const cover = (box: { x: number; y: number; width: number; height: number }) => [box.x, box.y, box.width, box.height];
    expect([cover(game.boxRocker), cover(game.boxStartCD), [game.btnThrow.x, game.btnThrow.y]]).toEqual([[0, 0, 720, 1280], [0, 0, 720, 1280], [600, 1120]]);
  });

  it('the star button does nothing during a stun', () => {
    game.setStunned(true);
    game.btnThrow.event(Event.CLICK, new Event());
    expect(game.isClickStar).toBe(false);
  });
});
