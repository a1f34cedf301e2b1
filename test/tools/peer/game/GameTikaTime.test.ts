/*
 * Tests an activity in which roles hand in fragments to a shared total and claim gold rows, and in
 * which won wild battles drop those fragments. Roles sign in over their own sockets to a peer
 * whose clock the tests move, so the activity window can be closed in the middle of a test.
 * Requests go through a small per-role helper, and results are checked against the reply as well
 * as the peer's items, purse and total. The battle tests replace the peer's random roll with fixed
 * values to decide which wins drop.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FRAGMENT_ID } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { FRAGMENT_DROP_CHANCE, FRAGMENTS_PER_DROP, TIKA_REFUSED_RET } from '../../../../tools/peer/game';
import { TIKA_AWARDS, TIKA_TIME_WINDOW } from '../../../../tools/samples/tikaTimeSamples';
import { replyOf, signedInRole, usePeerOnClock, wildWinner } from './peerClient';

const ROLE = 77n;
const OTHER = 78n;
/** 2027-07-01 in server milliseconds, inside the samples' window. */
const INSIDE = 1_814_400_000_000n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

const served = usePeerOnClock(INSIDE);

async function role(userId: bigint, fragments: number) {
  const signed = await signedInRole(served.base, userId);
  // Credited after the sign-in and directly on the peer. A count of 0 skips the credit.
  if (fragments > 0) served.peer.items.creditToRole(userId, FRAGMENT_ID, fragments);
  const tika = async (operate: number, awardIndex = 0, id?: number) => {
    const frames = await signed.asker.ask(new mz.TikaTimeReq({ operate, awardIndex }), mz.TikaTimeReq, id);
    return { frames, reply: replyOf(frames, mz.TikaTimeRsp) };
  };
  return { ...signed, tika };
}

describe("Tika's clock on the served.peer", () => {
  it('sums the hand-ins of all roles into one total and keeps each own count; the login reply carries the record', async () => {
    const a = await role(ROLE, 7);
    const b = await role(OTHER, 5);
    expect((await a.tika(1)).reply).toMatchObject({ ret: 0, totalItemNum: 7n, tikaTime: { itemNums: 7 } });
    expect((await b.tika(1)).reply).toMatchObject({ ret: 0, totalItemNum: 12n, tikaTime: { itemNums: 5 } });
    // The hand-ins of 7 and 5 make 12 for everyone, while each reply still shows the role's own
    // count. Operate 0 only reads the record, and no fragment is left in the items.
    expect([(await a.tika(0)).reply.totalItemNum, served.peer.items.countOf(FRAGMENT_ID)]).toEqual([12n, 0]);
    const again = await signedInRole(served.base, ROLE);
    expect(again.login.activityInfo?.tikaTime).toMatchObject({ itemNums: 7, awardBits: 0 });
    for (const c of [a, b, again]) c.client.ws.close();
  });

  it('refuses a hand-in with no fragments, a locked row and a claimed row, and outside the window', async () => {
    // Exactly the fragments the first row asks for, so after the hand-in row 0 opens while row 1
    // stays locked.
    const a = await role(ROLE, TIKA_AWARDS[0]!.itemNum);
    expect((await a.tika(2, 0)).reply.ret).toBe(TIKA_REFUSED_RET);
    await a.tika(1);
    // The four answers in order: nothing left to hand in, row 1 still locked, row 0 claimed, row 0
    // claimed already.
    expect([(await a.tika(1)).reply.ret, (await a.tika(2, 1)).reply.ret, (await a.tika(2, 0)).reply.ret, (await a.tika(2, 0)).reply.ret]).toEqual([TIKA_REFUSED_RET, TIKA_REFUSED_RET, 0, TIKA_REFUSED_RET]);
    // The window's end is in seconds and the clock in milliseconds. The end moment itself already
    // counts as outside, so even a plain read is refused.
    served.clockMs = BigInt(TIKA_TIME_WINDOW.endTime) * 1000n;
    expect((await a.tika(0)).reply.ret).toBe(TIKA_REFUSED_RET);
    a.client.ws.close();
  });

  it('a claim pushes its gold before the reply, and applies once when sent again under its transaction id', async () => {
    const a = await role(ROLE, 100);
    await a.tika(1);
    const gold = served.peer.purse.held(GOLD);
    const first = await a.tika(2, 1);
    const pushAt = first.frames.findIndex((f) => f.message instanceof mz.EntireNotify && (f.message as mz.EntireNotify).awardInfo !== undefined);
    const replyAt = first.frames.findIndex((f) => f.message instanceof mz.TikaTimeRsp);
    // Claiming row 1 sets bit 1, so awardBits is 0b10. The award push must be present and stand
    // before the reply.
    expect([first.reply.ret, first.reply.tikaTime?.awardBits, pushAt >= 0 && pushAt < replyAt]).toEqual([0, 0b10, true]);
    // Sent under the id of the claim just made, so it is answered with 0 again, while the gold
    // gained since the start remains that of one claim.
    const repeated = await a.tika(2, 1, a.asker.lastId());
    expect([repeated.reply.ret, served.peer.purse.held(GOLD) - gold]).toEqual([0, BigInt(TIKA_AWARDS[1]!.gold)]);
    a.client.ws.close();
  });

  it('a scripted refusal changes nothing', async () => {
    const a = await role(ROLE, 4);
    served.peer.tikaTime.refuse();
    expect([(await a.tika(1)).reply.ret, served.peer.tikaTime.total, served.peer.items.countOf(FRAGMENT_ID)]).toEqual([TIKA_REFUSED_RET, 0n, 4]);
    a.client.ws.close();
  });
});

describe("Tika's fragments from wild battles", () => {
  const held = () => served.peer.items.countOf(FRAGMENT_ID);

  it('drops them for a won wild battle when the roll comes below the chance, each drop pushed to the bag', async () => {
    // One roll per win: just below the chance drops, equal to it does not, and 0 drops. The held
    // count therefore goes one drop, still one, then two, and the empty list at the end shows that
    // all three rolls were used.
    const rolls = [FRAGMENT_DROP_CHANCE - 0.01, FRAGMENT_DROP_CHANCE, 0];
    served.peer.tikaTime.roll = () => rolls.shift() ?? 1;
    const { client, win } = await wildWinner(served.peer, served.base, ROLE);
    const pushed = await win();
    const push = pushed.map((frame) => frame.message as mz.EntireNotify).find((notify) => notify.changedItems?.some((change) => change.item?.id === FRAGMENT_ID));
    expect([held(), push?.changedItems[0]?.item?.count]).toEqual([FRAGMENTS_PER_DROP, FRAGMENTS_PER_DROP]);
    await win();
    expect(held()).toBe(FRAGMENTS_PER_DROP);
    await win();
    expect([held(), rolls]).toEqual([2 * FRAGMENTS_PER_DROP, []]);
    client.ws.close();
  });

  it('drops none after the window', async () => {
    served.clockMs = BigInt(TIKA_TIME_WINDOW.endTime) * 1000n;
    served.peer.tikaTime.roll = () => 0;
    const { client, win } = await wildWinner(served.peer, served.base, ROLE);
    await win();
    // A null field shows that the battle did finish, so the empty count comes from the closed
    // window and not from a fight still running.
    expect([served.peer.battles.field, held()]).toEqual([null, 0]);
    client.ws.close();
  });
});
