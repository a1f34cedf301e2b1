import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GameResultUI } from '#game/activity/iterates/v_1_1_2/mysteriousStone/GameResultUI';
import { CHECK_END_LOCK, MysteriousStoneGameUI, QUIT_TEXT } from '#game/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneGameUI';
import type { BulletItem } from '#game/activity/iterates/v_1_1_2/mysteriousStone/BulletItem';
import { BulletType } from '#game/activity/iterates/v_1_1_2/mysteriousStone/stoneTables';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/Helper';
import '#game/activity/index';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { disposeStoneFixture, stoneFixture, type StoneFixture } from './stoneFixture';

let f: StoneFixture;
let game: MysteriousStoneGameUI;

beforeEach(async () => {
  f = stoneFixture();
  // The battle is opened with stoneType 3 and reports stoneIndex 2: the index counts from zero.
  game = await openPanel(f.h, MysteriousStoneGameUI, { bgUrl: 'bg_map1', stoneType: 3 });
  // Every draw 0.5: snowballs aimed at one point of the field, never a shield.
  game.random = () => 0.5;
});

afterEach(() => disposeStoneFixture(f));

const reports = () => f.sent.filter((request) => request.operate === 1).map(({ gameResult, combos, perfects, winSeconds, stoneIndex }) => ({ gameResult, combos, perfects, winSeconds, stoneIndex }));
const locked = (name: string) => (f.h.mainContainer as unknown as { lockStack: string[] }).lockStack.includes(name);
const resultOpen = () => f.h.mainContainer.uiList.filter((panel) => panel instanceof GameResultUI) as GameResultUI[];
/**
 * The list can also hold bullets that are no longer valid, and those are no targets for the hand.
 */
const live = () => game.curBulletList.filter((bullet) => bullet.isVaid);

/**
 * Distance from the figure to the point (18, 18) of the ball's box, carried through stage
 * coordinates into those of boxContent. The figure's position plus this offset is the ball's
 * position, so a caller can subtract it from a target to put the ball there.
 */
function ballOffset(): { x: number; y: number } {
  const global = game.imgBallBox.localToGlobal(new Point(18, 18), true);
  const ball = game.boxContent.globalToLocal(global, true);
  return { x: ball.x - game.boxPlayer.x, y: ball.y - game.boxPlayer.y };
}

/** The player's hand: swings at the newest stone or snowball with the ball beside the figure, right on the bullet, and keeps away from the rest. */
function hitBack(): void {
  const target = live().find((bullet: BulletItem) => bullet.getBulletType() <= BulletType.xueqiu && bullet.y > 420);
  if (!target || game.isBallRuning) {
    // With nothing to hit and the ball at rest, the figure waits far outside the field where no
    // bullet touches it. During a swing it stays put, so the hit can happen.
    if (!game.isBallRuning) game.boxPlayer.pos(-2000, -2000);
    return;
  }
  // The swing starts before the offset is read, so the offset belongs to the ball as the click
  // leaves it.
  game.btnRun.event(Event.CLICK);
  const offset = ballOffset();
  game.boxPlayer.pos(target.x - offset.x, target.y - offset.y);
}

/**
 * Runs the battle in 16 ms steps until the time is used up or `until` holds. The hand acts before
 * each step, so its move counts in that same frame.
 */
async function play(ms: number, hand: (() => void) | null, until: () => boolean = () => false): Promise<void> {
  for (let spent = 0; spent < ms && !until(); spent += 16) {
    hand?.();
    await f.h.step(16);
  }
}

const started = () => game.curBulletList.length > 0;

describe('the statue battle', () => {
  it('counts down three seconds, throws the moment it ends and every 3000 ms after', async () => {
    const throws: number[] = [];
    // Bound before the spy replaces the method, so the spy can note the time and still throw a
    // real bullet.
    const throwOne = game.loopCreateBullet.bind(game);
    vi.spyOn(game, 'loopCreateBullet').mockImplementation(() => {
      throws.push(f.h.engine.timer.currTimer);
      throwOne();
    });
    const opened = f.h.engine.timer.currTimer;
    expect([game.boxStartCD.visible, game.fontCD.value]).toEqual([true, '3']);
    await play(2_900, null);
    expect([throws, game.fontCD.value, game.rockerUI?.isEnabled]).toEqual([[], '1', false]);
    await play(7_000, null);
    expect([game.boxStartCD.visible, game.rockerUI?.isEnabled]).toEqual([false, true]);
    // Steps of 16 ms miss the exact times slightly, so they are rounded to 100 ms. About 9900 ms
    // have passed, hence three throws and not yet the one at 12000.
    expect(throws.map((at) => Math.round((at - opened) / 100) * 100)).toEqual([3_000, 6_000, 9_000]);
  });

  it('is won by returned hits and reports once with its counts and seconds', async () => {
    // The budget is longer than the game's own clock, so the battle is over before it runs out.
    await play(400_000, hitBack, () => game.over);
    // The statue starts with 100 hit points. Two rounds of 10 × 3 + 15 take 90 and leave 10; four
    // hits of 3 would take 12, so the last one is cut off at 0.
    expect(game.curLeftBlood).toBe(0);
    await stepUntil(f.h, () => resultOpen().length > 0);
    const seconds = 300 - game.curLeftTime;
    // All perfect: ten hits of 3, the loaded eleventh of 15, again, then four of 3.
    expect(reports()).toEqual([{ gameResult: 0, combos: 2, perfects: 26, winSeconds: seconds, stoneIndex: 2 }]);
    expect(resultOpen()[0]!.lbDesc.text).toBe(`恭喜你打败了这座石像,耗时${String(seconds)}秒,完美击中有26次,10连击次数共有2次,快去看看任务列表，领取奖励吧!`);
    await play(10_000, null);
    expect([reports().length, game.curBulletList.length, locked(CHECK_END_LOCK)]).toEqual([1, 0, false]);
  });

  it('is lost when the clock runs out: 301 s after the start, reported as 300 seconds', async () => {
    await stepUntil(f.h, started, 4000);
    const start = f.h.engine.timer.currTimer;
    await play(310_000, null, () => game.over);
    // One step of 16 ms is allowed for, because the start is only noticed at the end of a step.
    expect(f.h.engine.timer.currTimer - start).toBeGreaterThanOrEqual(301_000 - 16);
    await stepUntil(f.h, () => resultOpen().length > 0);
    expect(reports()).toEqual([{ gameResult: 1, combos: 0, perfects: 0, winSeconds: 300, stoneIndex: 2 }]);
    expect([game.fontMI.value, game.fontSec.value]).toEqual(['00', '00']);
  });

  it('a quit asks first, then reports a lost game with zeros whatever was played', async () => {
    const asked: SecondConfirmOptions[] = [];
    const open = Helper.openUI.bind(Helper);
    vi.spyOn(Helper, 'openUI').mockImplementation((panel, data) => {
      // Only the confirm dialog is caught. Other panels go through the real opener, since the test
      // waits for the result panel.
      if (panel !== SecondConfirm) return open(panel, data);
      asked.push(data as SecondConfirmOptions);
      return Promise.resolve(null);
    });
    await play(20_000, hitBack);
    // Perfect hits exist by now, so the zeros in the report cannot come from an empty game.
    expect(game.totalPerfect).toBeGreaterThan(0);
    game.closeUI.btn.event(Event.CLICK);
    expect(asked.map((options) => [options.str, options.singleBtn])).toEqual([[QUIT_TEXT, true]]);
    // The game goes on behind the question, and nothing is reported until the dialog's callback
    // runs.
    await play(3_000, hitBack);
    expect(reports()).toEqual([]);
    asked[0]!.cb!();
    await stepUntil(f.h, () => resultOpen().length > 0);
    expect(reports()).toEqual([{ gameResult: 1, combos: 0, perfects: 0, winSeconds: 0, stoneIndex: 2 }]);
    expect(resultOpen()[0]!.lbDesc.text).toBe('很遗憾你没有在预计时间内打败这座石像,此次游戏完美击中有0次,10连击次数共有0次,快去看看任务列表，领取奖励吧!');
  });

  it('a hide in mid-game stops everything until the awaken, and the game then ends as it would have', async () => {
    // The undisturbed battle comes first and serves as the yardstick. The same draws and the same
    // hand make the second one identical except for the pause.
    await play(400_000, hitBack, () => game.over);
    const unhidden = reports()[0]!;
    disposeStoneFixture(f);
    // Takes the place of the disposed fixture in the shared variable, so teardown disposes the new
    // one. The new panel needs its fixed random again.
    f = stoneFixture();
    game = await openPanel(f.h, MysteriousStoneGameUI, { bgUrl: 'bg_map1', stoneType: 3 });
    game.random = () => 0.5;
    await play(20_000, hitBack);
    const flying = game.curBulletList.map((bullet) => [bullet.x, bullet.y]);
    const state = () => [game.curLeftTime, game.curLeftBlood, game.totalPerfect, game.curBulletList.length, game.boxBall.rotation];
    const before = state();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await play(60_000, null);
    expect(state()).toEqual(before);
    expect(game.curBulletList.map((bullet) => [bullet.x, bullet.y])).toEqual(flying);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // The first frame back spans the whole time away, as a browser's does.
    await f.h.step(60_000);
    expect(state()).toEqual(before);
    await play(400_000, hitBack, () => game.over);
    expect(reports()).toEqual([unhidden]);
  });
});

describe('the statue battle\'s rules on the screen', () => {
  /** A bullet of `type` in play at the start point. */
  function inPlay(type: number): BulletItem {
    // The item taken from the game is on neither the stage nor the list, so the helper adds it to
    // both, as a thrown bullet would be.
    const bullet = game.getBulletItem();
    bullet.init(f.mgr.bulletList.find((cfg) => cfg.type === type)!);
    bullet.pos(374, 600);
    game.boxContent.addChild(bullet);
    game.curBulletList.push(bullet);
    return bullet;
  }

  beforeEach(async () => {
    await stepUntil(f.h, started, 4000);
    // The first throw proves that the battle runs. It is then cleared, so the tests below act only
    // on bullets they add themselves.
    game.stopBulletRun();
    game.removeAllBulletItem();
  });

  it('71 hit points and a plain hit: 70 and the endless shake; a candy back home heals to 80 and stops it', async () => {
    // A plain stone takes 1 point, so 71 becomes 70, the upper edge of the rage band.
    game.curLeftBlood = 71;
    game.succOrMissBullet(BulletType.shitou, true);
    expect([game.curLeftBlood, game.isBaonu(), game.shakeType]).toEqual([70, true, 2]);
    await play(2_000, null);
    expect(game.shakeType).toBe(2);
    game.bulletHitBall(inPlay(BulletType.tangguo), 1, { x: 1, y: 1 });
    expect(game.imgPerfect.visible).toBe(false);
    // The healing of 10 comes when the candy has flown back to the statue, not at the moment of
    // the hit, hence the wait.
    await stepUntil(f.h, () => game.curLeftBlood === 80, 1_000);
    expect([game.shakeType, game.imgStone.rotation, game.totalPerfect]).toEqual([0, 0, 0]);
  });

  it('72 hit points and a loaded perfect hit: 57, the band 66-70 skipped, no rage', () => {
    game.curLeftBlood = 72;
    // Ten counted hits load the next one, which takes 15 instead of 3: 72 − 15 = 57.
    for (let k = 0; k < 10; k++) game.counts.hit(false);
    game.succOrMissBullet(BulletType.xueqiu, true, 1);
    expect([game.curLeftBlood, game.shakeType, game.total10Combo]).toEqual([57, 0, 1]);
  });

  it('a bomb knocked back or on the figure, and a candy on the figure, leave the combo and the hit points', () => {
    // Four plain stones leave 96 points and a combo of 4, the values the three later contacts must
    // not change.
    for (let k = 0; k < 4; k++) game.succOrMissBullet(BulletType.shitou, true);
    game.bulletHitBall(inPlay(BulletType.zhadan));
    game.bulletHitPlayer(inPlay(BulletType.zhadan));
    game.bulletHitPlayer(inPlay(BulletType.tangguo));
    expect([game.curComboCnt, game.curLeftBlood, game.curBulletList.length, game.playerUI?.isStunned]).toEqual([4, 96, 0, true]);
  });

  it('a stone on the figure stuns it for 1500 ms: no joystick, no swing, then both back', async () => {
    game.bulletHitPlayer(inPlay(BulletType.shitou));
    expect([game.rockerUI?.isEnabled, game.btnRun.disabled]).toEqual([false, true]);
    // 1400 ms is still inside the stun; the wait after it covers the end at 1500 ms.
    await play(1_400, null);
    expect(game.rockerUI?.isEnabled).toBe(false);
    await stepUntil(f.h, () => game.rockerUI?.isEnabled === true, 300);
    expect(game.btnRun.disabled).toBe(false);
  });

  it('a return stopped by the end never lands, also when its view flies again for a later throw', async () => {
    const bullet = inPlay(BulletType.shitou);
    game.bulletHitBall(bullet, 0);
    // Recovering puts the bullet back for reuse while its return is still under way. The next
    // request gets the same object, so a return that was not cancelled would hit the statue during
    // the new flight.
    game.recoverBulletItem(bullet);
    const again = game.getBulletItem();
    expect(again).toBe(bullet);
    game.loopCreateBullet();
    await play(700, null);
    expect([game.curLeftBlood, game.curComboCnt]).toEqual([100, 0]);
  });

  it.each([
    { what: 'refused', ret: 5, returnSends: true },
    { what: 'unanswered', ret: 100010, returnSends: false },
  ])('a natural end whose report is $what leaves the stopped screen without a result; the return button then sends a quit: $returnSends', async ({ ret, returnSends }) => {
    const asked: SecondConfirmOptions[] = [];
    const open = Helper.openUI.bind(Helper);
    vi.spyOn(Helper, 'openUI').mockImplementation((panel, data) => {
      if (panel !== SecondConfirm) return open(panel, data);
      asked.push(data as SecondConfirmOptions);
      return Promise.resolve(null);
    });
    // Queues the code with which the fixture answers the coming report.
    f.rets.push(ret);
    game.curLeftBlood = 1;
    game.succOrMissBullet(BulletType.shitou, true);
    // Waits for the lock to be released too, not just for the sending: only then has the battle
    // dealt with the failed report.
    await stepUntil(f.h, () => reports().length === 1 && !locked(CHECK_END_LOCK), 1_000);
    await play(5_000, null);
    expect([resultOpen().length, game.disposed, game.curBulletList.length]).toEqual([0, false, 0]);
    game.closeUI.btn.event(Event.CLICK);
    // After a refusal the button asks first, and agreeing sends a second report as a lost game.
    // With no answer it closes at once, because the win may already have been counted.
    if (returnSends) asked[0]!.cb!();
    await stepUntil(f.h, () => game.disposed || resultOpen().length > 0, 1_000);
    expect(reports().map((report) => report.gameResult)).toEqual(returnSends ? [0, 1] : [0]);
    expect([resultOpen().length, asked.length]).toEqual(returnSends ? [1, 1] : [0, 0]);
  });

  it('a late report opens one result when it comes, and nothing more counts meanwhile', async () => {
    f.hold = true;
    game.curLeftBlood = 3;
    // A perfect hit takes exactly the 3 points left, and the report it triggers stays unanswered
    // until the test lets go of it.
    game.succOrMissBullet(BulletType.shitou, true, 1);
    await play(5_000, null);
    expect([locked(CHECK_END_LOCK), resultOpen().length, reports().length]).toEqual([true, 0, 1]);
    f.held.shift()!();
    await stepUntil(f.h, () => resultOpen().length > 0, 1_000);
    await play(3_000, null);
    expect([resultOpen().length, reports().length, locked(CHECK_END_LOCK)]).toEqual([1, 1, false]);
  });

  it('an end after the activity closed tips, closes and reports nothing', async () => {
    f.open.value = false;
    game.curLeftBlood = 1;
    game.succOrMissBullet(BulletType.shitou, true);
    await stepUntil(f.h, () => game.disposed, 1_000);
    expect([reports(), f.tips]).toEqual([[], ['活动已结束']]);
  });

  it('closed while its report waits, it lets go of the lock', async () => {
    f.hold = true;
    game.curLeftBlood = 1;
    game.succOrMissBullet(BulletType.shitou, true);
    expect(locked(CHECK_END_LOCK)).toBe(true);
    game.close();
    await stepUntil(f.h, () => game.disposed, 1_000);
    expect(locked(CHECK_END_LOCK)).toBe(false);
    // The answer arrives after the panel is gone and must not open a result any more.
    f.held.shift()!();
    await play(500, null);
    expect(resultOpen()).toEqual([]);
  });
});
