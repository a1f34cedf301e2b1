/*
 * Exercises RecastWillMgr together with a simulated peer, so a test can compare what the manager
 * believes with what the peer holds. Before each test a game logs in, the manager gets sample
 * tables and recording callbacks, and a first READ brings it the peer's record. Tests then act
 * through ActReq, which gives the reply, or null when the operation is refused. Replies can be
 * repeated, dropped or held back to show that rewards and costs are counted once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { RecastWillMgr } from '#game/activity/iterates/v_1_1_4/recastWill/RecastWillMgr';
import { recastWillSeams } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillSeams';
import { actItemIds, WillOperate } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { WILL_REFUSED_RET } from '../../../../../../tools/peer/game/GameRecastWill';
import { WILL_EVENTS, WILL_SMALL_MAZES } from '../../../../../../tools/samples/recastWillSamples';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const REQUEST = 'mz.RecastingTheWillReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const SPAR = actItemIds[0];

let h: ResHarness;
let game: PeerGame;
let mgr: RecastWillMgr;
let afterBattle: (() => Promise<unknown>)[];
let tips: string[];
let asked: ((yes: boolean) => void)[];

/**
 * Counts requests since login, including the READ sent in beforeEach, so one operation in a test
 * makes the count 2.
 */
const sent = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
const battleRuns = () => game.peer.battles.fieldOf(ME) !== null;
const settled = async () => {
  await heartBeat();
  await settleAgainstPeer(h, game, () => true);
};

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  Managers.globalConfig = configWithItems(actItemIds.map((id) => ({ id, name: `晶石${String(id)}`, overlayType: 1 })));
  afterBattle = [];
  tips = [];
  asked = [];
  // The send callback is not replaced here, so requests go the normal way to the peer; diamonds
  // likewise come straight from the peer's purse.
  mgr = new RecastWillMgr({
    ...recastWillSeams,
    isOpen: () => true,
    loadRows: <Row extends object>(name: string) => Promise.resolve((name === 'CLOUD_CONF' ? WILL_SMALL_MAZES : WILL_EVENTS) as unknown as Row[]),
    afterCombat: (act) => afterBattle.push(act),
    ask: (_html, answered) => asked.push(answered),
    diamonds: () => game.peer.purse.held(DIAMOND),
    isPanelOpen: () => true,
    openPanel: () => undefined,
    setNewsRedot: () => undefined,
    report: () => undefined,
    tip: (text) => tips.push(text),
    log: () => undefined,
  });
  mgr.init();
  await mgr.loadConf();
  // Without this READ the manager would have no record of position or stamina to judge the first
  // operation by.
  await mgr.ActReq(WillOperate.READ);
});

afterEach(async () => {
  Managers.globalConfig = null;
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the will maze against the peer', () => {
  it('moves inside the maze and refuses a move into another, keeping the record', async () => {
    // The arguments after the operation are spar index, spar count, pet sid and tile id; a move
    // needs just the last.
    expect((await mgr.ActReq(WillOperate.MOVE, 0, 0, '0', 106))?.ret).toBe(0);
    expect(await mgr.ActReq(WillOperate.MOVE, 0, 0, '0', 202)).toBeNull();
    expect(mgr.curCloudId).toBe(106);
  });

  it('a teleporter takes the figure into the other maze', async () => {
    await mgr.ActReq(WillOperate.TRIGGER, 0, 0, '0', 110);
    expect(mgr.curCloudId).toBe(201);
  });

  it('a found stamina treasure raises the maximum to 30 and hides there no more', async () => {
    expect(mgr.getTreasureCloudId(1)).toBe(109);
    await mgr.ActReq(WillOperate.TRIGGER, 0, 0, '0', 109);
    expect([mgr.getMaxPower(), mgr.getLeftPower(), mgr.getTreasureCloudId(1)]).toEqual([30, 30, 0]);
    expect(await mgr.ActReq(WillOperate.TRIGGER, 0, 0, '0', 109)).toBeNull();
  });

  it('a box opened with a repeated reply spends its stamina and gives its spars once', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    await mgr.ActReq(WillOperate.TRIGGER, 0, 0, '0', 104);
    await settled();
    // Two requests are the READ and the box. A reply counted twice would show as 20 spars on the
    // client instead of 10.
    expect([sent(), mgr.getLeftPower(), mgr.checkMazeEvent(104), game.peer.items.countOf(SPAR), game.data.itemData?.getItemCount(SPAR)]).toEqual([2, 24, true, 10, 10]);
  });

  it('a battle starts through the battle face and queues its after-battle work once, also with a repeated reply', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.ActReq(WillOperate.TRIGGER, 0, 0, '0', 102))?.ret).toBe(0);
    await settled();
    expect([battleRuns(), afterBattle.length]).toEqual([true, 1]);
  });

  it('a refused event starts no battle and queues nothing', async () => {
    game.peer.recastWill.refuse();
    expect(await mgr.ActReq(WillOperate.TRIGGER, 0, 0, '0', 102)).toBeNull();
    expect([battleRuns(), afterBattle.length]).toEqual([false, 0]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies(REQUEST, 1), () => undefined],
    ['late', () => game.peer.holdReplies(REQUEST), (held: unknown) => (held as { release(): void }).release()],
  ] as const)('a refill whose reply is %s is sent once, takes the diamonds once and tells no success', async (_case, fault, after) => {
    // The record changes on the peer alone, so the READ below must carry the 6 used points to the
    // manager before a refill makes sense.
    game.peer.recastWill.setRecord(ME, { strengthNums: 6 });
    game.peer.purse.set(DIAMOND, 100n);
    await mgr.ActReq(WillOperate.READ);
    const before = sent();
    let done = 0;
    mgr.addPower(() => done++);
    // The fault is set after the READ and before the question is answered, so it hits the refill's
    // reply.
    const held = fault();
    asked.shift()?.(true);
    // The request must have reached the peer before the wait runs out; the late reply is released
    // after that.
    await settleAgainstPeer(h, game, () => sent() === before + 1);
    runOutReplyWait(h);
    after(held);
    await settled();
    // Refilling 6 used points costs 6 diamonds, 100 - 6 = 94. The peer has charged, but done stays
    // 0 because no reply came in time.
    expect([sent() - before, game.peer.purse.held(DIAMOND), done, tips]).toEqual([1, 94n, 0, []]);
  });

  it('refuses what the rules do not allow', async () => {
    game.peer.purse.set(DIAMOND, 100n);
    // On a fresh record no stamina is used, the boss is not beaten and no spar is held; 100
    // diamonds are too few for the pet, and tile 102 holds a battle, not a box.
    const refusals = [
      await mgr.ActReq(WillOperate.REFILL),
      await mgr.ActReq(WillOperate.RESET),
      await mgr.ActReq(WillOperate.BUY_PET),
      await mgr.ActReq(WillOperate.ADD_SPAR, 0, 5),
      await mgr.ActReq(WillOperate.GIVE_UP, 0, 0, '0', 102),
    ];
    expect(refusals).toEqual([null, null, null, null, null]);
    expect(game.peer.purse.held(DIAMOND)).toBe(100n);
  });

  it('answers a record naming a tile no table has, and moves it nowhere', async () => {
    game.peer.recastWill.setRecord(ME, { cloudId: 999 });
    await mgr.ActReq(WillOperate.READ);
    // The manager keeps the peer's tile id even when its tables lack it, so callers of cloud must
    // cope with null.
    expect([mgr.curCloudId, mgr.tables?.cloud(999)]).toEqual([999, null]);
    expect(await mgr.ActReq(WillOperate.MOVE, 0, 0, '0', 101)).toBeNull();
  });

  it('refuses everything outside the window with its own ret', async () => {
    game.peer.recastWill.window = { startTime: 0, endTime: 1 };
    const reply = await sendRaw();
    expect(reply.ret).toBe(WILL_REFUSED_RET);
  });
});

/**
 * Goes around the manager, whose ActReq turns a refusal into null and so hides the ret this test
 * needs. Operate 0 is the plain read.
 */
async function sendRaw(): Promise<mz.RecastingTheWillRsp> {
  const { sendForReply } = await import('#game/data/sendForReply');
  const { currentRequestSender } = await import('#game/data/dataSeams');
  return sendForReply(currentRequestSender(), new mz.RecastingTheWillReq({ operate: 0 }), mz.RecastingTheWillRsp);
}
