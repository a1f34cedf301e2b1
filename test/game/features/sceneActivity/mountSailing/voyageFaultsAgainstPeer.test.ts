/*
 * Runs the manager's sail, collect and end-of-rest operations against a peer that keeps its own
 * record, purse and items. A shared set of faulty reply cases checks that each operation takes
 * effect once on both sides, and the remaining tests cover refusals, overlapping requests and the
 * course from sailing through resting to ready. A test first sets the peer's record where it needs
 * one, then connects and hands the login reply to the manager, because the client learns its
 * starting state from that reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountSailingManager, VoyageOper, VoyageState } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import { voyage, voyageSeamsDefault } from '#game/features/sceneActivity/mountSailing/voyageSeams';
import { askEndRest, REST_UNPAYABLE_TIP } from '#game/features/sceneActivity/mountSailing/voyageScreenRules';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { VOYAGE_COIN_MODULE } from '../../../../../tools/peer/game/GameVoyage';
import { fixtureSeams, item, memoryStorage } from './voyageFixture';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: MountSailingManager;
let answers: number[];

const now = () => game.peer.calendar.seconds();
const record = () => game.peer.voyage.recordOf(ME);
/**
 * Counts the coin pushes the peer sent out, which shows a collection carried out twice even if the
 * client ignored the second push.
 */
const coinPushes = () =>
  game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === VOYAGE_COIN_MODULE).length;
const onOperBack = (requireType: number) => void answers.push(requireType);

/** The manager takes the record of the last login reply, as the registry hands it on. */
function takeLogin(): void {
  // The last reply is taken, so that after several logins the manager gets the newest record.
  const login = game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.LoginRsp').at(-1)!.message as mz.LoginRsp;
  mgr.handleLogin(login);
}

/** A voyage to destination 1 that came back a second ago, its store full and its rest still ahead. */
function returned(): void {
  game.peer.voyage.setRecord(ME, { actionList: [item(91010001, 1), item(91010002, 2)], coinGiftId: 10101, totalSeaMile: 20, sailingEndTime: now() - 1, nextSailingTime: now() + 90 });
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  sceneUnits.seams = { ...sceneUnitSeams, net: () => game.net, serverSeconds: now };
  voyage.seams = fixtureSeams();
  mgr = new MountSailingManager();
  mgr.storage = memoryStorage();
  mgr.init();
  vi.spyOn(MountSailingManager, 'sailingMgr', 'get').mockImplementation(() => mgr);
  answers = [];
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILING_OPER_BACK, null, onOperBack);
});

afterEach(async () => {
  vi.restoreAllMocks();
  mgr.dispose();
  voyage.seams = voyageSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/**
 * A taken operation stays true and one that was not taken becomes null instead of false.
 */
const given = (operation: Promise<boolean>) => operation.then((taken) => taken || null);

/**
 * In each case local reads the client and is held against applied or untouched, while server reads
 * the peer and is held against once. A sail applied twice would show as 40 miles instead of 20.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'a sail',
    request: 'mz.VoyageTreasureReq',
    prepare: async () => {
      await game.connect();
      takeLogin();
    },
    act: () => given(mgr.reqOper(VoyageOper.SAIL, 1)),
    local: () => [mgr.sailingState, mgr.bagList?.length, mgr.totalSeaMile, answers],
    applied: [VoyageState.SAILING, 2, 20, [VoyageOper.SAIL]],
    untouched: [VoyageState.READY, 0, 0, []],
    server: () => [record().totalSeaMile, record().actionList.length],
    once: [20, 2],
  },
  {
    what: 'a collection',
    request: 'mz.VoyageTreasureReq',
    // The record has to be in place before connecting, since the login reply carries it to the
    // client.
    prepare: async () => {
      returned();
      await game.connect();
      takeLogin();
    },
    act: () => given(mgr.reqOper(VoyageOper.COLLECT, 1)),
    local: () => [mgr.bagIsNull, mgr.giftId, answers],
    applied: [true, 0, [VoyageOper.COLLECT]],
    untouched: [false, 10101, []],
    // The purse figure includes the gift's 500 coins once; a second collection would show as
    // 51,000 coins, four of item 91010002 and a second push.
    server: () => [game.peer.items.countOf(91010002), game.peer.purse.held(GOLD), coinPushes()],
    once: [2, 50_500n, 1],
  },
  {
    what: 'an end of the rest',
    request: 'mz.VoyageTreasureReq',
    prepare: async () => {
      game.peer.purse.set(DIAMOND, 10n);
      // With 61 s of rest left the price is two diamonds, because the second minute has begun, and
      // 8 of the 10 remain.
      game.peer.voyage.setRecord(ME, { sailingEndTime: now() - 10, nextSailingTime: now() + 61 });
      await game.connect();
      takeLogin();
    },
    act: () => given(mgr.reqOper(VoyageOper.END_REST)),
    local: () => [mgr.sailingState, answers],
    applied: [VoyageState.READY, [VoyageOper.END_REST]],
    untouched: [VoyageState.RESTING, []],
    server: () => game.peer.purse.held(DIAMOND),
    once: 8n,
  },
];

describe('the voyage against the peer', () => {
  // The pair is passed as a function because this line runs while the tests are being collected,
  // before beforeEach has set h and game.
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('the login reply carries the role\'s record: a ship back from its voyage reads as resting, its store full', async () => {
    returned();
    await game.connect();
    takeLogin();
    expect([mgr.sailingState, mgr.bagList?.map((action) => action.params[0]), mgr.giftId, mgr.totalSeaMile]).toEqual([VoyageState.RESTING, [91010001n, 91010002n], 10101, 20]);
  });

  it('a refused operation changes nothing and raises nothing', async () => {
    await game.connect();
    takeLogin();
    game.peer.voyage.refuse();
    // A refusal comes back as false and not as a thrown error; the request did reach the peer, but
    // no event is raised.
    expect(await mgr.reqOper(VoyageOper.SAIL, 1)).toBe(false);
    expect([mgr.sailingState, mgr.totalSeaMile, answers, game.peer.received('mz.VoyageTreasureReq').length]).toEqual([VoyageState.READY, 0, [], 1]);
  });

  it('a second operation asked while one is on its way is not sent', async () => {
    await game.connect();
    takeLogin();
    // Left without an await, so the next call finds this request still open. That call returns
    // false by itself and the first one completes undisturbed.
    const first = mgr.reqOper(VoyageOper.SAIL, 1);
    expect(await mgr.reqOper(VoyageOper.SAIL, 1)).toBe(false);
    expect(await first).toBe(true);
    expect([game.peer.received('mz.VoyageTreasureReq').length, answers]).toEqual([1, [VoyageOper.SAIL]]);
  });

  it('the ship sails, rests once it is back, and a free ship sails again', async () => {
    await game.connect();
    takeLogin();
    await mgr.reqOper(VoyageOper.SAIL, 1);
    game.peer.calendar.advance(20_000);
    expect(mgr.sailingState).toBe(VoyageState.RESTING);
    expect(await mgr.reqOper(VoyageOper.COLLECT, 1)).toBe(true);
    // This goes past the end of the rest, whose last second would still read as resting.
    game.peer.calendar.advance(121_000);
    // The array is filled from left to right, so the ready state is read before the second sail
    // changes it.
    expect([mgr.sailingState, await mgr.reqOper(VoyageOper.SAIL, 2)]).toEqual([VoyageState.READY, true]);
  });

  it('with a rest setting of 0 the rest shows no cost and ending it sends nothing', async () => {
    voyage.seams = fixtureSeams(() => ({ intValues: [0, 1], strValues: [] }));
    game.peer.purse.set(DIAMOND, 10n);
    game.peer.voyage.setRecord(ME, { sailingEndTime: now() - 10, nextSailingTime: now() + 61 });
    await game.connect();
    takeLogin();
    const tips: string[] = [];
    // There are diamonds enough and the confirmation would say yes, so the missing price is the
    // only thing that stops the request.
    const ask = { diamonds: () => game.peer.purse.held(DIAMOND), shortage: () => undefined, confirm: () => Promise.resolve(true), tip: (text: string) => void tips.push(text) };
    expect([mgr.restEndNeedCost, await askEndRest(mgr, ask)]).toEqual([null, false]);
    // A heartbeat answered after the tap proves the request had its chance to go out.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([tips, game.peer.received('mz.VoyageTreasureReq').length, game.peer.purse.held(DIAMOND), mgr.sailingState]).toEqual([[REST_UNPAYABLE_TIP], 0, 10n, VoyageState.RESTING]);
  });
});
