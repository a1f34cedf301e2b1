/*
 * Plays one long session in a real browser against a game peer that the test can read and change
 * directly. Each step taps the page as a player would, waits until the page shows the result, and
 * then often checks the peer's own purse, records or received requests. The small helpers read
 * page state through the game's global managers, while screen openings are counted from the page's
 * log. The steps form one chain and cannot be reordered: those counts add up over the session, and
 * later stages use the team, battle result and balances left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BOX_GOLD, TASK_GOLD } from '../../tools/samples/dailyTaskSamples';
import { stageBoxCoins } from '../../tools/samples/expeditionSamples';
import { BATTLE_SCREEN } from './battlePage';
import { addStageNodes, playWithFirstSkill } from './catchSteps';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { shownCentreOf, tapControl } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const TASKS = 'game.features.task.DailyTaskUI';
const GUIDE = 'game.features.growthGuide.GrowthGuideUI';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const GOLD = 2;
const EXPEDITION_SCENE = 10;
const EXPEDITION = 'game.features.expedition.ExpeditionMainUI';
const EXPEDITION_TEAM = 'game.features.expedition.ExpeditionTeamUI';
const PICKER = 'game.features.common.pet.SelectElfPetBag';
const CHOICE = 'game.features.expedition.BattlePetSelectUI';
const CONFIRM = 'game.features.common.popup.SimpleConfirm';
const WIN = 'game.features.expedition.BattleWinUI';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/**
 * Covers just the page globals that the helpers below read. It is applied by a cast, so nothing
 * checks at run time that the page really has this shape.
 */
interface TaskWindow {
  GManagers: {
    dataManager: { featuresManager: { getMgrByName(name: string): { getDailyTaskStatus(id: number): number; isBoxOpen(i: number): boolean } } };
    worldManager: { sceneManager: { curSceneId: number; mainActor: { x: number; y: number } | null } | null };
  };
}

interface Control {
  width: number;
  height: number;
  visible: boolean;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

/**
 * The open panels are typed as plain objects because the helpers tell them apart by a property
 * they carry, not by class.
 */
interface PickerWindow {
  Managers: { uiManager: { mainContainer: { uiList: object[] } } };
}

/** A point low on the picker's first card that may be chosen and is not chosen yet (the sort box lies over the tops). */
function choosableCell(game: GamePage): Promise<[number, number] | null> {
  // The callback runs inside the page, so it cannot use variables of the test, and its result must
  // survive serialisation. That is why it returns two numbers and not the cell itself.
  return game.page.evaluate(() => {
    // The picker must already be open. Without a panel carrying `selectPageMap` the search yields
    // undefined and reading `listPet` below throws.
    const picker = (window as unknown as PickerWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'selectPageMap' in p) as unknown as {
      listPet: { cells: (Control & { dataSource: { excludeTip?: string | null; hadSelected?: boolean } | null })[] };
    };
    // A cell without data is an empty slot, and a non-empty `excludeTip` rules a pet out. Skipping
    // `hadSelected` makes a second call return a different card once the first choice has
    // registered.
    const cell = picker.listPet.cells.find((c) => c.visible && c.dataSource && !c.dataSource.excludeTip && !c.dataSource.hadSelected);
    if (!cell) return null;
    // The point is in the cell's own coordinates and is converted for tapping. A cell 100 wide and
    // 200 high gives (50, 160), the middle of its lower part.
    const at = cell.localToGlobal({ x: cell.width / 2, y: cell.height * 0.8 });
    return [at.x, at.y] as [number, number];
  });
}

/** How many pets the open picker has chosen, or the open battle choice has picked. */
function chosenCount(game: GamePage, owner: 'selectPageMap' | 'list2'): Promise<number> {
  // The property name goes in as an argument because the page function cannot see `owner`. It
  // serves twice: to find the panel and to decide which of its lists is counted.
  return game.page.evaluate((name) => {
    const screen = (window as unknown as PickerWindow).Managers.uiManager.mainContainer.uiList.find((p) => name in p) as { selfElfData?: unknown[] | null; picks?: unknown[] } | undefined;
    // A panel that is not open, or a list still null, counts as 0, so a poll simply goes on
    // waiting instead of failing.
    return (name === 'list2' ? screen?.picks : screen?.selfElfData)?.length ?? 0;
  }, owner);
}

/**
 * Counts the log lines announcing that the screen at `path` opened. The total covers the whole
 * session and does not drop when a screen closes, so callers compare it with a running number: 2
 * means opened for the second time.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/**
 * Mind the two offsets in the result: tasks are asked for by ids 1 to 3, so `tasks[1]` is task 2,
 * while boxes are numbered from 0, so `boxes[0]` is the first one.
 */
function taskState(game: GamePage): Promise<{ tasks: number[]; boxes: boolean[] }> {
  return game.page.evaluate(() => {
    const manager = (window as unknown as TaskWindow).GManagers.dataManager.featuresManager.getMgrByName('game.features.task.TaskManager');
    return { tasks: [1, 2, 3].map((id) => manager.getDailyTaskStatus(id)), boxes: [0, 1, 2].map((i) => manager.isBoxOpen(i)) };
  });
}

function whereAmI(game: GamePage): Promise<{ scene: number; x: number; y: number }> {
  return game.page.evaluate(() => {
    const scenes = (window as unknown as TaskWindow).GManagers.worldManager.sceneManager;
    // While there is no scene manager or player yet, the missing values become 0, which matches
    // none of the places waited for below. Rounding keeps the positions whole.
    return { scene: scenes?.curSceneId ?? 0, x: Math.round(scenes?.mainActor?.x ?? 0), y: Math.round(scenes?.mainActor?.y ?? 0) };
  });
}

/**
 * `count` is the number of reward screens opened so far in the session, this one included. The
 * test passes 1 to 3 for two tasks and a box, then 4 for the stage box, so a new reward step in
 * between must shift the later numbers.
 */
async function closeReward(game: GamePage, count: number): Promise<void> {
  // The comparison is exact: if an extra reward screen had already opened, the count would be past
  // the expected number and this wait would time out.
  await waitUntil(game, `reward screen ${count}`, () => opens(game, REWARD_SCREEN) === count);
  await settle(game);
  await tapToClose(game, 'the reward screen', 'btnContinue', 'btnContinue');
}

/**
 * Collects the result codes of the task replies the peer has recorded as sent. The end of the test
 * requires each of them to be 0.
 */
const taskAnswers = (game: { frames: { direction: string; name: string | null; message: object | null }[] }) =>
  game.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.DailyTaskRsp').map((frame) => (frame.message as mz.DailyTaskRsp).ret);

describe.skipIf(!chromiumPath)('the daily tasks and the growth guide on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('tasks and a box are claimed from the main screen (one reply lost, paid once), the guide travels and hands back to the tasks, a task walks to scene 10, and the expedition team is filled with the picker, a stage is won, its box claimed and a fallen pet revived', async () => {
    const { peer, pageUrl } = served();
    // Diamonds for one revive and some over, in the login reply's purse.
    peer.game.purse.set(DIAMOND, 25n);
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // The peer keeps task progress and expedition records per role, so the id can be read only
    // after login and is reused for every later look at those records.
    const role = loggedInRole(peer).userId;
    peer.game.dailyTask.progress(role, 2, 3);
    peer.game.dailyTask.progress(role, 3, 1);
    peer.game.dailyTask.progress(role, 5, 2);
    // Taken before the first claim, so the later check measures the gain and does not depend on
    // what the purse held at the start.
    const gold = peer.game.purse.held(GOLD);

    // The main screen's button opens the list, claimable tasks first.
    await tapControl(game, 'btnEgg', 'btnEgg');
    // The path names a control step by step from the panel: the list, its row 0, then that row's
    // button. The taps use the same form after the property that identifies the panel.
    await untilScreenShown(game, 'the daily tasks', TASKS, 'listTask', ['listTask', 0, 'btnSure']);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'daily-tasks');

    // Task 2 with its reply lost: paid once, not claimed again, shown claimed once the request gave up.
    peer.game.dropReplies('mz.DailyTaskReq', 1);
    await tapControl(game, 'listTask', 'listTask', 0, 'btnSure');
    // The signal is the client's own log line about clearing a timed-out network callback. The
    // wait is much longer than the others because nothing can be tapped to hurry that timeout.
    await waitUntil(game, 'the lost claim given up', () => game.logs.some((line) => line.includes('已自动清理超时网络回调')), 75_000);
    await closeReward(game, 1);
    await pollUntil(game.page, 'task 2 claimed', () => taskState(game), (state) => state.tasks[1] === 2);

    // Task 3, now first, claimed plainly; the liveness reaches the first box, which is opened.
    await tapControl(game, 'listTask', 'listTask', 0, 'btnSure');
    await closeReward(game, 2);
    await pollUntil(game.page, 'task 3 claimed', () => taskState(game), (state) => state.tasks[2] === 2);
    await tapControl(game, 'listTask', 'listBox', 0);
    await closeReward(game, 3);
    await pollUntil(game.page, 'the first box open', () => taskState(game), (state) => state.boxes[0] === true);
    await untilPeerHeard(game, peer);
    // Two tasks and one box make up the whole gain. Had the claim with the lost reply been paid
    // twice, the sum would hold three times `TASK_GOLD` and the comparison would fail.
    expect(peer.game.purse.held(GOLD)).toBe(gold + BigInt(2 * TASK_GOLD + BOX_GOLD));
    // Box and task claims share this request and operation, so three are expected: task 2, task 3
    // and the box. A repeated claim after the lost reply would make four.
    expect(peer.game.received('mz.DailyTaskReq').filter((f) => (f.message as mz.DailyTaskReq).operate === 1)).toHaveLength(3);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'daily-tasks-claimed');

    // The guide from the tasks: the expedition suggestion walks to scene 10 and closes the guide, which brings the tasks back.
    await tapControl(game, 'listTask', 'btnRaffle');
    await untilScreenShown(game, 'the growth guide', GUIDE, 'list', ['list', 1, 'btnGo']);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'growth-guide');
    // Opening the guide sends a single request with type 0 and guide 0. The tap on row 1 adds a
    // second one, for guide 2, which is checked after the walk.
    expect(peer.game.received('mz.GrowthGuideReq').map((f) => [(f.message as mz.GrowthGuideReq).type, (f.message as mz.GrowthGuideReq).guideId])).toEqual([[0, 0]]);
    await tapControl(game, 'list', 'list', 1, 'btnGo');
    await waitUntil(game, 'the tasks again', () => opens(game, TASKS) === 2);
    await pollUntil(game.page, 'scene 10 reached', () => whereAmI(game), (at) => at.scene === EXPEDITION_SCENE);
    expect(peer.game.received('mz.GrowthGuideReq').map((f) => (f.message as mz.GrowthGuideReq).guideId)).toEqual([0, 2]);
    await untilScreenShown(game, 'the daily tasks again', TASKS, 'listTask', ['listTask', 0, 'btnSure']);
    await settle(game);
    await screenshot(game.page, 'daily-tasks-after-guide');

    // The expedition task's go: the list closes and the player walks to the expedition's keeper in scene 10.
    await tapToClose(game, 'the daily tasks', 'listTask', 'listTask', 0, 'btnSure');
    // The scene is checked along with the position because the same coordinates can occur in
    // another scene. Each axis allows less than 30: (760, 540) is 16 and 15 away and passes, while
    // (775, 555) is 31 away and does not.
    await pollUntil(game.page, 'at the expedition keeper', () => whereAmI(game), (at) => at.scene === EXPEDITION_SCENE && Math.abs(at.x - 744) < 30 && Math.abs(at.y - 555) < 30);
    // The expedition stands on its first chapter once the tasks have gone (the guide's arrival opened it under them).
    await pollUntil(game.page, 'the expedition shown', () => shownCentreOf(game, 'guanqian0', ['guanqian0']), (at) => at !== null, 40_000);
    expect(opens(game, EXPEDITION)).toBeGreaterThan(0);
    expect(peer.game.received('mz.ExpeditionReq').map((f) => (f.message as mz.ExpeditionReq).operate)).toContain(0);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'daily-task-went');

    // The team button: an empty position opens the picker; two pets chosen and confirmed are the team the peer keeps.
    await tapControl(game, 'guanqian0', 'btnTeam');
    await untilScreenShown(game, 'the expedition team', EXPEDITION_TEAM, 'listPet', ['listPet', 0, 'btnAdd'], 40_000);
    await settle(game);
    await tapControl(game, 'listPet', 'listPet', 0, 'btnAdd');
    await untilScreenShown(game, 'the pet picker', PICKER, 'selectPageMap', ['btnFSure'], 40_000);
    await settle(game);
    for (const count of [1, 2]) {
      // The card is looked up afresh on each pass, since the earlier choice changes which card is
      // the first one available.
      const cell = await choosableCell(game);
      expect(cell, `pet ${count} to choose`).not.toBeNull();
      await tapStage(game.page, ...cell!);
      // Waiting for the exact count proves that the tap was registered before the next lookup.
      // Otherwise the second pass could find the same card still unchosen and tap it again.
      await pollUntil(game.page, `pet ${count} chosen`, () => chosenCount(game, 'selectPageMap'), (chosen) => chosen === count);
      await settle(game);
    }
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'expedition-picker');
    await tapControl(game, 'selectPageMap', 'btnFSure');
    await untilScreenShown(game, 'the team confirmation', CONFIRM, 'btnRight', ['btnRight'], 40_000);
    await settle(game);
    await tapControl(game, 'btnRight', 'btnRight');
    await waitUntil(game, 'the team sent', () => peer.game.received('mz.ExpeditionReq').some((f) => (f.message as mz.ExpeditionReq).operate === 1));
    await pollUntil(game.page, 'the team shown', () => shownCentreOf(game, 'listPet', ['listPet', 0, 'lbLv']), (at) => at !== null, 40_000);
    const teamSent = peer.game.received('mz.ExpeditionReq').filter((f) => (f.message as mz.ExpeditionReq).operate === 1);
    // Comparing the list of lengths with `[2]` checks two things at once: the team was sent just
    // once, and it held both pets.
    expect(teamSent.map((f) => (f.message as mz.ExpeditionReq).petSids.length)).toEqual([2]);
    // The ids come from the peer's record in team order and serve later as the expected line-up of
    // the battle request.
    const team = peer.game.expedition.of(role).team.map((pet) => pet.sid);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'expedition-team');

    // Back on the chapter, the current stage opens the battle choice with the enemy; both pets picked in order.
    await tapToClose(game, 'the expedition team', 'listPet', 'closeUI');
    await untilScreenShown(game, 'the expedition again', EXPEDITION, 'guanqian0', ['guanqian0'], 40_000);
    await settle(game);
    await tapControl(game, 'guanqian0', 'guanqian0');
    await untilScreenShown(game, 'the battle choice', CHOICE, 'list2', ['list2', 1], 40_000);
    await settle(game);
    for (const count of [1, 2]) {
      // The counter starts at 1 and the cards at 0, so pass 1 taps card 0 and pass 2 taps card 1.
      // The order matters, because the battle request is compared with the first two team ids in
      // sequence.
      await tapControl(game, 'list2', 'list2', count - 1);
      await pollUntil(game.page, `card ${count} picked`, () => chosenCount(game, 'list2'), (picked) => picked === count);
    }
    expect(peer.game.received('mz.ExpeditionReq').map((f) => (f.message as mz.ExpeditionReq).operate)).toContain(3);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'expedition-choice');

    // Two of four picked: the confirmation says two more may go; the peer's battle ends won at the first blow.
    peer.game.expedition.script = 'won';
    await tapControl(game, 'list2', 'btnSure');
    await untilScreenShown(game, 'the few-picks confirmation', CONFIRM, 'btnRight', ['btnRight'], 40_000);
    await settle(game);
    await tapControl(game, 'btnRight', 'btnRight');
    await waitUntil(game, 'the battle screen', () => opens(game, BATTLE_SCREEN) === 1, 40_000);
    expect(peer.game.received('mz.ExpeditionReq').filter((f) => (f.message as mz.ExpeditionReq).operate === 2).map((f) => (f.message as mz.ExpeditionReq).petSids)).toEqual([team.slice(0, 2)]);
    await playWithFirstSkill(game, () => opens(game, WIN) === 1);
    await untilScreenShown(game, 'the win popup', WIN, 'winImg', ['txtCloseTip'], 40_000);
    expect(peer.game.expedition.of(role).level).toBe(2);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'expedition-won');
    // The second pet falls in the server's record, as a lost battle would leave it; the reopening fetch brings it.
    peer.game.expedition.of(role).team[1]!.restHp = 0;
    // Taps near the top left corner until the popup has gone, at most ten times. Running out of
    // tries raises nothing here; the poll after the loop is what fails if the popup is still open.
    for (let attempt = 0; attempt < 10 && (await panelOpen(game.page, 'winImg')); attempt++) {
      await tapStage(game.page, 40, 60);
      await drawnAfter(game.page, 800);
    }
    await pollUntil(game.page, 'the win popup closed', (page) => panelOpen(page, 'winImg'), (open) => !open);

    // The after-battle step brings the expedition back on the chapter: stage 1 beaten, stage 2 current.
    await waitUntil(game, 'the expedition reopened', () => opens(game, EXPEDITION) >= 2, 40_000);
    await pollUntil(game.page, 'stage 1 beaten on the chapter', () => shownCentreOf(game, 'guanqian0', ['guanqian0', 'imgChanllenged']), (at) => at !== null, 40_000);
    expect(await shownCentreOf(game, 'guanqian0', ['guanqian1', 'imgLight'])).not.toBeNull();
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'expedition-after-battle');

    // Stage 1's box, now claimable, is claimed once.
    const coins = peer.game.expedition.of(role).coins;
    await tapControl(game, 'guanqian0', 'awardCell0');
    await closeReward(game, 4);
    await pollUntil(game.page, 'the box shown claimed', () => shownCentreOf(game, 'guanqian0', ['awardCell0', 'imgRewarded']), (at) => at !== null);
    // An exact comparison: the record must show the first box as claimed and nothing else.
    expect(peer.game.expedition.of(role).awardBit).toBe(1);
    expect(peer.game.expedition.of(role).coins).toBe(coins + BigInt(stageBoxCoins(1)));
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'expedition-box-claimed');

    // The fallen pet is revived on the team screen for 10 diamonds.
    const diamonds = peer.game.purse.held(DIAMOND);
    await tapControl(game, 'guanqian0', 'btnTeam');
    await untilScreenShown(game, 'the expedition team again', EXPEDITION_TEAM, 'listPet', ['listPet', 1, 'boxDead'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'expedition-team-fallen');
    await tapControl(game, 'listPet', 'listPet', 1, 'imgBg');
    await untilScreenShown(game, 'the revive confirmation', CONFIRM, 'btnRight', ['btnRight'], 40_000);
    await settle(game);
    await tapControl(game, 'btnRight', 'btnRight');
    // The health box appearing at position 1, where the fallen mark stood before, shows that the
    // page has taken in the revive. The peer's purse and record are checked only after that.
    await pollUntil(game.page, 'the revived pet shown', () => shownCentreOf(game, 'listPet', ['listPet', 1, 'boxHp']), (at) => at !== null, 40_000);
    expect(peer.game.purse.held(DIAMOND)).toBe(diamonds - 10n);
    expect(peer.game.expedition.of(role).team[1]!.restHp).toBeGreaterThan(0);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'expedition-revived');
    // Filtering for failures and comparing with an empty list makes a failing run print the
    // offending codes.
    expect(taskAnswers(peer.game).filter((ret) => ret !== 0)).toEqual([]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 360_000);
});
