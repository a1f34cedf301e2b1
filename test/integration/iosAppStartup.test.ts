/*
 * Starts the iOS app on an in-memory device against a loopback peer, and follows it from the
 * native bridge to the game's login request. The device and the peer hold the same resource
 * version, so the update step should stop after comparing ids. The native login is made to fail
 * twice before it gives a token, which the account service exchanges for the player's openid and
 * game token. Each test gets a fresh peer, and the apps it starts are collected so that they can
 * be stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { mz } from '#mz';
import { newNativeDevice, type NativeDeviceState } from '#terminal/hosts/NativeRuntime';
import { buildUpdateVersion, textFile } from '../../tools/peer/hotUpdateVersion';
import type { Peer } from '../../tools/peer';
import type { SignedUpAccount } from '../../tools/peer/AccountBook';
import { runApp, type AppRun } from '#kit/appRoadKit';
import { startSamplePeer } from '#kit/peerPageKit';

const ROOT = process.cwd();
const RUN_TIMEOUT_MS = 90_000;
const WELCOME = 'game.features.login.Login';
const SERVER_LIST = 'game.features.login.ServerList';
const YUNQI = 15;
const OFFICIAL = 4;

/**
 * Both sides are built from this one version: the peer publishes it and the device already caches
 * its id and file table.
 */
const CURRENT = buildUpdateVersion('1.0.1', [textFile('/res/a.txt', 'a v1')]);

let peer: Peer | null = null;
let runs: AppRun[] = [];
let player: SignedUpAccount;

/** An iPhone whose app already has the published resources and a native shell new enough. */
function upToDateIphone(): NativeDeviceState {
  const device = newNativeDevice({ $mz$native$ios$versionCode: 1203, $mz$native$ios$env: 'release' });
  device.appCache.ids.set('mz_assetsid', CURRENT.id);
  // The file table is stored as bytes, and it has to match the cached id for the device to count
  // as up to date.
  device.appCache.files.set('/data/app/cache/filetable.txt', new TextEncoder().encode(CURRENT.fileTable));
  return device;
}

beforeEach(async () => {
  for (const level of ['log', 'warn', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  peer = await startSamplePeer(ROOT);
  player = peer.accounts.withFinishedRole();
  // The account service answers with the credentials of an account the peer already knows, so the
  // game login that follows can succeed.
  peer.account.script('get_access_token', { body: { err_code: 0, err_msg: '', qh_openid: player.openid, qh_token: player.token } });
  peer.hotUpdate.publish(CURRENT);
});

afterEach(async () => {
  // The apps are stopped before the peer is closed, so none of them is still talking to it.
  for (const current of runs) current.stop();
  runs = [];
  await peer?.close();
  peer = null;
  vi.restoreAllMocks();
});

describe('the iOS app against the loopback peer', () => {
  it('waits for the late "initEnv", finds nothing to update, signs in natively on the third attempt and logs in on the Yunqi channel', async () => {
    const device = upToDateIphone();
    let logins = 0;
    const current = await runApp({
      root: ROOT,
      peer: peer!,
      device,
      os: 'iOS',
      screens: {
        [WELCOME]: (_screen, close) => close(),
        [SERVER_LIST]: (screen, close) => {
          // The room is chosen before the screen closes, standing in for a player who picks the
          // first server in the list.
          screen.event('connectLater', peer!.directory.rooms[0]);
          close();
        },
      },
      scriptBridge: (bridge) =>
        bridge.answer('login', () => (++logins < 3 ? { ret: 1, msg: '网络不稳定' } : { ret: 0, token: 'yunqi-fuse-token' })).answer('alertSingle:', 'later'),
    });
    runs.push(current);
    await current.until(() => current.bridge().isHeld('initEnv'));
    // Ten turns of the event loop give the app a chance to run ahead. The empty list of loading
    // texts then shows that it really waits for the held answer.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(current.loadingTexts).toEqual([]);
    expect(current.bridge().className).toBe('MzBridge');
    current.bridge().release('initEnv', {});

    await current.until(() => peer!.game.received('mz.LoginReq').length > 0);
    // Only the id file was requested: equal ids end the update before a file table or a resource
    // is fetched.
    expect(peer!.hotUpdate.requestedPaths()).toEqual(['/update/assetsid.txt']);
    expect(device.reloads).toBe(0);
    expect(logins).toBe(3);
    expect(peer!.account.requestsOf('get_access_token').at(-1)!.fields).toMatchObject({ yunqi_fuse_token: 'yunqi-fuse-token' });
    const login = peer!.game.received('mz.LoginReq')[0]!.message as mz.LoginReq;
    // The game login carries the openid and token from the account service, not the token of the
    // native login.
    expect(login).toMatchObject({ platform: YUNQI, subPlatform: OFFICIAL, openid: player.openid, accessToken: player.token });
  }, RUN_TIMEOUT_MS);
});
