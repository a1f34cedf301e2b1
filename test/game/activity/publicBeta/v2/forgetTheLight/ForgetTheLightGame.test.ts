/*
 * Drives the shooting screen through a test harness that moves time by hand, so swing angles,
 * power and request counts can be checked to the exact value. A typical test opens the game for a
 * lamp, presses on the click box, lets frames run until the power fits, releases on the stage and
 * then reads what the shared world object recorded: requests, tips, rewards, notices and held
 * locks. Replies are set in that world before the shot, some as promises the test resolves itself
 * to look at the screen mid-request. Harness, world and static flags are rebuilt before each test
 * and put back afterwards, so order between tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { ForgetTheLightGame, lampIndexOf } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightGame';
import { ForgetTheLightMgr } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr';
import { LampAwardTag } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { AWARD_TEXT, LIT_TIP, MISS_TIP, NOTHING_GAINED_TEXT, RULES_TEXT, SHOOTING_LOCK } from '#game/activity/publicBeta/v2/forgetTheLight/shootingRules';
import { shootingScreens } from '#game/activity/publicBeta/v2/forgetTheLight/shootingSeams';
import { SCType } from '#game/utility/SCType';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { putFramePair } from '#kit/framePairKit';
import { accepted, pointer, putShootingFiles, restoreShootingSeams, shootingWorld, type ShootingWorld } from './shootingKit';

let h: UIHarness;
let w: ShootingWorld;
/**
 * Stays null when a test opens nothing or the panel refuses its data, which lets the cleanup skip
 * it.
 */
let game: ForgetTheLightGame | null;

const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;
/**
 * Makes one add-item action per count, so award(5, 1) holds two actions and award(1) holds one.
 * The number of actions decides between the reward window and the "nothing gained" notice.
 */
const award = (...counts: number[]) => new mz.AwardNotifyInfo({ actionArr: counts.map((n) => new mz.Action({ type: ADD_ITEM, params: [3000031n, BigInt(n)] })) });
const bus = () => CallbackCenter.getInstance();

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  putShootingFiles(h);
  w = shootingWorld();
  // With the flag set the rules do not come up on opening, so the pointer swings at once. It is
  // static and would leak into other tests, hence the reset after each one.
  ForgetTheLightMgr.NoShowTip = true;
  game = null;
});

afterEach(() => {
  // Tests that dispose the game themselves still reach this call, so a second dispose has to be
  // harmless.
  game?.dispose();
  restoreShootingSeams();
  ForgetTheLightMgr.NoShowTip = false;
  h.dispose();
});

async function openGame(data: unknown = { index: 4 }): Promise<ForgetTheLightGame> {
  game = await openPanel(h, ForgetTheLightGame, data);
  // Runs a frame of 16 ms, which already moves the pointer off its left end by 50 * 0.016 = 0.8
  // degrees; tests therefore compare with an angle read after opening, not with -50.
  await h.step(16);
  return game;
}

const press = (g: ForgetTheLightGame) => pointer(g.clickBox, Event.MOUSE_DOWN);
/**
 * The release goes to the stage, not to the click box, because the screen listens there while a
 * press is held; the pointer may have left the box by then.
 */
const release = (type: string = Event.MOUSE_UP) => pointer(h.stage, type);

/** Holds the pointer until it swings near straight up, then the power until it nears its top: a hit. */
async function aimAndHit(g: ForgetTheLightGame): Promise<void> {
  // The angle must be right before the press, since pressing freezes the swing. Within 3 degrees
  // of upright and with more than 220 of power the aim point lies in the target; from 120 that
  // takes about 100 / 60 = 1.7 seconds.
  await stepUntil(h, () => Math.abs(g.ArrowRotation) < 3, 10_000);
  press(g);
  await stepUntil(h, () => g.ArrowHeight > 220);
  release();
}

describe('opening', () => {
  it('starts from the left end of the swing and the least power, the mark hidden and the lamp unlit, and shows the period', async () => {
    const g = await openGame();
    expect([g.npcIndex, g.rotaDir, g.heightDir, g.ArrowHeight, g.collimatorImg.y, g.collimatorImg.visible, g.isTouching, g.lightImg.alpha]).toEqual([4, 1, 1, 120, -100, false, false, 0]);
    expect(g.ArrowRotation).toBeGreaterThan(-50);
    expect(g.checkRect).toMatchObject({ x: g.checkBox.x, y: g.checkBox.y, width: g.checkBox.width, height: g.checkBox.height });
    expect(g.timeLab.text).toBe('活动时间 02月24日-03月04日');
  });

  it('shows the rules first; the pointer waits until they close, then swings', async () => {
    ForgetTheLightMgr.NoShowTip = false;
    const g = await openGame();
    expect(w.rules).toMatchObject([{ type: SCType.htmlTip, str: RULES_TEXT, singleBtn: true }]);
    // Twenty frames pass and a press is tried while the rules are open; the angle must still be
    // exactly -50, so neither time nor input gets through.
    await h.run(20);
    press(g);
    expect([g.ArrowRotation, g.isTouching]).toEqual([-50, false]);
    w.closeRules();
    await stepUntil(h, () => g.ArrowRotation > -50);
  });

  it('the help button shows the lamp help and the close button closes the game', async () => {
    const shown: string[] = [];
    // Copies the current seams and replaces only the help entry; the cleanup after each test
    // restores the whole set.
    shootingScreens.seams = { ...shootingScreens.seams, help: (title) => void shown.push(title) };
    const g = await openGame();
    pointer(g.helpBtn, Event.CLICK);
    expect(shown).toEqual(['忘川灯如昼']);
    pointer(g.closeBtn.btnClose, Event.CLICK);
    await stepUntil(h, () => g.closed || g.disposed);
    expect([w.sent, [...w.held]]).toEqual([[], []]);
  });

  it.each([[undefined], [{}], [{ index: -1 }], [{ index: 1.5 }], [{ index: '3' }]])('refuses to open for %j: no lamp to light', async (data) => {
    const warned = vi.spyOn(Debuger, 'warning');
    // A rejected opening is turned into null, so the check holds whether the panel manager rejects
    // or resolves with nothing. The warning text shows that the refusal came from the lamp index.
    const opened = await settle(h, h.panelManager.openUI(ForgetTheLightGame, data).catch(() => null));
    expect([opened, h.panelManager.getFocusedUI(), warned.mock.calls.some(([text]) => text === '忘川灯射击缺少灯的序号')]).toEqual([null, null, true]);
    warned.mockRestore();
  });

  it('reads a lamp index from the open data only as a whole number of at least 0', () => {
    // Index 0 is a real lamp, so a plain truthiness test in the reader would wrongly refuse it.
    expect([lampIndexOf({ index: 0 }), lampIndexOf({ index: 14 }), lampIndexOf(null), lampIndexOf({ index: Number.NaN })]).toEqual([0, 14, null, null]);
  });
});

describe('the frame step on the engine clock', () => {
  it('swings at 50 degrees a second, a stalled frame counting 50 ms at most', async () => {
    const g = await openGame();
    const from = g.ArrowRotation;
    await h.step(20);
    expect(g.ArrowRotation - from).toBeCloseTo(1, 5);
    // The 400 ms frame counts as 50 ms: 1 degree from the first step plus 50 * 0.05 = 2.5 gives
    // 3.5. Without the cap the pointer would jump 20 degrees.
    await h.step(400);
    expect(g.ArrowRotation - from).toBeCloseTo(3.5, 5);
  });

  it('turns back at +50 and at -50, never past them', async () => {
    const g = await openGame();
    let most = -Infinity;
    // The condition notes the largest angle before it looks at the direction, so the frame that
    // turns back is included. Exactly 50 means an overshoot is clamped in that same frame.
    await stepUntil(h, () => ((most = Math.max(most, g.ArrowRotation)), g.rotaDir === -1), 5000);
    expect([g.ArrowRotation, most]).toEqual([50, 50]);
    let least = Infinity;
    await stepUntil(h, () => ((least = Math.min(least, g.ArrowRotation)), g.rotaDir === 1), 5000);
    expect([g.ArrowRotation, least]).toEqual([-50, -50]);
  });

  it('while pressed the swing stands and the power runs 120 to 240 at 60 px a second, turning at both ends; the mark rides on it', async () => {
    const g = await openGame();
    press(g);
    const angle = g.ArrowRotation;
    await h.step(50);
    // 50 ms at 60 px a second adds 3 to the starting 120, while the angle stays where the press
    // caught it.
    expect([g.ArrowRotation, g.ArrowHeight, g.collimatorImg.visible]).toEqual([angle, 123, true]);
    await stepUntil(h, () => g.heightDir === -1);
    // The mark goes from -100 at power 120 to -300 at 240, so it moves 400 / 240 px for each unit
    // of power.
    expect([g.ArrowHeight, g.collimatorImg.y]).toEqual([240, -300]);
    await stepUntil(h, () => g.heightDir === 1);
    // The mark is turned by the opposite of the pointer's angle, which cancels the pointer's own
    // rotation.
    expect([g.ArrowHeight, g.ArrowRotation, g.collimatorImg.rotation]).toEqual([120, angle, -angle]);
  });
});

describe('a shot', () => {
  it.each([[Event.MOUSE_UP], [Event.MOUSE_OUT]])('released by %s off target: the miss tip, nothing sent, the power back to 120, the swing going on from its angle and way', async (type) => {
    const g = await openGame();
    // Beyond 40 degrees the aim point is outside the target at whatever power the press reaches.
    await stepUntil(h, () => g.ArrowRotation > 40);
    press(g);
    await h.run(10);
    const [angle, way] = [g.ArrowRotation, g.rotaDir];
    release(type);
    // No frame runs between the release and this check, so a miss is settled inside the release
    // handler itself.
    expect([w.tips, w.sent, g.ArrowHeight, g.collimatorImg.visible, g.ArrowRotation, g.rotaDir]).toEqual([[MISS_TIP], [], 120, false, angle, way]);
    await h.step(20);
    // 20 ms moves the pointer 1 degree in its old direction; the minimum covers a pointer caught
    // above 49 that meets the end stop.
    expect(g.ArrowRotation).toBeCloseTo(Math.min(50, angle + way), 5);
    // A release with no press before it must not count as another shot.
    release();
    expect(w.tips).toEqual([MISS_TIP]);
  });

  it('on target: one light request for the lamp, the lamp lit, faded in, the reward of several actions shown, the lock held until then, the screen closed', async () => {
    w.awards.set(LampAwardTag.LIGHT, award(5, 1));
    // The reply is resolved by hand. Until the request is sent this variable holds an empty
    // function, so calling it earlier would do nothing and the shot would wait forever.
    let answer: (reply: mz.ForgetTheLightRsp) => void = () => undefined;
    w.answer = () => new Promise((resolve) => (answer = resolve));
    const g = await openGame();
    await aimAndHit(g);
    // The lock is taken in the release, before the request has gone out.
    expect([...w.held]).toEqual([SHOOTING_LOCK]);
    await stepUntil(h, () => w.sent.length > 0);
    expect(w.sent.map((r) => r.operate)).toEqual([3]);
    // A press and release during a running shot must be ignored, or one aim could send two
    // requests.
    press(g);
    release();
    expect(w.sent).toHaveLength(1);
    answer(new mz.ForgetTheLightRsp({ ret: 0 }));
    await stepUntil(h, () => g.closed || g.closing || g.disposed);
    // The award store is empty again because showing the reward takes the award out, and the lock
    // is gone by the time the screen closes.
    expect([w.lit, w.tips, g.lightImg.alpha, [...w.held], w.awards.size, w.notices]).toEqual([[4], [LIT_TIP], 1, [], 0, []]);
    expect(w.rewards).toMatchObject([{ type: 4, htmlTxt: AWARD_TEXT, htmlAlign: 'left', htmlSize: 24 }]);
    expect(w.rewards[0]!.acts).toHaveLength(2);
  });

  it.each([['a single action', award(1)], ['no award at all', null]])('with %s the notice says nothing was gained', async (_, kept) => {
    if (kept) w.awards.set(LampAwardTag.LIGHT, kept);
    const g = await openGame();
    await aimAndHit(g);
    await stepUntil(h, () => g.closed || g.closing || g.disposed);
    expect([w.rewards, w.notices]).toEqual([[], [{ type: SCType.labelTipSingleBtn, str: NOTHING_GAINED_TEXT, btnSureText: '确定' }]]);
  });

  // The last two columns are whether the activity counts as open and how many requests are
  // expected. A closed activity still lets the screen open and take the shot, but no request
  // leaves.
  it.each([
    ['refused', () => Promise.resolve(new mz.ForgetTheLightRsp({ ret: 5 })), true, 1],
    ['the activity closed', accepted, false, 0],
    ['lost on the way', () => Promise.reject(new Error('timed out')), true, 1],
  ] as const)('%s: the miss tip, the pointer going again, the lock released and nothing lit', async (_, answer, open, requests) => {
    w.answer = answer;
    w.open = open;
    const g = await openGame();
    await aimAndHit(g);
    await stepUntil(h, () => w.tips.includes(MISS_TIP));
    expect([w.sent.length, w.lit, [...w.held], g.isShooting, g.ArrowHeight]).toEqual([requests, [], [], false, 120]);
    const angle = g.ArrowRotation;
    await h.step(20);
    expect(g.ArrowRotation).not.toBe(angle);
    expect(g.closed || g.closing).toBe(false);
  });

  it('the flame flies from the pointer box to the aim point, plays there and stays', async () => {
    // The animation's files are put in place before the screen opens, so they are there when the
    // flame loads.
    putFramePair(h.files, 'res/activity/publicBeta/v2/forgetTheLight/bulb', { default: { frameRate: 12, frames: 3 } });
    let answer: (reply: mz.ForgetTheLightRsp) => void = () => undefined;
    w.answer = () => new Promise((resolve) => (answer = resolve));
    const g = await openGame();
    await aimAndHit(g);
    const aim = g.aimPoint();
    // Stops on the frame where the flame appears, while it still stands at the pointer box.
    await stepUntil(h, () => g.flame !== null);
    const flame = g.flame!;
    expect([flame.parent, flame.x, flame.y]).toEqual([g.bgBox, g.arrowBox.x, g.arrowBox.y]);
    await stepUntil(h, () => w.sent.length === 1);
    // The request is sent only once the flame has arrived, so waiting for the request also puts
    // the flame on the aim point.
    expect([flame.x, flame.y]).toEqual([aim.x, aim.y]);
    answer(new mz.ForgetTheLightRsp({ ret: 5 }));
    await stepUntil(h, () => !g.isShooting);
    expect([flame.destroyed, flame.parent]).toEqual([false, g.bgBox]);
  });
});

describe('the aim point through the display tree', () => {
  // Power 180 gives a reach of 100 + 400 * 60 / 240 = 200 px, exactly the target's bottom edge,
  // which does not count as inside; 181 gives about 201.7 and does.
  it.each([
    [0, 240, true],
    [0, 181, true],
    [0, 180, false],
    [-10, 200, true],
    [0, 170, false],
    [30, 240, false],
    [-50, 200, false],
  ])('at %d degrees and power %d the mark is in the target (its bottom edge outside): %s', async (angle, power, inside) => {
    const g = await openGame();
    // With the movement stopped, no frame can overwrite the angle and power set by hand below.
    g.stopMove();
    g.ArrowRotation = angle;
    g.ArrowHeight = power;
    const rad = (angle * Math.PI) / 180;
    const reach = 100 + (400 * (power - 120)) / 240;
    // Zero degrees points straight up and y grows downwards, so x takes the sine and y loses the
    // cosine. At -10 degrees and power 200 the reach is 233.3, which puts the point about 40.5 px
    // left of the pointer box and 229.8 above it.
    const expected = { x: g.arrowBox.x + reach * Math.sin(rad), y: g.arrowBox.y - reach * Math.cos(rad) };
    const aim = g.aimPoint();
    expect(aim.x).toBeCloseTo(expected.x, 3);
    expect(aim.y).toBeCloseTo(expected.y, 3);
    expect(g.checkRect.contains(aim.x, aim.y)).toBe(inside);
  });
});

describe('hidden and awake', () => {
  it('stands still while hidden mid-press and goes on from there on awaken; the shot then counts', async () => {
    const g = await openGame();
    await stepUntil(h, () => Math.abs(g.ArrowRotation) < 3, 10_000);
    press(g);
    await stepUntil(h, () => g.ArrowHeight > 150);
    // This event stands for the game going to the background; the awaken event further down brings
    // it back.
    bus().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const [angle, power] = [g.ArrowRotation, g.ArrowHeight];
    await h.run(30, 50);
    expect([g.ArrowRotation, g.ArrowHeight, g.isTouching]).toEqual([angle, power, true]);
    bus().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await h.step(20);
    // Only the 20 ms of this frame count, 60 * 0.02 = 1.2, and none of the time spent hidden.
    expect(g.ArrowHeight).toBeCloseTo(power + 1.2, 5);
    await stepUntil(h, () => g.ArrowHeight > 220);
    release();
    await stepUntil(h, () => w.sent.length === 1);
  });

  it('a release while hidden shoots nothing, and a press while hidden starts nothing', async () => {
    const g = await openGame();
    await stepUntil(h, () => Math.abs(g.ArrowRotation) < 3, 10_000);
    press(g);
    await stepUntil(h, () => g.ArrowHeight > 220);
    bus().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Angle and power would make this a hit, so an empty request list proves that the hidden state
    // stops the shot. The release still ends the press, and the swing therefore resumes on awaken.
    release();
    press(g);
    await h.run(10);
    expect([w.sent, w.tips, g.isTouching, g.isShooting]).toEqual([[], [], false, false]);
    bus().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    const angle = g.ArrowRotation;
    await h.step(20);
    expect(g.ArrowRotation).not.toBe(angle);
  });
});

describe('dispose', () => {
  it('mid-request releases the lock, and the late reply neither shows a reward nor closes anything', async () => {
    let answer: (reply: mz.ForgetTheLightRsp) => void = () => undefined;
    w.answer = () => new Promise((resolve) => (answer = resolve));
    w.awards.set(LampAwardTag.LIGHT, award(5, 1));
    const g = await openGame();
    await aimAndHit(g);
    await stepUntil(h, () => w.sent.length === 1);
    expect([...w.held]).toEqual([SHOOTING_LOCK]);
    g.dispose();
    expect([...w.held]).toEqual([]);
    answer(new mz.ForgetTheLightRsp({ ret: 0 }));
    await h.run(40);
    // The late reply still marks lamp 4 as lit, because the server has accepted it. The award
    // stays in the store, since the screen that would have shown it is gone.
    expect([w.lit, w.rewards, w.notices, w.tips, w.awards.size]).toEqual([[4], [], [], [], 1]);
  });

  it('mid-press removes its stage watches: a later release shoots nothing', async () => {
    const g = await openGame();
    press(g);
    g.dispose();
    // The stage outlives the panel, so a listener left on it would still fire a shot for a
    // disposed game.
    release();
    release(Event.MOUSE_OUT);
    await h.run(5);
    expect([w.tips, w.sent]).toEqual([[], []]);
  });
});
