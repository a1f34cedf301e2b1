/*
 * Plays firefly games on the fixture's wire and checks the clock, spawning, catching, stuns,
 * pausing and the ways a game closes. Before each test a fresh fixture is built and a game is
 * opened on its instructions; a click on btnSure starts it. The tests move time on by stepping the
 * harness and measure intervals on the engine timer's currTimer. Where contacts must be exact,
 * startBare clears the field and onPet places the objects. What the game reported is read back
 * from the fixture's sent list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DreamFallingItem } from '#game/activity/final/dream/DreamFallingItem';
import { DreamGameUI, dreamGame, END_LOCK } from '#game/activity/final/dream/DreamGameUI';
import { DreamMainUI } from '#game/activity/final/dream/DreamMainUI';
import { ELF_POS_X, FLY_SPEED } from '#game/activity/final/dream/dreamRules';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import '#game/activity/index';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { disposeDreamFixture, dreamFixture, type DreamFixture } from './dreamFixture';

/** A seeded source: a small linear congruential generator. */
function seeded(seed: number): () => number {
  // The same seed gives the same draws, each from 0 up to but not including 1. With seed 7 the
  // first state is (7 * 1103515245 + 12345) % 2147483648 = 1282168116, so the first draw is about
  // 0.597.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

let f: DreamFixture;
let game: DreamGameUI;

beforeEach(async () => {
  f = dreamFixture();
  dreamGame.random = seeded(7);
  game = await openPanel(f.h, DreamGameUI, { leftTime: 600 });
});

afterEach(() => {
  // dreamGame is shared by the whole module, so a seeded source left in place would carry over
  // into the next user of it.
  dreamGame.random = () => Math.random();
  disposeDreamFixture(f);
});

/**
 * Each sent entry is [oper, num, awardId], and oper 1 is the settle that carries the score.
 */
const settles = () => f.sent.filter(([oper]) => oper === 1);
const step = (ms = 16) => f.h.step(ms);
const endLocked = () => (f.h.mainContainer as unknown as { lockStack: string[] }).lockStack.includes(END_LOCK);

/** Starts the game with spawning off, so the test places every object itself. */
async function startBare(): Promise<void> {
  game.btnSure.event(Event.CLICK);
  await step();
  game.allowAddObj = false;
  // The first frame has already spawned an object. The loop runs over a copy, so it holds even if
  // destroyItem alters the list, and the length reset then empties the same array the game keeps.
  for (const item of [...game.objects]) item.destroyItem();
  game.objects.length = 0;
}

/** An object of `type` placed on the pet. */
function onPet(type: number, dy = 0): DreamFallingItem {
  // The drawn type is overwritten at once, so the source passed here does not matter. The item has
  // to be both a child of boxObj and an entry of game.objects, as a spawned one would be.
  const item = DreamFallingItem.take(() => 0, 0);
  item.type = type;
  item.pos(game.imgPet.x, game.imgPet.y + dy);
  game.boxObj.addChild(item);
  game.objects.push(item);
  return item;
}

describe('the firefly game', () => {
  it('is the screen the bottle opens for a game', () => {
    expect(getClassByName('game.activity.final.dream.DreamGameUI')).toBe(DreamGameUI);
  });

  it('waits on its instructions, then runs 61 clock ticks from 01:00 and reports its score once, 1200 ms after the end', async () => {
    expect([game.labCd.text, game.boxPet.visible, game.boxSure.visible]).toEqual(['--:--', false, true]);
    game.btnSure.event(Event.CLICK);
    // The second tap must neither restart the clock nor lead to a second report.
    game.btnSure.event(Event.CLICK);
    expect(game.labCd.text).toBe('01:00');
    const started = f.h.engine.timer.currTimer;
    await stepUntil(f.h, () => game.labCd.text === '00:00', 61_000);
    expect(f.h.engine.timer.currTimer - started).toBeGreaterThanOrEqual(60_000);
    // 00:00 is not yet the end: the map runs for one more tick, which makes 61 ticks from 01:00.
    expect(game.mapRunning).toBe(true);
    await stepUntil(f.h, () => !game.mapRunning, 2_000);
    expect(f.h.engine.timer.currTimer - started).toBeGreaterThanOrEqual(61_000);
    expect([game.imgTime.visible, game.petMoveState, endLocked()]).toEqual([true, 0, true]);
    const score = game.curScore;
    await stepUntil(f.h, () => game.disposed, 2_000);
    // 61 000 ms of play and the 1200 ms wait make 62 200 ms.
    expect(f.h.engine.timer.currTimer - started).toBeGreaterThanOrEqual(62_200);
    expect(settles()).toEqual([[1, score, 0]]);
    expect(endLocked()).toBe(false);
    await stepUntil(f.h, () => f.h.mainContainer.uiList.some((panel) => panel instanceof DreamMainUI));
    const main = f.h.mainContainer.uiList.find((panel) => panel instanceof DreamMainUI) as DreamMainUI;
    // The bottle receives the score as addValue. The bound of 500 leaves room for the roughly 62 s
    // that the game takes out of the 600.
    expect([main.addValue, main.leftTime > 500]).toEqual([score, true]);
    expect(settles()).toHaveLength(1);
  });

  it('spawns on its first frame and lets only obstacles fall from a score of 148', async () => {
    game.btnSure.event(Event.CLICK);
    await step();
    expect(game.objects).toHaveLength(1);
    game.curScore = 148;
    // Far above the field the pet touches nothing, so no catch or stun disturbs the run.
    game.imgPet.y = -1000;
    const spawned: number[] = [];
    // The real method is kept before the spy replaces it; calling DreamFallingItem.take inside the
    // mock would call the mock again without end.
    const take = DreamFallingItem.take.bind(DreamFallingItem);
    vi.spyOn(DreamFallingItem, 'take').mockImplementation((random, score) => {
      const item = take(random, score);
      spawned.push(item.type);
      return item;
    });
    await stepUntil(f.h, () => spawned.length >= 12, 20_000);
    expect(spawned.every((type) => type >= 3)).toBe(true);
  });

  it('takes only the first of two stars it touches in one frame and adds its points 400 ms later', async () => {
    await startBare();
    const first = onPet(2);
    const second = onPet(0, 10);
    await step();
    expect([game.objects.includes(first), game.objects.includes(second), game.curScore]).toEqual([false, true, 0]);
    const caught = f.h.engine.timer.currTimer;
    await stepUntil(f.h, () => game.curScore > 0);
    // The mark is read after the frame that made the catch, so one frame of 16 ms is allowed for.
    expect(f.h.engine.timer.currTimer - caught).toBeGreaterThanOrEqual(400 - 16);
    // A lower bound, because the second star still lies on the pet and may be caught in a later
    // frame and add its own points.
    expect(game.curScore).toBeGreaterThanOrEqual(3);
    expect(game.labScore.text).toBe(String(game.curScore));
  });

  it('cuts a flight with a stun, ignores taps meanwhile and resumes the flight to the same stop', async () => {
    await startBare();
    expect(game.imgPet.x).toBe(ELF_POS_X[0]);
    game.boxClick.event(Event.CLICK);
    await stepUntil(f.h, () => game.imgPet.x > ELF_POS_X[0] + 50);
    // Type 5 is an obstacle that stuns; it is dropped on the pet once the flight is at least 50 px
    // under way.
    onPet(5);
    await step();
    expect([game.petDizzinessing, game.petMoveState]).toEqual([true, 0]);
    const stoppedAt = game.imgPet.x;
    await step(100);
    // A tap that counted here would send the pet on another flight, and the later wait for
    // ELF_POS_X[1] would show it.
    game.boxClick.event(Event.CLICK);
    expect(game.imgPet.x).toBe(stoppedAt);
    const stunned = f.h.engine.timer.currTimer;
    await stepUntil(f.h, () => !game.petDizzinessing, 3_000);
    // The mark is taken about 100 ms into the stun, after the step above, so the 1500 ms are
    // checked with 150 ms of slack.
    expect(f.h.engine.timer.currTimer - stunned).toBeGreaterThanOrEqual(1500 - 150);
    expect(game.imgPet.alpha).toBe(1);
    // The rest of the way at FLY_SPEED px per ms, plus 100 ms of slack: the pet flies on from
    // where it stopped and does not start again.
    await stepUntil(f.h, () => game.imgPet.x === ELF_POS_X[1], (ELF_POS_X[1] - stoppedAt) / FLY_SPEED + 100);
    await stepUntil(f.h, () => game.petMoveState === 1);
    expect([game.elfAniShow, game.imgPet.scaleX]).toEqual([0, 1.5]);
  });

  it('stands still while the app is hidden and goes on when it awakens', async () => {
    game.btnSure.event(Event.CLICK);
    await stepUntil(f.h, () => game.objects.length > 0 && game.labCd.text === '00:58', 5_000);
    // Clock, map position, object heights and score together cover what a running game changes
    // from frame to frame.
    const look = () => [game.labCd.text, game.box1.y, game.objects.map((item) => item.y), game.curScore];
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const held = look();
    await f.h.run(150, 16);
    expect(look()).toEqual(held);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // 00:57 is the tick straight after the held 00:58, so the clock goes on from where it stood.
    await stepUntil(f.h, () => game.labCd.text === '00:57', 1_100);
    expect(game.box1.y).not.toBe(held[1]);
  });

  // The second case matters for the lock: by then the end has already put END_LOCK on the
  // container, and closing has to take it off again.
  it.each([
    { when: 'mid-game', at: () => game.labCd.text === '00:58' },
    { when: 'in the end\'s last 1200 ms', at: () => game.imgTime.visible },
  ])('closes at a rotation end $when without a report and without the end lock', async ({ at }) => {
    game.btnSure.event(Event.CLICK);
    await stepUntil(f.h, at, 62_000);
    game.startCDCheck(0);
    await stepUntil(f.h, () => game.disposed, 3_000);
    expect(f.tips).toContain(ROTATION_END_TIP);
    await stepUntil(f.h, () => f.h.mainContainer.uiList.some((panel) => panel instanceof DreamMainUI));
    // The extra frames give a delayed report the chance to show itself before the list is checked.
    await f.h.run(100, 16);
    expect([settles(), endLocked()]).toEqual([[], false]);
  });

  it('closes after 3 s with the rotation tip when opened without the time left', async () => {
    // The game opened before each test was given its time, so it is closed first and a new one is
    // opened with no data.
    f.h.mainContainer.uiList.forEach((panel) => panel.close());
    await stepUntil(f.h, () => game.disposed);
    const bare = await openPanel(f.h, DreamGameUI);
    await stepUntil(f.h, () => bare.disposed, 3_500);
    expect(f.tips).toContain(ROTATION_END_TIP);
  });
});
