/*
 * Drives the lucky discount and the PvP reward tiers of a running game peer over a socket, as one
 * signed-in role. Requests go out through the asker that signing in returns; the tests then
 * compare the reply, the pushes that came with it and the peer's own record. The scripting calls
 * on the peer (fixed draws, refusals, set records, dropped or repeated messages) come before the
 * request they are meant to affect. Both features are tested against the same window by moving the
 * clock the peer reads.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { LUCKY_DISCOUNT_REFUSED_RET, PK_AWARDS_REFUSED_RET, SAMPLE_WINS } from '../../../../tools/peer/game';
import { DISCOUNT_WINDOW } from '../../../../tools/samples/luckyDiscountSamples';
import { framesBeforeHeartBeat, replyOf, request, signedInRole, usePeerOnClock } from './peerClient';

const ROLE = 77n;
/** 2027-07-01 in server milliseconds, inside the samples' window. */
const INSIDE = 1_814_400_000_000n;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;

/**
 * Some tests move clockMs out of the window, and tests after them expect claims to succeed. They
 * depend on usePeerOnClock handing each test a clock at INSIDE again.
 */
const served = usePeerOnClock(INSIDE);

const discountOf = (frames: Awaited<ReturnType<typeof framesBeforeHeartBeat>>) => replyOf(frames, mz.LuckyDiscountRsp);

describe('the lucky discount of the game face', () => {
  it('rides in the login reply undrawn, draws on the first fetch and keeps it', async () => {
    // The second scripted draw, 6, is there to expose a wrong draw. The first fetch takes 3, and a
    // second fetch that drew again would answer 6 instead of 3.
    served.peer.luckyDiscount.scriptDraws(3, 6);
    const { client, asker, login } = await signedInRole(served.base, ROLE);
    // Signing in must not draw: a discount of 0 stands for nothing drawn yet, and real draws run
    // from 1 to 8.
    expect(login.activityInfo?.luckyDiscount).toMatchObject({ discount: 0, buyState: 0, videoState: 0 });
    const first = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 0 }), mz.LuckyDiscountReq));
    const again = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 0 }), mz.LuckyDiscountReq));
    expect([first.ret, first.luckyDiscount?.discount, again.luckyDiscount?.discount]).toEqual([0, 3, 3]);
    client.ws.close();
  });

  it('redraws once after a video and refuses a second redraw', async () => {
    // The fetch takes 2 and the one allowed redraw takes 7. The 1 stays unused; if the second
    // redraw were let through, the record would end at 1 instead of 7.
    served.peer.luckyDiscount.scriptDraws(2, 7, 1);
    const { client, asker } = await signedInRole(served.base, ROLE);
    await asker.ask(new mz.LuckyDiscountReq({ operate: 0 }), mz.LuckyDiscountReq);
    const redrawn = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 1 }), mz.LuckyDiscountReq));
    const second = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 1 }), mz.LuckyDiscountReq));
    expect([redrawn.luckyDiscount?.discount, redrawn.luckyDiscount?.videoState, second.ret]).toEqual([7, 1, LUCKY_DISCOUNT_REFUSED_RET]);
    expect(served.peer.luckyDiscount.recordOf(ROLE).discount).toBe(7);
    client.ws.close();
  });

  // Each row is a record that makes a redraw invalid although no video has been used: an empty one
  // with no discount to replace, and one whose discount of 4 is already spent. videoState must
  // stay 0, so a refusal does not use up the redraw.
  it.each([
    ['before anything is drawn', {}],
    ['once the discount is used', { discount: 4, buyState: 1 }],
  ])('refuses a redraw %s', async (_case, record) => {
    served.peer.luckyDiscount.setRecord(ROLE, record);
    const { client, asker } = await signedInRole(served.base, ROLE);
    const reply = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 1 }), mz.LuckyDiscountReq));
    expect([reply.ret, served.peer.luckyDiscount.recordOf(ROLE).videoState]).toEqual([LUCKY_DISCOUNT_REFUSED_RET, 0]);
    client.ws.close();
  });

  it('answers a redraw sent again under its transaction id as the first time, drawing once', async () => {
    served.peer.luckyDiscount.scriptDraws(5, 2, 8);
    const { client, asker } = await signedInRole(served.base, ROLE);
    await asker.ask(new mz.LuckyDiscountReq({ operate: 0 }), mz.LuckyDiscountReq);
    const first = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 1 }), mz.LuckyDiscountReq));
    // Passing lastId() repeats the transaction id of the redraw just made. A redraw under a new id
    // would be refused by now, so ret 0 with the same 2 shows that the first answer was given
    // again; a discount of 8 would mean a second draw.
    const resent = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 1 }), mz.LuckyDiscountReq, asker.lastId()));
    expect([first.luckyDiscount?.discount, resent.ret, resent.luckyDiscount?.discount]).toEqual([2, 0, 2]);
    client.ws.close();
  });

  it('refuses outside its window and when told to, changing nothing', async () => {
    const { client, asker } = await signedInRole(served.base, ROLE);
    served.peer.luckyDiscount.refuse();
    const refused = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 0 }), mz.LuckyDiscountReq));
    // The window is kept in seconds and the clock in milliseconds, hence the factor of 1000. The
    // end itself is already outside: at exactly endTime the fetch is refused.
    served.clockMs = BigInt(DISCOUNT_WINDOW.endTime) * 1000n;
    const closed = discountOf(await asker.ask(new mz.LuckyDiscountReq({ operate: 0 }), mz.LuckyDiscountReq));
    // Neither refused fetch may draw, so the record still holds 0 after both.
    expect([refused.ret, closed.ret, served.peer.luckyDiscount.recordOf(ROLE).discount]).toEqual([LUCKY_DISCOUNT_REFUSED_RET, LUCKY_DISCOUNT_REFUSED_RET, 0]);
    client.ws.close();
  });

  // The range is checked when the script is set, not when the draw is made, so a bad value throws
  // here without any connection. 0 and 9 are the nearest values outside the range.
  it('draws only discounts of 1 to 8', () => {
    expect(() => served.peer.luckyDiscount.scriptDraws(9)).toThrow(RangeError);
    expect(() => served.peer.luckyDiscount.scriptDraws(0)).toThrow(RangeError);
  });

  it('pushes its record in an activity push', async () => {
    const { client } = await signedInRole(served.base, ROLE);
    served.peer.luckyDiscount.setRecord(ROLE, { discount: 6 });
    // setRecord changes the record and pushRecord sends it. The push answers no request, so it is
    // looked for among the frames gathered before a heartbeat instead of in a reply.
    served.peer.luckyDiscount.pushRecord(ROLE);
    const push = (await framesBeforeHeartBeat(client, 900)).map((f) => f.message).find((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify);
    expect(push?.activityInfo?.luckyDiscount?.discount).toBe(6);
    client.ws.close();
  });
});

describe('the PvP reward tiers of the game face', () => {
  const claim = (awardIndex: number) => new mz.PkAwardReq({ operate: 1, awardIndex });

  it('starts every role at the sample wins, in the login reply', async () => {
    const { client, login } = await signedInRole(served.base, ROLE);
    expect(login.activityInfo?.pkAward).toMatchObject({ winTimes: SAMPLE_WINS, awardBit: 0 });
    client.ws.close();
  });

  it('claims a reached tier once, pushing its gold before the reply', async () => {
    const { client, asker } = await signedInRole(served.base, ROLE);
    // The purse is read before the claim and only the difference is compared, so the test does not
    // depend on how much gold the peer starts with.
    const gold = served.peer.purse.held(GOLD);
    const frames = await asker.ask(claim(0), mz.PkAwardReq);
    // EntireNotify can carry other changes too, so only one with awardInfo counts as the award
    // push.
    const pushAt = frames.findIndex((f) => f.message instanceof mz.EntireNotify && (f.message).awardInfo !== undefined);
    const replyAt = frames.findIndex((f) => f.message instanceof mz.PkAwardRsp);
    // findIndex gives -1 when there is no push, and -1 is also less than replyAt, so pushAt >= 0
    // has to be checked separately. Tier 0 sets bit 0, which makes awardBit 1, and pays 150 gold.
    expect([pushAt >= 0 && pushAt < replyAt, replyOf(frames, mz.PkAwardRsp).pkAward?.awardBit, served.peer.purse.held(GOLD) - gold]).toEqual([true, 1, 150n]);
    const twice = replyOf(await asker.ask(claim(0), mz.PkAwardReq), mz.PkAwardRsp);
    expect([twice.ret, served.peer.purse.held(GOLD) - gold]).toEqual([PK_AWARDS_REFUSED_RET, 150n]);
    client.ws.close();
  });

  it('puts an item tier in the bag', async () => {
    // Set before signing in, so that the role has enough wins for tier 3. The claim then sets only
    // that tier's bit, 1 << 3 = 8, and adds five of the item.
    served.peer.pkAwards.setRecord(ROLE, { winTimes: 20 });
    const { client, asker } = await signedInRole(served.base, ROLE);
    await asker.ask(claim(3), mz.PkAwardReq);
    expect([served.peer.items.countOf(2000013), served.peer.pkAwards.recordOf(ROLE).awardBit]).toEqual([5, 1 << 3]);
    client.ws.close();
  });

  // The role keeps its starting wins here, so tier 4 is known but out of reach. For 8 and -1 the
  // record matters as much as the reply: in JavaScript 1 << -1 is 1 << 31, so an index that is not
  // checked first would set a stray bit.
  it.each([
    ['a tier not reached', 4],
    ['an unknown tier', 8],
    ['a negative tier', -1],
  ])('refuses %s', async (_case, index) => {
    const { client, asker } = await signedInRole(served.base, ROLE);
    const reply = replyOf(await asker.ask(claim(index), mz.PkAwardReq), mz.PkAwardRsp);
    expect([reply.ret, served.peer.pkAwards.recordOf(ROLE).awardBit]).toEqual([PK_AWARDS_REFUSED_RET, 0]);
    client.ws.close();
  });

  it('pays once for a claim sent again, and once for a claim whose reply was lost', async () => {
    const { client, asker } = await signedInRole(served.base, ROLE);
    const gold = served.peer.purse.held(GOLD);
    await asker.ask(claim(1), mz.PkAwardReq);
    const resent = replyOf(await asker.ask(claim(1), mz.PkAwardReq, asker.lastId()), mz.PkAwardRsp);
    served.peer.dropReplies('mz.PkAwardReq', 1);
    // Sent straight on the socket, because the peer has been told to drop this reply and there is
    // nothing to wait for. The next claim of the same tier follows on the same connection, so it
    // is handled after this one.
    client.ws.send(request(claim(0), mz.PkAwardReq, 50, ROLE));
    const afterLost = replyOf(await asker.ask(claim(0), mz.PkAwardReq), mz.PkAwardRsp);
    // The resent claim gets its first success again, while the new claim of tier 0 is refused
    // because the lost one had already been granted. Each tier paid once: 150 for tier 0 and 250
    // for tier 1 make 400, and bits 0 and 1 make 0b11.
    expect([resent.ret, afterLost.ret, served.peer.pkAwards.recordOf(ROLE).awardBit, served.peer.purse.held(GOLD) - gold]).toEqual([0, PK_AWARDS_REFUSED_RET, 0b11, 400n]);
    client.ws.close();
  });

  it('sends the award push twice when told to', async () => {
    const { client, asker } = await signedInRole(served.base, ROLE);
    served.peer.pkAwards.repeatAwardPushes();
    const frames = await asker.ask(claim(0), mz.PkAwardReq);
    // One claim must yield exactly two award pushes, which lets a client be tested against a
    // repeated push.
    expect(frames.filter((f) => f.message instanceof mz.EntireNotify && (f.message).awardInfo !== undefined)).toHaveLength(2);
    client.ws.close();
  });

  it('refuses outside its window', async () => {
    // One second before the window opens. The clock is moved before signing in, so the whole
    // session lies outside the window.
    served.clockMs = BigInt(DISCOUNT_WINDOW.startTime) * 1000n - 1000n;
    const { client, asker } = await signedInRole(served.base, ROLE);
    expect(replyOf(await asker.ask(claim(0), mz.PkAwardReq), mz.PkAwardRsp).ret).toBe(PK_AWARDS_REFUSED_RET);
    client.ws.close();
  });
});
