/*
 * Plays the harbour screen and its manager against a running peer to check that one collection
 * opens the coin chest once, whatever becomes of its reply. The setup gives the peer a returned
 * ship with a reward and a coin gift, logs the client in and opens the screen with its seams tied
 * to that game. A tap on the store sends the collection, the peer's award push brings the coins,
 * and a reward screen losing the focus opens the chest. The cases differ in what happens to the
 * reply in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import '#game/ui/index';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { MountSailingManager } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import { COIN_BOX_PATH, MountSailingUI } from '#game/features/sceneActivity/mountSailing/MountSailingUI';
import { voyage, voyageSeamsDefault } from '#game/features/sceneActivity/mountSailing/voyageSeams';
import { voyageScreens, voyageScreenSeamsDefault } from '#game/features/sceneActivity/mountSailing/voyageScreens';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { VOYAGE_COIN_MODULE } from '../../../../../tools/peer/game/GameVoyage';
import { fixtureSeams, item, memoryStorage, useHarbourViews } from './voyageFixture';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: MountSailingManager;
let screen: MountSailingUI | null;
let chests: unknown[];

const now = () => game.peer.calendar.seconds();
const sent = () => game.peer.received('mz.VoyageTreasureReq').length;
/**
 * A push without award information fails the comparison and is left out, so other notifications of
 * the peer do not disturb the count.
 */
const coinPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === VOYAGE_COIN_MODULE).length;
/**
 * An object with just the prototype passes an instanceof check without running the screen's
 * constructor, so no real reward screen has to be built.
 */
const rewardScreenLostFocus = () => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_LOSE_FOCUS, Object.create(CommonGetPropsUI.prototype) as CommonGetPropsUI);

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  useHarbourViews();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  sceneUnits.seams = { ...sceneUnitSeams, net: () => game.net, serverSeconds: now };
  // The peer's calendar counts seconds while this seam is given milliseconds, hence the factor of
  // 1000.
  voyage.seams = fixtureSeams(undefined, () => now() * 1000);
  chests = [];
  voyageScreens.seams = {
    ...voyageScreenSeamsDefault,
    manager: () => mgr,
    tip: () => undefined,
    openPanel: (path, data) => void (path === COIN_BOX_PATH && chests.push(data)),
    ownRecord: () => null,
    lockInput: () => undefined,
    playSound: () => undefined,
    listenPush: (fullName, caller, handler, on) => (on ? game.net.registerNotify(fullName, caller, handler) : game.net.unregisterNotify(fullName, caller, handler)),
  };
  mgr = new MountSailingManager();
  mgr.storage = memoryStorage();
  mgr.storage.setItem('msmIsShowedHelpUI', '1');
  mgr.init();
  vi.spyOn(MountSailingManager, 'sailingMgr', 'get').mockImplementation(() => mgr);
  // Back from destination 1 a second ago, its store and coin gift waiting.
  game.peer.voyage.setRecord(ME, { actionList: [item(91010001, 1)], coinGiftId: 10101, totalSeaMile: 20, sailingEndTime: now() - 1, nextSailingTime: now() + 90 });
  await game.connect();
  // The newest login reply carries the record set above, and the manager must hold it before the
  // screen opens and reads the voyage state.
  mgr.handleLogin(game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.LoginRsp').at(-1)!.message as mz.LoginRsp);
  screen = new MountSailingUI();
  screen.init();
  screen.onOpening();
});

afterEach(async () => {
  // The screen goes first, while the seams and the connection it was opened with are still in
  // place.
  screen?.dispose();
  vi.restoreAllMocks();
  Managers.globalConfig = null;
  voyage.seams = voyageSeamsDefault;
  voyageScreens.seams = voyageScreenSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the harbour\'s coin chest against the peer', () => {
  // Each case arms its fault before the taps and acts again once the request was seen. Only the
  // held reply returns a handle, which is released after the client's wait has run out.
  it.each([
    ['answered', () => null, () => undefined],
    ['lost', () => (game.peer.dropReplies('mz.VoyageTreasureReq', 1), null), () => runOutReplyWait(h)],
    ['answered twice', () => (game.peer.repeatReplies('mz.VoyageTreasureReq', 1), null), () => undefined],
    ['answered after the time-out', (): { release(): void } | null => game.peer.holdReplies('mz.VoyageTreasureReq'), () => runOutReplyWait(h)],
  ] as [string, () => { release(): void } | null, () => void][])('a collection whose reply is %s opens the chest of its coins once', async (_what, fault, afterSend) => {
    const held = fault();
    screen!.prop1.icon.event(Event.CLICK);
    // This tap comes while the first collection is on its way and must not send a second request.
    screen!.prop2.icon.event(Event.CLICK);
    await settleAgainstPeer(h, game, () => sent() === 1 && coinPushes() === 1);
    afterSend();
    held?.release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settleAgainstPeer(h, game, () => true);
    // The first loss of focus opens the chest; the second shows that the coins are used up and
    // cannot open it again.
    rewardScreenLostFocus();
    rewardScreenLostFocus();
    expect([sent(), coinPushes(), chests]).toEqual([1, 1, [{ coinNum: 500n, boxIndex: 1 }]]);
  });
});
