/*
 * Checks the manager that holds the player's own record: how logins and pushes are merged into it,
 * and how VIP state, name, dress and avatar are read or changed through it. A test usually logs in
 * first, since pushes are ignored without a record, then acts and inspects the record, the raised
 * events or the tips. Requests go to a fake connection, and their effects appear only after
 * `net.respond` supplies the reply. The server clock is set by hand, so VIP end times compare
 * against a known second.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RoleDataManager } from '#game/data/RoleDataManager';
import type { UserStorage } from '#game/data/LocalStorage';
import type { RoleDataManagerSeams } from '#game/data/RoleDataManagerSeams';
import { ID64_MAX } from '#game/data/wireNumbers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { FakeNet, ManualServerClock, recordEvents, wire } from '#kit/dataTestKit';
import { standInService } from '#kit/gameServicesKit';
import { storedReadOf } from '#kit/storedRead';

const { ROLE_CHANGE_NAME, ROLE_CHANGE_GENDER } = G_CALLBACKS.EVENTS.ACTOR;
const { SELF_INFO_NOTIFY } = G_CALLBACKS.EVENTS.ROLE;

/**
 * The map is exposed next to the storage interface, so a test can check the exact text written.
 * Reads and writes share that one map.
 */
function memoryStorage(): UserStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: storedReadOf(values),
    setItem: (key, value) => void values.set(key, value),
  };
}

function login(init: MessageInitShape<typeof mz.LoginRsp.schema>): mz.LoginRsp {
  return wire(mz.LoginRsp, init);
}

let net: FakeNet;
let clock: ManualServerClock;
let tips: { showCommonTip: Mock<(text: string) => void> };

/**
 * The connection is handed over as a function, while clock and tips are passed as objects and must
 * already exist when this is called; `beforeEach` creates them. Overrides are spread last, so a
 * test replaces only the seams it cares about.
 */
function role(seams: Partial<RoleDataManagerSeams> = {}): RoleDataManager {
  const manager = new RoleDataManager({ net: () => net, clock, tips, storage: memoryStorage(), ...seams });
  manager.init();
  return manager;
}

beforeEach(() => {
  net = new FakeNet();
  // This is the current second for the VIP tests: an end time of 500 has passed and one of 2000 is
  // still ahead.
  clock = new ManualServerClock(1000);
  tips = { showCommonTip: vi.fn<(text: string) => void>() };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('RoleDataManager login merge', () => {
  it('merges a later login into the same record, a field back at its default replacing the stale value', () => {
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { userId: 7n, name: '小明', vipLevel: 3, dressupIds: [5, 6], followPetSid: 9n } }));
    const held = manager.userInfo;

    // Fields left out of a message read as their defaults, and the merge copies those too: the VIP
    // level goes from 3 to 0 and the dress list becomes empty. Skipping defaults would leave stale
    // values behind.
    manager.onLoginRsp(login({ baseInfo: { userId: 7n, name: '小红' } }));

    // The record must remain the same object, so code that keeps a reference to it sees the new
    // values.
    expect(manager.userInfo).toBe(held);
    expect(held).toMatchObject({ name: '小红', vipLevel: 0, followPetSid: 0n, dressupIds: [] });
  });

  it('keeps the record and the temporary VIP when a login carries neither', () => {
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { name: 'a' }, tempVipInfo: { witchVideoCounts: 2, vipExpireTime: 50 } }));
    const { userInfo, tempVipInfo } = manager;

    // A login with neither part is different from one whose parts hold defaults: here both records
    // are left alone. The next login does carry the temporary VIP but no end time, so the end
    // drops from 50 to 0.
    manager.onLoginRsp(login({}));

    expect(manager.userInfo).toBe(userInfo);
    expect(manager.tempVipInfo).toBe(tempVipInfo);
    manager.onLoginRsp(login({ tempVipInfo: { witchVideoCounts: 4 } }));
    expect(manager.getTempVipWatchTimes()).toBe(4);
    expect(manager.getTempVipExpireTime()).toBe(0);
  });
});

describe('RoleDataManager pushes', () => {
  it('copies the collected-pets count and raises SELF_INFO_NOTIFY with the record', () => {
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { historyPetNum: 3 } }));
    const raised = recordEvents(SELF_INFO_NOTIFY);

    // Zero is a real count here and replaces the 3; it must not be mistaken for a missing value.
    manager.onNotify(wire(mz.EntireNotify, { userMixedInfo: { historyPetNum: 0 } }));

    expect(manager.userInfo?.historyPetNum).toBe(0);
    expect(raised).toEqual([{ name: SELF_INFO_NOTIFY, args: [manager.userInfo] }]);
  });

  it('ignores a push without the mixed record, and one that arrives before any record', () => {
    const manager = role();
    const raised = recordEvents(SELF_INFO_NOTIFY);
    // With no record to change, the push is dropped and not kept for later: after the login the
    // count is the login's own 3. The empty event list also shows that a login does not raise
    // `SELF_INFO_NOTIFY`.
    manager.onNotify(wire(mz.EntireNotify, { userMixedInfo: { historyPetNum: 4 } }));
    manager.onLoginRsp(login({ baseInfo: { historyPetNum: 3 } }));
    manager.onNotify(wire(mz.EntireNotify, {}));
    expect(raised).toEqual([]);
    expect(manager.userInfo?.historyPetNum).toBe(3);
  });
});

describe('RoleDataManager VIP state', () => {
  const now = 1000;
  // In these rows the overall end is the later of the two end times. Normal VIP needs a level
  // above 0 and that overall end in the future, so a running temporary VIP keeps it true for a
  // player with a level. Temporary VIP looks at its own end alone. An end equal to the current
  // second is already over: with 999 and 1000 at second 1000, both are false.
  it.each([
    { case: 'bought VIP running', level: 2, bought: 2000, temp: 0, normal: true, isTemp: false, end: 2000 },
    { case: 'bought VIP over, temporary VIP running, with a level', level: 2, bought: 500, temp: 1500, normal: true, isTemp: true, end: 1500 },
    { case: 'bought VIP over, temporary VIP running, no level', level: 0, bought: 500, temp: 1500, normal: false, isTemp: true, end: 1500 },
    { case: 'temporary end 0 never counts', level: 1, bought: 0, temp: 0, normal: false, isTemp: false, end: 0 },
    { case: 'temporary end earlier than the bought one', level: 1, bought: 3000, temp: 1500, normal: true, isTemp: true, end: 3000 },
    { case: 'both over', level: 5, bought: 999, temp: 1000, normal: false, isTemp: false, end: 1000 },
  ])('$case', ({ level, bought, temp, normal, isTemp, end }) => {
    clock.seconds = now;
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { vipLevel: level, vipExpireTime: bought } }));
    // The temporary end is set separately from the login, so each row combines it freely with the
    // bought one.
    manager.setTempVipExpireTime(temp);
    expect(manager.isNormalVip()).toBe(normal);
    expect(manager.isTempVip()).toBe(isTemp);
    expect(manager.isVip).toBe(normal || isTemp);
    expect(manager.vipExpireTime).toBe(end);
  });

  it('creates the temporary record with zero videos when only its end is set', () => {
    const manager = role();
    // No temporary record exists yet, and the question is answered with false. Setting the end
    // creates the record, with its video count at 0.
    expect(manager.isTempVip()).toBe(false);
    manager.setTempVipExpireTime(1200);
    expect(manager.tempVipInfo).toMatchObject({ witchVideoCounts: 0, vipExpireTime: 1200 });
    expect(manager.isTempVip()).toBe(true);
  });

  it('reads the VIP score from the currencies and the yearly membership from the VIP feature', () => {
    // The score is kept as a currency and arrives as a bigint, while `vipScore` gives a plain
    // number. The id check makes sure the right currency is asked for.
    const manager = role({
      currencies: () => ({ getMoneyInfo: (id) => (id === mz.DigitItemIDEnum.DigitItemID_VIP_SCORE ? 420n : 0n) }),
    });
    expect(manager.isYearVip()).toBe(false);
    // The same manager says false before this registration and true after it, so the service is
    // looked up at the time of the call and its absence counts as no membership.
    standInService('yearVip', () => ({ isYearVip: () => true }));
    expect(manager.vipScore).toBe(420);
    expect(manager.isYearVip()).toBe(true);
    // Without a currency source the score is 0.
    expect(role({ currencies: () => null })).toMatchObject({ vipScore: 0 });
  });

  it('counts the stored auto-heal choice only while the player is a VIP', () => {
    const storage = memoryStorage();
    const manager = role({ storage });
    // The bought VIP ended at second 500, so the player has a level but is not a VIP at second
    // 1000.
    manager.onLoginRsp(login({ baseInfo: { vipLevel: 1, vipExpireTime: 500 } }));
    // The setter stores the choice whatever the VIP state, and the getter holds it back. Once a
    // temporary VIP runs, the stored `yes` takes effect without being set again.
    manager.flagAutoRecover = true;
    expect(storage.values.get('flagAutoRecover')).toBe('yes');
    expect(manager.flagAutoRecover).toBe(false);
    manager.setTempVipExpireTime(2000);
    expect(manager.flagAutoRecover).toBe(true);
    manager.flagAutoRecover = false;
    expect(storage.values.get('flagAutoRecover')).toBe('no');
    expect(manager.flagAutoRecover).toBe(false);
  });
});

describe('RoleDataManager reads', () => {
  it('gives the stated values before the first login', () => {
    const manager = role();
    // Before a login the id is an empty string, unlike the '0' of a record whose id is 0. The
    // gender defaults to 1.
    expect([manager.vipLevel, manager.getUserName(), manager.getUserId(), manager.userGender, manager.getCurDress(1)]).toEqual([0, '', '', 1, 0]);
  });

  it('reads the id as decimal text and the dress of a kind at its position', () => {
    const manager = role();
    // This id is 2^53 + 1, which a JavaScript number cannot hold exactly; a conversion on the way
    // would turn the last digit into 2.
    manager.onLoginRsp(login({ baseInfo: { userId: 9007199254740993n, sex: 2, dressupIds: [11, 0, 13, 14, 15, 16] } }));
    expect(manager.getUserId()).toBe('9007199254740993');
    expect(manager.userGender).toBe(2);
    // Kinds count from 1, so kind 1 is the first list entry, 11, and kind 6 the last, 16. Kinds 0
    // and 7 fall outside the list and read as 0, the same as the empty slot at kind 2.
    expect([0, 1, 2, 6, 7].map((kind) => manager.getCurDress(kind))).toEqual([0, 11, 0, 16, 0]);
  });
});

describe('RoleDataManager name and sex change', () => {
  it('sends the change and applies a new name on ret 0', async () => {
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { name: 'old' } }));
    const raised = recordEvents(ROLE_CHANGE_NAME, ROLE_CHANGE_GENDER);

    manager.reqChangeUserBaseInfo(0, 'new', 0);
    // The round trip through the encoder checks the request as it would be transmitted. Type 0
    // selects the name change, and the sex change further down uses type 1.
    const sent = mz.ChangeUserBaseReq.decode(mz.ChangeUserBaseReq.encode(net.requestAt<mz.ChangeUserBaseReq>(0)).finish());
    expect(sent).toMatchObject({ type: 0, newName: 'new', newSex: 0 });
    net.respond(wire(mz.ChangeUserBaseRsp, { ret: 0 }));
    // The reply is applied asynchronously, so the test waits for the event before it looks at the
    // name.
    await vi.waitFor(() => expect(raised).toHaveLength(1));

    expect(manager.getUserName()).toBe('new');
    expect(raised[0].name).toBe(ROLE_CHANGE_NAME);
    expect(tips.showCommonTip).not.toHaveBeenCalled();
  });

  // The text names 男 for 1 and 女 for both other values. With 0 the record still takes the value as
  // sent and the event is raised.
  it.each([
    { sex: 1, text: '玩家性别修改成功，当前为：男' },
    { sex: 2, text: '玩家性别修改成功，当前为：女' },
    { sex: 0, text: '玩家性别修改成功，当前为：女' },
  ])('a sex change to $sex shows "$text"', async ({ sex, text }) => {
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { sex: 1 } }));
    const raised = recordEvents(ROLE_CHANGE_GENDER);
    manager.reqChangeUserBaseInfo(1, '', sex);
    net.respond(wire(mz.ChangeUserBaseRsp, { ret: 0 }));
    await vi.waitFor(() => expect(tips.showCommonTip).toHaveBeenCalledWith(text));
    expect(manager.userGender).toBe(sex);
    expect(raised).toHaveLength(1);
  });

  it('changes nothing on a refusal or while disconnected', async () => {
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { name: 'old' } }));
    const raised = recordEvents(ROLE_CHANGE_NAME);
    manager.reqChangeUserBaseInfo(0, 'new', 0);
    net.respond(wire(mz.ChangeUserBaseRsp, { ret: 40001 }));
    // The first attempt was answered with an error code and the second is made without a
    // connection, so neither may touch the name.
    net.connected = false;
    manager.reqChangeUserBaseInfo(0, 'other', 0);
    // There is no event to wait for when nothing should happen. `setImmediate` lets pending
    // promise callbacks run first, so a late change would be caught by the checks below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(manager.getUserName()).toBe('old');
    expect(raised).toEqual([]);
  });
});

describe('RoleDataManager avatar report', () => {
  // `Env` is shared by the tests, so the terminal is remembered when the group is set up and
  // restored after each of its tests.
  const terminal = Env.terminal;
  afterEach(() => {
    Env.terminal = terminal;
  });

  // The source type depends only on the terminal name. A name without a type of its own, such as
  // `web`, is reported as 0, and the avatar is still sent and kept.
  it.each([
    { terminal: 'oppo', type: mz.ProfileTypeEnum.ProfileType_OPPO_QUICK },
    { terminal: 'wxmini', type: mz.ProfileTypeEnum.ProfileType_MiniWechat },
    { terminal: 'qqmini', type: mz.ProfileTypeEnum.ProfileType_QQApplet },
    { terminal: 'toutiao', type: mz.ProfileTypeEnum.ProfileType_ByteDance },
    { terminal: 'vivo', type: mz.ProfileTypeEnum.ProfileType_Vivo },
    { terminal: 'web', type: 0 },
  ])('reports the avatar from $terminal as source $type and keeps it on ret 0', async ({ terminal: name, type }) => {
    Env.terminal = name;
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { name: 'a' } }));
    // The promise is held and not awaited here, because it settles only after the reply given
    // further down. Awaiting it at once would block the test.
    const done = manager.upLoadHead({ avatarUrl: 'https://a.example/head.png' });
    const sent = net.requestAt<mz.AuthorizeReportReq>(0);
    expect(mz.AuthorizeReportReq.decode(mz.AuthorizeReportReq.encode(sent).finish())).toMatchObject({
      profileType: type,
      profileUrl: 'https://a.example/head.png',
    });
    net.respond(wire(mz.AuthorizeReportRsp, { ret: 0 }));
    await expect(done).resolves.toBeUndefined();
    expect(manager.userInfo).toMatchObject({ profileType: type, profileUrl: 'https://a.example/head.png' });
  });

  it('rejects with nothing and leaves the record on a refusal', async () => {
    Env.terminal = 'wxmini';
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { profileUrl: 'old' } }));
    const done = manager.upLoadHead({ avatarUrl: 'new' });
    net.respond(wire(mz.AuthorizeReportRsp, { ret: 3 }));
    // A refusal rejects without a reason, so a caller learns that the report failed but not why.
    // The record keeps its old address.
    await expect(done).rejects.toBeUndefined();
    expect(manager.userInfo?.profileUrl).toBe('old');
  });
});

describe('RoleDataManager with a hostile record', () => {
  // In each row the second login repeats the first and spoils one field, so exactly one warning is
  // expected. `ID64_MAX` is 9223372036854775807, the largest signed 64-bit value. The first id is
  // one above it, and the follow sid, -9223372036854775809, is one below the smallest. Refused
  // numbers fall back to the held value, while a name of 33 characters is shortened to 32 and not
  // refused.
  it.each([
    {
      case: 'a user id past 64 bits keeps the id held before',
      hostile: { userId: ID64_MAX + 1n },
      held: { userId: 7n },
      warning: 'mz.LoginRsp.baseInfo.userId: refused the id 9223372036854775808',
    },
    {
      case: 'a follow sid past 64 bits keeps the sid held before',
      hostile: { followPetSid: -(ID64_MAX + 2n) },
      held: { followPetSid: 9n },
      warning: 'mz.LoginRsp.baseInfo.followPetSid: refused the id -9223372036854775809',
    },
    {
      case: 'a negative collected-pets count keeps the count held before',
      hostile: { historyPetNum: -4 },
      held: { historyPetNum: 3 },
      warning: 'mz.LoginRsp.baseInfo.historyPetNum: refused the count -4',
    },
    {
      case: 'a long name is cut to 32 characters',
      hostile: { name: '名'.repeat(33) },
      held: { name: '名'.repeat(32) },
      warning: 'mz.LoginRsp.baseInfo.name: cut a name of 33 units to 32 characters',
    },
  ])('a reconnection with $case', ({ hostile, held, warning }) => {
    const logs = captureConsole();
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { userId: 7n, followPetSid: 9n, historyPetNum: 3, name: '小明' } }));
    // Built without the decoder, which could not carry an id past 64 bits.
    manager.onLoginRsp(new mz.LoginRsp({ baseInfo: { userId: 7n, followPetSid: 9n, historyPetNum: 3, name: '小明', ...hostile } }));
    expect(manager.userInfo).toMatchObject(held);
    expect(logs.texts('warn')).toEqual([warning]);
  });

  it('a first login with a refused id holds the default id 0', () => {
    const logs = captureConsole();
    const manager = role();
    manager.onLoginRsp(new mz.LoginRsp({ baseInfo: { userId: ID64_MAX + 1n, name: '小明' } }));
    // No earlier id exists to fall back to, so the record takes 0. The rest of the login is still
    // accepted, which is why the text is '0' and not the empty string given without a record.
    expect(manager.getUserId()).toBe('0');
    expect(logs.texts('warn')).toEqual(['mz.LoginRsp.baseInfo.userId: refused the id 9223372036854775808']);
  });

  it('a push with a negative collected-pets count changes nothing and raises nothing', () => {
    const logs = captureConsole();
    const manager = role();
    manager.onLoginRsp(login({ baseInfo: { historyPetNum: 3 } }));
    const raised = recordEvents(SELF_INFO_NOTIFY);
    // Refusing the count also suppresses the event, so listeners are not told of a change that did
    // not happen.
    manager.onNotify(wire(mz.EntireNotify, { userMixedInfo: { historyPetNum: -1 } }));
    expect(manager.userInfo?.historyPetNum).toBe(3);
    expect(raised).toEqual([]);
    expect(logs.texts('warn')).toEqual(['mz.EntireNotify.userMixedInfo.historyPetNum: refused the count -1']);
  });
});
