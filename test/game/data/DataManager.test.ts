/*
 * Checks that DataManager creates, initialises, feeds and disposes its parts in fixed orders, and
 * what it does with server messages, early pushes and refused ids. recordingDataManager supplies a
 * manager whose parts write their calls to kit.log, while kit.net.push plays the server and
 * kit.tips and kit.dialogs collect what the player would see. Setting up takes three steps in
 * order: init() subscribes the pushes, initAfterSubpackage() creates the parts, and handleLogin()
 * lets pushes through. The common set-up does just the first, so a case or block takes the further
 * steps it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { AwardControl, AwardShowType } from '#game/data/AwardNotifyManager';
import type { DataManager } from '#game/data/DataManager';
import { ID64_MAX } from '#game/data/wireNumbers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { recordingDataManager, type RecordingDataManager } from './dataManagerKit';
import { configWithItems, wire } from '#kit/dataTestKit';
import { Managers } from '#framework/core/Managers';

let logs: ReturnType<typeof captureConsole>;
let kit: RecordingDataManager;
let data: DataManager;

/**
 * A function rather than a constant, so that two login replies are distinct objects and toBe can
 * tell them apart.
 */
const loginRsp = () => wire(mz.LoginRsp, { ret: 0, serverMtime: 1_700_000_000_000n, baseInfo: { userId: 7n, name: '小明' } });
/**
 * The item id 3001 matches the one row of the item table installed in beforeEach.
 */
const entireNotify = () =>
  wire(mz.EntireNotify, { changedMoneys: { 1: 50n }, changedItems: [{ changeType: 0, item: { id: 3001, sid: 11n, count: 2 } }] });
const activityNotify = () => wire(mz.ActivityInfoNotify, {});

/** The calls logged by the data managers and features, without the constructions and the event wrappers. */
function handOut(action: () => void): string[] {
  // Emptied in place, so the array object stays the same and whatever set-up logged does not count
  // towards the action.
  kit.log.length = 0;
  action();
  return kit.log.filter((entry) => !entry.startsWith('new '));
}

beforeEach(() => {
  logs = captureConsole();
  manualEngine();
  Managers.globalConfig = configWithItems([{ id: 3001, firstClassify: 3 }]);
  kit = recordingDataManager();
  data = kit.data;
  data.init();
});

afterEach(() => {
  // One case disposes the manager itself, so dispose() also has to bear a second call.
  data.dispose();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  // The early-push cases switch the build type, which is global and would otherwise leak into
  // later cases.
  Env.type = EnvType.RELEASE;
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('subscribes the three core pushes and starts the tips in init', () => {
    // The keys come out in the order they were added, so this pins the order of subscribing as
    // well as the names.
    expect([...kit.net.handlers.keys()]).toEqual(['mz.EntireNotify', 'mz.ServerMsgNotify', 'mz.ActivityInfoNotify']);
    expect(kit.log).toEqual(['tips.init']);
  });

  it('creates every data manager in one order and initialises them in another', () => {
    // Removes 'tips.init', which the set-up has logged and which would otherwise match the '.init'
    // filter below.
    kit.log.length = 0;
    data.initAfterSubpackage();
    const created = kit.log.filter((e) => e.startsWith('new ')).map((e) => e.slice(4));
    const inited = kit.log.filter((e) => e.endsWith('.init'));
    // shareManager is created before shareOrAd but initialised after it, so the two lists can't be
    // merged into one loop over a single order.
    expect(created).toEqual([
      'roleData', 'elfData', 'itemData', 'pointData', 'awardData', 'redotManager', 'redotLogic',
      'featuresManager', 'activityData', 'alphaRobotData', 'shareManager', 'shareOrAd', 'videoAdManager',
    ]);
    expect(inited).toEqual([
      'roleData.init', 'elfData.init', 'itemData.init', 'pointData.init', 'awardData.init', 'redotManager.init',
      'redotLogic.init', 'featuresManager.init', 'featureA.init', 'featureB.init', 'activityData.init',
      'alphaRobotData.init', 'shareOrAd.init', 'shareManager.init', 'videoAdManager.init',
    ]);
  });
});

describe('hand-out orders', () => {
  beforeEach(() => data.initAfterSubpackage());

  it('hands the login reply out in its order, keeps it afterwards and then raises HANDLE_LOGIN_RSP', () => {
    const first = loginRsp();
    const second = loginRsp();
    // A first login gives data.loginRsp a known value, so the second hand-out can show when the
    // field is replaced.
    data.handleLogin(first);
    const seenDuringHandOut: (mz.LoginRsp | null)[] = [];
    const role = data.roleData!;
    const recordedRole = role.onLoginRsp;
    // Wraps the recording handler: it notes which reply the manager holds at that moment, then
    // passes the call on so that the log stays complete.
    role.onLoginRsp = (rsp) => {
      seenDuringHandOut.push(data.loginRsp);
      recordedRole(rsp);
    };
    const raised: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, null, (rsp: unknown) => raised.push(rsp));
    const calls = handOut(() => data.handleLogin(second));
    expect(calls).toEqual([
      'roleData.onLoginRsp', 'elfData.onLoginRsp', 'itemData.handleLogin', 'pointData.handleLogin', 'featuresManager.handleLogin',
      'featureA.handleLogin', 'featureB.handleLogin', 'redotManager.initWhenLogin', 'activityData.handleLogin',
      'alphaRobotData.onLogin', 'shareOrAd.onLogin', 'redotLogic.handleLogin',
    ]);
    // While the second reply is being handed out the field still holds the first, so a part that
    // wants the new one must use its argument.
    expect(seenDuringHandOut).toEqual([first]);
    expect(data.loginRsp).toBe(second);
    expect(raised).toEqual([second]);
  });

  it('hands mz.EntireNotify out in its order', () => {
    data.handleLogin(loginRsp());
    // elfData comes before awardData, and that matters: the pet store removes changes with refused
    // ids from the push, so the award data no longer meets them. redotLogic comes last, after the
    // data it follows has been updated.
    expect(handOut(() => kit.net.push('mz.EntireNotify', entireNotify()))).toEqual([
      'roleData.onNotify', 'elfData.onNotify', 'petBookTips.handleEntireNotify', 'awardData.onAwardNotify',
      'redotManager.updateByEntireNotify', 'itemData.handleEntireNotify', 'pointData.handleEntireNotify',
      'featuresManager.handleEntireNotify', 'featureA.handleEntireNotify', 'featureB.handleEntireNotify',
      'activityData.handleEntireNotify', 'redotLogic.handleNotify',
    ]);
  });

  it('hands mz.ActivityInfoNotify out in its order', () => {
    data.handleLogin(loginRsp());
    // Here redotLogic goes first, the reverse of its place for mz.EntireNotify.
    expect(handOut(() => kit.net.push('mz.ActivityInfoNotify', activityNotify()))).toEqual([
      'redotLogic.handleActivityNotify', 'featuresManager.handleActivityNotify', 'featureA.handleActivityNotify',
      'featureB.handleActivityNotify', 'activityData.handleActivityNotify', 'shareOrAd.onActivityNotify',
    ]);
  });

  it('disposes every data manager in its order and unsubscribes the pushes', () => {
    const calls = handOut(() => data.dispose()).filter((e) => e.endsWith('.dispose'));
    expect(calls).toEqual([
      'roleData.dispose', 'elfData.dispose', 'itemData.dispose', 'pointData.dispose', 'awardData.dispose',
      'redotManager.dispose', 'redotLogic.dispose', 'featuresManager.dispose', 'featureA.dispose', 'featureB.dispose',
      'activityData.dispose', 'alphaRobotData.dispose', 'shareOrAd.dispose', 'shareManager.dispose',
      'videoAdManager.dispose', 'tips.dispose',
    ]);
    // With no handler left, a push arriving after disposal has nobody to reach.
    expect(kit.net.handlers.size).toBe(0);
    expect(data.roleData).toBeNull();
  });
});

describe('mz.ServerMsgNotify', () => {
  beforeEach(() => {
    data.initAfterSubpackage();
    data.handleLogin(loginRsp());
  });

  // The columns are the case name, the message id, its types, the expected tips, the expected
  // dialogs and whether the features are called. The first digit of the id picks the route: 20001
  // starts with 2 and may be displayed, 30001 starts with 3 and goes straight to the features. In
  // the first row type 4 wins over type 1, giving a dialog and no tip.
  it.each([
    ['id "2…", types [4]: a one-button dialog, no further', 20001n, [4, 1], [], ['服务器消息'], false],
    ['id "2…", types [5]: nothing shown, no further', 20002n, [5], [], [], false],
    ['id "2…", types [1]: a tip, then the features', 20003n, [1], ['服务器消息'], [], true],
    ['id "2…", no types: a tip, then the features', 2n, [], ['服务器消息'], [], true],
    ['id "3…", types [4]: shown nowhere, the features only', 30001n, [4], [], [], true],
  ])('%s', (_case, msgId, types, tips, dialogs, reachesFeatures) => {
    const calls = handOut(() => kit.net.push('mz.ServerMsgNotify', wire(mz.ServerMsgNotify, { msgId, types, content: '服务器消息' })));
    expect(kit.tips).toEqual(tips);
    expect(kit.dialogs).toEqual(dialogs);
    const expected = ['featuresManager.handleServerMsgNotify', 'featureA.handleServerMsgNotify', 'featureB.handleServerMsgNotify'];
    expect(calls).toEqual(reachesFeatures ? expected : []);
  });
});

describe('pushes before the login reply', () => {
  beforeEach(() => data.initAfterSubpackage());

  // The second column is a function, so both pushes of a case get a fresh message.
  it.each([
    ['mz.EntireNotify', entireNotify, 'EntireNotify'],
    ['mz.ServerMsgNotify', () => wire(mz.ServerMsgNotify, { msgId: 30001n }), 'ServerMsgNotify'],
    ['mz.ActivityInfoNotify', activityNotify, 'ActivityInfoNotify'],
  ])('drop %s with a tip outside release builds and an error in every build', (name, message, shortName) => {
    // One push per build type: both are dropped and both log an error, but the debug one alone
    // adds a tip, hence one tip and two errors below.
    Env.type = EnvType.DEBUG;
    expect(handOut(() => kit.net.push(name, message()))).toEqual([]);
    Env.type = EnvType.RELEASE;
    expect(handOut(() => kit.net.push(name, message()))).toEqual([]);
    const text = '在loginRsp回报前不应有' + shortName;
    expect(kit.tips).toEqual([text]);
    // The manager logs Error objects, not strings, so the text has to be taken from message.
    const errors = logs.lines.filter((l) => l.level === 'error').map((l) => String((l.args[0] as Error).message));
    expect(errors).toEqual([text, text]);
  });
});

describe('the player id', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; as text it
  // reaches BigInt with its last digit intact. A missing login message gives 0n instead of
  // failing.
  it.each([
    ['a 64-bit id', 123456789012345678n, 123456789012345678n],
    ['an id read from JSON as text', '9007199254740993', 9007199254740993n],
    ['an id read as a number', 4242, 4242n],
    ['no login message yet', undefined, 0n],
  ])('is the directory login message user id: %s', (_case, userId, expected) => {
    // The user id comes from a seam fixed at construction, so this case needs its own manager
    // rather than the shared one.
    const withId = recordingDataManager({ seams: { loginUserId: () => (userId === undefined ? null : BigInt(userId)) } });
    expect(withId.data.getUserID()).toBe(expected);
  });
});

describe('a push with refused values', () => {
  it('a pet the pet store refuses is no award pet either, and the bag stays as it was', () => {
    data.initAfterSubpackage();
    data.handleLogin(loginRsp());
    // Built without the decoder, which could not carry a sid past 64 bits.
    kit.net.push('mz.EntireNotify', new mz.EntireNotify({
      awardInfo: { awardModule: { moduleName: 'egg', showType: AwardShowType.NEW_PET_PANEL, combController: AwardControl.SHOW_AFTER_TRIGGER } },
      changedPets: [{ changeType: mz.DataChangedType.DATA_ADD, source: 1, pet: { sid: ID64_MAX + 1n, id: 5 } }],
    }));
    // Refusing the pet does not discard the award: awardPet stays null while the award is kept
    // under 'egg'. The bag is empty because the login reply brought no pets.
    expect([data.awardData?.awardPet, data.awardData?.getAwardCache('egg') !== undefined, data.elfData?.combatBag]).toEqual([null, true, []]);
    // The refused id is ID64_MAX + 1, or 2^63, the first value beyond a signed 64-bit integer.
    expect(logs.texts('warn')).toContain('mz.EntireNotify.changedPets[0].pet.sid: refused the id 9223372036854775808');
  });
});
