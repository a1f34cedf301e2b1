import { resolve } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newNativeDevice } from '#terminal/hosts/NativeRuntime';
import { buildUpdateVersion, textFile } from '../../tools/peer/hotUpdateVersion';
import { DEVICE_KEY, deviceToJson } from './appShell/deviceSession';
import { useAppShellSite } from './appShellSite';
import { DESIGN, openGame, settle, tapStage, waitForLoadingText, waitForLog, type GamePage } from './gamePage';
import { screenPixels } from './screenPixels';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser } from './session';

/** A phone held upright. */
const PHONE = { width: 405, height: 720 };
const APP_SITE = resolve(ARTIFACTS, '..', 'app-site');
const PROMPT = 'game.features.login.Deny';
const WELCOME = 'game.features.login.Login';
const SERVER_LIST = 'game.features.login.ServerList';

const V1 = buildUpdateVersion('1.0.1', [textFile('/res/a.txt', 'a v1'), textFile('/res/b.txt', 'b v1')]);
const V2 = buildUpdateVersion('1.0.2', [textFile('/res/a.txt', 'a v1'), textFile('/res/b.txt', 'b v2, longer'), textFile('/res/c.txt', 'c new in v2')]);

interface StageControl {
  visible: boolean;
  gray?: boolean;
  width: number;
  height: number;
  text?: string;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

interface AppShellWindow {
  Managers?: { uiManager?: { mainContainer?: { uiList: Record<string, StageControl | undefined>[] } } };
  appShell?: {
    runtime: { bridgeCalls: { action: string; args: unknown[] }[] };
    device: { appCache: { ids: Map<string, string>; stored: Map<number, Uint8Array> } };
  };
}

/** A device with v1 of the resources installed and a native shell new enough, as the page's first start finds it. */
function v1DeviceJson(): string {
  const device = newNativeDevice({ $mz$native$android$versionCode: 1203, $mz$native$android$env: 'release', $mz$native$android$channelName: 'quick_101' });
  device.appCache.ids.set('mz_assetsid', V1.id);
  device.appCache.files.set('/data/app/cache/filetable.txt', new TextEncoder().encode(V1.fileTable));
  return deviceToJson(device);
}

/** The centre of a named control of the top panel that has it, on the stage. */
function centreOf(game: GamePage, member: string): Promise<readonly [number, number]> {
  return game.page.evaluate((name) => {
    const panel = (window as AppShellWindow).Managers!.uiManager!.mainContainer!.uiList.filter((p) => p[name]).at(-1)!;
    const control = panel[name]!;
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as const;
  }, member);
}

function controlOf(game: GamePage, member: string): Promise<{ visible: boolean; gray: boolean; text: string }> {
  return game.page.evaluate((name) => {
    const panel = (window as AppShellWindow).Managers!.uiManager!.mainContainer!.uiList.filter((p) => p[name]).at(-1)!;
    const control = panel[name]!;
    return { visible: control.visible, gray: control.gray ?? false, text: control.text ?? '' };
  }, member);
}

/** The stage box of a member of the top panel that has it: left, top, right, bottom. */
function boxOf(game: GamePage, member: string): Promise<readonly [number, number, number, number]> {
  return game.page.evaluate((name) => {
    const panel = (window as AppShellWindow).Managers!.uiManager!.mainContainer!.uiList.filter((p) => p[name]).at(-1)!;
    const control = panel[name]!;
    const from = control.localToGlobal({ x: 0, y: 0 });
    const to = control.localToGlobal({ x: control.width, y: control.height });
    return [from.x, from.y, to.x, to.y] as const;
  }, member);
}

/** The relative luminance of a colour, as the contrast rule of readable text counts it. */
function luminance([r, g, b]: readonly number[]): number {
  const [lr, lg, lb] = [r!, g!, b!].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

/**
 * How far the strokes of a label stand out from what is behind them: the contrast ratio between the
 * commonest colour in its box (the backdrop) and the colour there that differs from it most.
 */
async function textContrast(game: GamePage, member: string): Promise<number> {
  const [left, top, right, bottom] = await boxOf(game, member);
  const viewport = game.page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  const pixels = await screenPixels(game.page);
  const counts = new Map<string, number>();
  const colours: [number, number, number][] = [];
  for (let y = Math.ceil(top * scale); y < Math.floor(bottom * scale); y++) {
    for (let x = Math.ceil(left * scale); x < Math.floor(right * scale); x++) {
      const colour = pixels.at(x, y);
      colours.push(colour);
      counts.set(colour.join(), (counts.get(colour.join()) ?? 0) + 1);
    }
  }
  const backdrop = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0].split(',').map(Number);
  const ratio = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  const behind = luminance(backdrop);
  return Math.max(...colours.map((colour) => ratio(luminance(colour), behind)));
}

function nativeCalls(game: GamePage, action: string): Promise<unknown[][]> {
  return game.page.evaluate((wanted) => (window as AppShellWindow).appShell!.runtime.bridgeCalls.filter((c) => c.action === wanted).map((c) => c.args), action);
}

function installedId(game: GamePage): Promise<string | undefined> {
  return game.page.evaluate(() => (window as AppShellWindow).appShell!.device.appCache.ids.get('mz_assetsid'));
}

/** The page's first start finds the v1 device; its restarts keep the device the page saved. */
async function appContext(browser: () => import('playwright-core').Browser): Promise<BrowserContext> {
  const context = await browser().newContext({ viewport: PHONE });
  await context.addInitScript(([key, json]) => {
    if (sessionStorage.getItem(key!)) return;
    sessionStorage.setItem(key!, json!);
    // A device first started four days ago: the welcome shows without its first-days animation.
    localStorage.setItem('firstLoginTime', String(Date.now() - 4 * 86_400_000));
  }, [DEVICE_KEY, v1DeviceJson()]);
  return context;
}

/** The app's log writes one line per call, its parts joined by ";;". */
function waitForScreen(game: GamePage, classPath: string): Promise<void> {
  return waitForLog(game, `打开界面：;;${classPath}`, 40_000);
}

interface StillWindow {
  pendingOpens?: number;
  Managers?: { uiManager?: { mainContainer?: { lockStack: string[]; uiList: { opened: boolean }[] } } };
}

/**
 * Waits until the panels are still. The update screens stand over the full-screen loading, which
 * stays up until the restart, so unlike the start-up screens they are still while it shows.
 */
async function stillOverLoading(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => {
    const w = window as StillWindow;
    const root = w.Managers?.uiManager?.mainContainer;
    return !!root && w.pendingOpens === 0 && root.lockStack.length === 0 && root.uiList.every((panel) => panel.opened);
  }, undefined, { timeout: 20_000, polling: 50 });
  await game.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Up to the update prompt: the frame-rate check and the version check are seen first. */
async function toPrompt(game: GamePage): Promise<void> {
  await waitForLoadingText(game, '正在评估性能');
  await waitForLoadingText(game, '正在检查更新');
  await waitForScreen(game, PROMPT);
  await stillOverLoading(game);
}

describe.skipIf(!chromiumPath)('the Android shell on its loopback page', () => {
  const browser = useBrowser();
  const served = useAppShellSite(APP_SITE);

  function signInAs(): void {
    const { peer } = served();
    const player = peer.accounts.withFinishedRole();
    peer.account.script('get_access_token', { body: { err_code: 0, err_msg: '', qh_openid: player.openid, qh_token: player.token } });
  }

  it('measures, checks, asks, updates with progress, restarts and reaches the room list on WebGL', async () => {
    const { peer, pageUrl } = served();
    signInAs();
    peer.hotUpdate.publish(V2);
    const context = await appContext(browser);
    const game = await openGame(context, pageUrl);
    await toPrompt(game);
    expect(await game.page.evaluate(() => {
      const canvas = document.querySelector('canvas')!;
      return canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null;
    })).toBe(true);
    const size = 'b v2, longer'.length + 'c new in v2'.length;
    expect((await controlOf(game, 'txtContent')).text).toBe(`发现新版本，共需下载${size}B，现在更新吗？`);
    expect((await controlOf(game, 'txtConfirm')).text).toBe('立即更新');
    await screenshot(game.page, 'app-shell-1-prompt');
    expect(await textContrast(game, 'txtContent')).toBeGreaterThan(4.5);

    const [x, y] = await centreOf(game, 'btnStart');
    await tapStage(game.page, x, y);
    await waitForLoadingText(game, '更新完毕，准备重启');
    await screenshot(game.page, 'app-shell-2-restarting');
    const texts = await game.loadingTexts();
    expect(texts.filter((t) => t.startsWith('正在更新资源'))).toEqual(['正在更新资源(1/2)', '正在更新资源(2/2)']);

    await waitForScreen(game, WELCOME);
    await settle(game);
    expect(await installedId(game)).toBe(V2.id);
    expect(await game.loadingTexts()).not.toContain('正在评估性能');
    await screenshot(game.page, 'app-shell-3-welcome');
    const privacy = await controlOf(game, 'imgPrivacyCheck');
    if (privacy.visible && privacy.gray) {
      const [px, py] = await centreOf(game, 'btnPrivacyCheck');
      await tapStage(game.page, px, py);
    }
    const [sx, sy] = await centreOf(game, 'btnStart');
    await tapStage(game.page, sx, sy);
    await waitForScreen(game, SERVER_LIST);
    await settle(game);
    await screenshot(game.page, 'app-shell-4-room-list');
    // The first run asks for the id at the check and again with the snapshot after the prompt; the second run once.
    expect(peer.hotUpdate.requestedPaths().filter((p) => p === '/update/assetsid.txt')).toHaveLength(3);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a corrupted file gives the alert and the old version stays installed', async () => {
    const { peer, pageUrl } = served();
    signInAs();
    peer.hotUpdate.publish(V2).corrupt('/res/c.txt');
    const context = await appContext(browser);
    const game = await openGame(context, pageUrl);
    await toPrompt(game);
    const [x, y] = await centreOf(game, 'btnStart');
    await tapStage(game.page, x, y);
    await waitForLoadingText(game, '更新时发生错误');
    const alerts = await nativeCalls(game, 'alertSingle');
    expect(alerts).toEqual([['更新发生异常，请检查网络后再试']]);
    expect(await game.loadingTexts()).toContain('更新时发生错误');
    expect(await installedId(game)).toBe(V1.id);
    const confirm = game.page.getByRole('button', { name: '确定' });
    await confirm.waitFor();
    await screenshot(game.page, 'app-shell-5-update-failed');
    // Confirming restarts the app, which finds the old version still installed and asks again.
    await confirm.click();
    await waitForLoadingText(game, '正在检查更新');
    expect(await installedId(game)).toBe(V1.id);
    await context.close();
  }, 120_000);
});
