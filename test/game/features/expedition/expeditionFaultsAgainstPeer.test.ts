/*
 * Runs the expedition manager over the real net code against a scripted peer, and checks that a
 * request takes effect once however its reply goes astray. Each fault case sends one operation
 * through underFault, waits until the peer has applied it, and lets the client's reply wait run
 * out. The assertions then compare two sides: the peer's own state and request counts, and what
 * the manager shows. Further cases cover a refusal and a pushed reset. The peer, the manager and
 * the dialog counter are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { ExpeditionMgr, ExpeditionOperate } from '#game/features/expedition/ExpeditionMgr';
import { EXPEDITION_SCREENS, expeditionSeams } from '#game/features/expedition/expeditionSeams';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { stageBoxCoins } from '../../../../tools/samples/expeditionSamples';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const REQUEST = 'mz.ExpeditionReq';
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: ExpeditionMgr;
/** The screens the manager believes open, and the reset dialogs it asked for. */
let openMain: boolean;
/**
 * Counts calls to the confirm seam; no dialog is built.
 */
let dialogs: number;

/** The manager with the real net and clock, and screens that only count. */
class PeerExpeditionMgr extends ExpeditionMgr {
  constructor() {
    super({
      ...expeditionSeams,
      // Only the main screen's path can count as open, and only while openMain is set; the manager
      // gets null for other paths.
      opened: (path) => (path === EXPEDITION_SCREENS.main && openMain ? ({} as UIBase) : null),
      confirm: () => void dialogs++,
    });
  }
}

/**
 * Counts what reached the peer, so a request the client sent a second time would show here even if
 * its promise settled once.
 */
const sent = (operate: number) => game.peer.received(REQUEST).filter((f) => (f.message as mz.ExpeditionReq).operate === operate).length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const cycle = () => game.peer.expedition.of(ROLE);
const sids = () => game.peer.rolePets.carriedOf(ROLE).map((pet) => pet.sid);

/**
 * Each script arms its fault before the request goes out and returns the function that ends it.
 * Lost and duplicated replies need no ending; only the late case has something to release.
 */
const faults: { fault: string; script: () => () => void }[] = [
  { fault: 'lost', script: () => (game.peer.dropReplies(REQUEST, 1), () => {}) },
  { fault: 'duplicated', script: () => (game.peer.repeatReplies(REQUEST, 1), () => {}) },
  { fault: 'late', script: () => game.peer.holdReplies(REQUEST).release },
];

/** Sends under the fault, lets the client give up, then lets held replies go; resolves with how the request ended. */
async function underFault(script: () => () => void, operate: number, send: () => Promise<unknown>, applied: () => boolean): Promise<boolean> {
  const release = script();
  const request = send().then(() => true, () => false);
  // The peer must have applied the operation before the wait runs out; otherwise the case would
  // test a request that never took effect.
  await settle(() => sent(operate) === 1 && applied());
  runOutReplyWait(h);
  // Held replies go out only now, after the client has stopped waiting, which is what makes them
  // late.
  release();
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  return request;
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  openMain = false;
  dialogs = 0;
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // The subclass is filed under the manager's usual name, so code that looks the manager up by
  // name gets this one.
  game.data.featuresManager = new FeaturesManager(() => [{ path: ExpeditionMgr.NAME, cls: PeerExpeditionMgr }]);
  game.data.featuresManager.init();
  mgr = game.data.featuresManager.getMgrByName<ExpeditionMgr>(ExpeditionMgr.NAME)!;
  // The login reply has to be in place before connect, and its userId must be ROLE, the key under
  // which the tests read the peer's state.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  // Tests read sids() at once, so setup waits for the carried pets as well as the chapters.
  await settle(() => mgr.chapterVoMap !== null && sids().length > 0);
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  // The event centre is a singleton and would otherwise outlive the test.
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the expedition against the peer', () => {
  it.each(faults)('a team whose reply is $fault is set once and shows from the record', async ({ fault, script }) => {
    await mgr.reqOperate(ExpeditionOperate.FETCH);
    const done = await underFault(script, ExpeditionOperate.SET_TEAM, () => mgr.reqOperate(ExpeditionOperate.SET_TEAM, 0, 0n, sids()), () => cycle().team.length > 0);
    // Only the duplicated case gets its reply in time; lost and late requests end in a rejection.
    expect(done).toBe(fault === 'duplicated');
    await settle(() => mgr.getTeamPets().length === sids().length);
    // After a lost or late reply the team comes from a second FETCH, not from sending SET_TEAM
    // again. A duplicated reply needs just the first FETCH.
    expect([sent(ExpeditionOperate.SET_TEAM), cycle().team.length, sent(ExpeditionOperate.FETCH)]).toEqual([1, sids().length, fault === 'duplicated' ? 1 : 2]);
  });

  it.each(faults)('a stage box whose reply is $fault pays once and shows claimed', async ({ script }) => {
    // Level 2 on the peer means stage 1 is beaten; the FETCH that follows brings this to the
    // client. Claiming stage 1 then sets bit 0, so awardBit becomes 1.
    cycle().level = 2;
    await mgr.reqOperate(ExpeditionOperate.FETCH);
    const coins = cycle().coins;
    await underFault(script, ExpeditionOperate.CLAIM_BOX, () => mgr.reqOperate(ExpeditionOperate.CLAIM_BOX, 1), () => cycle().awardBit === 1);
    await settle(() => mgr.getAwardBit() === 1);
    expect([cycle().coins - coins, sent(ExpeditionOperate.CLAIM_BOX)]).toEqual([BigInt(stageBoxCoins(1)), 1]);
    expect(mgr.chapters()[0]!.getGuanQiaVo(1)!.isReward()).toBe(true);
  });

  it.each(faults)('a revive whose reply is $fault takes 10 diamonds once', async ({ script }) => {
    await mgr.reqOperate(ExpeditionOperate.SET_TEAM, 0, 0n, sids());
    cycle().team[0]!.restHp = 0;
    game.peer.holdings.of(ROLE).diamonds = 25n;
    await underFault(script, ExpeditionOperate.REVIVE, () => mgr.reqOperate(ExpeditionOperate.REVIVE, 0, sids()[0]!), () => cycle().team[0]!.restHp > 0);
    await settle(() => (mgr.getTeamPetByPos(0)?.restHp ?? 0) > 0);
    // One payment leaves 25 - 10 = 15; a second would leave 5.
    expect([game.peer.purse.held(DIAMOND), sent(ExpeditionOperate.REVIVE)]).toEqual([15n, 1]);
  });

  it.each(faults)('a fight whose reply is $fault starts one battle', async ({ script }) => {
    await mgr.reqOperate(ExpeditionOperate.SET_TEAM, 0, 0n, sids());
    const starts = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.StartBattleNotify').length;
    await underFault(script, ExpeditionOperate.FIGHT, () => mgr.reqOperate(ExpeditionOperate.FIGHT, 0, 0n, sids().slice(0, 2)), () => starts() === 1);
    expect([starts(), game.peer.battles.fieldOf(ROLE)?.battleSecondType, sent(ExpeditionOperate.FIGHT)]).toEqual([1, mz.BattleSecondTypeEnum.BattleSecondType_EXPEDITION, 1]);
  });

  it('a refused operation changes nothing and is not sent again', async () => {
    await mgr.reqOperate(ExpeditionOperate.SET_TEAM, 0, 0n, sids());
    cycle().team[0]!.restHp = 0;
    // Brings the fallen pet to the client, so the restHp of 0 checked at the end is a value the
    // manager has actually received.
    await mgr.reqOperate(ExpeditionOperate.FETCH);
    game.peer.holdings.of(ROLE).diamonds = 25n;
    game.peer.expedition.refuse();
    await expect(mgr.reqOperate(ExpeditionOperate.REVIVE, 0, sids()[0]!)).rejects.toThrow('operate:5');
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    // The single FETCH is the one sent above: a refusal, unlike a missing reply, does not make the
    // manager read the record again.
    expect([mgr.getTeamPetByPos(0)?.restHp, game.peer.purse.held(DIAMOND), sent(ExpeditionOperate.REVIVE), sent(ExpeditionOperate.FETCH)]).toEqual([0, 25n, 1, 1]);
  });

  it('a reset pushed twice with the main screen open brings one dialog; with it closed, none', async () => {
    await mgr.reqOperate(ExpeditionOperate.SET_TEAM, 0, 0n, sids());
    game.peer.expedition.reset(ROLE);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([mgr.getTeamPets().length, dialogs]).toEqual([0, 0]);
    openMain = true;
    // The first reset left the counter at 0, so the final 1 comes from these two pushes together.
    game.peer.expedition.reset(ROLE, 2);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect(dialogs).toBe(1);
  });
});
