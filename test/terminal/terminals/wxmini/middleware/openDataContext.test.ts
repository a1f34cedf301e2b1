/*
 * Checks what a login sets off in the open-data program of the WeChat and QQ hosts. Each test
 * mounts an in-memory host, starts either `OpenDataContext` alone or a whole shell, raises
 * USER_LOGIN through `login`, and reads the cloud writes and messages the host recorded. The
 * middleware has to be started before the login, because it acts on that event. The QQ cases also
 * follow a friend share back to its event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { miniShellKit } from '#kit/miniShellKit';
import { mz } from '#mz';
import { QhSDK } from '#qhsdk/QhSDK';
import type { InMemoryQQHostApi } from '#terminal/hosts/miniHostMemory';
import { QQmini } from '#terminal/terminals/qqmini/QQmini';
import { OpenDataContext } from '#terminal/terminals/wxmini/middleware/OpenDataContext';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';

/**
 * The open id is shared by the whole module and the tests overwrite it, so the value from load
 * time is put back after each one.
 */
const openid = QhSDK.openid;
afterEach(() => {
  QhSDK.openid = openid;
});

const login = (reply: unknown) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, reply);
const replyWith = (historyPetNum: number) => new mz.LoginRsp({ baseInfo: { historyPetNum } });
/**
 * The order is part of the check: the friends are loaded before the invitations start. `myopenid`
 * has to match the open id a test sets before its login.
 */
const STARTED = [{ type: 'friend', cmd: 'loadFriends', myopenid: 'open-7' }, { type: 'invite', cmd: 'init' }];

describe('the open data at the first login', () => {
  it('writes the pet count once a run and tells the open-data program to load the friends, then to start the invitations', async () => {
    const console = captureConsole();
    const { host } = miniShellKit();
    QhSDK.openid = 'open-7';
    new OpenDataContext().init();
    login(replyWith(12));
    // The second login brings 13, yet only '12' is written and the two start messages are not sent
    // again.
    login(replyWith(13));
    await flushAsync();
    expect(host.cloudWrites).toEqual([[{ key: 'history_pet_num', value: '12' }]]);
    expect(host.openDataContext.messages).toEqual(STARTED);
    expect([host.openDataContext.loadedFor, host.openDataContext.inviteStarted]).toEqual(['open-7', true]);
    expect(console.texts('log')).toContain('[odc]写入用户数据成功');
  });

  // A missing count is warned about and nothing is written. In the failing case the attempt is
  // still recorded in `writes`, and the failure goes to the log instead of the warnings. All three
  // send the same start messages.
  it.each([
    { what: 'without baseInfo', reply: new mz.LoginRsp(), fails: false, writes: [], log: null, warn: ['[odc]登录回复没有玩家的精灵数，不写入用户数据'] },
    { what: 'with no reply at all', reply: undefined, fails: false, writes: [], log: null, warn: ['[odc]登录回复没有玩家的精灵数，不写入用户数据'] },
    { what: 'whose write fails', reply: replyWith(3), fails: true, writes: [[{ key: 'history_pet_num', value: '3' }]], log: '[odc]写入用户数据失败', warn: [] },
  ])('a login $what still starts the open-data program', async ({ reply, fails, writes, log, warn }) => {
    const console = captureConsole();
    const { host } = miniShellKit();
    QhSDK.openid = 'open-7';
    host.cloudStorageFails = fails;
    new OpenDataContext().init();
    login(reply);
    await flushAsync();
    expect([host.cloudWrites, host.openDataContext.messages, console.texts('warn')]).toEqual([writes, STARTED, warn]);
    if (log) expect(console.texts('log')).toContain(log);
  });

  // A null result, where the host gives no details, counts as a failed share, so listeners get a
  // plain true or false.
  it.each([
    { result: { success: true }, heard: true },
    { result: { success: false }, heard: false },
    { result: null, heard: false },
  ])('on QQ, a share to one friend that ends with $result raises the outcome $heard', ({ result, heard }) => {
    const { host } = miniShellKit({ host: 'qq' });
    new OpenDataContext().init();
    const outcomes: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, outcomes, (success: unknown) => void outcomes.push(success));
    login(replyWith(1));
    (host as InMemoryQQHostApi).endShareToFriend(result);
    expect(outcomes).toEqual([heard]);
  });

  it.each([
    { name: 'WeChat', host: 'wechat' as const, Shell: Wxmini },
    { name: 'QQ', host: 'qq' as const, Shell: QQmini },
  ])('the $name shell hands the friend screens the open-data context it started, and its profile services while it runs', ({ host: kind, Shell }) => {
    captureConsole();
    manualEngine();
    const { host } = miniShellKit({ host: kind });
    const shell = new Shell();
    shell.init();
    login(replyWith(1));
    // The hook gives a profile host only while the shell runs; after `dispose` it must answer
    // null, or the friend screens would keep using a stopped shell.
    const profile = TerminalHooks.miniProfileHost()!;
    expect(profile.getOpenDataContext()).toBe(host.openDataContext);
    expect([host.openDataContext.loadedFor, host.openDataContext.inviteStarted]).toEqual([QhSDK.openid, true]);
    expect(profile.window).toBe(host.window);
    shell.dispose();
    expect(TerminalHooks.miniProfileHost()).toBeNull();
  });
});
