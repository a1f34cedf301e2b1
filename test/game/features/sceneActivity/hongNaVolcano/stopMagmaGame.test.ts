/*
 * Plays whole magma games on a simulated clock, from the countdown through the falling balls to
 * the report and its popup. The setup replaces the game's seams, so requests, awards and opened
 * panels land in shared records that the cases read. Time moves only through run, which also calls
 * a player function after each frame to tap balls. Further cases cover hiding the app, the two
 * animations and the award state that the volcano manager takes from the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Point } from '#engine/core/Point';
import type { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import { MAGMA_LEVELS } from '#game/features/sceneActivity/hongNaVolcano/stopMagma/magmaRules';
import { ERUPTION_ANIM, FIGURE_ANIM, MAGMA_AWARD_TAG, QUIT_TEXT, StopMagmaGameUI, magma, magmaSeamsDefault } from '#game/features/sceneActivity/hongNaVolcano/stopMagma/StopMagmaGameUI';
import { captureConsole } from '#kit/captureConsole';
import { putFramePair } from '#kit/framePairKit';
import { BASE, resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';

/**
 * One request to open a panel. The text arrives in str or htmlTxt depending on the panel, and
 * panel is a bare dispatcher on which a case can fire the close event.
 */
interface Opened {
  path: string;
  data: { str?: string; htmlTxt?: string; cb?: () => void; cancleCb?: () => void };
  panel: EventDispatcher;
}

let h: ReturnType<typeof resHarness>;
let mgr: HongNaVolcanoSceneMgr;
let sent: number[];
let opened: Opened[];
/**
 * Awards waiting to be taken, by tag. A second award under the same tag replaces the first.
 */
let awards: Map<string, mz.AwardNotifyInfo>;
let closeAsks: number;
/** What the server does with a report: by default it caches the award and answers. */
let answer: (process: number) => Promise<mz.MagmaRsp>;
let game: StopMagmaGameUI;
const COUNTER_DIGITS = 'commonBig/nu_zhandouli_01_b.png';

const award = () => new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 1, params: [1010001n, 50n] })] });

beforeEach(async () => {
  captureConsole();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  sent = [];
  opened = [];
  awards = new Map();
  closeAsks = 0;
  mgr = new HongNaVolcanoSceneMgr();
  // The process is recorded before answer runs, and answer is looked up at call time, so a case
  // can swap the reply after this setup.
  mgr.MagmaReq = (process) => {
    sent.push(process);
    return answer(process);
  };
  // The award is cached before the reply resolves, so it is there when the game handles the reply.
  answer = () => {
    awards.set(MAGMA_AWARD_TAG, award());
    return Promise.resolve(new mz.MagmaRsp({ ret: 0 }));
  };
  magma.seams = {
    random: () => 0.5,
    lockInput: () => undefined,
    manager: () => mgr,
    // Reading also removes the entry, so a second take of the same tag gets null. The one-popup
    // case depends on this.
    takeAward: (tag) => {
      const record = awards.get(tag) ?? null;
      awards.delete(tag);
      return record;
    },
    openPanel: (path, data) => {
      const panel = new EventDispatcher();
      opened.push({ path, data: data as Opened['data'], panel });
      return Promise.resolve(panel as unknown as UIBase);
    },
  };
  // Closing is only counted, never carried out, so the game stays alive until a case or the
  // teardown disposes it.
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closeAsks++);
  // The animation files must exist before needPrepare is called. Their frame rates and frame
  // counts are also what the animation cases below rely on.
  putFramePair(h.files, `${BASE}${FIGURE_ANIM.folder}${FIGURE_ANIM.name}`, { [FIGURE_ANIM.action]: { frameRate: 8, frames: 4 } });
  putFramePair(h.files, `${BASE}${ERUPTION_ANIM.folder}${ERUPTION_ANIM.name}`, { [ERUPTION_ANIM.action]: { frameRate: 10, frames: 8 } });
  // The shared counter digits at the samples' size: ten cells of 23 x 44.
  h.files.put(`${BASE}${COUNTER_DIGITS}`, { width: 230, height: 44 });
  game = new StopMagmaGameUI();
  // The promise is kept instead of awaited at once, so that settle can run while the preparation
  // is still pending.
  const prepared = game.needPrepare();
  await h.settle();
  await prepared;
  game.init();
  game.onOpening();
  game.onOpened();
});

// Two cases have already disposed the game by now, so dispose must bear a second call. The seams
// and the callback centre are shared by all cases and would otherwise carry over into the next
// one.
afterEach(() => {
  game.dispose();
  magma.seams = magmaSeamsDefault;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/**
 * Advances the clock in frames of step ms, the last one shorter if needed: 50 ms runs as 20, 20
 * and 10. The loop never awaits, so promise continuations, such as the handling of a reply, wait
 * for the settle at the end. A case that needs a reply handled midway has to split its time over
 * several calls.
 */
async function run(ms: number, player?: () => void, step = 20): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    h.platform.clock.advance(Math.min(step, ms - t));
    h.engine.frame();
    player?.();
  }
  await h.settle();
}

/** Taps every falling ball of the field, as many as `most` in this level. */
function tapper(most: () => number): () => void {
  return () => {
    // The cap is read again before each tap, so kills cannot pass it within one frame. Balls that
    // are landing or fading are skipped by their mouseEnabled flag.
    for (const ball of game.ballsInField) if (ball.mouseEnabled && game.kills < most()) ball.event(Event.CLICK);
  };
}
const ace = tapper(() => Number.MAX_SAFE_INTEGER);
/** Passes the levels up to `last` and then taps nothing. */
const passUpTo = (last: number) => tapper(() => (game.level <= last ? Number.MAX_SAFE_INTEGER : 0));

/** Plays until the end step ran: a report answered and its popup asked for, or none. */
async function playOut(player: () => void): Promise<void> {
  // Gives up after 200 rounds of 1000 ms. Should the game never end, the await below returns at
  // once and the case fails on its expectations instead of hanging.
  for (let guard = 0; !game.ended && guard < 200; guard++) await run(1000, player);
  await game.ended;
  await h.settle();
}

describe('a game', () => {
  it('shows the countdown digit large, in the middle of the field', () => {
    const digit = game.fontTime.graphics.commands.find((command) => command.kind === 'texture');
    expect(digit).toBeDefined();
    // Both corners are converted to the game's coordinates, so any scaling between the digit and
    // the game counts towards the measured height.
    const topLeft = game.fontTime.localToGlobal(new Point(digit!.x, digit!.y), true, game);
    const bottomRight = game.fontTime.localToGlobal(new Point(digit!.x + digit!.width, digit!.y + digit!.height), true, game);
    // Drawn at the counters' own size it stood 44 px tall on a 1280 px field.
    expect(bottomRight.y - topLeft.y).toBeGreaterThanOrEqual(150);
    expect((topLeft.x + bottomRight.x) / 2).toBeCloseTo(game.width / 2, 0);
  });

  it('counts down 3, 2, 1 and drops the first balls 2500 ms after the eruption starts', async () => {
    expect(game.fontTime.value).toBe('3');
    await run(1000);
    expect(game.fontTime.value).toBe('2');
    await run(2000);
    expect(game.boxMask.visible).toBe(false);
    // Only balls that can still be tapped count as falling.
    const falling = () => game.ballsInField.filter((ball) => ball.mouseEnabled);
    // The countdown is over at 3000 ms, so this stops 100 ms short of the first drop and the next
    // run ends 100 ms after it. That leaves the new balls little time to fall, hence the low limit
    // on y.
    await run(2400);
    expect(falling()).toEqual([]);
    await run(200);
    expect(falling().length).toBeGreaterThan(0);
    expect(falling().every((ball) => ball.y < 200)).toBe(true);
  });

  it('scores a ball once, even when it is tapped again during its fade', async () => {
    let ball: Image | undefined;
    // 6000 ms reaches past the first drop at 5500 ms. The assignment keeps the first falling ball
    // it finds and ignores later ones.
    await run(6000, () => (ball ??= game.ballsInField.find((b) => b.mouseEnabled)));
    // Two direct calls and one click reach the ball before any frame runs, so it is still in the
    // field and only the game's own guard prevents a second kill.
    game.onBallTap(ball!);
    game.onBallTap(ball!);
    ball!.event(Event.CLICK);
    expect(game.kills).toBe(1);
    expect(game.lbScore.text).toBe('灭杀：1/30');
    await run(200);
    expect(game.ballsInField).not.toContain(ball);
  });

  it('drops each level its ball count, never more', async () => {
    let drops = 0;
    const seen = new Set<Image>();
    const counter = () => {
      for (const ball of game.ballsInField) {
        // A drop is counted when an image is first seen falling. An image that left and came back
        // between two samples would count once, so the total is compared as an upper bound, and
        // ballsToDrop at 0 shows that the level did drop everything.
        if (ball.mouseEnabled && !seen.has(ball)) drops++;
        seen.add(ball);
      }
      // A ball leaves the set when it lands or is scored, so a reused image counts again.
      for (const ball of seen) if (!game.ballsInField.includes(ball)) seen.delete(ball);
    };
    await run(3000 + 2500 + 300 * 30, counter);
    expect(drops).toBeLessThanOrEqual(MAGMA_LEVELS[0]!.balls);
    expect(game.ballsToDrop).toBe(0);
  });
});

describe('the end of a game', () => {
  // Columns are the award state, the player, the processes sent and the text displayed. Passing
  // levels 2 and 3 from state 1 sends the single report 3, which covers both; a result no higher
  // than the state sends nothing.
  it.each([
    ['passes level 1 and fails level 2 from award state 0', 0, passUpTo(1), [1], '这是你的难度1的奖励。'],
    ['passes all three from award state 1', 1, ace, [3], '这是你的难度2和难度3的奖励（每个难度奖励每天能领取1次）'],
    ['passes all three from award state 3', 3, ace, [], '今日已领取完三个难度的奖励（每个难度奖励每天能领取1次）'],
    ['fails level 2 from award state 1', 1, passUpTo(1), [], '挑战失败,没有可领取的奖励（每个难度奖励每天能领取1次）'],
    ['fails level 1 from award state 0', 0, passUpTo(0), [], '挑战失败,没有可领取的奖励（每个难度奖励每天能领取1次）'],
  ])('%s', async (_name, before, player, reports, text) => {
    // Set after the game has opened, so the rows hold only if the game reads the state later than
    // its opening.
    mgr.magmaInfo = new mz.MagmaInfo({ awardState: before });
    await playOut(player);
    expect(sent).toEqual(reports);
    expect(opened.map((o) => o.data.htmlTxt ?? o.data.str)).toEqual([text]);
    // The panel's close event and its callback both fire here, yet the game may ask to be closed
    // only once.
    opened[0]!.panel.event(Event.CLOSE);
    opened[0]!.data.cb?.();
    expect(closeAsks).toBe(1);
  }, 60_000);

  it.each([
    ['lost (the request times out)', () => Promise.resolve(new mz.MagmaRsp({ ret: 100010 }))],
    ['refused', () => Promise.resolve(new mz.MagmaRsp({ ret: 1 }))],
  ])('a report %s shows the no-award dialog and is not sent again', async (_name, reply) => {
    // Neither reply puts an award in the cache, so the game finds none to take and falls back to
    // the dialog.
    answer = reply;
    await playOut(passUpTo(1));
    expect(sent).toEqual([1]);
    expect(opened.map((o) => o.data.str)).toEqual(['挑战失败,没有可领取的奖励（每个难度奖励每天能领取1次）']);
    // Ending the game a second time must not send the report again.
    await game.endGame(true);
    expect(sent).toEqual([1]);
  }, 60_000);

  it('a duplicated or late award shows one popup: the cache entry is taken once', async () => {
    let release!: () => void;
    answer = () =>
      new Promise((resolve) => {
        // release exists only once the request has been made, because the promise body assigns it.
        // Resolving merely queues the continuation, so the second award is stored before the game
        // can take the first, and replaces it.
        release = () => {
          awards.set(MAGMA_AWARD_TAG, award());
          resolve(new mz.MagmaRsp({ ret: 0 }));
          awards.set(MAGMA_AWARD_TAG, award());
        };
      });
    // Not awaited, since the reply is held back until release and waiting here would block the
    // case. The loop below runs until the request is out.
    void playOut(passUpTo(1));
    for (let guard = 0; sent.length === 0 && guard < 200; guard++) await run(1000);
    expect(opened).toEqual([]);
    release();
    await game.ended;
    await h.settle();
    expect(sent).toEqual([1]);
    expect(opened.map((o) => o.path)).toEqual(['game.features.common.popup.CommonGetSingle']);
  }, 60_000);

  it('quitting asks first and, confirmed, closes and sends nothing', async () => {
    await run(3000 + 2500 + 3000, ace);
    game.closeUI.btn.event(Event.CLICK);
    expect(opened.map((o) => o.data.str)).toEqual([QUIT_TEXT]);
    // This is the confirm callback. It only asks for closing, so the case disposes the game itself
    // and then runs 20 s to show that no timer left behind sends a report.
    opened[0]!.data.cb!();
    expect(closeAsks).toBe(1);
    game.dispose();
    await run(20_000);
    expect(sent).toEqual([]);
  });
});

describe('the volcano and its eruption', () => {
  const shown = (animation: StopMagmaGameUI['figure']) => [animation?.parent === game.boxAnim, animation?.visible, animation?.getCurrActionName()];

  it('the figure plays from the opening; the eruption waits hidden for the first level and then plays on the frame clock', async () => {
    expect(shown(game.figure)).toEqual([true, true, FIGURE_ANIM.action]);
    expect([game.figure!.x, game.figure!.y, game.figure!.scaleX]).toEqual([FIGURE_ANIM.x, FIGURE_ANIM.y, FIGURE_ANIM.scale]);
    expect(shown(game.eruption)).toEqual([true, false, ERUPTION_ANIM.action]);
    // Together with the check at 2900 ms this shows that the eruption is stopped as well as hidden
    // while the countdown runs.
    const still = game.eruption!.currFrameIndex;
    await run(2900);
    expect([game.eruption!.visible, game.eruption!.currFrameIndex]).toEqual([false, still]);
    await run(200);
    expect(shown(game.eruption)).toEqual([true, true, ERUPTION_ANIM.action]);
    const frames = new Set<number>();
    await run(1000, () => frames.add(game.eruption!.currFrameIndex));
    // At 10 frames per second, 1000 ms passes all 8 frames; asking for more than 4 leaves room for
    // timing.
    expect(frames.size).toBeGreaterThan(4);
  });

  it('both stand still while the app is hidden and play again when it awakens; closing destroys them', async () => {
    // 200 ms past the countdown, so the eruption is already playing when the app is hidden.
    await run(3200);
    // References are taken now because dispose sets both fields to null, and their destroyed flags
    // are read afterwards.
    const { figure, eruption } = game;
    const seen = () => [figure!.currFrameIndex, eruption!.currFrameIndex];
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const held = seen();
    await run(1000);
    expect(seen()).toEqual(held);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    const frames = new Set<string>();
    await run(1000, () => frames.add(seen().join()));
    // The figure has only 4 frames, so more than 4 different pairs proves that the eruption is
    // moving again.
    expect(frames.size).toBeGreaterThan(4);
    game.dispose();
    expect([figure!.destroyed, eruption!.destroyed, game.figure, game.eruption]).toEqual([true, true, null, null]);
  });
});

describe('hiding the app', () => {
  it('stops the falls and the batches until it awakens', async () => {
    // 600 ms after the first drop a ball is in mid-fall and the level still has balls to drop, so
    // both the falls and the batches have something to hold.
    await run(3000 + 2500 + 600);
    const ball = game.ballsInField.find((b) => b.mouseEnabled)!;
    const y = ball.y;
    const left = game.ballsToDrop;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await run(3000);
    expect([ball.y, game.ballsToDrop]).toEqual([y, left]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // Short enough for the same ball to be falling still, long enough for another batch.
    await run(600);
    expect(ball.y).toBeGreaterThan(y);
    expect(game.ballsToDrop).toBeLessThan(left);
  });
});

describe('the award state the volcano keeps', () => {
  // Without activities the state becomes 0, while a value outside 0 to 3 leaves the held one
  // alone. The held state starts at 1 so that keeping it can be told from a reset to 0.
  it.each([
    ['a login without activities', new mz.LoginRsp({}), 0],
    ['a login with state 2', new mz.LoginRsp({ activityInfo: { magmaInfo: { awardState: 2 } } }), 2],
    ['a login with state 4, out of range', new mz.LoginRsp({ activityInfo: { magmaInfo: { awardState: 4 } } }), 1],
    ['a login with state -1, out of range', new mz.LoginRsp({ activityInfo: { magmaInfo: { awardState: -1 } } }), 1],
  ])('%s', (_name, login, state) => {
    const held = new HongNaVolcanoSceneMgr();
    held.magmaInfo = new mz.MagmaInfo({ awardState: 1 });
    held.handleLogin(login);
    expect(held.magmaInfo.awardState).toBe(state);
  });

  it('takes a pushed state', () => {
    const held = new HongNaVolcanoSceneMgr();
    held.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { magmaInfo: { awardState: 3 } } }));
    expect(held.magmaInfo.awardState).toBe(3);
  });
});
