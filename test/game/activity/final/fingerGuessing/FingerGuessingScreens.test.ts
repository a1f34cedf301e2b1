/*
 * Drives the two screens and their dialogs through the UI harness, from the main screen over a run
 * to its win, loss, revive or abandonment. Input goes in as button events or onChoose, time is
 * stepped until a condition holds, and the results are read from the panels, the manager and the
 * fixture's logs of requests, tips, warnings and errors. Each test scripts the server by changing
 * the fixture's record, outcomes or diamonds before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FingerGuessingGameUI, fingerGuessing, PICK_FIRST_TIP, QUIT_TEXT, RECHARGE_TEXT, reviveText, SINGLE_REWARD_SCREEN, Stage } from '#game/activity/final/fingerGuessing/FingerGuessingGameUI';
import { expectedSeason, FingerGuessingMainUI, NO_RUNS_TIP } from '#game/activity/final/fingerGuessing/FingerGuessingMainUI';
import { handPicture } from '#game/activity/final/fingerGuessing/fingerRules';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import '#game/activity/index';
import '#game/ui/index';
import { CommonGetSingle } from '#game/features/common/popup/CommonGetSingle';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import type { UIBase } from '#framework/ui/component/UIBase';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { disposeFingerFixture, fingerFixture, priceOf, rewardOf, type FingerFixture } from './fingerFixture';

let f: FingerFixture;

beforeEach(() => {
  f = fingerFixture();
  // A constant random source makes the screen's picks the same in every run.
  fingerGuessing.random = () => 0.5;
  // Binds the reward screen's name to the real popup class, which popupNamed later finds by its
  // constructor name.
  registerClass(SINGLE_REWARD_SCREEN, CommonGetSingle);
});

afterEach(() => disposeFingerFixture(f));

const panels = () => f.h.mainContainer.uiList as UIBase[];
/**
 * Closing panels are left out because they stay in the list for a while. Otherwise a dialog
 * already answered could be taken for the one that follows it.
 */
const panelOf = <T>(cls: abstract new (...args: never[]) => T) => panels().find((panel): panel is UIBase & T => panel instanceof cls && !panel.disposed && !panel.closing);
const dialog = () => panelOf(SecondConfirm);
const popupNamed = (name: string) => panels().find((panel) => !panel.disposed && panel.constructor.name === name);
/**
 * The choice requests alone, as [2, shape] pairs, without the query and start that surround them.
 */
const choices = () => f.sent.filter(([operate]) => operate === 2);

/** Confirms a dialog as its confirm button does. */
function confirm(d: SecondConfirm): void {
  d.btnSure.event(Event.CLICK);
}

async function openGame(): Promise<FingerGuessingGameUI> {
  const game = await openPanel(f.h, FingerGuessingGameUI);
  // A screen that gives up its run never reaches CHOICE, so being disposed ends the wait as well.
  await stepUntil(f.h, () => game.stage === Stage.CHOICE || game.disposed);
  return game;
}

/** Picks `choice` and confirms it, then waits until the outcome has been played out to `done`. */
async function play(game: FingerGuessingGameUI, choice: number, done: () => boolean): Promise<void> {
  game.onChoose(choice);
  game.btnSelect.event(Event.CLICK);
  await stepUntil(f.h, done, 10_000);
}

describe('the main screen', () => {
  it('is what the activity opens and what the jump index 85 opens, with the season after its point', async () => {
    expect(getClassByName(SCREEN.FingerGuessingMainUI)).toBe(FingerGuessingMainUI);
    f.mgr.openActivity();
    await stepUntil(f.h, () => panelOf(FingerGuessingMainUI) !== undefined);
    // Opened through the activity, the screen gets no season to expect. Text that is empty or not
    // a number also counts as none.
    expect(panelOf(FingerGuessingMainUI)!.expectedSeasonId).toBeNull();
    expect([expectedSeason('3'), expectedSeason(''), expectedSeason('x')]).toEqual([3, null, null]);
  });

  it('queries the day and shows the runs left, red at none', async () => {
    f.record.dailyPlayTimes = 2;
    const main = await openPanel(f.h, FingerGuessingMainUI);
    // Opening sends exactly one query, and its reply gives 5 - 2 = 3 runs left.
    expect(f.sent).toEqual([[0, 0]]);
    expect([main.labLeft.text, main.labLeft.color, main.labAll.text]).toEqual(['3', '#60f6ff', '/5']);
    f.record.dailyPlayTimes = 5;
    // This query is sent by the test and not by the screen, so the label can change only if the
    // open screen follows the manager's state.
    await f.mgr.reqOper(0);
    expect([main.labLeft.text, main.labLeft.color]).toEqual(['0', '#cc0000']);
  });

  it('shows the top reward first', async () => {
    const main = await openPanel(f.h, FingerGuessingMainUI);
    expect(main.list.array).toHaveLength(12);
    // The list holds zero-based level indexes in descending order, so 11 stands for level 12.
    expect(main.list.array[0]).toBe(11);
  });

  it('starts nothing with no runs left', async () => {
    f.record.dailyPlayTimes = 5;
    const main = await openPanel(f.h, FingerGuessingMainUI);
    main.btnStart.event(Event.CLICK);
    // A few frames give a wrongly opened game screen the chance to appear before its absence is
    // checked.
    await f.h.run(5, 16);
    expect([f.tips, main.closing || main.disposed, panelOf(FingerGuessingGameUI)]).toEqual([[NO_RUNS_TIP], false, undefined]);
  });

  it('opens the game once it has closed', async () => {
    const main = await openPanel(f.h, FingerGuessingMainUI);
    main.btnStart.event(Event.CLICK);
    await stepUntil(f.h, () => panelOf(FingerGuessingGameUI) !== undefined);
    // The main screen must already be gone when the game appears. The requests show the order too:
    // the query on opening, then the start sent by the game screen.
    expect(main.disposed).toBe(true);
    expect(f.sent).toEqual([[0, 0], [1, 0]]);
  });

  it('logs the season the opener expected when the server is in another and shows the server\'s', async () => {
    f.record.seasonId = 3;
    // The opener passes season 2 while the server stands at 3. The pictures come from row 3, whose
    // title is s3 and background b3, so the server's season wins.
    const main = await openPanel(f.h, FingerGuessingMainUI, '2');
    expect(f.errors).toContainEqual(['服务器赛季和配置赛季不一致：', 2, 3]);
    expect([main.imgTitle.skin, main.imgBg.skin]).toEqual(['res/activity/final/fingerGuessing/title_s3.png', 'res/activity/final/fingerGuessing/bg_b3.png']);
  });

  it('shows a season without its award rows with a warning and starts no run', async () => {
    // Season 2 has a title and background but no award rows, so the screen can open while its
    // reward list stays empty.
    f.record.seasonId = 2;
    const main = await openPanel(f.h, FingerGuessingMainUI);
    main.btnStart.event(Event.CLICK);
    await f.h.run(5, 16);
    expect(main.list.array).toEqual([]);
    expect(f.warnings).toContainEqual(['猜拳赛赛季配置不全，不能开始：', 2]);
    // Only the query went out: the start button neither closed the screen nor sent a start.
    expect([main.closing || main.disposed, f.sent]).toEqual([false, [[0, 0]]]);
  });
});

describe('the game screen', () => {
  it('starts a run and asks for a shape before sending a choice', async () => {
    const game = await openGame();
    expect(f.sent).toEqual([[1, 0]]);
    // The streak is the current level less one, so level 1 shows 0.
    expect([game.labOpName.text, game.lab1.text]).toEqual(['腹黑少年哈维', '0']);
    game.btnSelect.event(Event.CLICK);
    expect([f.tips, choices()]).toEqual([[PICK_FIRST_TIP], []]);
  });

  it('sends one choice however often it is confirmed while its reply is out', async () => {
    f.outcomes = [0];
    const game = await openGame();
    // The reply is held back, so everything up to release() happens while the request is out.
    f.hold = true;
    game.onChoose(1);
    game.btnSelect.event(Event.CLICK);
    game.btnSelect.event(Event.CLICK);
    // Picking another shape during the wait must not change the selection either, or the hand
    // shown could differ from the one sent.
    game.onChoose(2);
    expect([choices(), game.selected]).toEqual([[[2, 1]], 1]);
    f.release();
    await stepUntil(f.h, () => !game.playing, 10_000);
    // Checked again after the reply, since a confirmation that had merely been queued would be
    // sent only now.
    expect(choices()).toEqual([[2, 1]]);
  });

  it('plays a draw again at the same level, the opponent showing the same shape', async () => {
    f.outcomes = [0];
    const game = await openGame();
    const shown: string[] = [];
    game.onChoose(2);
    game.btnSelect.event(Event.CLICK);
    // The condition also records the opponent's picture on each step, because the RESULT stage has
    // passed by the time the wait ends. `playing` is tested as well, since the stage was already
    // CHOICE when the shape was confirmed.
    await stepUntil(f.h, () => {
      if (game.stage === Stage.RESULT) shown.push(game.imgOp.skin);
      return game.stage === Stage.CHOICE && !game.playing;
    }, 10_000);
    // Choices count from 0 and hand pictures from 1: choice 2 shows picture 3, and a draw gives
    // the opponent the same one.
    expect(shown[0]).toBe(handPicture(3));
    // After a draw the level and opponent stay, but the selection is cleared, so a shape must be
    // picked anew.
    expect([f.mgr.curLv, game.labOpName.text, game.selected]).toEqual([1, '腹黑少年哈维', null]);
  });

  it('pays a won level in the reward popup, then meets the next opponent', async () => {
    const game = await openGame();
    // No outcome is scripted, and the fixture then grants a win.
    await play(game, 0, () => popupNamed('CommonGetSingle') !== undefined);
    const popup = popupNamed('CommonGetSingle')!;
    // The reward is that of the level just won, 1 of item 901, although the server already stands
    // at level 2.
    expect((popup as unknown as { acts?: { params: bigint[] }[] }).acts?.[0]?.params).toEqual(rewardOf(1).params.map(BigInt));
    expect(game.imgOp.skin).toBe(handPicture(3));
    // The game goes on to the next opponent after the popup is closed, so the wait below depends
    // on this call.
    popup.close();
    await stepUntil(f.h, () => game.stage === Stage.CHOICE && !game.playing);
    expect([game.labOpName.text, game.lab1.text]).toEqual(['治愈御姐格瑞丝', '1']);
  });

  it('shows the twelfth win\'s reward and then the main screen', async () => {
    const game = await openPanel(f.h, FingerGuessingGameUI);
    // The run starts at level 1; the server then stands at the last level.
    f.record.currentLevel = 12;
    // The query carries level 12 into the manager. It has to follow the opening, because a start
    // resets the server's level to 1.
    await f.mgr.reqOper(0);
    await stepUntil(f.h, () => game.stage === Stage.CHOICE);
    await play(game, 1, () => popupNamed('CommonGetSingle') !== undefined);
    const popup = popupNamed('CommonGetSingle')!;
    // Winning moves the server to level 13, which has no reward, so the popup must be built from
    // the level before the win: 12 of item 912.
    expect((popup as unknown as { acts?: { params: bigint[] }[] }).acts?.[0]?.params).toEqual(rewardOf(12).params.map(BigInt));
    popup.close();
    await stepUntil(f.h, () => game.disposed && panelOf(FingerGuessingMainUI) !== undefined);
  });

  // The cancel button and a click on the mask are two ways of saying no, and both must end the run
  // without a revive request.
  it.each([
    { what: 'declined', answer: (d: SecondConfirm) => d.btnCancle.event(Event.CLICK) },
    { what: 'dismissed by its mask', answer: (d: SecondConfirm) => d.onClickMaskLayer() },
  ])('returns to the main screen when the revive is $what', async ({ answer }) => {
    f.outcomes = [2];
    const game = await openGame();
    await play(game, 0, () => dialog() !== undefined);
    // The loss comes at level 1, so the price asked is 10 diamonds.
    expect(dialog()!.labMid.text).toBe(reviveText(priceOf(1), '钻石'));
    answer(dialog()!);
    await stepUntil(f.h, () => game.disposed && panelOf(FingerGuessingMainUI) !== undefined);
    expect(f.sent.filter(([operate]) => operate === 3)).toEqual([]);
  });

  it('revives in place for the level\'s price when it can be paid', async () => {
    // Level 1 is won and level 2 lost, so the price asked is level 2's, 20 diamonds.
    f.outcomes = [1, 2];
    const game = await openGame();
    await play(game, 0, () => popupNamed('CommonGetSingle') !== undefined);
    popupNamed('CommonGetSingle')!.close();
    await stepUntil(f.h, () => game.stage === Stage.CHOICE && !game.playing);
    await play(game, 0, () => dialog() !== undefined);
    const question = dialog()!;
    expect(question.labMid.text).toBe('很遗憾，失败了。是否消耗20钻石原地复活？');
    confirm(question);
    await stepUntil(f.h, () => game.stage === Stage.CHOICE && !game.playing);
    // One revive request goes out, the purse drops from 1000 to 980, and the run continues at
    // level 2 instead of starting over.
    expect([f.sent.filter(([operate]) => operate === 3), f.diamonds, f.mgr.curLv]).toEqual([[[3, 1]], 1000 - priceOf(2), 2]);
  });

  describe('a revive that cannot be paid', () => {
    let store: Sprite;
    let storeOpens: number;

    beforeEach(() => {
      // A bare sprite serves as the store, because these tests need only its CLOSE event.
      store = new Sprite();
      storeOpens = 0;
      vi.spyOn(uiHelperSeams, 'openPanelOf').mockReturnValue(null);
      vi.spyOn(uiHelperSeams, 'openPanel').mockImplementation((path) => {
        // Other paths still open for real, since the dialogs and screens under test may come
        // through the same function.
        if (path !== SCREEN.RechargeMain) return openUIByPath(path);
        storeOpens++;
        return Promise.resolve(store as unknown as UIBase);
      });
    });

    async function toTheStore(game: FingerGuessingGameUI): Promise<void> {
      f.outcomes = [2];
      // Five diamonds are below level 1's price of 10, so agreeing to revive leads to the recharge
      // question.
      f.diamonds = 5;
      await play(game, 0, () => dialog() !== undefined);
      const question = dialog()!;
      confirm(question);
      // The second dialog has the same class as the first, so the wait compares instances and not
      // just presence.
      await stepUntil(f.h, () => dialog() !== undefined && dialog() !== question);
      const recharge = dialog()!;
      expect([recharge.labMid.text, recharge.forbidClickWhite]).toEqual([RECHARGE_TEXT, true]);
      confirm(recharge);
      // Waiting until no dialog is left lets the callers take the next one they see as newly
      // asked.
      await stepUntil(f.h, () => storeOpens === 1 && dialog() === undefined);
    }

    it('offers the store and asks again once per store close', async () => {
      const game = await openGame();
      await toTheStore(game);
      store.event(Event.CLOSE);
      await stepUntil(f.h, () => dialog() !== undefined);
      const again = dialog()!;
      // A second CLOSE from the same store must not ask again. The check below therefore expects
      // the very same dialog and no other.
      store.event(Event.CLOSE);
      await f.h.run(5, 16);
      expect(panels().filter((panel) => panel instanceof SecondConfirm && !panel.closing)).toEqual([again]);
      expect(f.sent.filter(([operate]) => operate === 3)).toEqual([]);
    });

    it('drops the question when the game screen has gone', async () => {
      const game = await openGame();
      await toTheStore(game);
      game.close();
      // The screen has to be fully disposed before the store closes; the late event then finds no
      // run to ask about.
      await stepUntil(f.h, () => game.disposed);
      store.event(Event.CLOSE);
      await f.h.run(5, 16);
      expect(dialog()).toBeUndefined();
    });
  });

  it('asks before leaving a run under way, and leaving opens nothing', async () => {
    const game = await openGame();
    game.btnClose.event(Event.CLICK);
    await stepUntil(f.h, () => dialog() !== undefined);
    // The close button alone does not leave; the screen stays open until the question is
    // confirmed.
    expect(game.closing || game.disposed).toBe(false);
    expect(dialog()!.labMid.text).toBe(QUIT_TEXT);
    confirm(dialog()!);
    await stepUntil(f.h, () => game.disposed);
    // Quitting differs from declining a revive, which does bring the main screen back.
    expect(panelOf(FingerGuessingMainUI)).toBeUndefined();
  });

  it('goes back to the main screen with a warning when the run could not start', async () => {
    f.record.dailyPlayTimes = 5;
    // Opened directly and not through openGame, because this screen never gets to a choice: the
    // server refuses the start at five runs.
    const game = await openPanel(f.h, FingerGuessingGameUI);
    await stepUntil(f.h, () => game.disposed && panelOf(FingerGuessingMainUI) !== undefined);
    expect(f.warnings).toContainEqual(['猜拳赛未能开始：', false, 1]);
  });

  it('holds the hands while the app is hidden and ends them on the server\'s outcome', async () => {
    f.outcomes = [2];
    const game = await openGame();
    game.onChoose(0);
    game.btnSelect.event(Event.CLICK);
    // The pause has to come while the hands are still moving, after the choice is confirmed and
    // before the result.
    await stepUntil(f.h, () => game.stage === Stage.READY);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const held = [game.imgSelf.skin, game.imgOp.skin];
    // Run far longer than a few frames, so that any hand still moving would change its picture or
    // stage.
    await f.h.run(300, 16);
    expect([game.stage, game.imgSelf.skin, game.imgOp.skin]).toEqual([Stage.READY, ...held]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(f.h, () => game.stage === Stage.RESULT, 10_000);
    // Shape 0 is picture 1, and a loss shows the opponent with picture 2, the hand that beats it.
    expect([game.imgSelf.skin, game.imgOp.skin]).toEqual([handPicture(1), handPicture(2)]);
  });
});
