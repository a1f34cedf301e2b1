/*
 * Plays the race screen from opening to closing with the settle request, award cache, locks and
 * tips replaced by recorders. The setup wires the managers before a panel opens, and raceScreen
 * then steps through the countdown until the race runs. From there the tests either let the race
 * finish, which leads to the result, the settle and the closing, or break in with a drag, a hidden
 * app, the return button or the end of the rotation. The recorded arrays and the lock map show
 * what the screen did on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { BuffType, RACE } from '#game/activity/final/riceKing/raceRules';
import { COUNTDOWN_LOCK, GAME_OVER_LOCK, GUIDE_KEY, QUIT_TEXT, riceKing, RiceKingGame } from '#game/activity/final/riceKing/RiceKingGame';
import { RICE_KING_AWARD_TAG, RiceKingMgr } from '#game/activity/final/riceKing/RiceKingMgr';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import '#game/activity/index';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { putFramePair } from '#kit/framePairKit';

let h: UIHarness;
let mgr: RiceKingMgr;
let sent: number[];
/**
 * A test may swap this before the race ends to hold back or change the answer to the settle.
 */
let reply: (rank: number) => Promise<mz.RiceKingRsp | undefined>;
let cached: mz.AwardNotifyInfo | undefined;
let shown: mz.AwardNotifyInfo[];
let locks: Map<string, boolean>;
let tips: string[];

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  for (const atlas of ['uires/activity/final/riceKing/game', 'uires/activity/final/riceKing/player']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').pop()!}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const picture of ['bg_caodi.jpg', 'bg_pz_di.png', 'nu_zhandouli_01.png', 'bg_zhongdian.png']) h.files.put(`activity/final/riceKing/game/${picture}`, { width: 1, height: 1 });
  for (const base of ['res/activity/final/riceKing/speedUp', 'res/magic/starDizzy', 'res/magic/yuhua']) putFramePair(h.files, base, { default: { frameRate: 10, frames: 2 } });
  sent = [];
  shown = [];
  tips = [];
  locks = new Map();
  cached = undefined;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  LocalStorage.useUserIdSource(() => 7n);
  // Marks the guide as already seen, so a race starts its countdown without waiting for a click.
  // The guide test clears this again.
  LocalStorage.setItem(GUIDE_KEY, '1');
  mgr = new RiceKingMgr();
  reply = () => Promise.resolve(new mz.RiceKingRsp({ ret: 0 }));
  // The place is recorded before the reply resolves, so sent counts attempts and would show a
  // repeated settle even while the first is unanswered.
  mgr.actReq = (_kind, rank) => {
    sent.push(rank);
    return reply(rank);
  };
  // An object made from the prototype passes instanceof without running the constructor; just the
  // two lookups given here are replaced.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => true });
  const awardData = {
    // A single slot under the award's tag. Destroying it clears cached, which lets a test see that
    // the screen used the award up.
    getAwardCache: (tag: string) => (tag === RICE_KING_AWARD_TAG ? cached : undefined),
    destroyAwardCache: (tag: string) => void (tag === RICE_KING_AWARD_TAG && (cached = undefined)),
    showAwardTip: (record: mz.AwardNotifyInfo) => {
      shown.push(record);
      return Promise.resolve(null);
    },
  };
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, awardData });
  // With every draw 0 the run has its shortest length and the player keeps first place unless a
  // test moves the other runners.
  riceKing.random = () => 0;
  riceKing.lock = (name, on) => void locks.set(name, on);
});

afterEach(() => {
  // These hooks are plain assignments on a shared object, so restoreAllMocks does not undo them
  // and they would leak into later tests.
  riceKing.random = () => Math.random();
  riceKing.lock = (name, on) => void Managers.uiManager?.mainContainer.lock(name, on);
  vi.restoreAllMocks();
  h.dispose();
});

async function raceScreen(choosePlayer = 2): Promise<RiceKingGame> {
  const game = await openPanel(h, RiceKingGame, { choosePlayer });
  await stepUntil(h, () => game.isPlaying, 4000);
  return game;
}

describe('the race screen', () => {
  it('shows the guide on the first race only, then counts 3-2-1 under its lock before the race runs', async () => {
    LocalStorage.setItem(GUIDE_KEY, '');
    const game = await openPanel(h, RiceKingGame, { choosePlayer: 1 });
    // The key is written as soon as the guide opens, before it is dismissed.
    expect([game.guideBox.visible, game.boxMask.visible, String(LocalStorage.getItem(GUIDE_KEY, ''))]).toEqual([true, true, '1']);
    await h.run(100, 50);
    // Undefined means the countdown lock was never touched, unlike false, which means it was taken
    // and released. The race waits for the click however long the guide stays open.
    expect([game.isPlaying, locks.get(COUNTDOWN_LOCK)]).toEqual([false, undefined]);
    game.maskImg.event(Event.CLICK);
    expect(locks.get(COUNTDOWN_LOCK)).toBe(true);
    await stepUntil(h, () => game.isPlaying, 4000);
    expect([game.guideBox.visible, game.boxMask.visible, locks.get(COUNTDOWN_LOCK)]).toEqual([false, false, false]);

    const again = await openPanel(h, RiceKingGame, { choosePlayer: 1 });
    expect(again.guideBox.visible).toBe(false);
  });

  it('runs to the canteen, shows the run length and metres left down to 0, and settles the place once with its award', async () => {
    const game = await raceScreen();
    expect(game.maxScoreClip.value).toBe(String(RACE.minRun));
    // An image of no width would show its whole picture: the empty bar is hidden.
    expect(game.progressImg.visible).toBe(false);
    // The award lies in the cache before the settle goes out; the screen has to fetch it from
    // there, show it with showType 1 and clear the slot.
    cached = new mz.AwardNotifyInfo({ awardModule: { moduleName: RICE_KING_AWARD_TAG } });
    await stepUntil(h, () => game.resultBox.visible, 90_000);
    expect(locks.get(GAME_OVER_LOCK)).toBe(true);
    const left = game.leftScoreClip.getChildAt(1) as unknown as { value: string };
    expect([left.value, game.progressImg.width, game.progressImg.visible, game.model.place]).toEqual(['0', 440, true, 1]);
    // The medal and its tip at the size they are drawn, not a stand-in's.
    expect([game.resultRankImg.skin, game.resultRankImg.width, game.resultRanTip.skin, game.resultRanTip.width]).toEqual(['activity/final/riceKing/game/font_one.png', 200, 'activity/final/riceKing/game/font_njsgfzw.png', 360]);
    await stepUntil(h, () => sent.length > 0, 3000);
    await stepUntil(h, () => game.disposed || shown.length > 0, 1000);
    expect(sent).toEqual([1]);
    expect(shown.map((award) => award.awardModule?.showType)).toEqual([1]);
    expect([cached, locks.get(GAME_OVER_LOCK), game.disposed]).toEqual([undefined, false, true]);
  });

  it('closes after a refused or lost settle with no award, and never sends it again', async () => {
    // The promise stays pending until the test calls answer, which is set only once the settle has
    // been sent.
    let answer: (value: undefined) => void = () => {};
    reply = () => new Promise((resolve) => (answer = resolve));
    const game = await raceScreen();
    // A larger posY is further ahead, so both computer runners finish before the player, who
    // settles as third.
    for (const runner of game.model.runners) if (!runner.isSelf) runner.posY = 1e6;
    await stepUntil(h, () => sent.length > 0, 90_000);
    // Gives the screen time to send again while the reply is still open; the single 3 in sent
    // shows that it does not.
    await h.run(100, 50);
    expect(sent).toEqual([3]);
    answer(undefined);
    await stepUntil(h, () => game.disposed, 1000);
    expect([sent, shown, locks.get(GAME_OVER_LOCK)]).toEqual([[3], [], false]);
  });

  it('stands still while the app is hidden and goes on where it stood on awaken', async () => {
    const game = await raceScreen();
    await h.run(20, 50);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Whole metres, the distance into the current metre and the scroll position must all stand
    // still.
    const held = [game.model.curScore, game.model.disFromLastScore, game.bgBox.y];
    await h.run(40, 50);
    expect([game.model.curScore, game.model.disFromLastScore, game.bgBox.y]).toEqual(held);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await h.run(2, 50);
    // The distance into a metre starts over with each new metre, so progress is compared as the
    // sum of both parts.
    expect(game.model.disFromLastScore + game.model.curScore * RACE.unit).toBeGreaterThan((held[1] as number) + (held[0] as number) * RACE.unit);
  });

  it('steers the runner by the drag, within the lanes, and shows the stored flash as the speed-up button', async () => {
    const game = await raceScreen();
    const self = game.model.self;
    h.input.pointerDown(300, 900);
    h.input.pointerMove(250, 900);
    expect(self.x).toBe(RACE.selfX - 50);
    // Another 245 px to the left would leave the lanes, so the runner stops at the outer bound.
    // After the pointer is released, moving it no longer steers.
    h.input.pointerMove(5, 900);
    expect(self.x).toBe(RACE.playerMinX);
    h.input.pointerUp(5, 900);
    h.input.pointerMove(300, 900);
    expect(self.x).toBe(RACE.playerMinX);
    // The prop lies within the runner's reach, so the next frame picks it up. The player's flash
    // is stored, and the click on the button turns it into the running buff.
    game.model.props.push({ kind: BuffType.flash, x: self.x, y: self.posY - 60 });
    await h.run(1, 16);
    expect(game.speedUpBtn.visible).toBe(true);
    game.speedUpBtn.event(Event.CLICK);
    expect([game.speedUpBtn.visible, self.curBuff]).toEqual([false, BuffType.flash]);
  });

  it.each([
    { answer: 'cancleCb', closed: false },
    { answer: 'cb', closed: true },
  ] as const)('the return button pauses and asks; answered by $answer the race closes: $closed, sending nothing', async ({ answer, closed }) => {
    const game = await raceScreen();
    const asked: SecondConfirmOptions[] = [];
    // Bound before the spy is installed; calling Helper.openUI inside the mock would call the mock
    // again without end.
    const open = Helper.openUI.bind(Helper);
    vi.spyOn(Helper, 'openUI').mockImplementation((panel, data) => {
      if (panel !== SecondConfirm) return open(panel, data);
      asked.push(data as SecondConfirmOptions);
      return Promise.resolve(null);
    });
    game.closeBtn.btn.event(Event.CLICK);
    expect([asked.map((options) => options.str), game.isPlaying]).toEqual([[QUIT_TEXT], false]);
    const held = game.model.disFromLastScore;
    await h.run(10, 50);
    expect(game.model.disFromLastScore).toBe(held);
    // Calls the chosen callback straight from the options: cb leaves the race, cancleCb lets it go
    // on.
    asked[0]![answer]!();
    await h.run(10, 50);
    expect([game.disposed, game.isPlaying]).toEqual([closed, !closed]);
    expect(sent).toEqual([]);
  });

  it('closes without a tip or a settle when the rotation ends, even while the result waits', async () => {
    const game = await raceScreen();
    for (const runner of game.model.runners) if (!runner.isSelf) runner.posY = 1e6;
    await stepUntil(h, () => game.resultBox.visible, 90_000);
    // The result is on screen but the settle has not been sent yet. Ending the rotation now must
    // also cancel that pending settle.
    game.startCDCheck(0);
    await stepUntil(h, () => game.disposed, 1000);
    // Runs on well after the closing, so a settle left on a timer would still turn up in sent.
    await h.run(100, 50);
    expect([sent, tips.includes(ROTATION_END_TIP), locks.get(GAME_OVER_LOCK)]).toEqual([[], false, false]);
  });
});
