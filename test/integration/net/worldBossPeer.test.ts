/*
 * Runs the client's world boss and cranny managers against the peer's matching faces over a real
 * connection. The peer's bosses and the client's data manager share one fixed time, so remaining
 * seconds come out exact. The managers find the connection and the clock through the global
 * `Managers`, which the setup hook fills before it builds them and the teardown empties again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { sendForReply } from '#game/data/sendForReply';
import { SpaceTimeCrannyMgr } from '#game/features/spaceTimeCranny/SpaceTimeCrannyMgr';
import { BossOperate } from '#game/features/worldBoss/worldBossEvents';
import { WorldBossManager } from '#game/features/worldBoss/WorldBossManager';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { BOSS_REFUSED_RET, GameSpaceTimeCranny, GameWorldBoss } from '../../../tools/peer/game';
import { loopbackGame, PEER_CLOCK, waitFor, type LoopbackGame } from './loopbackGame';

/**
 * Boss times are in seconds while the peer clock is in milliseconds: 1_700_000_000_000 / 1000
 * gives 1_700_000_000.
 */
const NOW = Number(PEER_CLOCK / 1000n);

let game: LoopbackGame;
let bosses: GameWorldBoss;
let crannies: GameSpaceTimeCranny;
let manager: WorldBossManager;

beforeEach(async () => {
  captureConsole();
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => {});
  game = await loopbackGame();
  bosses = new GameWorldBoss(game.peer, () => NOW);
  crannies = new GameSpaceTimeCranny(game.peer, () => NOW);
  const data = new DataManager({ slots: {} });
  vi.spyOn(data, 'serverNumTime', 'get').mockImplementation(() => NOW);
  Managers.dataManager = data;
  Managers.netManager = game.net;
  await game.net.connect(game.url);
  manager = new WorldBossManager();
  manager.init();
});

afterEach(async () => {
  // Disposed while `Managers` is still filled; the globals are emptied only afterwards.
  manager.dispose();
  Managers.netManager = null;
  Managers.dataManager = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('world bosses against the peer', () => {
  it('the login reply carries the live bosses and the incense, and a push adds one with its expiry', async () => {
    // The second boss stays for 0 s, so it has run out at `NOW` and is missing from the map below.
    bosses.setBosses([{ refreshSid: 11n, sceneId: 3, refreshId: 7, staysFor: 600 }, { refreshSid: 12n, sceneId: 5, refreshId: 7, staysFor: 0 }]);
    bosses.pushIncense(new mz.UserBossInfo({ userId: 9n, expireTime: NOW + 60 }));
    // `connect` already logged in before any boss was set, so a second login request is sent by
    // hand to get a reply that carries them.
    manager.handleLogin(await sendForReply(game.net, new mz.LoginReq(), mz.LoginRsp));
    // Keys join the refresh sid and the scene id, so 11 and 3 give '11.3'. The incense ends at
    // `NOW` + 60, which leaves 60 s.
    expect([[...manager.worldBossMap.keys()], manager.leftExpTime]).toEqual([['11.3'], 60]);
    bosses.pushBosses([{ refreshSid: 13n, sceneId: 4, refreshId: 7, staysFor: 90 }]);
    await waitFor(() => manager.worldBossMap.has('13.4'));
    expect(manager.getBossInfo(4)?.expireTime).toBe(NOW + 90);
  });

  it('answers the codes: the free ticket once, a challenge only of a held boss, and a scripted refusal', async () => {
    bosses.setBosses([{ refreshSid: 11n, sceneId: 3, refreshId: 7, staysFor: 600 }]);
    manager.handleLogin(await sendForReply(game.net, new mz.LoginReq(), mz.LoginRsp));
    await manager.BossOperateReq(BossOperate.QUERY);
    expect(manager.checkCanFreeGet()).toBe(true);
    expect(await manager.BossOperateReq(BossOperate.FREE_TICKET)).not.toBeNull();
    // The manager reports a refused operation as null, so the second free ticket differs from the
    // first only in its result.
    expect(await manager.BossOperateReq(BossOperate.FREE_TICKET)).toBeNull();
    expect(await manager.BossOperateReq(BossOperate.CHALLENGE, '11.3')).not.toBeNull();
    bosses.refuse(BossOperate.BUY_INCENSE, BOSS_REFUSED_RET);
    expect(await manager.BossOperateReq(BossOperate.BUY_INCENSE, null, 2)).toBeNull();
    // The peer logs refused requests too, hence five rows with the free ticket twice. The key
    // '11.3' goes out as sid 11 alone.
    expect(bosses.requests().map((r) => [r.operate, r.refreshSid, r.num])).toEqual([[0, 0n, 0], [2, 0n, 0], [2, 0n, 0], [1, 11n, 0], [4, 0n, 2]]);
  });

  it('lighting incense brings the incense push', async () => {
    await manager.BossOperateReq(BossOperate.LIGHT_INCENSE);
    // The incense arrives as a push and not in the reply, so it needs its own wait.
    await waitFor(() => manager.incenseInfo !== null);
    expect(manager.leftExpTime).toBe(1800);
  });
});

describe('the cranny status against the peer', () => {
  it('carries the seconds left, and a refusal keeps the status held before', async () => {
    const cranny = new SpaceTimeCrannyMgr();
    crannies.leftTime = [100, 0, 3600];
    await cranny.SpaceTimeCrannyReq();
    // The refusal is set only after one good answer, so the values checked below are those held
    // from the first request.
    crannies.refuse(4);
    expect(await cranny.SpaceTimeCrannyReq()).toBeNull();
    expect([0, 1, 2].map((i) => cranny.getLeftTime(i))).toEqual([100, 0, 3600]);
  });
});
