/*
 * Checks the invite slots whose rewards a role can claim once each. Tests sign a role in, claim
 * slots by position, and compare the reply code with the award pushes and the peer's own slot and
 * gold state. Scripted slots are set before signing in, and scripted refusals before the claim
 * they should hit. Where frames are read from the whole connection, the number already received is
 * kept first, so that login traffic is cut off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import {
  FOCUS_AWARD_SOURCE, FOCUS_BAD_SLOT_RET, FOCUS_EMPTY_SLOT_RET, FOCUS_SLOT_GOLD, FOCUS_TAKEN_SLOT_RET, type GamePeer,
} from '../../../../tools/peer/game';
import { framesBeforeHeartBeat, replyOf, signedInRole, startGamePeer, type DecodedFrame } from './peerClient';

const ROLE = 9101n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

/**
 * Operation 5 claims the slot at awardPos, counted from 0.
 */
const claim = (awardPos: number) => new mz.ShareOperateReq({ operate: 5, awardPos });

function awardPushes(frames: DecodedFrame[]): string[] {
  // Other notifies may arrive as well, so only those carrying awardInfo count. The result is the
  // module name of each award, in order of arrival.
  return frames.map((f) => f.message).filter((m): m is mz.EntireNotify => m instanceof mz.EntireNotify && !!m.awardInfo).map((m) => m.awardInfo!.awardModule!.moduleName);
}

describe('GameFocusShare', () => {
  it('lists one invited player for a new role in the login reply', async () => {
    const { login } = await signedInRole(base, ROLE);
    expect(login.activityInfo?.shareInfo?.forceShows.map(({ inviteName, inviteSex, isAward }) => ({ inviteName, inviteSex, isAward }))).toEqual([{ inviteName: '小精灵迷', inviteSex: 2, isAward: 0 }]);
  });

  it('rewards a slot once: the award before the reply, a resent request answered alike, a later claim refused', async () => {
    const { asker } = await signedInRole(base, ROLE);
    const goldBefore = peer.purse.held(GOLD);
    const first = await asker.ask(claim(0), mz.ShareOperateReq);
    const replyAt = first.findIndex((f) => f.message instanceof mz.ShareOperateRsp);
    // Only the frames in front of the reply are examined, so an award pushed after it would leave
    // this list empty and fail.
    expect(awardPushes(first.slice(0, replyAt))).toEqual([FOCUS_AWARD_SOURCE]);
    expect(replyOf(first, mz.ShareOperateRsp).ret).toBe(0);
    // Sent under the id of the previous request, so the peer treats it as the same claim: it
    // answers 0 again but pushes no second award.
    const resent = await asker.ask(claim(0), mz.ShareOperateReq, asker.lastId());
    expect(replyOf(resent, mz.ShareOperateRsp).ret).toBe(0);
    expect(awardPushes(resent)).toEqual([]);
    // The same claim under a new id is a fresh attempt, and it finds the slot already taken.
    expect(replyOf(await asker.ask(claim(0), mz.ShareOperateReq), mz.ShareOperateRsp).ret).toBe(FOCUS_TAKEN_SLOT_RET);
    // Three claims were sent and the gold grew by one slot's worth.
    expect(peer.purse.held(GOLD)).toBe(goldBefore + BigInt(FOCUS_SLOT_GOLD));
    expect(peer.focusShare.slotsOf(ROLE)[0]!.taken).toBe(true);
  });

  it('under a duplicated reply the client hears the reply twice and the reward once', async () => {
    const { client, asker } = await signedInRole(base, ROLE);
    peer.repeatReplies('mz.ShareOperateReq');
    const before = client.received.length;
    await asker.ask(claim(0), mz.ShareOperateReq);
    // The ask may finish at the first reply, so a heartbeat is used to collect everything sent up
    // to then, the duplicate included.
    const frames = (await framesBeforeHeartBeat(client, 900)).slice(before);
    expect(frames.filter((f) => f.message instanceof mz.ShareOperateRsp)).toHaveLength(2);
    expect(awardPushes(frames)).toEqual([FOCUS_AWARD_SOURCE]);
  });

  // A new role has one invited player, at position 0. Position 1 is valid but empty, while 3 and
  // -1 lie outside the three slots 0 to 2 and get a different code.
  it.each([
    { name: 'an empty slot', awardPos: 1, ret: FOCUS_EMPTY_SLOT_RET },
    { name: 'a slot past the third', awardPos: 3, ret: FOCUS_BAD_SLOT_RET },
    { name: 'a negative slot', awardPos: -1, ret: FOCUS_BAD_SLOT_RET },
  ])('refuses $name with ret $ret, rewarding nothing', async ({ awardPos, ret }) => {
    const { asker } = await signedInRole(base, ROLE);
    const frames = await asker.ask(claim(awardPos), mz.ShareOperateReq);
    expect(replyOf(frames, mz.ShareOperateRsp).ret).toBe(ret);
    expect(awardPushes(frames)).toEqual([]);
  });

  it('takes scripted slots and refusals, and pushes the slots to the role', async () => {
    peer.focusShare.setSlots(ROLE, [{ inviteName: 'A', inviteSex: 1, taken: true }, { inviteName: 'B', inviteSex: 2, taken: false }]);
    const { client, asker } = await signedInRole(base, ROLE);
    // Scripts code 7 for slot 1. It applies to a single claim: the next one for that slot
    // succeeds, which also shows that the refusal left it untaken.
    peer.focusShare.refuse(1, 7);
    expect(replyOf(await asker.ask(claim(1), mz.ShareOperateReq), mz.ShareOperateRsp).ret).toBe(7);
    expect(peer.focusShare.slotsOf(ROLE)[1]!.taken).toBe(false);
    expect(replyOf(await asker.ask(claim(1), mz.ShareOperateReq), mz.ShareOperateRsp).ret).toBe(0);
    const before = client.received.length;
    peer.focusShare.pushSlots(ROLE);
    const pushed = (await framesBeforeHeartBeat(client, 901)).slice(before).map((f) => f.message).find((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify);
    // Slot 0 was scripted as taken and slot 1 was claimed just now, so both are sent as 1.
    expect(pushed?.activityInfo?.shareInfo?.forceShows.map((node) => node.isAward)).toEqual([1, 1]);
  });

  it('sends the whole share record wherever one goes: the slots beside the postcards and the day\'s counts', async () => {
    const { client, asker } = await signedInRole(base, ROLE);
    // The postcards and the daily count are kept by other parts of the peer. Giving them values
    // that differ from a new role's shows whether the record was put together from all of them.
    peer.shareActivity.recordOf(ROLE).fragments[4] = 1;
    peer.watchVideo.setCount(ROLE, 2);
    const fetched = replyOf(await asker.ask(new mz.ShareOperateReq({ operate: 0 }), mz.ShareOperateReq), mz.ShareOperateRsp).shareInfo;
    const before = client.received.length;
    peer.focusShare.pushSlots(ROLE);
    const pushed = (await framesBeforeHeartBeat(client, 902)).slice(before).map((f) => f.message).find((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify)?.activityInfo?.shareInfo;
    for (const record of [fetched, pushed]) {
      // The fetched and the pushed record must both carry all three parts. If either were missing,
      // the optional chaining would give undefined and this comparison would fail.
      expect([record?.forceShows.map((node) => node.inviteName), record?.fragments[4], record?.luckyMoneyTodayAwardCount]).toEqual([['小精灵迷'], 1, 2]);
    }
  });
});
