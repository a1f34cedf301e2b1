/*
 * Checks how the environment middleware turns the host's configuration module and base library
 * version into global settings: build type, directory host, account channels, feature switches and
 * file cache. `miniShellKit` installs the host and its configuration and must run before `init`,
 * which reads both. `Env` is not restored between tests, so a test that needs a known start sets
 * the field itself. The version comparison is tested first on its own, and the last groups cover
 * configurations that stop the start or only cause a warning.
 */
import { describe, expect, it } from 'vitest';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Engine } from '#engine/Engine';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { manualEngine } from '#kit/manualEngine';
import { captureConsole } from '#kit/captureConsole';
import { miniShellKit } from '#kit/miniShellKit';
import { accountSettings } from '#qhsdk/accountSettings';
import { Channel } from '#qhsdk/Channel';
import { accountHosts } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import { SubChannel } from '#qhsdk/SubChannel';
import { EnvSetting as QQEnvSetting } from '#terminal/terminals/qqmini/middleware/EnvSetting';
import { compareVersion } from '#terminal/terminals/wxmini/compareVersion';
import { EnvSetting } from '#terminal/terminals/wxmini/middleware/EnvSetting';

const hosts = accountSettings.hosts;

describe('compareVersion', () => {
  it.each([
    ['2.9.0', '2.9.0', 0],
    ['2.9', '2.9.0', 0],
    ['2.8.9', '2.9.0', -1],
    ['2.10.0', '2.9.0', 1],
    ['1.9.6', '1.9.6', 0],
    ['3', '2.99.99', 1],
  ])('%s against %s gives %i', (version, minimum, expected) => {
    expect(compareVersion(version, minimum)).toBe(expected);
  });

  it('counts a part that is not a whole number as 0, with a warning', () => {
    const console = captureConsole();
    // `x` becomes 0, so 2.0.1 meets 2.0.1 and gives 0. In the next line `beta` becomes 0, and
    // 2.9.0 falls below 2.9.1.
    expect(compareVersion('2.x.1', '2.0.1')).toBe(0);
    expect(compareVersion('2.9.beta', '2.9.1')).toBe(-1);
    expect(console.texts('warn')).toEqual([expect.stringContaining('"x"'), expect.stringContaining('"beta"')]);
  });
});

// The build type alone does not identify a build: dev and predev are both DEBUG, test and pretest
// both TEST. The directory host and the sub-channel tell them apart.
describe.each([
  ['dev', EnvType.DEBUG, hosts.development, SubChannel.INTERNAL_DEV],
  ['test', EnvType.TEST, hosts.test, SubChannel.INTERNAL_TEST],
  ['predev', EnvType.DEBUG, hosts.preDevelopment, SubChannel.PRE_DEV],
  ['pretest', EnvType.TEST, hosts.preTest, SubChannel.PRE_TEST],
])('the %s build', (env, type, hostCgi, subChannel) => {
  it.each([
    ['wechat', EnvSetting, Channel.WXMINI],
    ['qq', QQEnvSetting, Channel.QQMINI],
  ] as const)('on the %s host sets its build type, directory host and account channels', (host, Setting, channel) => {
    // The empty `nativeFiles` is deliberate, since a configuration without the list draws a
    // warning.
    miniShellKit({ host, config: { env, nativeFiles: [] } });
    new Setting().init();
    expect({ type: Env.type, hostCgi: Env.hostCgi, channel: QhSDK.channel, subChannel: QhSDK.subChannel }).toEqual({ type, hostCgi, channel, subChannel });
    expect(ConfigSheet.getConfigPath()).toBe(`config/${Env.version}/`);
  });
});

describe('the mini-game environment', () => {
  // Both hosts share the release type and the official sub-channel, so the directory is the one
  // value that differs.
  it.each([
    ['wechat', EnvSetting, hosts.officialWeChat],
    ['qq', QQEnvSetting, hosts.officialQQ],
  ] as const)('of a release build on %s uses the host\'s release directory', (host, Setting, hostCgi) => {
    miniShellKit({ host, config: { env: 'release', nativeFiles: [] } });
    new Setting().init();
    expect([Env.type, Env.hostCgi, QhSDK.subChannel]).toEqual([EnvType.RELEASE, hostCgi, SubChannel.OFFICIAL]);
  });

  // Two separate limits: direct invite needs 2.9.0, which 2.8.9 just misses and the short form 2.9
  // meets. The album is still there at 2.8.9 but gone at 1.9.5.
  it.each([
    ['2.9.0', true, true],
    ['2.8.9', false, true],
    ['2.9', true, true],
    ['1.9.5', false, false],
  ])('on WeChat of base library %s: direct invite %s, photo album %s', (sdkVersion, directInvite, album) => {
    miniShellKit({ sdkVersion });
    // Cleared because an earlier test may have left it true, and a true must come from this
    // `init`.
    Env.supportDirectInvite = false;
    new EnvSetting().init();
    expect([Env.supportDirectInvite, Env.supportSaveToPhotosAlbum]).toEqual([directInvite, album]);
    expect([Env.terminal, Env.supportRedPackage, Env.forceServiceContact]).toEqual(['wxmini', true, expect.stringMatching(/^客服QQ: \d+$/)]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on QQ with the share to one friend %s gives direct invite %s, and always the album, ads and no red packets', (shareToFriend, directInvite) => {
    // Version 1.0.0 is below both WeChat limits, yet the album stays available. QQ goes by whether
    // the host can share to one friend, not by the version.
    miniShellKit({ host: 'qq', shareToFriend, sdkVersion: '1.0.0' });
    Env.supportDirectInvite = false;
    // Emptied because the WeChat setting writes a contact here; if it is still empty afterwards,
    // the QQ setting added none.
    Env.forceServiceContact = '';
    new QQEnvSetting().init();
    expect({ terminal: Env.terminal, directInvite: Env.supportDirectInvite, album: Env.supportSaveToPhotosAlbum, ad: Env.supportAd, red: Env.supportRedPackage, contact: Env.forceServiceContact })
      .toEqual({ terminal: 'qqmini', directInvite, album: true, ad: true, red: false, contact: '' });
  });

  it('starts the file cache, gives the package files to the adapter and signs in through the host', () => {
    const { host } = miniShellKit({ config: { env: 'test', nativeFiles: ['res/pack/', 'uires/login.atlas'] } });
    // Emptied so that the path matched below has to come from this start.
    MiniFileMgr.fileNativeDir = '';
    new EnvSetting().init();
    expect(MiniFileMgr.fileNativeDir).toMatch(/\/MZ_res3$/);
    expect(MiniFileMgr.miniAdapter?.fileManager?.getFileInfo).toBeTypeOf('function');
    expect(MiniFileMgr.miniAdapter?.nativefiles).toEqual(['res/pack/', 'uires/login.atlas']);
    // An entry ending in a slash covers the files under it, so this path counts as packaged
    // without being listed.
    expect(MiniFileMgr.isLocalNativeFile('res/pack/a.png')).toBe(true);
    expect(accountHosts().miniGame).toBe(host);
  });

  it.each([
    ['wechat', EnvSetting, Channel.WXMINI],
    ['qq', QQEnvSetting, Channel.QQMINI],
  ] as const)('of the loopback build on %s reaches only the peer of its origin, resources and accounts alike', (host, Setting, channel) => {
    // An engine has to exist before the resource base path can be read from its loader below.
    manualEngine();
    miniShellKit({ host, config: { env: 'loopback', loopbackOrigin: 'http://127.0.0.1:8725', nativeFiles: [] } });
    new Setting().init();
    // The directory host is the origin without its scheme, while `loopbackOrigin` keeps the full
    // form.
    expect({ type: Env.type, hostCgi: Env.hostCgi, loopback: Env.loopbackOrigin, channel: QhSDK.channel, subChannel: QhSDK.subChannel })
      .toEqual({ type: EnvType.DEBUG, hostCgi: '127.0.0.1:8725', loopback: 'http://127.0.0.1:8725', channel, subChannel: SubChannel.INTERNAL_DEV });
    // The resource base is checked after this event, once the game reports itself initialised.
    // Both hosts end up on the same `wxmini` folder.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_INITED);
    expect(Engine.current.loader.urls.basePath).toBe('http://127.0.0.1:8725/static/wxmini/');
  });

  it.each(['dev', 'release'])('of the %s build keeps off the loopback profile even when the module names an origin', (env) => {
    miniShellKit({ config: { env, loopbackOrigin: 'http://127.0.0.1:8725', nativeFiles: [] } });
    // The loopback test leaves its origin in `Env`, so without this reset a null could not be
    // expected.
    Env.loopbackOrigin = null;
    new EnvSetting().init();
    expect(Env.loopbackOrigin).toBeNull();
  });

  // The loopback build accepts neither a missing origin, nor another machine, nor https. Names and
  // origins appear quoted in the message and a missing one as a bare null, so the two cannot be
  // confused.
  it.each([
    ['an unknown name', { env: 'staging', nativeFiles: [] }, '"staging"'],
    ['no name', { nativeFiles: [] }, 'null'],
    ['the loopback build without an origin', { env: 'loopback', nativeFiles: [] }, 'loopbackOrigin=null'],
    ['the loopback build towards another machine', { env: 'loopback', loopbackOrigin: 'http://10.0.0.5:8080', nativeFiles: [] }, '"http://10.0.0.5:8080"'],
    ['the loopback build over https', { env: 'loopback', loopbackOrigin: 'https://127.0.0.1:8080', nativeFiles: [] }, '"https://127.0.0.1:8080"'],
  ])('with %s stops the start at once, naming it in the host modal', (_case, config, named) => {
    const { host } = miniShellKit({ config });
    // Remembered to show that a refused configuration is rejected before the directory host is
    // written.
    const hostCgi = Env.hostCgi;
    expect(() => new EnvSetting().init()).toThrow(named);
    expect(host.modals.map((modal) => modal.content)).toEqual([expect.stringContaining(named)]);
    expect(Env.hostCgi).toBe(hostCgi);
  });

  it.each([
    ['a module without nativeFiles', { env: 'test' }, ['没有 nativeFiles']],
    ['entries that are not paths', { env: 'test', nativeFiles: ['res/pack/', 7, ''] }, ['不是路径']],
    ['no module at all, which names no build', null, ['没有配置模块']],
  ])('warns of %s', (_case, config, warnings) => {
    const console = captureConsole();
    miniShellKit({ config });
    // Wrapped so that one row can expect a throw: with no module there is no build name, yet the
    // warning about the module must come before the failure.
    const start = () => new EnvSetting().init();
    if (config) start();
    else expect(start).toThrow('null');
    // Two bad entries, a number and an empty string, still give a single warning.
    expect(console.texts('warn')).toEqual(warnings.map((text) => expect.stringContaining(text)));
  });
});
