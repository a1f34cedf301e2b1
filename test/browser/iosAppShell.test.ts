/*
 * Plays the iOS login on a phone-sized page: it waits for the welcome, opens the sign-in screen
 * from the page, signs in with a phone code, then opens that screen again and goes through the
 * guest warning. The helpers look into the page's own `uiList`, pick a panel by the members it
 * carries and turn a control into a stage point, which is then tapped or typed into. What happened
 * is read from panel texts, from the requests the peer recorded and from the page's log. The
 * device must be seeded and the update published before the page opens, and the helpers need a
 * panel list to exist before they are called.
 */
import { resolve } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newNativeDevice } from '#terminal/hosts/NativeRuntime';
import { buildUpdateVersion, textFile } from '../../tools/peer/hotUpdateVersion';
import { DEVICE_KEY, deviceToJson } from './appShell/deviceSession';
import { useAppShellSite } from './appShellSite';
import { openGame, settle, tapStage, typeInto, waitForLog, type GamePage } from './gamePage';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser } from './session';

/** An iPhone held upright. */
const PHONE = { width: 390, height: 720 };
const IOS_SITE = resolve(ARTIFACTS, '..', 'ios-app-site');
const WELCOME = 'game.features.login.Login';
const SIGN_IN = 'terminal.terminals.ios.features.login.Login';
const GUEST_PROMPT = 'game.features.login.Deny';
const MOBILE = '13800138000';
/**
 * Goes to both sides: the peer publishes this version and the seeded device holds its id and file
 * table.
 */
const CURRENT = buildUpdateVersion('1.0.1', [textFile('/res/a.txt', 'a v1')]);

interface StageControl {
  visible: boolean;
  width: number;
  height: number;
  text?: string;
  gray?: boolean;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

interface IosShellWindow {
  Managers?: { uiManager?: { mainContainer?: { uiList: (Record<string, StageControl | undefined> & { constructor: { name: string } })[] } } };
  Helper?: { openUI(panelClass: unknown): Promise<unknown> };
  appShell?: { IosLogin: unknown };
}

/** An iPhone whose app already has the published resources and a native shell new enough. */
function upToDateIphoneJson(): string {
  const device = newNativeDevice({ $mz$native$ios$versionCode: 1203, $mz$native$ios$env: 'release' });
  // The id and the file table on the next line must come from the same version, the one the test
  // publishes, or the device no longer matches the peer.
  device.appCache.ids.set('mz_assetsid', CURRENT.id);
  device.appCache.files.set('/data/app/cache/filetable.txt', new TextEncoder().encode(CURRENT.fileTable));
  return deviceToJson(device);
}

async function iphoneContext(browser: () => import('playwright-core').Browser): Promise<BrowserContext> {
  const context = await browser().newContext({ viewport: PHONE });
  await context.addInitScript(([key, json]) => {
    // An init script runs again on each page load, while sessionStorage outlives a reload of the
    // tab. Without this check a reload would put the seeded device back over whatever is stored
    // under the key by then.
    if (sessionStorage.getItem(key!)) return;
    sessionStorage.setItem(key!, json!);
    // Four days back, 4 × 86,400,000 = 345,600,000 ms before now, written as text because
    // localStorage holds strings. It is set on the first load only, since the check above returns
    // early later on.
    localStorage.setItem('firstLoginTime', String(Date.now() - 4 * 86_400_000));
  }, [DEVICE_KEY, upToDateIphoneJson()]);
  return context;
}

/**
 * The centre of a named control on the stage, in the top panel that has it and the marker member (the
 * welcome and the guest warning both have a start button; only the warning has `txtConfirm`).
 */
function centreOf(game: GamePage, member: string, marker = member): Promise<readonly [number, number]> {
  // The function runs in the page and can't see the test's variables, so the two names travel as
  // an argument. Of the panels that have both members the last in the list is taken; with none,
  // the call throws.
  return game.page.evaluate(([name, mark]) => {
    const panel = (window as IosShellWindow).Managers!.uiManager!.mainContainer!.uiList.filter((p) => p[name!] && p[mark!]).at(-1)!;
    const control = panel[name!]!;
    // The middle is given in the control's own coordinates, (50, 20) for a control of 100 by 40,
    // and then mapped to the stage, where the taps land.
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as const;
  }, [member, marker]);
}

function controlText(game: GamePage, member: string, marker = member): Promise<string> {
  return game.page.evaluate(([name, mark]) => {
    // Unlike `centreOf`, a lookup that finds no panel gives an empty text here, so a poll can go
    // on while the panel is absent.
    const panel = (window as IosShellWindow).Managers!.uiManager!.mainContainer!.uiList.filter((p) => p[name!] && p[mark!]).at(-1);
    return panel?.[name!]?.text ?? '';
  }, [member, marker]);
}

/** Whether a panel with this member is open. */
function hasPanelWith(game: GamePage, member: string): Promise<boolean> {
  return game.page.evaluate((name) => (window as IosShellWindow).Managers!.uiManager!.mainContainer!.uiList.some((p) => p[name]), member);
}

async function tap(game: GamePage, member: string, marker = member): Promise<void> {
  const [x, y] = await centreOf(game, member, marker);
  await tapStage(game.page, x, y);
}

async function type(game: GamePage, member: string, text: string): Promise<void> {
  const [x, y] = await centreOf(game, member);
  await typeInto(game.page, x, y, text);
}

/** Opens the sign-in screen from the console, as a developer would. */
async function openSignIn(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    const w = window as IosShellWindow;
    // `void` drops the promise, so the evaluate returns without waiting for the opening to finish.
    void w.Helper!.openUI(w.appShell!.IosLogin);
  });
  await waitForLog(game, `打开界面：;;${SIGN_IN}`, 20_000);
  await settle(game);
}

describe.skipIf(!chromiumPath)('the iOS shell on its loopback page', () => {
  const browser = useBrowser();
  const served = useAppShellSite(IOS_SITE, '?os=ios');

  it('reaches the welcome after the late environment, then signs in by phone and as a guest on the sign-in screen', async () => {
    const { peer, pageUrl } = served();
    peer.hotUpdate.publish(CURRENT);
    const context = await iphoneContext(browser);
    const game = await openGame(context, pageUrl);
    await waitForLog(game, 'iOS终端初始化', 20_000);
    await waitForLog(game, `打开界面：;;${WELCOME}`, 40_000);
    await settle(game);
    // A canvas keeps the kind of context it was first given and answers null for another kind, so
    // a stage drawn in 2D fails both probes and one on WebGL 1 passes by the second.
    expect(await game.page.evaluate(() => {
      const canvas = document.querySelector('canvas')!;
      return canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null;
    })).toBe(true);

    await openSignIn(game);
    expect(await controlText(game, 'txtVerifyCode')).toBe('发送验证码');
    await screenshot(game.page, 'ios-shell-1-sign-in');
    await type(game, 'inputPhoneNumber', MOBILE);
    await tap(game, 'btnSendVerifyCode');
    await expect.poll(() => peer.account.requestsOf('send_verification_code').length, { timeout: 10_000 }).toBe(1);
    expect(peer.account.requestsOf('send_verification_code')[0]!.fields).toMatchObject({ mobile: MOBILE });
    // The label counts down, so this text is up only briefly; the poll has to follow the request
    // closely.
    await expect.poll(() => controlText(game, 'txtVerifyCode'), { timeout: 5000 }).toBe('59秒后重试');
    await screenshot(game.page, 'ios-shell-2-countdown');

    // The peer made up the code, so it is asked for it. The request must have arrived first, which
    // the poll above makes sure of.
    await type(game, 'inputVerifyCode', peer.accounts.phones.codeSentTo(MOBILE)!);
    await tap(game, 'btnLogin');
    await expect.poll(() => hasPanelWith(game, 'btnSendVerifyCode'), { timeout: 10_000 }).toBe(false);
    const exchange = peer.account.requestsOf('get_access_token').at(-1)!;
    // The exchanged code is the phone number, a bar and four digits, such as 13800138000|1234.
    expect(String(exchange.fields.code)).toMatch(new RegExp(`^${MOBILE}\\|\\d{4}$`));
    // The phone number must stay out of the page's log; joining the lines lets one check cover the
    // whole sign-in.
    expect(game.logs.join('\n')).not.toContain(MOBILE);

    await openSignIn(game);
    await tap(game, 'btnGuest');
    await waitForLog(game, `打开界面：;;${GUEST_PROMPT}`, 20_000);
    await settle(game);
    expect(await controlText(game, 'txtContent', 'txtConfirm')).toContain('游客账户可能因app删除等原因丢失');
    await screenshot(game.page, 'ios-shell-3-guest-warning');
    await tap(game, 'btnStart', 'txtConfirm');
    // The guest sign-in reuses the account the app holds, as the account SDK always does.
    await expect.poll(() => hasPanelWith(game, 'btnSendVerifyCode'), { timeout: 10_000 }).toBe(false);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 150_000);
});
