/*
 * Floods the room channel of one game page with lines pushed by the peer and checks what the
 * page's chat cache, chat screen and main-screen area hold afterwards. The chat screen is opened
 * first, then a frame recorder runs in the page, a quiet stretch is measured, and a timer in the
 * test process pushes the flood. Figures and contents are read once the page holds the last line,
 * since the peer having sent it does not mean the page has handled it. The frame times live on the
 * page's window, so they are gone if the page reloads.
 */
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterSettledFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CHAT_MAIN = 'game.features.chat.ChatMain';
const SENDERS = [7001n, 7002n, 7003n] as const;
/** 50 lines a second for 20 s, pushed by the peer in batches of 5 every 100 ms. */
const BATCHES = 200;
const PER_BATCH = 5;
const BATCH_MS = 100;
/**
 * The flood is 200 × 5 = 1000 lines, so the cache has to drop old lines many times over before its
 * length is compared with this.
 */
const CACHE_LIMIT = 100;
const FRAMES_REPORT = 'test-artifacts/chat-flood-frames.json';
const STALL_MS = 2000;

interface FrameFigures {
  frames: number;
  meanMs: number;
  p95Ms: number;
  /** The longest stretch without a drawn frame. */
  maxMs: number;
}

/**
 * A count, not a yes or no, so a caller can tell a new opening from an earlier one in the same
 * log.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/**
 * The expression is pasted into the source run in the page, where it can use `panel`, `main` and
 * `chat`. Its result must survive serialisation. `panel` is undefined while the chat screen is
 * closed, which does not matter to expressions that use only `main` or `chat`.
 */
function read<T>(game: GamePage, expression: string): Promise<T> {
  return game.page.evaluate(`(() => {
    const ui = window.Managers.uiManager.mainContainer.uiList;
    const panel = ui.find((p) => 'listPChat' in p);
    const main = ui.find((p) => p.bottomView);
    const chat = window.GManagers.dataManager.featuresManager.getMgrByName('ChatManager');
    return ${expression};
  })()`) as Promise<T>;
}

/** Starts noting the time of every drawn frame in the page. */
function recordFrames(game: GamePage): Promise<void> {
  // The loop keeps asking for the next frame until the page goes away, so this is called once per
  // page: a second call would add a second loop and note each frame twice.
  return game.page.evaluate(() => {
    const w = window as unknown as { frameTimes: number[] };
    w.frameTimes = [];
    const tick = (now: number): void => {
      w.frameTimes.push(now);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Reads the clock that also stamps animation frames, so the result can be compared with the
 * recorded times; the test process's own clock could not.
 */
const pageNow = (game: GamePage): Promise<number> => game.page.evaluate(() => performance.now());

/** The gaps between the frames drawn since `from` (page time). */
async function frameFigures(game: GamePage, from: number): Promise<FrameFigures> {
  const times = await game.page.evaluate((since) => (window as unknown as { frameTimes: number[] }).frameTimes.filter((t) => t >= since), from);
  // Times 0, 16 and 40 give gaps 16 and 24. Sorting ascending lets the 95th percentile and the
  // maximum be read by position.
  const gaps = times.slice(1).map((t, i) => t - times[i]!).sort((x, y) => x - y);
  const round = (ms: number) => Math.round(ms * 10) / 10;
  // With 60 gaps the percentile is the one at index 57. At least two frames are needed since
  // `from`; with no gap the figures come out as NaN.
  return {
    frames: gaps.length,
    meanMs: round(gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length),
    p95Ms: round(gaps[Math.floor(gaps.length * 0.95)]!),
    maxMs: round(gaps.at(-1)!),
  };
}

describe.skipIf(!chromiumPath)('a chat flood on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('keeps 100 lines, asks each sender’s snapshot once, and stays drawn and readable through 50 lines a second for 20 s', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    const [x, y] = await read<[number, number]>(game, '(() => { const c = main.bottomView.btnChat; const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }); return [p.x, p.y]; })()');
    await tapStage(game.page, x, y);
    await waitUntil(game, 'the chat screen', () => opens(game, CHAT_MAIN) === 1);
    await settle(game);
    // Entering the scene may already have asked for snapshots, so only requests after this count
    // are attributed to the flood.
    const snapshotsBefore = peer.game.received('mz.BatchGetUserSnapInfoReq').length;

    await recordFrames(game);
    // The quiet figures go into the report beside the flood's, as a measure of how fast this
    // machine draws without load.
    const quietFrom = await pageNow(game);
    await drawnAfter(game.page, 3000);
    const quiet = await frameFigures(game, quietFrom);
    const floodFrom = await pageNow(game);
    let n = 0;
    let batches = 0;
    // The flood runs on the peer's schedule; the test waits on how far it has got.
    const flood = setInterval(() => {
      for (let i = 0; i < PER_BATCH; i++) {
        n++;
        const userId = SENDERS[n % SENDERS.length]!;
        // One line in the middle of the flood is 100,000 characters long.
        const content = n === 500 ? '长'.repeat(100_000) : `刷屏${n}`;
        peer.game.chat.pushLine({ channel: mz.ChatChannelEnum.Channel_ROOM, content, chatPlayer: new mz.ChatPlayer({ userId, name: `刷屏者${userId}`, sex: 1 }) });
      }
      batches += 1;
      if (batches === BATCHES) clearInterval(flood);
    }, BATCH_MS);
    // At least half, not exactly half: the timer runs on between two checks and may pass 100
    // batches unseen.
    await waitUntil(game, 'the middle of the flood', () => batches >= BATCHES / 2, 60_000);
    await screenshot(game.page, 'chat-flood-screen');
    // Equality is enough here because the timer stops itself at this count, which also leaves `n`
    // fixed at 1000.
    await waitUntil(game, 'the end of the flood', () => batches === BATCHES, 60_000);
    const floodSeconds = ((await pageNow(game)) - floodFrom) / 1000;
    const last = `刷屏${n}`;
    // Waits for the page to catch up with the peer. The function runs in the page and cannot see
    // test variables, so the expected text is handed over as an argument.
    await game.page.waitForFunction((text) => {
      const chat = (window as unknown as { GManagers: { dataManager: { featuresManager: { getMgrByName(name: string): { getChannelChatData(c: number): { content: string }[] } } } } }).GManagers.dataManager.featuresManager.getMgrByName('ChatManager');
      return chat.getChannelChatData(1).at(-1)?.content === text;
    }, last, { timeout: 20_000, polling: 100 });
    await drawnAfter(game.page, 500);
    const figures = await frameFigures(game, floodFrom);
    // Written before the expectations, so the figures are there even when one of them fails.
    writeFileSync(FRAMES_REPORT, JSON.stringify({ lines: n, seconds: floodSeconds, quiet, flood: figures }, null, 2));
    await screenshot(game.page, 'chat-flood-screen-end');

    expect(await read<number>(game, 'chat.getChannelChatData(1).length')).toBe(CACHE_LIMIT);
    // Lines the screen has received but not yet built wait in a list of their own; both parts
    // together must stay within the limit.
    const [shown, waiting, newest] = await read<[number, number, string]>(game, '[panel.chatList.array.length, panel.cachePreChatNotify.length, panel.chatList.array.at(-1).getChatNotify().content]');
    expect(shown + waiting).toBeLessThanOrEqual(CACHE_LIMIT);
    expect(newest).toBe(last);
    // The screen follows the flood: its newest line is in view.
    expect(await read<number>(game, 'panel.chatList.scrollMax - panel.chatList.scrollCur')).toBeLessThanOrEqual(10);
    // One request can name several users, so the ids of all later requests are flattened before
    // counting. Each sender wrote over 300 lines and may appear once.
    const asked = peer.game.received('mz.BatchGetUserSnapInfoReq').slice(snapshotsBefore).flatMap((frame) => (frame.message as mz.BatchGetUserSnapInfoReq).userIds);
    for (const sender of SENDERS) expect(asked.filter((id) => id === sender)).toHaveLength(1);
    // Frames kept coming through the flood: no stall of seconds, even on a loaded machine.
    expect(figures.maxMs).toBeLessThan(STALL_MS);

    // The chat screen is closed before the main screen's own chat area is read and captured.
    await tapStage(game.page, ...(await read<[number, number]>(game, '(() => { const c = panel.btnCloseContainer.btnClose; const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }); return [p.x, p.y]; })()')));
    await settle(game);
    await drawnAfter(game.page, 300);
    const area = await read<string>(game, "main.bottomView.chatHtml.words.map((w) => w.text).join('')");
    // The area must show the last two lines, 999 and 1000, not just the newest.
    expect(area).toContain(`刷屏${n - 1}`);
    expect(area).toContain(last);
    await screenshot(game.page, 'chat-flood-area');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
