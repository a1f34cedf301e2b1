/*
 * Drives a fountain whose spray depends on how long it was held, and a ball that rolls around a
 * ring of stops. Before each test the module-wide seams are replaced, so that time, speech and the
 * player become variables the tests set and read. The fountain's hold is measured on `now`, which
 * the tests move by hand, while a roll needs harness frames and is waited for with `until`. The
 * default seams go back afterwards, or these would carry over to whatever runs next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { chairs, chairSeamsDefault } from '#game/features/sceneActivity/vickBeach/chair/chairSeams';
import { UnitFountain, WASTE_WATER_LINE } from '#game/features/sceneActivity/vickBeach/fountain/UnitFountain';
import { kickFacings, playerPosArr, posArr, rollOf, UnitBall } from '#game/features/sceneActivity/vickBeach/volleyballRoll/UnitBall';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { Player } from '#game/features/world/Player';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let now: number;
let said: string[];
let taps: string[];
/**
 * The player as the toys meet him: walks and facings are only recorded, so his position stays
 * where a test puts it.
 */
let actor: { x: number; y: number; walks: { x: number; y: number }[]; faced: ActorDirection[]; routeTo(to: { x: number; y: number }): boolean; standAct(direction: ActorDirection): void };

/** Runs frames until `done` holds; a bound keeps a fault from hanging the run. */
async function until(done: () => boolean, frames = 2000): Promise<void> {
  // At 16 ms a frame, a bound of 1000 gives a roll 16 seconds, far more than the 5564 ms of the
  // first one.
  for (let i = 0; i < frames && !done(); i++) await h.step(16);
  expect(done()).toBe(true);
}

beforeEach(() => {
  h = uiHarness();
  now = 1_000_000;
  said = [];
  taps = [];
  actor = {
    x: 0,
    y: 0,
    walks: [],
    faced: [],
    routeTo(to) {
      this.walks.push(to);
      return true;
    },
    standAct(direction) {
      this.faced.push(direction);
    },
  };
  const ground = new Sprite();
  // The defaults are spread first, so a seam not named here keeps its usual behaviour.
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: (node) => void ground.addChild(node), mainActor: () => actor as unknown as Player, playTapEffect: (_x, _y, name) => void taps.push(name) };
  chairs.seams = { ...chairSeamsDefault, serverMs: () => now, say: (text) => void said.push(text) };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  chairs.seams = chairSeamsDefault;
  h.dispose();
});

/** The spray's timeline reaches its end, as it does once played through on screen. */
function sprayEnds(fountain: UnitFountain): void {
  // A size that was not needed is null and a finished spray is hidden; both are passed over, so
  // the event reaches only the spray now running.
  for (const view of [fountain.small, fountain.big]) if (view?.visible) view.ani1.event(Event.COMPLETE);
}

describe('the fountain', () => {
  // The rows sit on either side of the limit: 400 ms is already a long press, 399 is not.
  it.each([
    { held: 399, spray: 'small', after: [] },
    { held: 400, spray: 'big', after: [WASTE_WATER_LINE] },
  ])('a press held $held ms sprays $spray, then says $after', ({ held, spray, after }) => {
    const fountain = new UnitFountain();
    fountain.onPress();
    now += held;
    fountain.onRelease();
    const view = spray === 'small' ? fountain.small : fountain.big;
    // The other size must not even be built; `?? null` lets undefined and null compare alike.
    expect([fountain.spraying, view?.visible, (spray === 'small' ? fountain.big : fountain.small) ?? null]).toEqual([true, true, null]);
    sprayEnds(fountain);
    expect([fountain.spraying, view?.visible, said]).toEqual([false, false, after]);
    fountain.destroy(true);
  });

  it('a press and release during a spray change nothing', () => {
    const fountain = new UnitFountain();
    fountain.onPress();
    now += 50;
    fountain.onRelease();
    const pressed = fountain.pressMs;
    // The clock jumps so that a second press, if it did register, would leave a different number
    // in `pressMs`.
    now += 1000;
    fountain.onPress();
    fountain.onRelease();
    expect([fountain.pressMs, fountain.big, said]).toEqual([pressed, null, []]);
    sprayEnds(fountain);
    expect([fountain.spraying, said]).toEqual([false, []]);
    fountain.destroy(true);
  });
});

describe('the volleyball', () => {
  it('the first kick rolls it from stop 0 to stop 1 in 200 px a second with its whole turns, the kicker facing up right', async () => {
    const ball = new UnitBall();
    const distance = Math.hypot(posArr[1]!.x - posArr[0]!.x, posArr[1]!.y - posArr[0]!.y);
    // 5564 ms at 200 px a second is a way of about 1113 px, and 2160 degrees are six full turns,
    // so the ball comes to rest upright.
    expect(rollOf(distance)).toEqual({ duration: 5564, turn: 2160 });
    const started = h.platform.clock.now();
    ball.onInteract();
    await until(() => !ball.isRolling, 1000);
    expect([ball.rollIdx, ball.x, ball.y, ball.boxBall.rotation, actor.faced]).toEqual([1, posArr[1]!.x, posArr[1]!.y, 2160, [ActorDirection.UPRIGHT]]);
    // The end is noticed on a whole frame, so the time may pass the duration a little: 348 frames
    // make 5568 ms.
    expect(h.platform.clock.now() - started).toBeGreaterThanOrEqual(5564);
    ball.destroy(true);
  });

  // The rows cover both turning directions and the step from stop 5 back to 0.
  it.each([
    { from: 2, to: 3, sign: -1 },
    { from: 5, to: 0, sign: -1 },
    { from: 0, to: 1, sign: 1 },
  ])('a kick from stop $from rolls to stop $to turning with sign $sign', async ({ from, to, sign }) => {
    const ball = new UnitBall();
    ball.rollIdx = from;
    ball.pos(posArr[from]!.x, posArr[from]!.y);
    ball.onInteract();
    await until(() => !ball.isRolling, 1000);
    const { turn } = rollOf(Math.hypot(posArr[to]!.x - posArr[from]!.x, posArr[to]!.y - posArr[from]!.y));
    expect([ball.rollIdx, ball.x, ball.y, ball.boxBall.rotation, actor.faced]).toEqual([to, posArr[to]!.x, posArr[to]!.y, sign * turn, [kickFacings[from]]]);
    ball.destroy(true);
  });

  it('a kick while it rolls is ignored', () => {
    const ball = new UnitBall();
    ball.onInteract();
    ball.onInteract();
    // The index already names the destination while the ball is still on its way; a second
    // accepted kick would have made it 2.
    expect([ball.rollIdx, actor.faced.length]).toEqual([1, 1]);
    ball.destroy(true);
  });

  // Ten pixels still count as standing at the kick spot; from eleven on he is first sent there.
  it.each([
    { away: 10, answer: 2, walks: [] },
    { away: 11, answer: 1, walks: [playerPosArr[0]] },
  ])('standing $away px from the kick spot answers $answer', ({ away, answer, walks }) => {
    const ball = new UnitBall();
    actor.x = playerPosArr[0]!.x + away;
    actor.y = playerPosArr[0]!.y;
    expect([ball.gotoInteract(), actor.walks]).toEqual([answer, walks]);
    ball.destroy(true);
  });
});
