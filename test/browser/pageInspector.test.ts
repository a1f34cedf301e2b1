import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, pollUntil, settle, tapStage, useGamePeer, waitForLog, waitForScreen } from './gamePage';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The login form's "登录" button, in design pixels (its place is the login screen's layout). */
const LOGIN_BUTTON = [230, 842] as const;
/** The inspector's pick button, in design pixels. */
const PICK_BUTTON = [58, 20] as const;

interface PickedState {
  shown: boolean;
  picking: boolean;
  target: string | null;
  /** The target is the login screen's login button or lies inside it. */
  inLoginButton: boolean;
  /** The target's box on the stage: x, y, width, height. */
  targetBox: number[] | null;
  /** The handle frame: x, y, and its measured box's width and height. */
  frame: number[] | null;
}

interface MemoryWindow {
  GUtils: { DebugHelper: { statisticBitmapMemorySize(): void } };
}

interface InspectorWindow {
  Managers: { uiManager: { mainContainer: { uiList: { btnLogin?: unknown }[] } } };
  GUtils: {
    InspectorTool: {
      instance: {
        isShow: boolean;
        isTargetMode: boolean;
        isInited: boolean;
        target: { name: string; parent: unknown; width: number; height: number; localToGlobal(p: { x: number; y: number }, createNew: boolean): { x: number; y: number } } | null;
        ChangeUI: { parent: unknown; x: number; y: number; box: { width: number; height: number } } | null;
      };
    };
  };
}

function state(page: Page): Promise<PickedState> {
  return page.evaluate(() => {
    const w = window as unknown as InspectorWindow;
    const tool = w.GUtils.InspectorTool.instance;
    const target = tool.target;
    const origin = target?.localToGlobal({ x: 0, y: 0 }, false);
    const frame = tool.isInited ? tool.ChangeUI : null;
    const button = w.Managers.uiManager.mainContainer.uiList.find((panel) => panel.btnLogin)?.btnLogin;
    let inLoginButton = false;
    for (let node = target as { parent: unknown } | null; node && !inLoginButton; node = node.parent as typeof node) inLoginButton = node === button;
    return {
      inLoginButton,
      shown: tool.isShow,
      picking: tool.isTargetMode,
      target: target?.name ?? null,
      targetBox: target && origin ? [origin.x, origin.y, target.width, target.height] : null,
      frame: frame?.parent ? [frame.x, frame.y, frame.box.width, frame.box.height] : null,
    };
  });
}

function until(page: Page, ready: (s: PickedState) => boolean): Promise<PickedState> {
  return pollUntil(page, 'the inspector', state, ready, 10_000);
}

describe.skipIf(!chromiumPath)('the developer tools on the game page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens on Shift+T over the login screen, picks the login button under a right click and frames it', async () => {
    const { pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, pageUrl);
    await waitForScreen(game, 'game.features.login.Login');
    await settle(game);
    await game.page.keyboard.press('Shift+T');
    await until(game.page, (s) => s.shown);
    await tapStage(game.page, ...PICK_BUTTON);
    await until(game.page, (s) => s.picking);
    const scale = VIEWPORT.width / 720;
    await game.page.mouse.click(LOGIN_BUTTON[0] * scale, LOGIN_BUTTON[1] * scale, { button: 'right' });
    const picked = await until(game.page, (s) => s.frame !== null && s.target !== null);
    await screenshot(game.page, 'page-inspector-picked');
    // The press lands on the button's own picture, inside the button.
    expect(picked.inLoginButton).toBe(true);
    // The frame sits 40 left of and 60 above the measured node, its box 85 wider and 90 higher.
    const [x, y, width, height] = picked.targetBox!;
    expect(picked.frame).toEqual([x! - 40, y! - 60, width! + 85, height! + 90]);
    expect(game.errors).toEqual([]);
    await context.close();
  });

  it("lists the login screen's pictures in the bitmap memory statistics", async () => {
    const { pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, pageUrl);
    await waitForScreen(game, 'game.features.login.Login');
    await settle(game);
    await game.page.evaluate(() => (window as unknown as MemoryWindow).GUtils.DebugHelper.statisticBitmapMemorySize());
    // The login atlas's page is drawn on this screen, so its address is listed with its size.
    await waitForLog(game, '图片url:');
    expect(game.logs.some((line) => /图片url:\S*uires\/features\/login\.png\S* 内存消耗/.test(line))).toBe(true);
    expect(game.logs.some((line) => line.includes('位图所占内存总大小'))).toBe(true);
    await context.close();
  });
});
