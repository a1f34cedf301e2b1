import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsSocketTransport } from '#engine/platform/headless/WsSocketTransport';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { NetManager } from '#game/core/NetManager';
import { registryDataManagerHooks } from '#game/core/registryDataManagerHooks';
import { DataManager } from '#game/data/DataManager';
import { ItemOperate } from '#game/data/ItemManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RoleFlowerMgr } from '#game/features/roleSys/RoleFlowerMgr';
import '#game/features/index';
import { attachGamePeer, EXTEND_STEP, type GamePeer } from '../../../tools/peer/game';
import { BATCH_ITEM_ID, FLOWER_ID, ITEM_ROWS } from '../../../tools/samples/itemSamples';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems, recordEvents } from '#kit/dataTestKit';
import { GameSeamsRecorder } from '#kit/GameSeamsRecorder';
import { manualEngine } from '#kit/manualEngine';
import type { ItemRow } from '#game/utility/ItemHelper';

const SERVER_TIME = 1_700_000_000_000n;
const OWN_ID = 42n;
const BATCH_SID = 9_007_199_254_740_993n;

let server: Server;
let peer: GamePeer;
let url: string;
let net: NetManager;
let data: DataManager;
let recorder: GameSeamsRecorder;
let step: (ms: number) => void;

beforeEach(async () => {
  captureConsole();
  server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  peer = attachGamePeer(server, { serverTime: () => SERVER_TIME });
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/game`;
  const engine = manualEngine();
  step = engine.step;
  Managers.globalConfig = configWithItems(ITEM_ROWS as unknown as ItemRow[]);
  recorder = new GameSeamsRecorder();
  net = new NetManager({
    timer: engine.engine.timer,
    clock: engine.platform.clock,
    sockets: new WsSocketTransport(),
    loopbackProfile: true,
    seams: { ...recorder.seams(), dataManager: registryDataManagerHooks },
  });
  data = new DataManager({ timer: engine.engine.timer });
  Managers.netManager = net;
  Managers.dataManager = data;
  net.init();
  data.init();
  data.initAfterSubpackage();
  net.initMzProtos();
  peer.items.useSampleBag();
  peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: OWN_ID, name: '小明' } });
  await net.connect(url);
});

afterEach(async () => {
  data.dispose();
  net.dispose();
  Managers.netManager = null;
  Managers.dataManager = null;
  Managers.globalConfig = null;
  await peer.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

const items = () => data.itemData!;
const batchEntry = () => items().getItemVoBySid(BATCH_SID.toString())!;

describe('the item manager against the loopback peer', () => {
  it('takes the sample bag of the login, with its 64-bit sid whole', () => {
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(150);
    expect(batchEntry().sid).toBe(BATCH_SID);
  });

  it('uses 3 units: the push comes before the reply and the list follows it with one event', async () => {
    const updates = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    const reply = await items().reqOperate(ItemOperate.USE, batchEntry(), 3);
    expect(reply?.ret).toBe(0);
    expect(updates.map((event) => event.args[0])).toEqual([new Map([[BATCH_SID.toString(), -3]])]);
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(147);
    expect(recorder.locks.size).toBe(0);
  });

  it('does not double a count when the push is repeated', async () => {
    peer.items.repeatPushes();
    const updates = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    await items().reqOperate(ItemOperate.DISCARD, batchEntry(), 5);
    expect(updates).toHaveLength(2);
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(145);
  });

  it('changes nothing on a reply without its push: the bag waits for the server', async () => {
    peer.items.skipPushes();
    const reply = await items().reqOperate(ItemOperate.USE, batchEntry(), 2);
    expect(reply?.ret).toBe(0);
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(150);
  });

  it('completes a refusal with nothing and the bag as it was', async () => {
    peer.items.refuse('mz.ItemPackOperateReq');
    await expect(items().reqOperate(ItemOperate.USE, batchEntry(), 1)).resolves.toBeNull();
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(150);
    expect(recorder.locks.size).toBe(0);
  });

  it('on a dropped extension reply keeps the grids and frees the input at the time-out; the next one extends', async () => {
    peer.dropReplies('mz.ItemPackOperateReq', 1);
    const lost = items().reqOperate(ItemOperate.EXTEND);
    await peer.until(() => peer.received('mz.ItemPackOperateReq').length === 1);
    expect(recorder.locks.has('NetManager')).toBe(true);
    step(30000);
    step(30000);
    await expect(lost).resolves.toBeNull();
    expect([items().getBagLimit(), recorder.locks.size]).toEqual([200, 0]);
    await items().reqOperate(ItemOperate.EXTEND);
    expect(items().getBagLimit()).toBe(200 + 2 * EXTEND_STEP);
  });

  it('sends a flower from the bag and buys one when none is left', async () => {
    const flowers = data.featuresManager!.getMgrByName<RoleFlowerMgr>(RoleFlowerMgr.NAME)!;
    const count = items().getItemCount(FLOWER_ID);
    let sent = 0;
    await flowers.sendFlower({ userId: 7n, loginStatus: 1 }, () => sent++);
    expect([sent, items().getItemCount(FLOWER_ID), peer.items.flowerOf(7n).receiveNum]).toEqual([1, count - 1, 1]);
    const bought = await flowers.FlowerOperateReq(2);
    expect(bought?.flowers?.todayBuy).toBe(1);
    expect([flowers.getTodayBuy(), items().getItemCount(FLOWER_ID)]).toEqual([1, count]);
  });
});
