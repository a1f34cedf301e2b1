/*
 * Plays whole rounds of the number bomb on the real game panel, with the server's judgement
 * scripted by each test. Key presses or a running clock lead to a guess, the guess goes through
 * the replaced reqOperate into sent, and answer decides whether it was a bomb, a miss or a
 * failure. The panel then narrows its range, passes the turn or ends, and the tests step the
 * harness until that shows. The draws are fixed and the award cache is a single variable, so turn
 * lengths, drawn numbers and the prize are known beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DataManager } from '#game/data/DataManager';
import { BangOperate, BANG_AWARD_TAG, digitalBigBang, DigitalBigBangMgr } from '#game/activity/final/digitalBigBang/DigitalBigBangMgr';
import { DigitalBigBangUI, NO_GUESS, TIPS } from '#game/activity/final/digitalBigBang/DigitalBigBangUI';
import { DigitCellUI } from '#game/activity/final/digitalBigBang/DigitCellUI';
import { OpenBoxUI } from '#game/activity/final/digitalBigBang/OpenBoxUI';
import '#game/activity/index';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { configWithItems, itemSheet } from '#kit/dataTestKit';
import type { ItemRow } from '#game/utility/ItemHelper';

let h: UIHarness;
let sent: [number, number | undefined][];
let tips: string[];
/**
 * Last state per lock name; tests read single names from it as well as asking whether some lock is
 * still on.
 */
let locks: Map<string, boolean>;
let cached: mz.AwardNotifyInfo | null;
/**
 * Looked up at each request, so a test can replace it after the panel is open. It receives the
 * operation, which lets player and opponent get different judgements.
 */
let answer: (operate: number, guess: number | undefined) => Promise<mz.DigitalBigBangRsp>;
let game: DigitalBigBangUI;

/**
 * With ret 0 the default guessResult of 0 means the bomb was hit. With another ret the judgement
 * fails, whatever the result says.
 */
const reply = (ret: number, guessResult = 0) => Promise.resolve(new mz.DigitalBigBangRsp({ ret, guessResult }));
const players = { selfInfo: { isSelf: true, headUrl: null, name: '我' }, otherUser: { isSelf: false, headUrl: 'activity/final/digitalBigBang/head_3.png', name: '对手' } };
// A prize the roulette does not hold, so that the box's last look is the granted one.
const prize = () => new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 100, params: [16n, 70n] })] });

beforeEach(async () => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put('uires/activity/final/digitalBigBang.atlas', JSON.stringify({ frames: {}, meta: { image: 'digitalBigBang.png' } }));
  h.files.put('uires/activity/final/digitalBigBang.png', { width: 1, height: 1 });
  for (const picture of ['bg_2.png', 'nu_zhandouli_01.png', 'bg_dkbx.png', 'font_zzkqbx.png']) h.files.put(`activity/final/digitalBigBang/${picture}`, { width: 1, height: 1 });
  h.files.put('res/bombEff/bombEff.atlas', JSON.stringify({ frames: {}, meta: { image: 'bombEff.png' } }));
  h.files.put('res/bombEff/bombEff.png', { width: 1, height: 1 });
  h.files.put('res/bombEff/bombEff.zbin', '{}');
  sent = [];
  tips = [];
  locks = new Map();
  cached = null;
  // Every guess misses: the bomb lies above it.
  answer = () => reply(0, 1);
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // A draw of 0 gives the shortest thinking time, 2 seconds, and the lowest number inside the
  // range, so 1 for the range 0 to 100.
  digitalBigBang.random = () => 0;
  digitalBigBang.lock = (name, on) => void locks.set(name, on);
  const mgr = new DigitalBigBangMgr();
  // Records the guess beside the operation, since the tests check which number was sent and not
  // just that a request went out.
  mgr.reqOperate = (operate, guess) => {
    sent.push([operate, guess]);
    return answer(operate, guess);
  };
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  // The cache answers for the bomb's own tag alone. Destroying it empties the variable, which is
  // how a test sees that the game took the prize.
  const awardData = { getAwardCache: (tag: string) => (tag === BANG_AWARD_TAG ? cached : null), destroyAwardCache: () => void (cached = null) };
  const config = configWithItems([{ id: 16, name: '休息币', itemType: mz.ItemTypeEnum.ItemType_DIGIT_ITEM }] as unknown as ItemRow[]);
  const prizes = [10, 50, 100].map((count) => ({ type: 100, params: [16, count] }));
  Managers.globalConfig = Object.assign(config, { giftConf: itemSheet([{ id: 568, giftId: 568, awardNode: prizes }] as unknown as ItemRow[]) });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, awardData });
  // The panel's turn clock runs from here, so time stepped in a test counts against the player's
  // first ten seconds.
  game = await openPanel(h, DigitalBigBangUI, players);
});

afterEach(() => {
  // The draw is assigned directly on a shared object, which restoreAllMocks does not reset.
  digitalBigBang.random = () => Math.random();
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Goes straight to the panel's key handler, past the pad cells. Keys 0 to 9 are digits, 10 deletes
 * the last digit and 11 confirms.
 */
const type = (...keys: number[]) => keys.forEach((key) => game.pressKey(key));
/**
 * Leaves out START, so an index into the result is the number of the turn: 0 is the player's first
 * guess, 1 the opponent's reply.
 */
const guesses = () => sent.filter(([operate]) => operate !== BangOperate.START);
const lockHeld = () => [...locks.values()].some(Boolean);

describe('the number bomb game', () => {
  it('is built over its view with the pad of twelve keys, the player first', async () => {
    expect(getClassByName('game.activity.final.digitalBigBang.DigitalBigBangUI')).toBe(DigitalBigBangUI);
    // The cells are not taken for granted right after opening; stepping until all twelve exist
    // avoids reading a half-built list.
    await stepUntil(h, () => game.listNum.cells.length === 12);
    expect(game.listNum.cells.map((cell) => (cell as DigitCellUI).getNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 10, 11]);
    // Both bounds lie outside what may be guessed: with 0 and 100 the legal numbers are 1 to 99.
    expect([game.minNum, game.maxNum, game.isSelfInput, game.fontNumOther.value, game.lbSecond.text]).toEqual([0, 100, true, NO_GUESS, '10s']);
    expect(tips).toEqual([TIPS.start]);
  });

  it('types from the pad keys as pressed and released', async () => {
    await stepUntil(h, () => game.listNum.cells.length === 12);
    const key = (value: number) => game.listNum.cells.find((cell) => (cell as DigitCellUI).getNum === value)!;
    for (const value of [4, 2]) {
      key(value).event(Event.MOUSE_DOWN);
      key(value).event(Event.MOUSE_UP);
    }
    expect([game.inputValueSelf, game.fontNumSelf.value]).toEqual([42, '42']);
    // Confirm gets a release without a press before it, and the typed 42 must still be submitted.
    key(11).event(Event.MOUSE_UP);
    expect(guesses()).toEqual([[BangOperate.SELF_GUESS, 42]]);
  });

  it.each([
    { keys: [1, 2, 3], value: 12 },
    { keys: [1, 2, 10], value: 1 },
    { keys: [10], value: 0 },
  ])('keys $keys leave $value typed', ({ keys, value }) => {
    // Two digits are the limit: 1, then 12, and the 3 is dropped. Deleting takes the last digit,
    // 12 to 1, and on an empty value it stays at 0.
    type(...keys);
    expect(game.inputValueSelf).toBe(value);
  });

  it.each([
    { why: 'nothing typed', keys: [0] },
    { why: 'the lower bound', keys: [4, 0], min: 40 },
    { why: 'the upper bound', keys: [6, 0], max: 60 },
  ])('confirm with $why shows the range tip and keeps the turn', ({ keys, min, max }) => {
    // Bounds are set by hand instead of being reached through guesses; a case that names none
    // keeps the opening 0 or 100.
    game.minNum = min ?? game.minNum;
    game.maxNum = max ?? game.maxNum;
    // A typed number equal to a bound is refused: 40 with a minimum of 40, 60 with a maximum of
    // 60, and 0 against the opening minimum.
    type(...keys, 11);
    expect(tips).toContain(TIPS.outOfRange);
    expect([guesses(), game.isSelfInput]).toEqual([[], true]);
  });

  it('asks once for a guess confirmed twice, narrows the range and hands the turn over', async () => {
    // The second confirm arrives while the first guess is still being judged, so it must not
    // become another request.
    type(4, 0, 11, 11);
    expect(guesses()).toEqual([[BangOperate.SELF_GUESS, 40]]);
    // Read before any step, so the lock has to be set together with the request and not when the
    // reply comes.
    expect(locks.get('DigitalBigBangUI_guess')).toBe(true);
    await stepUntil(h, () => !game.judging);
    // The scripted reply places the bomb above 40, so the minimum rises to 40 and the maximum
    // stays.
    expect([game.minNum, game.maxNum, game.isSelfInput, tips.includes(TIPS.selfMissed)]).toEqual([40, 100, false, true]);
    expect((game.listNum.cells.find((cell) => (cell as DigitCellUI).isConfirm) as DigitCellUI).gray).toBe(true);
    game.pressKey(5);
    expect(tips).toContain(TIPS.wait);
  });

  it('submits a random number inside the range named in the tip when the turn runs out', async () => {
    // For the range 0 to 100 there are 99 candidates from 1; a draw of 0.5 picks 1 + 49 = 50.
    digitalBigBang.random = () => 0.5;
    // A typed 0 is not a legal guess, so the timeout cannot fall back on it and has to draw a
    // number.
    type(0);
    await stepUntil(h, () => guesses().length === 1, 11_000);
    expect(guesses()).toEqual([[BangOperate.SELF_GUESS, 50]]);
    expect(tips).toContain(`${TIPS.drawn}50`);
    expect(game.lbSecond.text).toBe('0s');
  });

  it.each([
    { side: 'the player', operate: BangOperate.SELF_GUESS, before: 0 },
    { side: 'the opponent', operate: BangOperate.OTHER_GUESS, before: 1 },
  ])('with a range of 49 to 51 $side can only name 50', async ({ operate, before }) => {
    // A refused judgement passes the turn and leaves the range.
    answer = () => reply(9);
    game.minNum = 49;
    game.maxNum = 51;
    digitalBigBang.random = () => 0.99;
    // The allowance covers both cases: a player's turn of 10 seconds that runs out, then up to 9
    // seconds of thinking. For the opponent, before is 1 because the player's timed-out guess
    // comes first.
    await stepUntil(h, () => guesses().length === before + 1, 22_000);
    expect(guesses()[before]).toEqual([operate, 50]);
  });

  it('ends the game instead of guessing when the judgements leave no number inside', async () => {
    // The bomb is said to lie below, so 50 becomes the new maximum and the range 49 to 51 shrinks
    // to 49 to 50.
    answer = () => reply(0, 2);
    game.minNum = 49;
    game.maxNum = 51;
    type(5, 0, 11);
    // The bomb lies below 50: 49 to 50 holds no number.
    await stepUntil(h, () => game.disposed);
    expect(guesses()).toEqual([[BangOperate.SELF_GUESS, 50]]);
    expect(lockHeld()).toBe(false);
  });

  it.each([
    { r: 0, seconds: 2 },
    { r: 0.999, seconds: 9 },
  ])('the opponent thinks $seconds s with the draw $r, then names its number tens first', async ({ r, seconds }) => {
    digitalBigBang.random = () => r;
    type(5, 11);
    await stepUntil(h, () => !game.judging);
    let waited = 0;
    // Counts time from the end of the player's judgement to the opponent's request. Entering the
    // digits adds to the thinking time, so the sum is rounded down to whole seconds; it must stay
    // under one extra second.
    while (guesses().length < 2) {
      await h.step(16);
      waited += 16;
    }
    expect(Math.floor(waited / 1000)).toBe(seconds);
    const [operate, number] = guesses()[1]!;
    expect(operate).toBe(BangOperate.OTHER_GUESS);
    // The player's missed 5 has already raised the minimum, so the opponent has to name something
    // strictly between 5 and 100.
    expect(number! > 5 && number! < 100).toBe(true);
  });

  it('passes the turn without changing the range when the judgement is refused or not whole', async () => {
    // Two ways to fail: the player's reply carries a non-zero ret, the opponent's a negative
    // result under ret 0. Neither may move a bound.
    answer = (operate) => (operate === BangOperate.SELF_GUESS ? reply(7) : reply(0, -3));
    type(3, 0, 11);
    await stepUntil(h, () => !game.judging && !game.isSelfInput);
    expect([game.minNum, game.maxNum]).toEqual([0, 100]);
    await stepUntil(h, () => game.isSelfInput, 12_000);
    expect([game.minNum, game.maxNum, guesses().length]).toEqual([0, 100, 2]);
  });

  it('closes without a box when the player explodes', async () => {
    answer = () => reply(0, 0);
    // A prize is waiting in the cache, so the missing box is due to the loss and not to an empty
    // cache.
    cached = prize();
    type(3, 11);
    await stepUntil(h, () => game.disposed);
    expect(tips).toContain(TIPS.lost);
    expect([game.boxes, cached]).toEqual([0, cached]);
    expect(lockHeld()).toBe(false);
  });

  it('ends with the cap tip when the opponent explodes and nothing was granted', async () => {
    // The player's guess misses and the opponent's hits. With cached still null the win has no
    // prize to show, which leads to the cap tip.
    answer = (operate) => reply(0, operate === BangOperate.OTHER_GUESS ? 0 : 1);
    type(3, 11);
    await stepUntil(h, () => game.disposed, 15_000);
    expect(tips).toEqual(expect.arrayContaining([TIPS.won, TIPS.capped]));
    expect(panelInstanceOf(OpenBoxUI)).toBeNull();
  });

  it('opens the box once with the granted prize and closes with it', async () => {
    answer = (operate) => reply(0, operate === BangOperate.OTHER_GUESS ? 0 : 1);
    // Held separately because the game empties cached when it takes the prize, and the box is
    // compared with it afterwards.
    const award = prize();
    cached = award;
    type(3, 11);
    await stepUntil(h, () => panelInstanceOf(OpenBoxUI) !== null, 15_000);
    const box = panelInstanceOf(OpenBoxUI) as OpenBoxUI;
    expect([box.won, cached, game.boxes]).toEqual([award.actionArr[0], null, 1]);
    expect(locks.get('OpenBoxUI_roll')).toBe(true);
    // The lock falls when the roulette comes to rest; before that the label may still show a
    // passing prize.
    await stepUntil(h, () => locks.get('OpenBoxUI_roll') === false, 3000);
    expect(box.lbName.text).toBe('休息币 x70');
    // Asks for the box a second time by hand; the count must stay at 1.
    await game.openBoxAward();
    expect(game.boxes).toBe(1);
    await stepUntil(h, () => box.disposed && game.disposed, 5000);
    expect(lockHeld()).toBe(false);
  });

  it('stands still while the app is hidden and counts on when it comes back', async () => {
    await stepUntil(h, () => game.second === 8, 3000);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await h.run(200);
    // Hidden time does not count: the clock still shows 8 however long the harness ran.
    expect(game.second).toBe(8);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // The next second follows within 1100, so the clock goes on from 8 and does not jump ahead by
    // the time it missed.
    await stepUntil(h, () => game.second === 7, 1100);
  });

  it('stops its countdown when closed', async () => {
    game.close();
    await stepUntil(h, () => game.disposed);
    // Keeps running after the close, since a countdown left alive would submit a drawn guess for
    // the player.
    await h.run(800);
    expect(guesses()).toEqual([]);
    expect(lockHeld()).toBe(false);
  });
});
