import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BADGE_REFUSED_RET, type GamePeer } from '../../../../tools/peer/game';
import { signedInRole, startGamePeer } from './peerClient';

const ROLE = 77n;
const MEDICINE = 300101;
const REWARD = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 2 }];

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
  peer.badges.medicine = [[MEDICINE, 2]];
  peer.badges.rewards = new Map([[3, REWARD]]);
});

afterEach(() => stop());

async function signedIn() {
  const { client, asker, login } = await signedInRole(base, ROLE);
  const badge = (operate: number, exChallengeId = 0, badgeId = 0, id?: number) => asker.ask(new mz.BadgeChallengeReq({ operate, exChallengeId, badgeId }), mz.BadgeChallengeReq, id);
  return { client, asker, login, badge };
}

function summary(frames: { name: string; message: object }[]): (string | number | undefined)[][] {
  return frames.map((f) => [f.name, (f.message as { ret?: number }).ret]);
}

describe('GameBadges', () => {
  it("carries the role's whole record in the login reply", async () => {
    Object.assign(peer.badges.recordOf(ROLE), { unlockBadge: 0b101, medicineState: 1, unlockTime: [1_700_000_000, 0, 1_700_000_100], exChallengeState: 5 });
    const { login, client } = await signedIn();
    expect(login.activityInfo?.badgeInfo).toMatchObject({ unlockBadge: 0b101, medicineState: 1, unlockTime: [1_700_000_000, 0, 1_700_000_100], exChallengeState: 5 });
    client.ws.close();
  });

  it('takes the medicine from the bag with its push before the reply, once for a resent transaction', async () => {
    peer.items.bag.push(new mz.ItemBase({ id: MEDICINE, sid: 91n, count: 3 }));
    const { client, badge, asker } = await signedIn();
    const first = await badge(0);
    expect(summary(first)).toEqual([['mz.EntireNotify', undefined], ['mz.BadgeChallengeRsp', 0]]);
    expect((first[1]!.message as mz.BadgeChallengeRsp).medicineState).toBe(1);
    expect(summary(await badge(0, 0, 0, asker.lastId()))).toEqual([['mz.BadgeChallengeRsp', 0]]);
    expect([peer.items.countOf(MEDICINE), peer.badges.recordOf(ROLE).medicineState]).toEqual([1, 1]);
    expect(summary(await badge(0))).toEqual([['mz.BadgeChallengeRsp', BADGE_REFUSED_RET]]);
    client.ws.close();
  });

  it('refuses a hand-in without the medicine and takes nothing', async () => {
    peer.items.bag.push(new mz.ItemBase({ id: MEDICINE, sid: 91n, count: 1 }));
    const { client, badge } = await signedIn();
    expect(summary(await badge(0))).toEqual([['mz.BadgeChallengeRsp', BADGE_REFUSED_RET]]);
    expect(peer.items.countOf(MEDICINE)).toBe(1);
    client.ws.close();
  });

  it('claims a won badge once with its reward pushed before the reply, and refuses a badge not won', async () => {
    peer.badges.recordOf(ROLE).unlockBadge = 0b100;
    const { client, badge, asker } = await signedIn();
    const claim = await badge(3, 0, 3);
    expect(summary(claim)).toEqual([['mz.EntireNotify', undefined], ['mz.EntireNotify', undefined], ['mz.BadgeChallengeRsp', 0]]);
    expect((claim[2]!.message as mz.BadgeChallengeRsp).unlockBadgeAward).toBe(0b100);
    expect(peer.items.countOf(REWARD[0]!.id)).toBe(REWARD[0]!.count);
    expect(summary(await badge(3, 0, 3, asker.lastId()))).toEqual([['mz.BadgeChallengeRsp', 0]]);
    expect(summary(await badge(3, 0, 3))).toEqual([['mz.BadgeChallengeRsp', BADGE_REFUSED_RET]]);
    expect(summary(await badge(3, 0, 2))).toEqual([['mz.BadgeChallengeRsp', BADGE_REFUSED_RET]]);
    client.ws.close();
  });

  it.each([
    ['a guard battle', 1, 2, 0],
    ['a president battle', 2, 0, 4],
  ])('%s starts its battle before the reply, or answers alone when no battle comes', async (_case, operate, guard, badgeId) => {
    const { client, badge } = await signedIn();
    expect(summary(await badge(operate, guard, badgeId))).toEqual([['mz.StartBattleNotify', undefined], ['mz.BadgeChallengeRsp', 0]]);
    peer.badges.outcome = 'noBattle';
    expect(summary(await badge(operate, guard, badgeId))).toEqual([['mz.BadgeChallengeRsp', 0]]);
    client.ws.close();
  });

  it.each([
    ['a beaten guard', 1, 0, 0, { exChallengeState: 1 }],
    ['a guard beyond the four', 1, 4, 0, {}],
    ['a president already beaten', 2, 0, 4, { unlockBadge: 0b1000 }],
    ['an unknown operation', 7, 0, 0, {}],
  ])('refuses %s', async (_case, operate, guard, badgeId, record) => {
    Object.assign(peer.badges.recordOf(ROLE), record);
    const { client, badge } = await signedIn();
    expect(summary(await badge(operate, guard, badgeId))).toEqual([['mz.BadgeChallengeRsp', BADGE_REFUSED_RET]]);
    client.ws.close();
  });

  it('pushes the record on call, twice when asked', async () => {
    const { client, asker } = await signedIn();
    peer.badges.pushRecord(ROLE, { exChallengeState: 3 }, 2);
    const frames = await asker.ask(new mz.HeartBeatReq(), mz.HeartBeatReq);
    const pushes = frames.map((f) => f.message).filter((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify);
    expect(pushes.map((p) => p.activityInfo?.badgeInfo?.exChallengeState)).toEqual([3, 3]);
    client.ws.close();
  });
});
