import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { mz } from '#mz';
import { pollValue } from '#kit/untilHolds';
import { PEER_PATHS, startPeer, type Peer, type PeerOptions } from '../../tools/peer/index';
import { passForcedPopups } from './forcedPopups';
import { useSoftwareDisplay } from './softwareDisplay';

/** The design size of the game's stage; the page scales it to the window. */
export const DESIGN = { width: 720, height: 1280 } as const;

/** What the page under test reports back: the loading texts in the order shown, console lines, page errors. */
export interface GamePage {
  readonly page: Page;
  readonly logs: string[];
  readonly errors: string[];
  loadingTexts(): Promise<string[]>;
}

interface PanelsWindow {
  Managers?: { uiManager?: { mainContainer?: { lockStack: string[]; uiList: { opened: boolean }[] } } };
  GManagers?: { loadingManager?: { getFullScreenLoading(): { visible: boolean } | null } | null };
  pendingOpens?: number;
}

interface RecordingWindow {
  loadingTexts?: string[];
  pendingOpens?: number;
  Managers?: { uiManager?: { panelManager?: { openUI(...args: unknown[]): Promise<unknown> } } };
  GManagers?: { loadingManager?: { showFullScreenLoading(value: number, text?: string | null): void } | null };
}

/** A loopback peer over the built site for this test file: started before its tests (again for a retried one), closed after them. */
export function useGamePeer(game?: PeerOptions['game']): () => { peer: Peer; pageUrl: string } {
  let peer: Peer | null = null;
  const start = () => startPeer({ host: '127.0.0.1', resourceRoot: inject('siteDir'), ...(game ? { game } : {}) });
  beforeAll(async () => {
    peer = await start();
  });
  // A test run again after a failure starts on a peer of its own: the failed run's records would count.
  beforeEach(async ({ task }) => {
    if ((task.result?.retryCount ?? 0) === 0) return;
    await peer?.close();
    peer = await start();
  });
  afterAll(async () => {
    await peer?.close();
  });
  return () => ({ peer: peer!, pageUrl: `${peer!.url}${PEER_PATHS.resources}index.html` });
}

/**
 * Opens the game page in `context`, recording every text the full-screen loading shows and counting
 * the panel opens under way: the loading and panel managers are found through the global aliases as
 * soon as start-up binds them, and `showFullScreenLoading` and `openUI` are wrapped. The known forced
 * popups count as shown today unless the context plays them (`playForcedPopups`). `beforeLoad` runs
 * on the new page before it navigates, to watch the load from its first request.
 */
export async function openGame(context: BrowserContext, pageUrl: string, beforeLoad?: (page: Page) => Promise<void>): Promise<GamePage> {
  const page = await context.newPage();
  await useSoftwareDisplay(page);
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  // With the page's stack: a failure shows where in the game the error was thrown.
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  await passForcedPopups(page);
  await page.addInitScript(() => {
    const w = window as RecordingWindow;
    const texts: string[] = [];
    w.loadingTexts = texts;
    w.pendingOpens = 0;
    const watchLoading = setInterval(() => {
      const manager = w.GManagers?.loadingManager;
      if (!manager) return;
      clearInterval(watchLoading);
      const show = manager.showFullScreenLoading.bind(manager);
      manager.showFullScreenLoading = (value, text) => {
        if (text && texts.at(-1) !== text) texts.push(text);
        show(value, text);
      };
    }, 1);
    const watchPanels = setInterval(() => {
      const manager = w.Managers?.uiManager?.panelManager;
      if (!manager) return;
      clearInterval(watchPanels);
      const open = manager.openUI.bind(manager);
      manager.openUI = (...args) => {
        w.pendingOpens! += 1;
        const opening = open(...args);
        const done = (): void => {
          w.pendingOpens! -= 1;
        };
        opening.then(done, done);
        return opening;
      };
    }, 1);
  });
  await beforeLoad?.(page);
  await page.goto(pageUrl);
  // A reload (the loading's refresh button, a restart dialog) ends every wait in the page: the log tells of it.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) logs.push(`[the page loaded again: ${frame.url()}]`);
  });
  return { page, logs, errors, loadingTexts: () => page.evaluate(() => [...((window as RecordingWindow).loadingTexts ?? [])]) };
}

/** Waits until `ready` holds, checked every 50 ms; the failure shows the page's last console lines. */
export async function waitUntil(game: GamePage, what: string, ready: () => boolean, timeout = 20_000): Promise<void> {
  const failure = (): string => `${what} did not happen; last lines:\n${game.logs.slice(-15).join('\n')}\nerrors: ${game.errors.join('\n')}`;
  await pollValue(ready, (held) => held, failure, { timeoutMs: timeout, everyMs: 50 });
}

/**
 * Runs `steps` on the page; a failure of any of them (a page wait ended by a reload among them) carries
 * the page's last console lines, as a failed `waitUntil` does, so it names what the page was doing.
 */
export async function withPageLines<T>(game: GamePage, steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  }
  catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${message}\nlast lines:\n${game.logs.slice(-20).join('\n')}\nerrors: ${game.errors.join('\n')}`, { cause: error });
  }
}

/** Waits until a console line contains `text`. */
export function waitForLog(game: GamePage, text: string, timeout = 20_000): Promise<void> {
  return waitUntil(game, `a console line with "${text}"`, () => game.logs.some((line) => line.includes(text)), timeout);
}

/** Waits until the full-screen loading has shown `text`. */
export async function waitForLoadingText(game: GamePage, text: string, timeout = 20_000): Promise<void> {
  await game.page.waitForFunction((wanted) => (window as RecordingWindow).loadingTexts?.includes(wanted), text, { timeout });
}

/** Waits until the panel of that full class path is open ("打开界面：" is the UI root's log of each opening). */
export function waitForScreen(game: GamePage, classPath: string): Promise<void> {
  return waitForLog(game, `打开界面： ${classPath}`);
}

/**
 * Waits until the screens are still: no open under way (the open lock is one name for all opens, so
 * the first to end releases it for all), no input lock held (a closing keeps one through its
 * animation), every open panel opened and the full-screen loading run out (it covers the stage,
 * and takes taps, until its bar has filled). A fixed pause is too short for a cold cache on a busy
 * machine, where the log line of an opening comes long before its pictures.
 */
export async function settle(game: GamePage, timeout = 20_000): Promise<void> {
  const still = (): boolean => {
    const w = window as PanelsWindow;
    const root = w.Managers?.uiManager?.mainContainer;
    const loading = w.GManagers?.loadingManager?.getFullScreenLoading();
    const idle = w.pendingOpens === 0 && root?.lockStack.length === 0;
    return !!root && idle && root.uiList.every((panel) => panel.opened) && !loading?.visible;
  };
  try {
    await game.page.waitForFunction(still, undefined, { timeout, polling: 50 });
  }
  catch {
    const locks = await game.page.evaluate(() => (window as PanelsWindow).Managers?.uiManager?.mainContainer?.lockStack.join(','));
    throw new Error(`the screens did not settle (locks held: ${locks || 'none'}); last lines:\n${game.logs.slice(-15).join('\n')}`);
  }
  // One more drawn frame, so a screenshot shows the settled screen.
  await nextFrames(game.page, 2);
}

/**
 * Waits until the page's frame loop has run `count` more frames: the engine updates once a frame, so
 * a tap taken by the page has been handled and what it scheduled by frames has had that many steps.
 */
export function nextFrames(page: Page, count: number): Promise<void> {
  return page.evaluate((frames) => new Promise<void>((resolve) => {
    let left = frames;
    const step = (): void => {
      left -= 1;
      if (left <= 0) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }), count);
}

/**
 * Waits until the page's frame loop has drawn a frame `ms` or more after now by the page's own clock,
 * the one the engine's tweens, timers and animations run on: an animation that long has played and
 * its end is on the screen. On a busy machine that draws few frames it waits no frame longer than that.
 */
export async function drawnAfter(page: Page, ms: number): Promise<void> {
  try {
    await drawnAfterOnce(page, ms);
  }
  catch (error) {
    // On a loaded machine Chromium has collected a wait's pending promise in the middle of the
    // tutorial's battle, with no reload: the wait is asked once more, and it says so on the console.
    if (!(error instanceof Error) || !error.message.includes(COLLECTED)) throw error;
    console.warn(`drawnAfter: ${COLLECTED}, waiting once more`);
    await drawnAfterOnce(page, ms);
  }
}

const COLLECTED = 'Resulting promise was garbage collected';

function drawnAfterOnce(page: Page, ms: number): Promise<void> {
  return page.evaluate((wait) => new Promise<void>((resolve) => {
    const end = performance.now() + wait;
    const look = (at: number): void => {
      if (at >= end) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }), ms);
}

/** A red dot no screen shows: the marks of `untilPageHandled` and `untilPeerHeard` go by it. */
const MARK_REDOT = '9999.9';
let marks = 0;

interface RedotWindow {
  GManagers: { dataManager: { redotManager: { getRedotValue(id: string): number; cancelToServer(id: string): void } } };
}

/**
 * Waits until the page has handled every frame the peer sent it before now: a red-dot push sent
 * after them is read back in the page, and a socket keeps its frames in order. This is the proof
 * that an answer or push which should change nothing had its chance to.
 */
export async function untilPageHandled(game: GamePage, peer: Peer): Promise<void> {
  const mark = ++marks;
  peer.game.push(new mz.EntireNotify({ changedRedots: { [MARK_REDOT]: mark } }));
  await game.page.waitForFunction(([id, value]) => (window as unknown as RedotWindow).GManagers.dataManager.redotManager.getRedotValue(id) === value, [MARK_REDOT, mark] as const);
}

/**
 * Waits until the peer has every request the page sent before now, taps taken in the frames so far
 * included: the page sends a request of its own after them (the red-dot cancel, which wants no
 * answer) and the peer's record shows it. This is the proof that a tap which should send nothing had its chance to.
 */
export async function untilPeerHeard(game: GamePage, peer: Peer): Promise<void> {
  const heard = peer.game.received('mz.CancelRedotReq').length;
  await nextFrames(game.page, 2);
  await game.page.evaluate((id) => (window as unknown as RedotWindow).GManagers.dataManager.redotManager.cancelToServer(id), MARK_REDOT);
  await waitUntil(game, 'the mark request at the peer', () => peer.game.received('mz.CancelRedotReq').length > heard);
}

/** Whether the page's stage canvas draws with WebGL (not the canvas fallback). */
export function stageUsesWebGL(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement | null;
    return !!canvas && (canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null);
  });
}

/** The window's pixels to a design pixel, as the stage is scaled. */
function stageScale(page: Page): number {
  const viewport = page.viewportSize()!;
  return Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
}

/** Taps the stage at a point in design pixels, scaled to the window as the stage is. */
export async function tapStage(page: Page, x: number, y: number): Promise<void> {
  const scale = stageScale(page);
  await page.mouse.click(x * scale, y * scale);
}

/** Presses the stage at a point in design pixels and keeps the button down. */
export async function pressStage(page: Page, x: number, y: number): Promise<void> {
  const scale = stageScale(page);
  await page.mouse.move(x * scale, y * scale);
  await page.mouse.down();
}

const TAP_ATTEMPTS = 3;

/**
 * Gives a tap by `tap` until `heard` holds, three times at most, waiting up to `timeoutMs` after each: a
 * loaded page may redraw between a click's down and up, or hold input under a closing dialog's lock,
 * and drop the tap. Only for taps that are safe to give again while `heard` is false.
 */
export async function tapUntilHeard(what: string, tap: () => Promise<void>, heard: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  for (let attempt = 1; attempt <= TAP_ATTEMPTS; attempt++) {
    await tap();
    const taken = await pollValue(heard, (held) => held, () => '', { timeoutMs, everyMs: 15 }).catch(() => false);
    if (taken) return;
  }
  throw new Error(`${what}: ${String(TAP_ATTEMPTS)} taps were not heard`);
}

/** Taps a text input on the stage (which puts the page input over it) and types into it, replacing what it held. */
export async function typeInto(page: Page, x: number, y: number, text: string): Promise<void> {
  const input = page.locator('input.mz-text-input');
  // The page input of the field tapped before may still be on its way out: tap again until this one shows.
  for (let attempt = 1; ; attempt++) {
    await tapStage(page, x, y);
    try {
      await input.waitFor({ state: 'visible', timeout: 3000 });
      break;
    }
    catch (error) {
      if (attempt === 5) throw error;
    }
  }
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Reads the page every 15 ms until `wanted` holds of the reading; fails with the last reading after the timeout. */
export function pollUntil<T>(page: Page, what: string, read: (page: Page) => Promise<T>, wanted: (value: T) => boolean, timeoutMs = 20_000): Promise<T> {
  return pollValue(() => read(page), wanted, (last) => `never got to ${what}: ${JSON.stringify(last)}`, { timeoutMs, everyMs: 15 });
}

interface MemberWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

interface TappableMember {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

/** Taps the middle of the member `member` of the top open panel that has the member `mark`, as a player would. */
export async function tapPanelMember(game: GamePage, mark: string, member: string): Promise<void> {
  const [x, y] = await game.page.evaluate(
    ([panelMark, name]) => {
      const panel = (window as unknown as MemberWindow).Managers.uiManager.mainContainer.uiList.filter((p) => panelMark! in p).at(-1)!;
      const control = panel[name!] as TappableMember;
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [mark, member] as const,
  );
  await tapStage(game.page, x, y);
  await drawnAfter(game.page, 150);
}
