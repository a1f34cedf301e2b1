import { vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmManager } from '#game/features/farm/FarmManager';
import { farmSeams } from '#game/features/farm/farmSeams';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import type { FarmFieldUnit } from '#game/features/farm/farmField/FarmFieldUnit';
import { captureLogs, resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { peerSteps, startPeerGame, type PeerGame, type PeerSteps } from '#kit/peerGameKit';
import { mz } from '#mz';
import type { PeerFarm } from '../../../../tools/peer/game/GameFarm';
import { FARM_ROWS } from '../../../../tools/samples/farmSamples';
import { fakeFarmSeams, farmConfig, farmManager, farmSceneContainer, sheet } from './farmKit';

export const SERVER_TIME = 1_700_000_000_000n;
export const SERVER_SECONDS = Number(SERVER_TIME / 1000n);

export interface FarmAgainstPeer extends PeerSteps {
  h: ReturnType<typeof resHarness>;
  game: PeerGame;
  mgr: FarmManager;
  /** Every floating tip of the farm, its screens' included. */
  tips: string[];
  /** The currency tips shown, as [item id, amount]. */
  iconTips: [number, number][];
  me: bigint;
  field(landId: number): FarmFieldUnit;
  stop(): Promise<void>;
}

/**
 * The farm scene against the loopback peer on the manual clock: the player logged in, his farm and bag
 * loaded and scene 24 shown, holding `diamonds`. `prepare` edits the peer's farm of the player and the
 * peer before the load.
 */
export async function startFarmAgainstPeer(prepare: (farm: PeerFarm, game: PeerGame) => void = () => {}, diamonds = 0n): Promise<FarmAgainstPeer> {
  captureLogs();
  const h = resHarness();
  // The field's speed-up box and the other farm views are built from their scenes.
  usePackedScenes();
  // The speed-up box and the store name their items.
  Object.assign(farmConfig(), { itemConf: sheet(FARM_ROWS.ITEM_CONF!) });
  farmSceneContainer();
  const { tips } = fakeFarmSeams(() => Number(SERVER_TIME));
  const iconTips: [number, number][] = [];
  vi.spyOn(farmUiSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(farmUiSeams, 'iconTip').mockImplementation((id, count) => void iconTips.push([id, count]));
  vi.spyOn(farmUiSeams, 'serverSeconds').mockReturnValue(SERVER_SECONDS);
  const game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.fusion.diamonds = diamonds;
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  await game.connect();
  // The farm knows the player by the id his frames carry.
  const me = game.peer.received('mz.LoginReq')[0]!.header!.userId;
  vi.spyOn(farmSeams, 'userId').mockReturnValue(me);
  vi.spyOn(farmUiSeams, 'userId').mockReturnValue(me);
  prepare(game.peer.farm.farmOf(me), game);
  const mgr = farmManager();
  mgr.init();
  game.net.registerNotify('mz.EntireNotify', mgr, mgr.handleEntireNotify);
  await mgr.onGetFarmInfo(null, false);
  await mgr.getFarmBagInfo();
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: FarmManager.SCENE_ID }));
  const steps = peerSteps(h, game);
  return {
    h,
    game,
    mgr,
    tips,
    iconTips,
    me,
    ...steps,
    field: (landId) => mgr.farmFieldControl!.fieldOfLand(landId)!,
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
