/*
 * Covers what surrounds the score games: the helpers and table of MiniGameManager, the start
 * screen that opens a game, and the result screen that counts the score into gold. A small fake
 * sheet stands behind Managers.globalConfig and counts how often it is fetched, while opened
 * panels and close requests are only recorded. The start screen has to load the table before it
 * opens, because its rules quote the day limit. The result screen runs on the harness clock: a
 * wait, a count-up, then the end state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { COUNT_STEP_MS, GameResult, RESULT_WAIT_MS } from '#game/features/sceneActivity/miniGame/GameResult';
import { BOMB_FOLDER, BOMB_NAME, MiniGameManager } from '#game/features/sceneActivity/miniGame/MiniGameManager';
import { LINK_GAME_PATH, MiniGameStar } from '#game/features/sceneActivity/miniGame/MiniGameStar';
import { sceneUnitSeams, sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureConsole } from '#kit/captureConsole';
import { putFramePair } from '#kit/framePairKit';
import { BASE, resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: ReturnType<typeof resHarness>;
let tableReads: number;
let opened: string[];

function useTable(rows: readonly { gameId: number; goldLimitToday?: number }[]): void {
  tableReads = 0;
  const byId = new Map(rows.map((row) => [row.gameId, row]));
  // The sheet resolves to itself when prepared, so loading needs no files. Ids are turned into
  // numbers before the lookup, and an id without a row gives null.
  const sheet = { prepare: () => Promise.resolve(sheet), getDesByID: (id: unknown) => byId.get(Number(id)) ?? null };
  Managers.globalConfig = {
    getConf: () => {
      // Counted per fetch of the sheet and not per row lookup, which is how a test can see that
      // the table is loaded only once.
      tableReads++;
      return sheet;
    },
  } as never;
}

beforeEach(() => {
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  // The loaded table is kept in a static field. Without this reset a test would go on with the
  // table of the one before, and its count of reads would be wrong.
  MiniGameManager.miniGameConf = null;
  // Game 3 has a row but no day limit, and game 9, used further down, has no row at all; the two
  // cases behave differently.
  useTable([{ gameId: 1, goldLimitToday: 200 }, { gameId: 2, goldLimitToday: 150 }, { gameId: 3 }]);
  opened = [];
  sceneUnits.seams = { ...sceneUnitSeams, openPanel: (path) => void opened.push(path) };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  MiniGameManager.miniGameConf = null;
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the bearing between two points', () => {
  // Bearings start at 0 straight up and grow clockwise, with y pointing down as on the screen. The
  // answer is in whole degrees: (10, -30) lies at about 18.4 and gives 18, its mirror image at
  // about 341.6 gives 342. Two equal points give 0.
  it.each([
    [0, 0, 0, -10, 0],
    [0, 0, 10, -10, 45],
    [0, 0, 10, 0, 90],
    [0, 0, 10, 10, 135],
    [0, 0, 0, 10, 180],
    [0, 0, -10, 10, 225],
    [0, 0, -10, 0, 270],
    [0, 0, -10, -10, 315],
    [0, 0, 10, -30, 18],
    [0, 0, -10, -30, 342],
    [5, 5, 5, 5, 0],
  ])('from (%i, %i) to (%i, %i) is %i°', (x1, y1, x2, y2, bearing) => {
    expect(MiniGameManager.getAngle(x1, y1, x2, y2)).toBe(bearing);
  });
});

describe('the table of the score games', () => {
  it('is read once for the run: a second load does not touch it', async () => {
    await MiniGameManager.loadMiniGameConf();
    await MiniGameManager.loadMiniGameConf();
    // A game without a row has the limit null, which sets it apart from the 0 of a row that lacks
    // the field.
    expect([tableReads, MiniGameManager.goldLimitOf(1), MiniGameManager.goldLimitOf(9)]).toEqual([1, 200, null]);
  });

  it('reads a row without the day limit as 0, with a warning', async () => {
    const console = captureConsole();
    await MiniGameManager.loadMiniGameConf();
    expect(MiniGameManager.goldLimitOf(3)).toBe(0);
    expect(console.texts('warn').join()).toContain('goldLimitToday');
  });
});

async function startScreen(gameId: number): Promise<MiniGameStar> {
  const screen = new MiniGameStar();
  // Init, then the awaited preparation, then the opening: the rule text needs the day limit, and
  // that is known only once the table is loaded.
  screen.init({ gameId });
  await screen.needPrepare();
  screen.onOpening();
  return screen;
}

describe('the start screen', () => {
  it.each([
    { gameId: 1, rule: '精灵连连看每天最多获得200金币', link: true, bubble: false },
    { gameId: 2, rule: '泡泡球每天最多获得150金币', link: false, bubble: true },
  ])('game $gameId shows its own rules with the day limit and its own picture', async ({ gameId, rule, link, bubble }) => {
    const screen = await startScreen(gameId);
    // The tags are stripped first, so markup around the number cannot split the sentence being
    // looked for.
    expect(screen.htmlRule1.innerHTML.replace(/<[^>]*>/g, '')).toContain(rule);
    expect([screen.tipLinkImg.visible, screen.tipBubbleImg.visible, screen.btnStore.visible]).toEqual([link, bubble, false]);
  });

  it('start opens the game of its id on top, and a game id of no game opens nothing', async () => {
    (await startScreen(1)).btnStar.event('click');
    // Game 3 gets as far as its start screen because its row exists, but no game belongs to that
    // id, so its button adds nothing to the list.
    (await startScreen(3)).btnStar.event('click');
    expect(opened).toEqual([LINK_GAME_PATH]);
  });

  it('refuses to open for a game without a row', async () => {
    const screen = new MiniGameStar();
    screen.init({ gameId: 9 });
    await expect(screen.needPrepare()).rejects.toThrow('MINI_GAME_CONF');
  });
});

function result(goldGained: number | null, goldLimited = false, curScore = 350): GameResult {
  const screen = new GameResult();
  // A null gold stands for a settle that failed: the reply then carries a non-zero ret and no gold
  // at all.
  const reply = goldGained === null ? new mz.MiniGameRsp({ ret: 100010 }) : new mz.MiniGameRsp({ ret: 0, goldGained, goldLimited });
  screen.init({ gameId: 1, curScore, highestScore: reply, isGet: true });
  return screen;
}

const shown = (screen: GameResult) => ({ score: screen.highestScore.text, gold: screen.gold.text, close: screen.btnClose.visible, stamp: screen.imgLimit.visible });

/** Runs the screen's clock in count-up steps, noting what it shows after each ("score/gold"). */
function runFor(ms: number, screen: GameResult): string[] {
  const seen: string[] = [];
  for (let t = 0; t < ms; t += COUNT_STEP_MS) {
    h.platform.clock.advance(COUNT_STEP_MS);
    h.engine.frame();
    seen.push(`${screen.highestScore.text}/${screen.gold.text}`);
  }
  return seen;
}

/**
 * A single value in the result means that the screen did not change during the whole run.
 */
const distinct = (seen: readonly string[]) => [...new Set(seen)];

let closeAsks: number;
// Runs after the first beforeEach, in the order they are declared, and for the tests above too,
// since it stands at the top level.
beforeEach(() => {
  closeAsks = 0;
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closeAsks++);
});

describe('the result screen', () => {
  it.each([
    { case: 'no gold', gold: 0, limited: false },
    { case: 'a lost settle', gold: null, limited: false },
    { case: 'no gold over the limit', gold: 0, limited: true },
  ])('with $case keeps the score and 0 gold and offers the close after the wait', ({ gold, limited }) => {
    const screen = result(gold, limited);
    // Stops one step short of the wait, where neither the close button nor the stamp may show yet.
    runFor(RESULT_WAIT_MS - COUNT_STEP_MS, screen);
    expect(shown(screen)).toEqual({ score: '350', gold: '0', close: false, stamp: false });
    runFor(COUNT_STEP_MS * 3, screen);
    expect(shown(screen)).toEqual({ score: '350', gold: '0', close: true, stamp: limited });
  });

  it('drains the score into the gold in 40 drawn steps, then shows the end with the stamp', () => {
    const screen = result(7, true);
    runFor(RESULT_WAIT_MS, screen);
    const drawn = runFor(40 * COUNT_STEP_MS, screen).map((text) => text.split('/').map(Number));
    const golds = drawn.map(([, gold]) => gold!);
    const scores = drawn.map(([score]) => score!);
    // Comparing with sorted copies proves the direction: the gold does not fall and the score does
    // not rise from one step to the next.
    expect([golds, scores]).toEqual([[...golds].sort((a, b) => a - b), [...scores].sort((a, b) => b - a)]);
    // The first step takes 350 / 40 = 8.75 off the score, leaving 341.25, drawn as 341, while 7 /
    // 40 of a gold is still drawn as 0. Step 40 reaches the final numbers, and the close button
    // follows one step later.
    expect([drawn[0], drawn.at(-1), shown(screen).close]).toEqual([[341, 0], [0, 7], false]);
    runFor(COUNT_STEP_MS, screen);
    expect(shown(screen)).toEqual({ score: '0', gold: '7', close: true, stamp: true });
  });

  it('a close asked for during the count-up shows the end at once and stays there; the next one closes', () => {
    const screen = result(12);
    runFor(RESULT_WAIT_MS + 5 * COUNT_STEP_MS, screen);
    expect(shown(screen).gold).not.toBe('12');
    screen.onClickMaskLayer();
    expect([shown(screen), closeAsks]).toEqual([{ score: '0', gold: '12', close: true, stamp: false }, 0]);
    // Fifty more steps would be enough for a whole count-up, so a timer still running would show
    // up as a second value.
    expect(distinct(runFor(50 * COUNT_STEP_MS, screen))).toEqual(['0/12']);
    screen.btnClose.event('click');
    expect(closeAsks).toBe(1);
  });

  it('a close asked for during the wait cancels the count-up that was due', () => {
    const screen = result(12);
    screen.close();
    // The run goes well past the moment the count-up was due. Had it started anyway, values
    // between 350/0 and 0/12 would appear.
    expect(distinct(runFor(RESULT_WAIT_MS * 2, screen))).toEqual(['0/12']);
    expect(closeAsks).toBe(0);
  });
});

describe('the burst of a cleared pair', () => {
  it('plays once in its parent and, with an end callback, resolves after the end', async () => {
    // Two frames at 10 a second make a burst of about 200 ms.
    putFramePair(h.files, BASE + BOMB_FOLDER + BOMB_NAME, { default: { frameRate: 10, frames: 2 } });
    const cell = new Sprite();
    h.engine.stage.addChild(cell);
    let ended = 0;
    const played = MiniGameManager.playBombEff({ x: 30, y: 40 }, cell, false, () => ended++);
    await h.settle();
    expect([cell.numChildren, ended]).toEqual([1, 0]);
    // The step limit keeps a burst that does not end from hanging the test; the check below then
    // fails instead.
    for (let i = 0; i < 10 && ended === 0; i++) {
      h.platform.clock.advance(100);
      h.engine.frame();
    }
    // The burst has taken itself out of its parent, so the cell is left without children.
    expect([ended, cell.numChildren]).toEqual([1, 0]);
    expect(await played).not.toBeNull();
  });

  it('whose files fail resolves at once with nothing, so the pair still counts', async () => {
    captureConsole();
    const played = MiniGameManager.playBombEff({ x: 0, y: 0 }, new Sprite(), false);
    await h.settle();
    // A rejection here would stop a caller that awaits the burst, so a failed load has to resolve,
    // with null.
    await expect(played).resolves.toBeNull();
  });
});
