import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PeerAccount } from '../../tools/peer/AccountBook';
import { useShellSite } from './appShellSite';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, tapPanelMember, tapStage, typeInto, waitForLoadingText, waitForLog, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { closeNoticeAndTakeFirstRoom, REGISTER, WORLD_ENTERED } from './roadSteps';
import { screenPixels } from './screenPixels';
import { waitForGameClubWidget, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MINI_SITE = resolve(ARTIFACTS, '..', 'mini-site');
const HASHED_FILE = /^wxmini\/client_res\/[0-9a-f]{2}\/[0-9a-f]{16}\.\w+$/;
/** What the page itself is made of: its document, its built scripts and the package's configuration module. */
const PAGE_FILE = /^(index\.html|favicon\.svg|assets\/[^/]+|wxmini\/config\.js)$/;
const PRIVACY = 'game.features.login.PrivaceAgreePanel';
const REGISTER_SCREEN = 'game.features.login.Register';
const INVITE = 'invite_from=12345&module_id=2';

interface MiniShellWindow {
  miniShell: {
    host: { hide(): void; show(info: { scene: number; query: Record<string, string> }): void; logins: number; subpackageLoads: string[]; innerAudios: { src: string; destroyed: boolean }[] };
    audioElements: HTMLAudioElement[];
  };
  Managers: { netManager: { connected: boolean } | null };
}

/** The page audio elements of the host's audio objects that loop (music does, effects do not): whether each plays, and how far it got. */
function loopingAudio(game: GamePage): Promise<{ playing: boolean; at: number }[]> {
  return game.page.evaluate(() => (window as unknown as MiniShellWindow).miniShell.audioElements
    .filter((element) => element.loop && element.getAttribute('src') !== null)
    .map((element) => ({ playing: !element.paused, at: element.currentTime })));
}

function connected(game: GamePage): Promise<boolean> {
  return game.page.evaluate(() => (window as unknown as MiniShellWindow).Managers.netManager?.connected === true);
}

describe.skipIf(!chromiumPath)('the mini-game shells on their loopback page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', MINI_SITE);

  it.each([
    ['wechat', '微信小游戏终端初始化'],
    ['qq', 'QQ小游戏终端初始化'],
  ] as const)('on the %s host: launched by an invitation, signs in through the host, loads stage2, draws the first scene from hashed files and reconnects after the background', async (host, initLine) => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    const heardFrom = peer.resources!.requests.length;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, `${pageUrl}?host=${host}&${INVITE}`);
    await waitForLog(game, initLine);
    await waitForLoadingText(game, '正在授权');
    if (host === 'qq') {
      // The QQ host asks for the privacy consent over the room list before anything else.
      await waitForScreen(game, PRIVACY);
      await settle(game);
      await screenshot(game.page, 'mini-qq-privacy');
      await tapPanelMember(game, 'btnPrivacyCheck', 'btnStart');
    }
    await closeNoticeAndTakeFirstRoom(game, { shot: `mini-${host}-rooms` });
    await waitForLog(game, WORLD_ENTERED, 60_000);
    await settle(game);
    if (host === 'wechat') {
      // The WeChat terminal floats its game-club widget over the world once the player has entered.
      await waitForGameClubWidget(game);
      await drawnAfter(game.page, 500);
      await screenshot(game.page, 'mini-wechat-gameclub');
    }
    await drawnAfter(game.page, 500);
    await screenshot(game.page, `mini-${host}-scene`);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // The loading bar went through the host's sign-in, the second package and the connection.
    expect(await game.loadingTexts()).toEqual(expect.arrayContaining(['正在授权', '加载分包代码', '加载游戏资源', '连接游戏服务器', '创建世界']));
    const pixels = await screenPixels(game.page);
    const colours = new Set<string>();
    for (let y = 120; y <= 520; y += 40) for (let x = 20; x <= 340; x += 40) colours.add(pixels.at(x, y).slice(0, 3).join(','));
    expect(colours.size).toBeGreaterThan(4);
    expect(await game.page.evaluate(() => {
      const shell = (window as unknown as MiniShellWindow).miniShell.host;
      return [shell.logins, shell.subpackageLoads];
    })).toEqual([1, ['stage2']]);
    expect(peer.account.requestsOf('get_access_token').at(-1)!.body).toEqual({ code: 'host-code' });

    const names = peer.resources!.requests.slice(heardFrom).map((request) => request.name);
    expect(names.filter((name) => HASHED_FILE.test(name)).length).toBeGreaterThan(20);
    const others = names.filter((name) => !HASHED_FILE.test(name) && !PAGE_FILE.test(name));
    // Besides the hashed files: the manifest, the announcements, the share cards (the game fetches them by their
    // address under the resource base) and the package's own files, which it ships under their plain names. Sounds come by their hashed names like the pictures: the road played the click and the scene's music.
    expect(others.filter((name) => !name.startsWith('wxmini/'))).toEqual([]);
    expect(others).toContain('wxmini/client_res/_hash1.1.2588.manifest');
    expect(others.filter((name) => !/^wxmini\/(client_res\/_hash[\d.]+\.manifest|features\/loading\/|uides\/features\/loading\/|uires\/features\/(loading|login)\.|commonBig\/bg_01\.png|common\/np\/btn_01\.png|notice\/\d+\/|shareImg\/id_\d+\.jpg$)/.test(name))).toEqual([]);
    expect(names.filter((name) => HASHED_FILE.test(name) && name.endsWith('.mp3')).length).toBeGreaterThan(0);
    // The scene's music plays on a host audio object, heard through the page's audio element.
    await pollUntil(game.page, 'the music playing through an audio element', () => loopingAudio(game), (music) => music.some(({ playing, at }) => playing && at > 0));
    const audios = await game.page.evaluate(() => (window as unknown as MiniShellWindow).miniShell.host.innerAudios.map(({ src, destroyed }) => ({ src, destroyed })));
    expect(audios.some(({ src }) => src.endsWith('.mp3'))).toBe(true);
    // On QQ the repaired layer releases every sound object's own audio at once: only playing channels keep theirs.
    if (host === 'qq') expect(audios.filter(({ destroyed }) => !destroyed).length).toBeLessThan(audios.length);

    const logins = peer.game.received('mz.LoginReq').length;
    await game.page.evaluate(() => (window as unknown as MiniShellWindow).miniShell.host.hide());
    await game.page.waitForFunction(() => (window as unknown as MiniShellWindow).Managers.netManager?.connected === false);
    expect((await loopingAudio(game)).filter(({ playing }) => playing)).toEqual([]);
    await game.page.evaluate(() => (window as unknown as MiniShellWindow).miniShell.host.show({ scene: 1089, query: {} }));
    await waitUntil(game, 'the login again in the foreground', () => peer.game.received('mz.LoginReq').length > logins);
    expect(await connected(game)).toBe(true);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, `mini-${host}-back`);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 150_000);

  it.each(['wechat', 'qq'] as const)('on the %s host keeps the invitation of a launch closed on the role-creation screen, and the relaunch registers with its inviter fields', async (host) => {
    const { peer, pageUrl } = served();
    // A new player of this host: an account with no role yet.
    const player = peer.accounts.signUp(`mini-${host}`, 'secret-125') as PeerAccount;
    peer.account.script('get_access_token', { body: { err_code: 0, err_msg: '', qh_openid: player.openid, qh_token: player.token } });
    const registered = peer.directory.requestsOf('register').length;
    const context = await browser().newContext({ viewport: VIEWPORT });
    const first = await openGame(context, `${pageUrl}?host=${host}&${INVITE}`);
    await waitForScreen(first, REGISTER_SCREEN);
    await settle(first);
    await screenshot(first.page, `mini-${host}-register`);
    await first.page.close();

    // Opened again from the recent list: no query, the same phone's storage.
    const again = await openGame(context, `${pageUrl}?host=${host}`);
    await waitForScreen(again, REGISTER_SCREEN);
    if (host === 'qq') {
      await waitForScreen(again, PRIVACY);
      await settle(again);
      await tapPanelMember(again, 'btnPrivacyCheck', 'btnStart');
    }
    await settle(again);
    await typeInto(again.page, ...REGISTER.name, '受邀的小明');
    await tapStage(again.page, ...REGISTER.enter);
    await waitUntil(again, 'the registration', () => peer.directory.requestsOf('register').length > registered);
    expect(peer.directory.requestsOf('register').at(-1)!.fields).toMatchObject({ name: '受邀的小明', who_invite: '12345', invite_module: 2 });
    expect(again.errors).toEqual([]);
    await context.close();
  }, 150_000);
});
