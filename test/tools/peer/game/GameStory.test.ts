/*
 * Plays the story requests of one role against a fresh peer: starting and claiming main and weekly
 * chapters, reporting novice steps and starting plot battles. Tests set the chapters, faults and
 * battle result on the peer's story face, send requests through one transaction asker, and check
 * both the frames that came back and the progress the peer keeps. The order of frames is part of
 * what is checked, since pushes such as awards and battle starts have to arrive before the reply.
 * Reading up to a heartbeat is how a test shows that no further push came.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { hasFinishBit } from '#game/features/weekTask/storyRules';
import { STORY_AWARD, STORY_AWARD_MODULE, TESTER_PVE_ID, type GamePeer } from '../../../../tools/peer/game';
import { framesBeforeHeartBeat, peerClient, startGamePeer, transactionAsker, type DecodedFrame } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
const ROLE = 41n;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
  // Weekly chapter 33 is there because it falls past the 32 bits of the first finish word. Four
  // novice steps set the limit at which further reports are refused.
  peer.story.chapters = { main: [1, 2], weekly: [1, 33], noviceSteps: 4 };
});

afterEach(() => stop());

async function role() {
  const client = await peerClient(base);
  const { ask } = transactionAsker(client, ROLE);
  // Operates 0 and 1 start a main or weekly chapter, 2 and 3 claim them, and 4 starts a plot
  // battle. Passing an id sends the request under that transaction id, which is how a test resends
  // one; otherwise the asker chooses it.
  const operate = (operate: number, fields: { weekSection?: number; pveId?: number } = {}, id?: number) => ask(new mz.StoryOperateReq({ operate, ...fields }), mz.StoryOperateReq, id);
  const novice = (operate: number) => ask(new mz.NoviceStoryReq({ operate }), mz.NoviceStoryReq);
  return { client, ask, operate, novice };
}

const names = (frames: DecodedFrame[]) => frames.map((f) => f.name);
/**
 * The reply is taken as the last frame, which holds because pushes caused by a request come before
 * its reply.
 */
const replyOf = (frames: DecodedFrame[]) => frames.at(-1)!.message as mz.StoryOperateRsp;

describe('GameStory', () => {
  it('a main claim puts the award in the bag, pushes it before its reply and moves to the next chapter, then finishes the last', async () => {
    const { operate } = await role();
    expect(replyOf(await operate(0, { weekSection: 1 })).storyInfo).toMatchObject({ sectionId: 1, sectionStatus: 0 });
    const claim = await operate(2);
    // One claim makes three frames in this order: the changed bag item, the award notice, then the
    // reply.
    expect(names(claim)).toEqual(['mz.EntireNotify', 'mz.EntireNotify', 'mz.StoryOperateRsp']);
    expect((claim[0]!.message as mz.EntireNotify).changedItems.map((change) => [change.item?.id, change.item?.count])).toEqual([[STORY_AWARD[0]!.id, STORY_AWARD[0]!.count]]);
    expect((claim[1]!.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName).toBe(STORY_AWARD_MODULE);
    expect(replyOf(claim).storyInfo).toMatchObject({ sectionId: 2, sectionStatus: 0 });
    await operate(0, { weekSection: 2 });
    // Chapter 2 is the last of the main list, so its claim has no next chapter to move to:
    // sectionId stays 2 and the status turns to 1. A further claim is then refused with no push.
    expect(replyOf(await operate(2)).storyInfo).toMatchObject({ sectionId: 2, sectionStatus: 1 });
    const again = await operate(2);
    expect([names(again), replyOf(again).ret]).toEqual([['mz.StoryOperateRsp'], 1]);
  });

  it('a resent claim gets the first answer without a second award or a second move', async () => {
    const { client, operate } = await role();
    await operate(0, { weekSection: 1 });
    const first = await operate(2, {}, 50);
    // The same transaction id 50 marks this as a resend. The peer must repeat its stored answer;
    // handling it as a new claim would push a second award or move the chapter again.
    const resent = await operate(2, {}, 50);
    expect(names(resent)).toEqual(['mz.StoryOperateRsp']);
    expect(replyOf(resent).storyInfo).toEqual(replyOf(first).storyInfo);
    expect(peer.story.storyOf(ROLE).main.sectionId).toBe(2);
    // The bag change and the award of the first claim only.
    expect((await framesBeforeHeartBeat(client, 99)).filter((f) => f.name === 'mz.EntireNotify')).toHaveLength(2);
  });

  it('a weekly claim sets the finish bit past the first word, and a finished chapter cannot start again', async () => {
    const { operate } = await role();
    await operate(1, { weekSection: 33 });
    const reply = replyOf(await operate(3));
    // Chapter n uses bit n - 1 across 32-bit words. For 33 that is bit 32, the lowest bit of the
    // second word, hence [0, 1]; chapter 1 alone would give [1].
    expect(reply.storyInfo).toMatchObject({ sectionId: 33, sectionStatus: 1, finishWeekBits: [0, 1] });
    expect(hasFinishBit(reply.storyInfo!.finishWeekBits, 33)).toBe(true);
    expect(replyOf(await operate(1, { weekSection: 33 })).ret).toBe(1);
  });

  // Each row gives the operate and the chapter sent with it, played on a role with no progress.
  // Main chapter 2 is refused because chapter 1 has not been claimed yet.
  it.each<[string, number, number]>([
    ['a main chapter ahead of the current one', 0, 2],
    ['an unknown weekly chapter', 1, 7],
    ['a claim with no chapter started', 2, 0],
    ['an unknown operate', 9, 0],
  ])('refuses %s', async (_, op, weekSection) => {
    const { operate } = await role();
    expect(replyOf(await operate(op, { weekSection })).ret).toBe(1);
  });

  it('the login reply carries the role\'s progress', async () => {
    // The record is changed before the login is asked, so the login reply has to read it from the
    // peer's kept story and not from a fresh one.
    peer.story.storyOf(ROLE).week = new mz.StoryInfo({ sectionId: 1, finishWeekBits: [1] });
    const { client } = await role();
    const { ask } = transactionAsker(client, ROLE);
    const login = (await ask(new mz.LoginReq({}), mz.LoginReq)).at(-1)!.message as mz.LoginRsp;
    expect(login.storyInfo).toMatchObject({ weekStory: { sectionId: 1, finishWeekBits: [1] }, noviceStory: { stepId: 0 } });
  });

  it('novice reports move the step until the last, and a refused report leaves it', async () => {
    // Set before the role's record is first made, so that the record starts at step 2.
    peer.story.newStory = () => ({ main: new mz.StoryInfo(), week: new mz.StoryInfo(), novice: new mz.NoviceStory({ stepId: 2 }) });
    peer.story.refuseNoviceReports = 1;
    const { novice } = await role();
    const steps = [];
    for (let k = 0; k < 4; k++) {
      const reply = (await novice(0)).at(-1)!.message as mz.NoviceStoryRsp;
      steps.push([reply.ret, peer.story.storyOf(ROLE).novice.stepId]);
    }
    // Pairs of answer and kept step: the one scripted refusal leaves step 2, the next two reports
    // move it to 3 and 4, and the last is refused because 4 is the final step.
    expect(steps).toEqual([[1, 2], [0, 3], [0, 4], [1, 4]]);
  });

  it.each<[string, boolean, string[]]>([
    ['pushes the battle before the reply', true, ['mz.StartBattleNotify', 'mz.StoryOperateRsp']],
    ['accepts without a push when the fault is set', false, ['mz.StoryOperateRsp']],
  ])('a plot battle start %s', async (_, battlePush, expected) => {
    peer.story.battlePush = battlePush;
    const { client, operate } = await role();
    const frames = await operate(4, { pveId: TESTER_PVE_ID });
    expect(replyOf(frames).ret).toBe(0);
    // Collecting frames up to a heartbeat makes the missing push provable: a late battle notice
    // would still be in this list. The heartbeat reply itself is filtered out.
    expect(names(await framesBeforeHeartBeat(client, 98)).filter((n) => n !== 'mz.HeartBeatRsp')).toEqual(expected);
  });

  it.each<[string, boolean, number[]]>([
    ['won by its first skill', true, [-20]],
    ['lost to the turtle', false, [-1, -40]],
  ])('a plot battle without a script of its own is the role\'s story battle against the turtle, %s, and over after that round', async (_, won, hits) => {
    peer.story.storyBattleWon = won;
    // One asker for the role, so that each request has a transaction of its own.
    const { client, ask, operate } = await role();
    await operate(4, { pveId: 30101 });
    const started = (await framesBeforeHeartBeat(client, 97)).find((f) => f.name === 'mz.StartBattleNotify')!.message as mz.StartBattleNotify;
    expect(started.battleField!.roles.map((r) => [r.userId, r.petsPack[0]!.id])).toEqual([[ROLE, 6], [1n, 4]]);
    // The battle field id comes from the start push, so the move can be built only after that push
    // has been read.
    const move = () => ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: started.battleField!.battleFieldId, roundNumber: 1 }), mz.BattleMovementReq);
    const frames = await move();
    const round = frames.find((f) => f.name === 'mz.RoundBattleNotify')!.message as mz.RoundBattleNotify;
    const changes = round.battleRound!.motions.flatMap((m) => m.steps.flatMap((step) => step.petEffects.flatMap((e) => e.addHp)));
    // The HP changes are flattened in the order the round plays them: a single hit of 20 when won,
    // or 1 and then 40 when lost.
    expect(changes).toEqual(hits);
    expect((frames.at(-1)!.message as mz.BattleMovementRsp).ret).toBe(0);
    // The same move under a new transaction is refused because the battle ended with that first
    // round.
    expect((((await move()).at(-1)!.message) as mz.BattleMovementRsp).ret).not.toBe(0);
  });
});
