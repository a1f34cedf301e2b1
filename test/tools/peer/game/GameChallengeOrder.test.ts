/*
 * Plays the season pass against a freshly started peer: level rewards, tasks, level purchases,
 * coin exchange and the scripted faults. `signedIn` logs the one test role in and returns helpers
 * that send a request and split the frames into the reply and its pushes. Tests prepare a case by
 * writing to the peer's live record, then compare the reply with what the peer holds afterwards.
 * The clock is fixed inside the season, and the purse starts each test at 2000 diamonds, the
 * figure that charges are measured from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { PASS_REFUSED_RET, SAMPLE_PASS_COINS, type GamePeer } from '../../../../tools/peer/game';
import { PASS_ITEMS, PASS_SEASON_END } from '../../../../tools/samples/challengeOrderSamples';
import { framesBeforeHeartBeat, signedInRole, startGamePeer } from './peerClient';

const ROLE = 81n;
/**
 * The season end is in seconds and the peer's clock in milliseconds; 100 days before the end keeps
 * the season running.
 */
const NOW_MS = BigInt(PASS_SEASON_END - 100 * 86400) * 1000n;
const { FINISHED, AWARDED, NONE } = mz.ChallengeOrderInfo.TASK_STATUS;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_CHALLENGE_COIN: COIN } = mz.DigitItemIDEnum;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => NOW_MS }));
  peer.purse.set(DIAMOND, 2000n);
});

afterEach(() => stop());

async function signedIn() {
  const { client, asker, login } = await signedInRole(base, ROLE);
  // Without `id` the request goes out as a new transaction; passing an earlier id makes it a
  // resend.
  const oper = async (fields: ConstructorParameters<typeof mz.ChallengeOrderOperReq>[0], id?: number) => {
    const frames = await asker.ask(new mz.ChallengeOrderOperReq(fields), mz.ChallengeOrderOperReq, id);
    return { names: frames.map((f) => f.name), reply: frames.map((f) => f.message).find((m): m is mz.ChallengeOrderOperRsp => m instanceof mz.ChallengeOrderOperRsp)!, pushes: frames.map((f) => f.message).filter((m): m is mz.EntireNotify => m instanceof mz.EntireNotify) };
  };
  const exchange = async (exchangeId: number, exchangeNum: number) => {
    const frames = await asker.ask(new mz.ChallengeOrderExchangeReq({ oper: 1, exchangeId, exchangeNum }), mz.ChallengeOrderExchangeReq);
    return { reply: frames.map((f) => f.message).find((m): m is mz.ChallengeOrderExchangeRsp => m instanceof mz.ChallengeOrderExchangeRsp)!, pushes: frames.map((f) => f.message).filter((m): m is mz.EntireNotify => m instanceof mz.EntireNotify) };
  };
  return { client, asker, login, oper, exchange };
}

/**
 * Flattens the award actions of the pushes into rows of type and numeric parameters, such as [103,
 * item, 3]. Pushes without award information add no row, so an empty result means nothing was
 * awarded.
 */
const awarded = (pushes: mz.EntireNotify[]) => pushes.flatMap((p) => p.awardInfo?.actionArr ?? []).map((a) => [a.type, ...a.params.map(Number)]);
/**
 * Returns the record the peer itself works on, so assigning to its fields changes what the next
 * request meets. It is a function because `peer` is replaced before each test.
 */
const record = () => peer.challengeOrder.of(ROLE).record;

describe('GameChallengeOrder', () => {
  it('gives a new role the running season at level 10 and its coins in the login purse', async () => {
    const { login, oper, client } = await signedIn();
    expect(login.moneyInfo?.moneyMap[COIN]).toBe(SAMPLE_PASS_COINS);
    const { reply } = await oper({ oper: 0 });
    expect(reply).toMatchObject({ ret: 0, orderInfo: { seasonId: 2, level: 10, classId: 0, firstTimeOpenUi: 1 } });
    client.ws.close();
  });

  it('pays a classic level reward once, pushed before the reply, tripled on asking; refuses a level not reached, a taken one and the supreme line without the pass', async () => {
    const { oper, client } = await signedIn();
    // `muiltAward: 1` turns the reward into three boxes, and taking level 1 sets the lowest bit,
    // giving 1n.
    const first = await oper({ oper: 1, classId: 0, gainId: 2001, awardLevel: 1, muiltAward: 1 });
    expect(first.names.at(-1)).toBe('mz.ChallengeOrderOperRsp');
    expect([first.reply.ret, awarded(first.pushes), first.reply.orderInfo?.challengeAwardInfo?.classicAwardBits]).toEqual([0, [[103, PASS_ITEMS.box, 3]], 1n]);
    // In turn: the reward just taken, level 11 while the role is at 10, the supreme line before
    // the pass is paid, and gain 2003 asked for at level 2. The last shows that having reached the
    // level is not enough by itself.
    for (const fields of [
      { oper: 1, classId: 0, gainId: 2001, awardLevel: 1 },
      { oper: 1, classId: 0, gainId: 2011, awardLevel: 11 },
      { oper: 1, classId: 1, gainId: 2002, awardLevel: 2 },
      { oper: 1, classId: 0, gainId: 2003, awardLevel: 2 },
    ]) {
      const refused = await oper(fields);
      expect([refused.reply.ret, refused.pushes.length]).toEqual([PASS_REFUSED_RET, 0]);
    }
    peer.challengeOrder.passPaid(ROLE);
    // The same fields were refused a moment ago; a refusal leaves the reward available once the
    // pass is paid.
    const supreme = await oper({ oper: 1, classId: 1, gainId: 2002, awardLevel: 2 });
    expect([supreme.reply.ret, awarded(supreme.pushes)]).toEqual([0, [[103, PASS_ITEMS.stone, 1], [103, DIAMOND, 10]]]);
    client.ws.close();
  });

  it('a resent transaction gets its first answer and pays nothing again', async () => {
    const { oper, asker, client } = await signedIn();
    await oper({ oper: 1, classId: 0, gainId: 2001, awardLevel: 1 });
    // Under a new id this request would be refused as already taken, so the 0 shows that the
    // reused id is answered from the first exchange.
    const again = await oper({ oper: 1, classId: 0, gainId: 2001, awardLevel: 1 }, asker.lastId());
    expect([again.reply.ret, again.pushes.length]).toEqual([0, 0]);
    client.ws.close();
  });

  it('pays the special rewards of the levels reached beyond 60 by their bits', async () => {
    record().level = 70;
    const { oper, client } = await signedIn();
    const at65 = await oper({ oper: 6, classId: 0, gainId: 20005, awardLevel: 65 });
    const at70 = await oper({ oper: 6, classId: 0, gainId: 20010, awardLevel: 70 });
    const at75 = await oper({ oper: 6, classId: 0, gainId: 20015, awardLevel: 75 });
    expect([at65.reply.ret, at70.reply.ret, at75.reply.ret]).toEqual([0, 0, PASS_REFUSED_RET]);
    // Levels 65 and 70 each set one bit, and together they read 3n (binary 11). Level 75 lies
    // above the record's 70 and adds none.
    expect([awarded(at65.pushes), at70.reply.orderInfo?.challengeAwardInfo?.spClassicAwardBits]).toEqual([[[103, PASS_ITEMS.box, 3]], [3n]]);
    client.ws.close();
  });

  it('a task reward adds its experience up to the weekly cap, levels up, and marks the task taken once', async () => {
    const { oper, client } = await signedIn();
    const weekly = await oper({ oper: 2, type: 1, taskIndex: 0 });
    expect(weekly.reply.orderInfo).toMatchObject({ level: 10, expr: 220, weekExpr: 100 });
    expect(weekly.reply.orderInfo?.weekTasks[0]).toMatchObject({ status: AWARDED, finishNum: 1 });
    expect((await oper({ oper: 2, type: 1, taskIndex: 0 })).reply.ret).toBe(PASS_REFUSED_RET);
    // Type 2 addresses the season tasks. Their experience raises the level to 11 but leaves
    // `weekExpr` at 100, so it does not use up the weekly allowance.
    const season = await oper({ oper: 2, type: 2, taskIndex: 0 });
    expect(season.reply.orderInfo).toMatchObject({ level: 11, expr: 220, weekExpr: 100 });
    // With the weekly experience at its cap, the second weekly task is first brought to FINISHED.
    // The refusal that follows therefore comes from the cap and not from an unfinished task.
    record().weekExpr = 1000;
    peer.challengeOrder.progress(ROLE, 1, 1, 3);
    expect(record().weekTasks[1]?.status).toBe(FINISHED);
    expect((await oper({ oper: 2, type: 1, taskIndex: 1 })).reply.ret).toBe(PASS_REFUSED_RET);
    client.ws.close();
  });

  // The columns after the name are refreshes so far, status, progress as 0 or 1, expected return
  // and diamonds charged. One earlier completion still refreshes for free, three cost 10 diamonds,
  // and six are refused even though the task was taken.
  it.each([
    ['a taken task within the free refreshes', 1, AWARDED, 1, 0, 0n],
    ['a paid refresh', 3, AWARDED, 1, 0, 10n],
    ['a finished task not yet taken', 1, FINISHED, 1, PASS_REFUSED_RET, 0n],
    ['a task short of its target', 1, NONE, 0, PASS_REFUSED_RET, 0n],
    ['a task refreshed six times', 6, AWARDED, 1, PASS_REFUSED_RET, 0n],
  ])('refreshing %s', async (_name, finishNum, status, processNum, ret, charged) => {
    // The table's 1 becomes a progress of 3 and its 0 stays 0.
    Object.assign(record().weekTasks[0]!, { finishNum, status, processNum: processNum * 3 });
    const { oper, client } = await signedIn();
    const { reply } = await oper({ oper: 3, type: 1, taskIndex: 0 });
    expect([reply.ret, 2000n - peer.purse.held(DIAMOND)]).toEqual([ret, charged]);
    if (ret === 0) expect(reply.orderInfo?.weekTasks[0]).toMatchObject({ processNum: 0, status: NONE, finishNum });
    client.ws.close();
  });

  // A level costs 100 diamonds: 5 cost 500 and 15 cost 1500, while 21 would need 2100 of the 2000
  // held. From level 59 two more would give 61, so that purchase is refused whole and not cut down
  // to the one level that fits.
  it.each([
    ['five levels', 10, 5, 0, 15, 500n],
    ['up to 60', 45, 15, 0, 60, 1500n],
    ['beyond 60', 59, 2, PASS_REFUSED_RET, 59, 0n],
    ["more than the diamonds held", 10, 21, PASS_REFUSED_RET, 10, 0n],
  ])('buying %s', async (_name, from, count, ret, level, charged) => {
    record().level = from;
    const { oper, client } = await signedIn();
    const { reply, pushes } = await oper({ oper: 4, buyLevel: count });
    expect([reply.ret, record().level, 2000n - peer.purse.held(DIAMOND), pushes.length]).toEqual([ret, level, charged, ret === 0 ? 1 : 0]);
    client.ws.close();
  });

  // Row 1 costs 40 coins apiece: three take 300 down to 180, and eight would need 320. The refused
  // rows must leave both the coins and the awards untouched.
  it.each([
    ['a batch', 1, 3, 0, 180n, [[103, PASS_ITEMS.box, 3]]],
    ['beyond the season limit', 2, 6, PASS_REFUSED_RET, 300n, []],
    ['locked by level', 3, 1, PASS_REFUSED_RET, 300n, []],
    ['a batch of a single row', 4, 2, PASS_REFUSED_RET, 300n, []],
    ['a closed window', 5, 1, PASS_REFUSED_RET, 300n, []],
    ['more than the coins held', 1, 8, PASS_REFUSED_RET, 300n, []],
  ])('exchanging %s', async (_name, exchangeId, count, ret, coins, gains) => {
    const { exchange, client } = await signedIn();
    const { reply, pushes } = await exchange(exchangeId, count);
    expect([reply.ret, peer.challengeOrder.of(ROLE).coins, awarded(pushes)]).toEqual([ret, coins, gains]);
    if (ret === 0) expect(reply.orderExchange?.exchangeInfo).toEqual({ [exchangeId]: count });
    client.ws.close();
  });

  it('pushes the record on call and refuses a request on script', async () => {
    const { oper, client } = await signedIn();
    peer.challengeOrder.refuse('mz.ChallengeOrderOperReq');
    expect((await oper({ oper: 0 })).reply.ret).toBe(PASS_REFUSED_RET);
    // Remembers how many frames had arrived, so that only those after the scripted push are
    // examined. The changed `classId` shows that the push carries the record as it is now, not as
    // it was at login.
    const before = client.received.length;
    record().classId = 1;
    peer.challengeOrder.pushRecord(ROLE);
    const pushed = (await framesBeforeHeartBeat(client, 90)).slice(before).map((f) => f.message).filter((m): m is mz.ActivityInfoNotify => m instanceof mz.ActivityInfoNotify);
    expect(pushed.map((m) => [m.orderInfo?.seasonId, m.orderInfo?.classId])).toEqual([[2, 1]]);
    client.ws.close();
  });
});
