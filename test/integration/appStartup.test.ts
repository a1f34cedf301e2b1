/*
 * Starts the whole Android app on an in-memory device against a loopback peer and follows it from
 * the update check to the game login. v1Device gives the installed state, beforeEach publishes V2,
 * and run starts the app with scripted screens and native answers. The device object outlives a
 * run, so a test can start the app on it a second time and see what the first run left behind.
 * Tests act only after waiting for a visible state, such as the prompt, a reload or a login
 * request at the peer. Each run is recorded so that afterEach can stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { mz } from '#mz';
import { InMemoryNativeRuntime, newNativeDevice, type NativeDeviceState } from '#terminal/hosts/NativeRuntime';
import { commitUpdate } from '#terminal/terminals/android/hotUpdate/updateCommit';
import { pathHashText } from '#terminal/terminals/android/hotUpdate/manifest';
import { buildUpdateVersion, pathHashOf, textFile } from '../../tools/peer/hotUpdateVersion';
import type { Peer } from '../../tools/peer';
import type { SignedUpAccount } from '../../tools/peer/AccountBook';
import { runApp, type AppRun } from '#kit/appRoadKit';
import { startSamplePeer } from '#kit/peerPageKit';

const ROOT = process.cwd();
const RUN_TIMEOUT_MS = 90_000;
const WELCOME = 'game.features.login.Login';
const SERVER_LIST = 'game.features.login.ServerList';
/** The Quick channel of the app, and the release sub-channel. */
const QUICK = 10;
const OFFICIAL = 4;

const V1 = buildUpdateVersion('1.0.1', [textFile('/res/a.txt', 'a v1'), textFile('/res/b.txt', 'b v1')]);
/**
 * a.txt has the same content in both versions, so an update from V1 has to fetch b.txt and c.txt
 * alone.
 */
const V2 = buildUpdateVersion('1.0.2\n', [textFile('/res/a.txt', 'a v1'), textFile('/res/b.txt', 'b v2, longer'), textFile('/res/c.txt', 'c new in v2')]);

let peer: Peer | null = null;
let runs: AppRun[] = [];
let player: SignedUpAccount;

/** A device whose app has v1 of the resources, a native shell new enough and the Quick package 101. */
function v1Device(): NativeDeviceState {
  const device = newNativeDevice({ $mz$native$android$versionCode: 1203, $mz$native$android$env: 'release', $mz$native$android$channelName: 'quick_101' });
  // The stored id and the file table describe the same version; together they tell the app what is
  // installed and what differs from the published one.
  device.appCache.ids.set('mz_assetsid', V1.id);
  device.appCache.files.set('/data/app/cache/filetable.txt', new TextEncoder().encode(V1.fileTable));
  return device;
}

async function run(device: NativeDeviceState): Promise<AppRun> {
  const current = await runApp({
    root: ROOT,
    peer: peer!,
    device,
    screens: {
      [WELCOME]: (_screen, close) => close(),
      [SERVER_LIST]: (screen, close) => {
        // The room must be handed over before the screen closes, as this event is what tells the
        // app where to connect.
        screen.event('connectLater', peer!.directory.rooms[0]);
        close();
      },
    },
    // The login is answered at once, whereas 'later' keeps alertSingle held until a test releases
    // it, so the state behind the open alert can be examined.
    scriptBridge: (bridge) => bridge.answer('login', { ret: 0, openid: 'quick-user', token: 'quick-token', channel_code: 'c1' }).answer('alertSingle', 'later'),
  });
  runs.push(current);
  return current;
}

beforeEach(async () => {
  // The console is silenced through spies, which lets single tests put their own collecting
  // function in place of the warn spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  peer = await startSamplePeer(ROOT);
  player = peer.accounts.withFinishedRole();
  // The native login only yields the quick-user credentials; this scripted answer exchanges them
  // for an openid and token that the peer knows, which the game login then has to present.
  peer.account.script('get_access_token', { body: { err_code: 0, err_msg: '', qh_openid: player.openid, qh_token: player.token } });
  peer.hotUpdate.publish(V2);
});

afterEach(async () => {
  // The runs stop before their peer closes, so that no running app is left calling a server that
  // has gone.
  for (const current of runs) current.stop();
  runs = [];
  await peer?.close();
  peer = null;
  vi.restoreAllMocks();
});

describe('the Android app against the loopback peer', () => {
  it('updates v1 to v2 through the prompt, restarts, is up to date on its second run, signs in natively and logs in', async () => {
    const device = v1Device();
    const first = await run(device);
    await first.until(() => first.prompt() !== null);
    // Only changed files count towards the size: 12 characters for b.txt and 11 for c.txt give
    // 23B, and the unchanged a.txt adds nothing.
    expect(first.prompt()!.txtContent.text).toBe(`发现新版本，共需下载${'b v2, longer'.length + 'c new in v2'.length}B，现在更新吗？`);
    expect(first.loadingTexts).toEqual(['0.2 加载资源表', '0.4 加载基础资源', '0.6 正在检查更新']);
    first.prompt()!.btnStart.event(first.program.Event.CLICK);
    await first.until(() => device.reloads > 0);
    // The first three texts were checked before the click, so the slice leaves just those of the
    // download, with one step for each of the two changed files.
    expect(first.loadingTexts.slice(3)).toEqual(['0.1 正在请求更新数据', '0.55 正在更新资源(1/2)', '1 正在更新资源(2/2)', '1 更新完毕，准备重启']);
    expect(device.appCache.ids.get('mz_assetsid')).toBe(V2.id);
    expect(device.appCache.ids.get('DuringUpdating')).toBe('no');
    expect(new TextDecoder().decode(device.appCache.files.get('/data/app/cache/filetable.txt'))).toBe(V2.fileTable);
    // Just the changed files land in the store, under the hash of their path; a.txt is absent
    // because it was not downloaded.
    expect([...device.appCache.stored.keys()]).toEqual([pathHashOf('/res/b.txt'), pathHashOf('/res/c.txt')]);
    first.stop();

    // Emptying the log in place makes the next check cover the second run alone.
    peer!.hotUpdate.requests.length = 0;
    const second = await run(device);
    await second.until(() => peer!.game.received('mz.LoginReq').length > 0);
    // Asking for the published id is enough when it equals the installed one: no file table and no
    // resource is requested.
    expect(peer!.hotUpdate.requestedPaths()).toEqual(['/update/assetsid.txt']);
    expect(second.loadingTexts.slice(0, 5)).toEqual(['0.2 加载资源表', '0.4 加载基础资源', '0.6 正在检查更新', '0.6 正在授权', '0.8 准备欢迎界面']);
    expect(second.runtime.bridgeCalls.filter((c) => c.action === 'login')).toHaveLength(1);
    expect(peer!.account.requestsOf('get_access_token').at(-1)!.fields).toMatchObject({ quick_user_id: 'quick-user', quick_channel_code: 'c1' });
    const login = peer!.game.received('mz.LoginReq')[0]!.message as mz.LoginReq;
    expect(login).toMatchObject({ platform: QUICK, subPlatform: OFFICIAL, openid: player.openid, accessToken: player.token });
    // Still 1 from the first run, so the second start did not restart the app again.
    expect(device.reloads).toBe(1);
    // The middlewares' services reach the running game: its connection and its build type.
    const { androidServices } = await import('#terminal/terminals/android/middleware/androidServices');
    await second.until(() => androidServices.connected());
    expect(androidServices.isDebugBuild()).toBe(false);
  }, RUN_TIMEOUT_MS);

  it('a native shell older than 1100 stops at the prompt to download the app again, whose button opens the download page', async () => {
    const device = v1Device();
    // Replaces the 1203 of v1Device with the highest number that is still below the limit of 1100.
    device.globals.set('$mz$native$android$versionCode', 1099);
    const current = await run(device);
    await current.until(() => current.opened.length > 0 || current.loadingTexts.includes('0.6 当前客户端版本过低'));
    const { panelInstanceOf } = await import('#framework/ui/panelClassState');
    const { SecondConfirm } = await import('#game/features/common/popup/SecondConfirm');
    await current.until(() => panelInstanceOf(SecondConfirm) !== null);
    const prompt = panelInstanceOf(SecondConfirm) as InstanceType<typeof SecondConfirm>;
    expect(prompt.labMid.text).toBe('当前客户端版本过低，请前往官方渠道重新下载~');
    // Calls the prompt's callback directly instead of clicking its button.
    prompt.cb!();
    await current.until(() => device.webViews.length > 0);
    expect(device.webViews).toEqual(['https://www.game-portal.example/mz/']);
    // The version check comes before the update, so not even the published id was asked for.
    expect(peer!.hotUpdate.requests).toEqual([]);
  }, RUN_TIMEOUT_MS);

  it('a corrupted file gives the alert, and the old version stays installed', async () => {
    // Only c.txt is damaged, while b.txt arrives intact. The empty store below therefore shows
    // that the files are installed together or not at all.
    peer!.hotUpdate.corrupt('/res/c.txt');
    const device = v1Device();
    const current = await run(device);
    await current.until(() => current.prompt() !== null);
    current.prompt()!.btnStart.event(current.program.Event.CLICK);
    await current.until(() => current.bridge().isHeld('alertSingle'));
    expect(current.bridge().callsOf('alertSingle').map((c) => c.args)).toEqual([['更新发生异常，请检查网络后再试']]);
    expect(current.loadingTexts.at(-1)).toBe('0 更新时发生错误');
    expect(device.appCache.ids.get('mz_assetsid')).toBe(V1.id);
    // The key is missing altogether, not set to 'no' as after a finished update: the failure came
    // before the switch began.
    expect(device.appCache.ids.has('DuringUpdating')).toBe(false);
    expect(device.appCache.stored.size).toBe(0);
    current.bridge().release('alertSingle', {});
    // Closing the alert reloads the app at once, which is why nothing is awaited between the
    // release and this check.
    expect(device.reloads).toBe(1);
  }, RUN_TIMEOUT_MS);

  it.each([
    ['plain http', 'http://update.mz.example/hot', /不是https/],
    ['a host outside the update hosts', 'https://evil.example/hot', /主机evil.example不在允许的更新主机中/],
  ])('an update address over %s gives a warning and no update, and start-up goes on to the login', async (_name, address, warning) => {
    const warned: string[] = [];
    // Takes over the silenced warn spy to collect the texts, since the refusal of the address
    // shows up only as a warning.
    vi.mocked(console.warn).mockImplementation((...args: unknown[]) => void warned.push(args.map(String).join(' ')));
    const current = await runApp({
      root: ROOT,
      peer: peer!,
      device: v1Device(),
      screens: { [WELCOME]: (_screen, close) => close(), [SERVER_LIST]: (screen, close) => { screen.event('connectLater', peer!.directory.rooms[0]); close(); } },
      scriptBridge: (bridge) => bridge.answer('getRemoteUpdateUrl', { url: address }).answer('login', { ret: 0, openid: 'quick-user', token: 'quick-token', channel_code: 'c1' }),
    });
    runs.push(current);
    await current.until(() => peer!.game.received('mz.LoginReq').length > 0);
    expect(warned.join('\n')).toMatch(warning);
    // V2 is published, so an empty log proves that the update was skipped and not merely found to
    // be unnecessary.
    expect(peer!.hotUpdate.requests).toEqual([]);
  }, RUN_TIMEOUT_MS);

  it('a switch cut short by a kill is rolled back at the next start before any resource is read', async () => {
    const device = v1Device();
    // Here the store starts with the old bodies, so the rollback has something to restore for
    // b.txt and a new entry to remove for c.txt.
    for (const file of V1.files) device.appCache.stored.set(pathHashOf(file.path), file.body);
    const killed = new InMemoryNativeRuntime(device);
    const changed = V2.files.filter((file) => file.path !== '/res/a.txt').map((file) => ({ fileId: pathHashOf(file.path), pathHash: pathHashText(pathHashOf(file.path)), body: file.body }));
    // Killed between the two files of the switch: b is new, c is not there yet.
    device.appCache.killAtWrite = device.appCache.writes.length + 8;
    expect(() => commitUpdate({ cache: killed.appCache(), root: killed.appCache() }, V2.id, V2.fileTable, changed)).toThrow('the app was killed');
    // Confirms that the kill fell inside the switch; without this the test could pass although
    // nothing had to be rolled back.
    expect(device.appCache.stored.get(pathHashOf('/res/b.txt'))).toEqual(V2.files[1]!.body);
    // Brings the device back to life with its half-written content, as a restart of the app would
    // find it.
    Object.assign(device.appCache, { killed: false, killAtWrite: null });

    const readsAtRecovery: number[] = [];
    vi.mocked(console.warn).mockImplementation((text: unknown) => {
      // Notes how many resources had been requested when the recovery message appeared. The
      // expected [0] says two things: the recovery ran once, and nothing had been read before it.
      if (String(text).includes('上次资源更新未完成')) readsAtRecovery.push(peer!.resources!.requests.length);
    });
    const current = await run(device);
    await current.until(() => current.prompt() !== null);
    expect(readsAtRecovery).toEqual([0]);
    expect(device.appCache.ids.get('mz_assetsid')).toBe(V1.id);
    // The entries are compared as a complete list, so a leftover c.txt would fail as much as a
    // b.txt that stayed new.
    expect([...device.appCache.stored.entries()]).toEqual(V1.files.map((file) => [pathHashOf(file.path), file.body]));
    expect(new TextDecoder().decode(device.appCache.files.get('/data/app/cache/filetable.txt'))).toBe(V1.fileTable);
  }, RUN_TIMEOUT_MS);

  it('the review build of the installed native version skips the update and runs in review mode', async () => {
    // The review version equals the device's versionCode of 1203, which is what makes this
    // installed app count as the one under review.
    peer!.resources!.script('global_config/global_config.json', { body: JSON.stringify({ during_android_review: true, android_review_version: '1203' }) });
    const current = await run(v1Device());
    await current.until(() => peer!.game.received('mz.LoginReq').length > 0);
    expect(peer!.hotUpdate.requests).toEqual([]);
    const login = current.program.GManagers.loginManager as { isVerify: boolean } | null;
    expect(login?.isVerify).toBe(true);
  }, RUN_TIMEOUT_MS);
});
