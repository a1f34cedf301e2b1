/*
 * Runs a NetManager and a DataManager over a real WebSocket against a peer on a local HTTP server,
 * then checks what the data manager holds and which events it raised. Both managers are built anew
 * for every test, shared through module variables and placed on Managers, from which the teardown
 * removes them. A test prepares the peer before connecting, because connecting brings the login
 * with it, and pushes further messages afterwards. Pushes arrive asynchronously, so a test waits
 * on a notify handler of its own before it reads the data.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsSocketTransport } from '#engine/platform/headless/WsSocketTransport';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { NetManager } from '#game/core/NetManager';
import { registryDataManagerHooks } from '#game/core/registryDataManagerHooks';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ChatManager } from '#game/features/chat/ChatManager';
import '#game/features/index';
import { mz } from '#mz';
import { attachGamePeer, type GamePeer } from '../../../tools/peer/game';
import { manualEngine } from '#kit/manualEngine';
import { captureConsole } from '#kit/captureConsole';
import { GameSeamsRecorder } from '#kit/GameSeamsRecorder';
import { configWithItems, recordEvents } from '#kit/dataTestKit';

/**
 * Milliseconds, as the login reply carries them; the data manager hands the same moment out in
 * seconds, 1_700_000_000.
 */
const SERVER_TIME = 1_700_000_000_000n;
const { DATA_ADD, DATA_CHANGE } = mz.DataChangedType;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

let server: Server;
let peer: GamePeer;
let url: string;
let net: NetManager;
let data: DataManager;
let logs: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  logs = captureConsole();
  server = createServer();
  // Port 0 lets the system pick a free port. It is known only once the server listens, so this has
  // to finish before the url is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  peer = attachGamePeer(server, { serverTime: () => SERVER_TIME });
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/game`;
  const { engine, platform } = manualEngine();
  Managers.globalConfig = configWithItems([{ id: 3001, firstClassify: 3 }]);
  // The start-up's order: both created into the registry, the net manager before the data manager.
  net = new NetManager({
    timer: engine.timer,
    clock: platform.clock,
    sockets: new WsSocketTransport(),
    loopbackProfile: true,
    seams: { ...new GameSeamsRecorder().seams(), dataManager: registryDataManagerHooks },
  });
  data = new DataManager({ timer: engine.timer });
  // Both managers are reachable through Managers before either init runs.
  Managers.netManager = net;
  Managers.dataManager = data;
  net.init();
  data.init();
  data.initAfterSubpackage();
  net.initMzProtos();
});

afterEach(async () => {
  data.dispose();
  net.dispose();
  Managers.netManager = null;
  Managers.dataManager = null;
  Managers.globalConfig = null;
  await peer.close();
  // The callback of close comes only after the open connections have ended, so those left are cut
  // first or the teardown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  // The callback centre is one shared instance: listeners left on it would still hear the events
  // of the next test.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

function pet(sid: bigint, id: number, level: number): mz.PetDetailInfo {
  return new mz.PetDetailInfo({ sid, id, level });
}

describe('the data manager against the loopback peer', () => {
  it('takes the login reply, then one state push changing currencies, items and pets, each change announced once', async () => {
    peer.setReply('mz.LoginReq', {
      ret: 0,
      serverMtime: SERVER_TIME,
      baseInfo: { userId: 42n, name: '小明' },
      petsPack: [pet(1n, 6, 5)],
      items: [{ id: 3001, sid: 11n, count: 2 }],
      moneyInfo: { moneyMap: { [GOLD]: 100n } },
    });
    // Recording starts before the connect, since both events are raised while the login is
    // handled.
    const loggedIn = recordEvents(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, G_CALLBACKS.EVENTS.CORE.USER_LOGIN);
    await net.connect(url);
    expect(loggedIn.map((e) => e.name)).toEqual(['HANDLE_LOGIN_RSP', 'USER_LOGIN']);
    expect(data.loginRsp?.baseInfo?.name).toBe('小明');
    expect(data.serverNumTime).toBe(1_700_000_000);
    expect(data.itemData!.getItemCount(3001)).toBe(2);

    // Started only after the login, so that the list holds nothing but what the push causes.
    const changes = recordEvents(
      G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE,
      G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE,
      G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE,
    );
    // Registered before the push goes out, so the message cannot pass unheard and leave the test
    // waiting.
    const handled = new Promise<void>((resolve) => net.registerNotify('mz.EntireNotify', null, () => resolve()));
    peer.push(
      new mz.EntireNotify({
        changedMoneys: { [GOLD]: 150n },
        changedItems: [{ changeType: DATA_CHANGE, item: { id: 3001, sid: 11n, count: 5 } }],
        changedPets: [{ source: 1, changeType: DATA_ADD, pet: pet(2n, 12, 1) }],
      }),
    );
    await handled;
    // The order is part of the check: pets, then items, then currencies, whatever the order of the
    // fields in the push.
    expect(changes.map((e) => e.name)).toEqual(['PET_DATA_CHANTGE', 'ITEM_UPDATE', 'POTIN_CURRENCY_VALUE_CHANGE']);
    // The item event carries the gain by sid, not the new total: the stack went from 2 to 5, so
    // sid 11 maps to 3.
    expect(changes[1]!.args[0]).toEqual(new Map([['11', 3]]));
    expect(data.pointData!.getMoneyInfo(GOLD)).toBe(150n);
    expect(data.itemData!.getItemCount(3001)).toBe(5);
    // The added pet goes behind the one the login brought.
    expect(data.elfData!.combatBag!.map((p) => p.sid)).toEqual([1n, 2n]);
  });

  it('drops a push that comes before the login reply; the features then hear the pushes they subscribed', async () => {
    peer.pushBeforeLogin(new mz.ServerMsgNotify({ msgId: 30001n, content: '早到的消息' }));
    const chat = data.featuresManager!.getMgrByName<ChatManager>(ChatManager.NAME);
    expect(chat).toBeInstanceOf(ChatManager);
    await net.connect(url);
    // The early push must leave exactly one logged error, which names the message type; a second
    // error of whatever kind would fail the test too.
    const errors = logs.lines.filter((l) => l.level === 'error').map((l) => (l.args[0] as Error).message);
    expect(errors).toEqual(['在loginRsp回报前不应有ServerMsgNotify']);
    const heard = new Promise<void>((resolve) => net.registerNotify('mz.ChatNotify', null, () => resolve()));
    peer.push(new mz.ChatNotify({ channel: 7, content: '系统消息' }));
    await heard;
    // The message was sent on channel 7 but is looked up under channel 1, where it must be the
    // newest entry.
    expect(chat!.getChannelChatData(1).at(-1)?.content).toBe('系统消息');
  });
});
