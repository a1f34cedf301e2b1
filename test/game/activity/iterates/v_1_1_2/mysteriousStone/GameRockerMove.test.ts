/*
 * Drives the battle joystick through mouse events on its touch area and reads back the figure's
 * position, the joystick pictures and the drag's start point. Each test opens the battle, waits
 * for the countdown to enable the joystick, then clears the field and pauses the game's schedule,
 * so that only the drag moves the figure. Time passes in frames of 20 ms, which turns frame counts
 * into distances and durations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MysteriousStoneGameUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneGameUI';
import { FIELD } from '#game/activity/iterates/v_1_1_2/mysteriousStone/stoneLayout';
import '#game/activity/index';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { disposeStoneFixture, stoneFixture, type StoneFixture } from './stoneFixture';

let f: StoneFixture;
let game: MysteriousStoneGameUI;

beforeEach(async () => {
  f = stoneFixture();
  game = await openPanel(f.h, MysteriousStoneGameUI, { stoneType: 1 });
  game.random = () => 0.5;
  await stepUntil(f.h, () => game.rockerUI?.isEnabled === true, 4000);
  // Nothing thrown meanwhile touches the figure.
  game.stopBulletRun();
  // Comes after stopBulletRun, so that no new throw refills the field once it is cleared.
  game.removeAllBulletItem();
  // The joystick moves the figure even with the schedule paused. Only the snowball test resumes
  // it, since the slowdown has to run out there.
  game.schedule.pause();
});

afterEach(() => disposeStoneFixture(f));

const at = (stageX: number, stageY: number) => Object.assign(new Event(), { stageX, stageY });
const box = () => [game.boxPlayer.x, game.boxPlayer.y];
const images = () => [game.rockerUI?.imgRockerBg?.visible ?? false, game.rockerUI?.imgRockerDot?.visible ?? false];
async function frames(n: number): Promise<void> {
  for (let k = 0; k < n; k++) await f.h.step(20);
}

describe('the battle joystick', () => {
  it('does not move for a drag under 10 px, then walks the box at 300 px/s with the joystick shown', async () => {
    const start = box();
    game.boxRocker.event(Event.MOUSE_DOWN, at(300, 900));
    // From (300, 900) to (306, 907) is √85, about 9.2 px, just short of the 10 px that start a
    // walk.
    game.boxRocker.event(Event.MOUSE_MOVE, at(306, 907));
    await frames(10);
    expect([box(), images()]).toEqual([start, [false, false]]);
    game.boxRocker.event(Event.MOUSE_MOVE, at(400, 900));
    await frames(10);
    expect(box()[0]! - start[0]!).toBeGreaterThan(50);
    // Ten frames are 200 ms, or 60 px at 300 px/s. The limit of 66 px leaves room for one frame
    // more.
    expect(box()[0]! - start[0]!).toBeLessThanOrEqual(300 * 0.22);
    expect(images()).toEqual([true, true]);
    game.boxRocker.event(Event.MOUSE_UP, at(400, 900));
    const stopped = box();
    await frames(5);
    expect([box(), images()]).toEqual([stopped, [false, false]]);
  });

  it('keeps the box in the field however far it is pushed', async () => {
    game.boxRocker.event(Event.MOUSE_DOWN, at(300, 900));
    game.boxRocker.event(Event.MOUSE_MOVE, at(-5000, 5000));
    // 200 frames are 4000 ms, up to 1200 px of travel, pushing left and down into the field's
    // lower left corner.
    await frames(200);
    expect(box()).toEqual([FIELD.x, FIELD.y + FIELD.height]);
  });

  it('a stun releases a drag and ignores presses until it ends', async () => {
    game.boxRocker.event(Event.MOUSE_DOWN, at(300, 900));
    game.boxRocker.event(Event.MOUSE_MOVE, at(400, 900));
    await frames(3);
    game.playerUI!.startYunxuan();
    const held = box();
    await frames(5);
    game.boxRocker.event(Event.MOUSE_DOWN, at(300, 900));
    game.boxRocker.event(Event.MOUSE_MOVE, at(400, 900));
    await frames(5);
    // A null start point shows that the press during the stun was not even taken as the start of a
    // drag.
    expect([box(), game.rockerUI?.startMoveP]).toEqual([held, null]);
  });

  it('going to the background during a drag releases it', async () => {
    game.boxRocker.event(Event.MOUSE_DOWN, at(300, 900));
    game.boxRocker.event(Event.MOUSE_MOVE, at(300, 700));
    await frames(3);
    // No MOUSE_UP follows, so this event alone has to end the drag and hide the pictures.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const held = box();
    await frames(5);
    expect([box(), game.rockerUI?.startMoveP, images()]).toEqual([held, null, [false, false]]);
  });

  it('a second snowball within 2000 ms keeps the speed at 120 until 2000 ms after it', async () => {
    const player = game.playerUI!;
    game.schedule.resume();
    game.boxPlayer.pos(-2000, -2000);
    player.startIceEff();
    await frames(50);
    player.startIceEff();
    // The second snowball lands at 1000 ms. These 90 frames lead to 2800 ms after the first but
    // only 1800 ms after the second, so the figure is still slow; 15 more make 2100 ms and the
    // speed is back at 300.
    await frames(90);
    expect(player.speed).toBe(120);
    await frames(15);
    expect(player.speed).toBe(300);
  });
});
