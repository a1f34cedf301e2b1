import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { HomeManager } from '#game/features/home/HomeManager';
import { homeSeams } from '#game/features/home/homeSeams';
import { captureLogs, resHarness } from '#kit/resHarness';
import { peerSteps, startPeerGame, type PeerGame, type PeerSteps } from '#kit/peerGameKit';

export const SERVER_TIME = 1_700_000_000_000n;
export const SERVER_SECONDS = Number(SERVER_TIME / 1000n);
export const FRIEND = 77n;

export interface HomeAgainstPeer extends PeerSteps {
  h: ReturnType<typeof resHarness>;
  game: PeerGame;
  mgr: HomeManager;
  me: bigint;
  tips: string[];
  bagSids(): bigint[];
  gold(): bigint;
  stop(): Promise<void>;
}

/**
 * The player logged in against a loopback peer on the engine's clock and befriended with `FRIEND`; the
 * home's seams read the peer's clock and a talk file, and their tips go to `tips`; `beforeLogin` scripts
 * what the login reply carries.
 */
export async function loginHomePlayer(engine: Parameters<typeof startPeerGame>[0], tips: string[], beforeLogin: (game: PeerGame) => void = () => {}): Promise<{ game: PeerGame; me: bigint }> {
  vi.spyOn(homeSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(homeSeams, 'serverSeconds').mockReturnValue(SERVER_SECONDS);
  vi.spyOn(homeSeams, 'loadLvConf').mockResolvedValue(undefined);
  vi.spyOn(homeSeams, 'loadFile').mockResolvedValue({ talkList: ['今天真开心'] });
  const game = await startPeerGame(engine, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  beforeLogin(game);
  await game.connect();
  const me = game.peer.received('mz.LoginReq')[0]!.header!.userId;
  vi.spyOn(homeSeams, 'userId').mockReturnValue(me);
  game.peer.social.addRole({ userId: me, name: '小明', sex: 1 });
  game.peer.social.addRole({ userId: FRIEND, name: '小红', sex: 2 });
  game.peer.social.befriend(me, FRIEND);
  return { game, me };
}

/** The player logged in against the loopback peer, befriended with `FRIEND`, and his own home loaded. */
export async function startHomeAgainstPeer(prepare: (game: PeerGame, me: bigint) => void = () => {}): Promise<HomeAgainstPeer> {
  captureLogs();
  const h = resHarness();
  const tips: string[] = [];
  const { game, me } = await loginHomePlayer({ timer: h.engine.timer, clock: h.platform.clock }, tips);
  prepare(game, me);
  const mgr = new HomeManager();
  mgr.init();
  await mgr.needPrepare(0n);
  const steps = peerSteps(h, game);
  return {
    h,
    game,
    mgr,
    me,
    tips,
    ...steps,
    bagSids: () => (game.data.elfData?.combatBag ?? []).map((pet) => pet.sid),
    gold: () => game.data.pointData?.getMoneyInfo(2) ?? 0n,
    async stop() {
      mgr.dispose();
      await game.stop();
      CallbackCenter.getInstance().dispose();
      Managers.globalConfig = null;
      h.manager.dispose();
      vi.restoreAllMocks();
    },
  };
}
