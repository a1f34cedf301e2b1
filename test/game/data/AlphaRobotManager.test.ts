/*
 * Checks the robot friend: its identity, its reward state, its farm and its greeting. The manager
 * runs on fakes created anew in `beforeEach`: `net` records requests and a test answers them with
 * `respond`, the clock starts at `NOW`, `stored` stands for the device storage and `chat` collects
 * the greeting. Reward and farm tests first call `loaded`, which sets the reward bits and the seed
 * that the farm is then built from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlphaRobotManager } from '#game/data/AlphaRobotManager';
import type { FarmSeedRow } from '#game/data/AlphaRobotManagerSeams';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { FakeNet, ManualServerClock, wire } from '#kit/dataTestKit';
import { standInService } from '#kit/gameServicesKit';
import { storedReadOf } from '#kit/storedRead';

const PLAYER = 777n;
const NOW = 1_700_000_000;
/**
 * Growing times come as text or as a number, and both have to work in arithmetic: '600' counts as
 * 600 seconds.
 */
const SEEDS: FarmSeedRow[] = [
  { id: 8001, cdSecond: '600' },
  { id: 8002, cdSecond: 1200 },
];

let net: FakeNet;
let stored: Map<string, string>;
let chat: mz.ChatNotify[];
let robot: AlphaRobotManager;

beforeEach(() => {
  captureConsole();
  net = new FakeNet();
  stored = new Map();
  chat = [];
  standInService('chatLines', () => ({ onChatNotify: (line) => void chat.push(line) }));
  robot = new AlphaRobotManager({
    net: () => net,
    clock: new ManualServerClock(NOW),
    playerUserId: () => PLAYER,
    farm: { levels: () => [{ level: 1, totalExp: 0 }, { level: '30', totalExp: '99000' }], seeds: () => SEEDS },
    storage: { read: storedReadOf(stored), setItem: (key, value) => void stored.set(key, value) },
    // With two seeds, 0.6 picks index 1 (0.6 × 2 = 1.2, rounded down), so the random crop is 8002.
    random: () => 0.6,
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Loads the robot's state as the server reports it. */
async function loaded(awardBit: number, farmItemId: number): Promise<void> {
  // Not awaited yet, because the request must be out before the reply can be given; awaiting here
  // would wait for a reply that comes on the next line.
  const load = robot.loadAlphaInfo();
  net.respond(wire(mz.AlphaRobotOperRsp, { ret: 0, alphaRobot: { awardBit, farmItemId } }));
  await load;
}

describe('identity', () => {
  // Both the user id 0 and the name are needed, and a missing id does not pass for 0.
  it.each([
    ['the robot', { userId: 0n, name: 'dud' }, true],
    ['a real player named dud', { userId: 5n, name: 'dud' }, false],
    ['another record with user id 0', { userId: 0n, name: '小明' }, false],
    ['a record without an id', { name: 'dud' }, false],
  ])('%s', (_case, record, expected) => {
    expect(robot.checkIsAlpha(record)).toBe(expected);
  });

  it('is its own friend record', () => {
    expect(robot.checkIsAlpha(robot.getFriendInfo())).toBe(true);
    expect(robot.getFriendInfo()).toMatchObject({ sex: 2, profileType: mz.ProfileTypeEnum.ProfileType_MAX, loginStatus: 1, lineStartTime: NOW });
  });
});

describe('state', () => {
  it('is loaded once; callers asking meanwhile share the request', async () => {
    const first = robot.loadAlphaInfo();
    const second = robot.loadAlphaInfo();
    net.respond(wire(mz.AlphaRobotOperRsp, { ret: 0, alphaRobot: { awardBit: 1 } }));
    expect(await first).toBe(await second);
    await robot.loadAlphaInfo();
    // The third call comes after the state has arrived and is answered from memory, so three calls
    // make one request.
    expect(net.sent).toHaveLength(1);
    expect(net.requestAt<mz.AlphaRobotOperReq>(0).operate).toBe(0);
  });

  it('resolves without a state when the load fails, and knows no open reward then', async () => {
    const load = robot.loadAlphaInfo();
    net.respond(wire(mz.AlphaRobotOperRsp, { ret: 5 }));
    expect(await load).toBeUndefined();
    expect([1, 2, 3].map((kind) => robot.checkAwardStat(kind))).toEqual([false, false, false]);
  });

  // An `awardBit` of 1 closes reward 1, while 2 closes rewards 2 and 3 together; kind 4 is closed
  // even when nothing was taken.
  it.each([
    [0, 0, [true, true, true, false]],
    [1, 0, [false, true, true, false]],
    [2, 8001, [true, false, false, false]],
  ])('awardBit %i, farmItemId %i: rewards 1, 2, 3 and 4 open', async (awardBit, farmItemId, open) => {
    await loaded(awardBit, farmItemId);
    expect([1, 2, 3, 4].map((kind) => robot.checkAwardStat(kind))).toEqual(open);
  });
});

describe('the farm', () => {
  it('shows one ripe field of a random seed at the highest farm level, built once', async () => {
    await loaded(0, 0);
    const lands = robot.getFarmLand();
    expect(lands).toHaveLength(8);
    // The start lies one full growing time back, 1200 seconds for seed 8002, so the crop is just
    // ripe at `NOW`.
    expect(lands[0]).toMatchObject({ landId: 0, seedId: 8002, startTime: NOW - 1200, speedupVal: 0, stealUsers: [] });
    expect(lands.slice(1).every((land) => land.seedId === 0)).toBe(true);
    // The highest level row holds '30' and '99000' as text; the farm record has to carry them as
    // numbers.
    expect(robot.getFarmInfo()).toMatchObject({ name: 'dud', userId: 0n, farmLevel: 30, farmExp: 99000, canSteal: 1 });
    expect(robot.getFarmLand()).toBe(lands);
  });

  it('after the crop was taken lists the player on the field and offers nothing', async () => {
    await loaded(2, 8001);
    // No crop is taken in this test: the player's entry is rebuilt from the loaded `awardBit` 2,
    // and 8001 is the seed the server reported.
    expect(robot.getFarmLand()[0]).toMatchObject({ seedId: 8001, startTime: NOW - 600, stealUsers: [PLAYER] });
    expect(robot.getFarmInfo().canSteal).toBe(0);
  });

  it('takes the crop: sends the seed, marks the field and answers with a harvest reply', async () => {
    await loaded(0, 0);
    const taking = robot.reqAlphaReward(2, 0);
    // The request goes out asynchronously even with the state loaded, so it needs this flush;
    // index 0 is the load and index 1 the reward.
    await flushAsync();
    expect(net.requestAt<mz.AlphaRobotOperReq>(1)).toMatchObject({ operate: 2, farmItemId: 8002 });
    net.respond(wire(mz.AlphaRobotOperRsp, { ret: 0, alphaRobot: { awardBit: 2, farmItemId: 8002 } }));
    const harvest = await taking;
    expect(harvest).toBeInstanceOf(mz.HarvestCropsRsp);
    expect(harvest).toMatchObject({ farmExp: 99000, farmLevel: 30, landInfo: { landId: 0, stealUsers: [PLAYER] } });
    expect(robot.getFarmInfo().canSteal).toBe(0);
  });

  it('refuses a second gift the same day without a request, and rejects with the ret of a refusal', async () => {
    await loaded(1, 0);
    // `awardBit` 1 already marks the gift as taken, so the refusal is local and rejects without a
    // value, whereas a refusal by the server carries its `ret`.
    await expect(robot.reqAlphaReward(1)).rejects.toBeUndefined();
    expect(net.sent).toHaveLength(1);
    const crop = robot.reqAlphaReward(2, 0);
    await flushAsync();
    net.respond(wire(mz.AlphaRobotOperRsp, { ret: 100031 }));
    await expect(crop).rejects.toBe(100031);
    // The field is marked on success alone, so a refused crop leaves the list empty.
    expect(robot.getFarmLand()[0]!.stealUsers).toEqual([]);
  });
});

describe('the greeting', () => {
  it('is handed to the chat once per player and device, as a system line', () => {
    robot.showAlphaFirstFriendChat();
    // The first call left its mark in `stored`, so this one adds no second line.
    robot.showAlphaFirstFriendChat();
    expect(chat).toHaveLength(1);
    expect(chat[0]).toMatchObject({ channel: 7, content: '欢迎来到洛萨岛，我是电系院长dud，是你的第一位好友哦！', chatTime: NOW, zoneId: 1 });
    expect(stored.get('ShowAlphaFirstFriendChat')).toBe('1');
  });
});
