import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import { WsSocketTransport } from '#engine/platform/headless/WsSocketTransport';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { NAMED_TABLES } from '#game/config/NamedTables';
import { NetManager } from '#game/core/NetManager';
import { registryDataManagerHooks } from '#game/core/registryDataManagerHooks';
import { DataManager } from '#game/data/DataManager';
import { Skeleton } from '#game/display/Skeleton';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { CombatManager } from '#game/features/combat/CombatManager';
import '#game/features/index';
import { sampleTables } from '../../../tools/samples/configTables';
import { attachGamePeer, type GamePeer, type GamePeerOptions } from '../../../tools/peer/game';
import { GameSeamsRecorder } from '#kit/GameSeamsRecorder';
import { manualEngine } from '#kit/manualEngine';
import { fakePanels, FakePreloader, type FakePanel } from '../../game/features/combat/combatKit';

/** The client's net and data managers on a manual clock, talking to the in-process game peer. */
export interface BattlePeerRig {
  server: Server;
  peer: GamePeer;
  url: string;
  net: NetManager;
  data: DataManager;
  step: (ms: number) => void;
  /** The registered battle manager, with the screens and the resource loads standing in. */
  combat: CombatManager;
  opened: FakePanel[];
  preloader: FakePreloader;
}

/**
 * Starts the peer on a free loopback port and the client's managers; the player's login is answered at
 * `serverTime`; `options` gives the peer its timer and random source.
 */
export async function startBattlePeer(player: bigint, serverTime: () => bigint, options: Pick<GamePeerOptions, 'timer' | 'random'> = {}): Promise<BattlePeerRig> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const peer = attachGamePeer(server, { serverTime, ...options });
  peer.setReply('mz.LoginReq', () => ({ ret: 0, serverMtime: serverTime(), baseInfo: { userId: player, name: '小明' } }));
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/game`;
  const clock = manualEngine();
  const net = new NetManager({
    timer: clock.engine.timer,
    clock: clock.platform.clock,
    sockets: new WsSocketTransport(),
    loopbackProfile: true,
    seams: { ...new GameSeamsRecorder().seams(), dataManager: registryDataManagerHooks },
  });
  const data = new DataManager({ timer: clock.engine.timer });
  Managers.netManager = net;
  Managers.dataManager = data;
  net.init();
  data.init();
  data.initAfterSubpackage();
  net.initMzProtos();
  const combat = data.featuresManager!.getMgrByName<CombatManager>(CombatManager.NAME)!;
  const opened: FakePanel[] = [];
  const preloader = new FakePreloader();
  combat.preloader = preloader;
  Object.assign(combat.seams, {
    panels: fakePanels(opened),
    world: { hideLayers: () => undefined, showLayers: () => undefined, disableJoystick: () => undefined, enableJoystick: () => undefined },
    tips: { showCommonTip: () => undefined },
    aftermath: () => new CombatAftermathMgr(),
  });
  return { server, peer, url, net, data, step: clock.step, combat, opened, preloader };
}

/** The client reads the sample configuration's rows, as the peer's own rules do, by their tables' keys. */
export function useSampleConfig(): void {
  const tables = sampleTables();
  Managers.globalConfig = Object.fromEntries(NAMED_TABLES.map(({ slot, table, key }) => {
    const rows = tables.get(table) ?? [];
    const byKey = new Map(rows.map((row) => [row[key ?? 'id'], row]));
    return [slot, { ready: () => true, getDesByID: (id: unknown) => byKey.get(id) ?? null, getRawData: () => rows }];
  })) as never;
}

/** Disposes the client's managers, closes the peer and its server, and resets what the battle left in shared state. */
export async function stopBattlePeer({ server, peer, net, data }: BattlePeerRig): Promise<void> {
  data.dispose();
  net.dispose();
  Managers.netManager = null;
  Managers.dataManager = null;
  Managers.globalConfig = null;
  await peer.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  CallbackCenter.getInstance().dispose();
  CombatManager.duringCombat = false;
  // Templates still loading on this test's clock would never finish on the next one's.
  Skeleton.templateMap.clear();
  vi.restoreAllMocks();
}
