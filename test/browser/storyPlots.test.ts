import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FIRST_PLOT_PLACES, NOVICE_STEP_COUNT, STORY_ANIS } from '../../tools/samples/storySamples';
import { BATTLE_SCREEN, enterForBattle, screenOpened } from './battlePage';
import { addStageNodes, playToWin, untilBattle } from './catchSteps';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, waitForLog, waitUntil, type GamePage } from './gamePage';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { recordShownTips, shownCentreOf, shownTips, tapControl, tapperWaiting } from './panelTaps';
import { closeNoticeAndTakeFirstRoom, loadCommonAtlases, WORLD_ENTERED } from './roadSteps';
import { panelListed, panelOpen } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const DIRECTORY = 'game.features.weekTask.WeeklyFlotUI';
const GO_PANEL = 'game.features.weekTask.WeekGO';
const DIALOGUE = 'game.features.dialogue.DialogueUI';
const COMIC = 'game.features.weekTask.CartoonUI';
const TASK_PANEL = 'game.features.weekTask.TaskPanelTxtUI';
const CAPTION_LOCK = 'ScreenTxtLogic';
const NEWS_BOARD = 'game.features.loosaTimes.LoosaTimesUI';
/** Page expressions over the story manager, its scene stage and the scene. */
const { read, until } = pageScope({ story: featureManager('game.features.weekTask.WeekTaskManager'), scene: SCENE_CONTAINER, actor: 'window.GManagers.worldManager.sceneManager?.mainActor' });
const BIRD = `story.staging.scene.sceneAniList.get(${String(STORY_ANIS.bird)})`;
const ARROW = 'story.staging.scene.leadWayArrow';
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

interface StoryWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[]; lockStack: string[] } } };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;
const operates = (game: { received(name: string): { message: object | null }[] }): number[] => game.received('mz.StoryOperateReq').map((f) => (f.message as mz.StoryOperateReq).operate);

function locks(game: GamePage): Promise<string[]> {
  return game.page.evaluate(() => [...(window as unknown as StoryWindow).Managers.uiManager.mainContainer.lockStack]);
}

/** The directory's chosen chapter, tab and whether its done stamp shows. */
function directoryState(game: GamePage): Promise<{ tab: number; story: number; title: string; stamp: boolean } | null> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as StoryWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'listLab' in p && 'curStory' in p).at(-1) as
      | { curTab: number; curStory: number; labTitle: { text: string }; imgDone: { visible: boolean }; closing: boolean }
      | undefined;
    return panel && !panel.closing ? { tab: panel.curTab, story: panel.curStory, title: panel.labTitle.text, stamp: panel.imgDone.visible } : null;
  });
}

/** Whether the open directory shows its finger. */
function fingerShown(game: GamePage): Promise<boolean> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as StoryWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'listLab' in p && 'curStory' in p).at(-1) as { finger: { visible: boolean } } | undefined;
    return panel?.finger.visible === true;
  });
}

/** The news ids of the open board's rows, in order; empty while none is open. */
function boardRows(game: GamePage): Promise<number[]> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as StoryWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'btnPlot' in p && 'list' in p).at(-1) as { list: { array: { id: number }[] }; closing: boolean } | undefined;
    return panel && !panel.closing ? panel.list.array.map((row) => row.id) : [];
  });
}

/** The line the open dialogue's speaker bubble shows once typed whole; empty while none is. */
function typedLine(game: GamePage): Promise<string> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as StoryWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'btnJump' in p).at(-1) as
      | { txtContentMe: { text: string }; txtContentYou: { text: string }; talkMe: { visible: boolean }; currentSayLabel: unknown; duringPop: boolean }
      | undefined;
    if (!panel || panel.currentSayLabel || panel.duringPop) return '';
    return panel.talkMe.visible ? panel.txtContentMe.text : panel.txtContentYou.text;
  });
}

/** Taps a scene point, as a player taps the ground or a unit there. */
async function tapScene(game: GamePage, x: number, y: number): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(x)}, ${String(y)})`);
  await tapStage(game.page, at.x, at.y);
}

/** Reads a dialogue by taps: each tap completes the typing line or shows the next, until the screen has gone. */
async function readDialogue(game: GamePage, shot: string): Promise<void> {
  const first = await pollUntil(game.page, 'the first line typed', () => typedLine(game), (text) => text.length > 0);
  expect(first).toContain('你来得正好');
  await drawnAfter(game.page, 100);
  await screenshot(game.page, shot);
  for (let taps = 0; taps < 40 && (await panelOpen(game.page, 'btnJump')); taps++) {
    await tapStage(game.page, 360, 500);
    await drawnAfter(game.page, 350);
  }
  await pollUntil(game.page, 'the dialogue closed', (page) => panelOpen(page, 'btnJump'), (open) => !open);
}

describe.skipIf(!chromiumPath)('the story plots on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('from the story button: the directory, the go panel, a plot of a dialogue read and one skipped, a caption, a won battle, a comic, a tapped bird, the lead way resumed after a reload, a task and the hand-in, then the award and the stamp, the second chapter\'s finger, and the news board with its way to the directory and back', async () => {
    const { peer, pageUrl } = served();
    peer.game.story.newStory = () => ({ main: new mz.StoryInfo(), week: new mz.StoryInfo(), novice: new mz.NoviceStory({ stepId: NOVICE_STEP_COUNT }) });
    // The bag holds the flowers the hand-in asks for.
    peer.game.items.useSampleBag();
    const { game, playerId, webgl } = await enterForBattle(browser(), peer, pageUrl, addStageNodes);
    expect(webgl).toBe(true);
    await settle(game);
    await loadCommonAtlases(game);

    // The story button opens the directory on the first main chapter.
    await tapShown(game, 'boxDrama', 'boxDrama');
    await waitUntil(game, 'the directory', () => screenOpened(game, DIRECTORY));
    const opened = await pollUntil(game.page, 'the directory shown', () => directoryState(game), (state) => state !== null);
    expect(opened).toEqual({ tab: 1, story: 0, title: '初到洛萨', stamp: false });
    await peer.game.until(() => operates(peer.game).includes(5));
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'story-directory');

    // Go, then go again on the go panel: the chapter starts and the plot's first dialogue opens.
    await tapShown(game, 'listLab', 'btnGo');
    await waitUntil(game, 'the go panel', () => screenOpened(game, GO_PANEL));
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'story-go');
    await tapShown(game, 'imgScene', 'btnGO');
    await peer.game.until(() => operates(peer.game).includes(0));
    await waitUntil(game, 'the first dialogue', () => opens(game, DIALOGUE) >= 1, 30_000);
    await readDialogue(game, 'story-dialogue-read');

    // The caption, written under its lock.
    await pollUntil(game.page, 'the caption', () => locks(game), (held) => held.includes(CAPTION_LOCK));
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'story-caption');

    // The battle against the turtle, whose figure has no hurt action, won by the first skill.
    await waitUntil(game, 'the plot battle', () => screenOpened(game, BATTLE_SCREEN), 30_000);
    await untilBattle(game.page, 'the first choice', (probe) => probe.battle && probe.canOper, 40_000);
    await screenshot(game.page, 'story-battle');
    await playToWin(game, 0);

    // The comic: the group page skipped by a tap, then the window page, then closed by next.
    await waitUntil(game, 'the comic', () => screenOpened(game, COMIC), 30_000);
    await pollUntil(game.page, 'the comic on the UI', (page) => panelOpen(page, 'boxContent'), (open) => open);
    await tapStage(game.page, 360, 600);
    await pollUntil(game.page, 'the group page whole', () => shownCentreOf(game, 'boxContent', ['btnNext']), (at) => at !== null);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'story-comic-group');
    await tapControl(game, 'boxContent', 'btnNext');
    await pollUntil(game.page, 'the window page shown', () => shownCentreOf(game, 'boxContent', ['btnNext']), (at) => at !== null, 20_000);
    await screenshot(game.page, 'story-comic-window');
    await tapControl(game, 'boxContent', 'btnNext');

    // The bird beside the player, tapped by its mark.
    await until(game, `${BIRD}?.sceneTanhao != null`, 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'story-bird');
    const bird = await read<{ x: number; y: number }>(game, `({ x: ${BIRD}.x, y: ${BIRD}.y })`);
    await tapScene(game, bird.x, bird.y - 20);
    await until(game, `${BIRD}.sceneTanhao == null`);

    // The long dialogue, skipped.
    await waitUntil(game, 'the long dialogue', () => opens(game, DIALOGUE) >= 2, 30_000);
    await pollUntil(game.page, 'the long dialogue speaking', () => typedLine(game), (text) => text.length > 0);
    await screenshot(game.page, 'story-dialogue-skip');
    await tapShown(game, 'btnJump', 'btnJump');
    await pollUntil(game.page, 'the skipped dialogue closed', (page) => panelOpen(page, 'btnJump'), (open) => !open);

    // The lead-way arrow; the page loaded anew mid-plot resumes with it, and walking to its end goes on.
    await until(game, `${ARROW} != null`, 30_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'story-lead-way');
    game.logs.length = 0;
    await game.page.reload();
    // The announcement was read before the reload.
    await closeNoticeAndTakeFirstRoom(game, { notice: false });
    await waitForLog(game, WORLD_ENTERED, 40_000);
    await settle(game);
    await loadCommonAtlases(game);
    await until(game, `${ARROW} != null`, 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'story-resumed-arrow');
    await tapScene(game, FIRST_PLOT_PLACES.wayEnd.x, FIRST_PLOT_PLACES.wayEnd.y);
    await until(game, `${ARROW} == null`, 30_000);

    // The task panel, closed once unfolded.
    await waitUntil(game, 'the task panel', () => screenOpened(game, TASK_PANEL), 30_000);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'story-task');
    await tapShown(game, 'panelLine', 'btnClose');

    // The hand-in claims the chapter's award.
    await waitUntil(game, 'the hand-in claim', () => operates(peer.game).includes(2), 30_000);

    // The plot's end: the award, then the directory on the played chapter with its stamp, moving on to the next.
    await waitUntil(game, 'the directory after the plot', () => opens(game, DIRECTORY) >= 1, 30_000);
    await pollUntil(game.page, 'the stamp down', () => directoryState(game), (state) => state?.stamp === true, 10_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'story-award-stamp');
    const moved = await pollUntil(game.page, 'moved to the next chapter', () => directoryState(game), (state) => state?.story === 1, 10_000);
    expect(moved?.title).toBe('医院的求助');
    expect(operates(peer.game).filter((op) => op === 2)).toHaveLength(1);
    expect(peer.game.story.storyOf(BigInt(playerId)).main.sectionId).toBe(2);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'story-next-chapter');

    // In the second chapter the finger stands over the first chapter's page until the player taps on from it.
    await tapShown(game, 'listLab', 'list2', 0);
    await pollUntil(game.page, 'the second finger', () => fingerShown(game), (shown) => shown);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'story-second-finger');
    await tapShown(game, 'listLab', 'list2', 1);
    await pollUntil(game.page, 'the second finger gone', () => fingerShown(game), (shown) => !shown);
    await tapShown(game, 'listLab', 'btnClose');
    await pollUntil(game.page, 'the directory gone', (page) => panelListed(page, 'listLab'), (listed) => !listed);

    // The news board from the main screen: its rows, a refused tap, the story entry and the way back to the board.
    await recordShownTips(game);
    await tapShown(game, 'btnNew', 'btnNew');
    await waitUntil(game, 'the news board', () => screenOpened(game, NEWS_BOARD));
    await pollUntil(game.page, 'the board rows', () => boardRows(game), (ids) => ids.length > 0);
    expect((await boardRows(game)).slice(0, 6)).toEqual([1, 33, 2, 40, 3, 42]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'news-board');
    await tapShown(game, 'btnPlot', 'list', 3, 'btnSee');
    await pollUntil(game.page, 'the refusal tip', () => shownTips(game), (tips) => tips.includes('活动尚未开启，敬请期待哦！'));
    await tapShown(game, 'btnPlot', 'btnPlot');
    await waitUntil(game, 'the directory from the board', () => opens(game, DIRECTORY) >= 2);
    await pollUntil(game.page, 'the directory shown', () => directoryState(game), (state) => state !== null);
    await drawnAfter(game.page, 600);
    await tapShown(game, 'listLab', 'btnClose');
    await waitUntil(game, 'the board again', () => opens(game, NEWS_BOARD) >= 2);
    await pollUntil(game.page, 'the board rows again', () => boardRows(game), (ids) => ids.length > 0);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'news-board-again');
    await tapShown(game, 'btnPlot', 'btnBack', 'btn');
    await pollUntil(game.page, 'the board closed', (page) => panelOpen(page, 'btnPlot'), (open) => !open);
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 240_000);
});
