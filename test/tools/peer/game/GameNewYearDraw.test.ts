/*
 * Tests the new year lottery of the game peer: draws paid with tickets, the prizes and pushes they
 * bring, and the tickets won in wild battles. Tickets and drawn slots are scripted on the peer,
 * the draws go through a signed-in client, and the results are read both from the returned frames
 * and from the peer's own stores. The lottery works only inside its window, which the tests leave
 * by moving the peer's clock.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { DRAW_SLOT_PRIZES, drawTag, TICKET_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { DAILY_DROPPED_TICKETS, NEW_YEAR_DRAW_REFUSED_RET } from '../../../../tools/peer/game';
import { NEW_YEAR_DRAW_WINDOW } from '../../../../tools/samples/newYearDrawSamples';
import { signedInRole, usePeerOnClock, wildBattleWonBy } from './peerClient';

const ROLE = 77n;
/** 2027-07-01 in server milliseconds, inside the samples' window. */
const INSIDE = 1_814_400_000_000n;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

const served = usePeerOnClock(INSIDE);

async function signedIn() {
  const { client, asker, login } = await signedInRole(served.base, ROLE);
  // Oper 1 is a single draw and oper 2 a ten-draw. Giving an id sends the request under a
  // transaction id that was already used.
  const draw = (oper: number, id?: number) => asker.ask(new mz.SpringFestivalLotteryOperReq({ oper }), mz.SpringFestivalLotteryOperReq, id);
  return { client, asker, login, draw };
}

/**
 * The field id 55 has to match the battleFieldId sent with each movement request below.
 */
const wildBattle = wildBattleWonBy(ROLE, 55n);

const names = (frames: { name: string; message: object }[]) => frames.map((frame) => frame.name);
/**
 * Takes the last frame, which relies on the peer sending its pushes before the reply.
 */
const replyOf = (frames: { name: string; message: object }[]) => frames.at(-1)!.message as mz.SpringFestivalLotteryOperRsp;
const awardsOf = (frames: { name: string; message: object }[]) =>
  frames.filter((frame) => (frame.message as mz.EntireNotify).awardInfo).map((frame) => (frame.message as mz.EntireNotify).awardInfo!);

describe('GameNewYearDraw', () => {
  // The second row sits exactly on endTime, which already counts as outside the window.
  it.each([
    { at: INSIDE, carried: true },
    { at: BigInt(NEW_YEAR_DRAW_WINDOW.endTime) * 1000n, carried: false },
  ])('carries the lottery record in the login reply only in its window ($carried)', async ({ at, carried }) => {
    served.clockMs = at;
    const { login, client } = await signedIn();
    expect(login.activityInfo?.springFestivalLottery !== undefined).toBe(carried);
    client.ws.close();
  });

  it('a ten-draw takes nine tickets, pushes the scripted slots under its tag before the reply, and gives each prize', async () => {
    served.peer.newYearDraw.setTickets(ROLE, 10);
    // One slot for each of the ten draws. Slot 7 comes three times, to show that a repeated slot
    // is paid each time and not merged into one prize.
    served.peer.newYearDraw.drawNext(7, 3, 7, 12, 7, 1, 2, 5, 9, 10);
    const diamonds = served.peer.purse.held(DIAMOND);
    const { client, draw } = await signedIn();
    const frames = await draw(2);
    expect(names(frames).at(-1)).toBe('mz.SpringFestivalLotteryOperRsp');
    expect([replyOf(frames).ret, replyOf(frames).awardIds]).toEqual([0, [7, 3, 7, 12, 7, 1, 2, 5, 9, 10]]);
    const [award] = awardsOf(frames);
    expect(award!.awardModule?.moduleName).toBe(drawTag(10));
    expect(award!.actionArr).toHaveLength(10);
    // Ten tickets less the nine a ten-draw costs leave 1. The diamonds are compared as a
    // difference of 305, and the item of slot 7 must be there three times its prize count.
    expect([served.peer.newYearDraw.ticketsOf(ROLE), served.peer.purse.held(DIAMOND) - diamonds, served.peer.items.countOf(2000124)]).toEqual([1, 5n + 300n, 3 * DRAW_SLOT_PRIZES[7]!.count]);
    client.ws.close();
  });

  it('a draw sent again under its transaction id gets its first answer and takes one ticket', async () => {
    served.peer.newYearDraw.setTickets(ROLE, 2);
    const { client, draw, asker } = await signedIn();
    const first = await draw(1);
    const again = await draw(1, asker.lastId());
    // The repeat brings the reply alone, without a second award push. One ticket of two is left; a
    // real second draw would have left none.
    expect([names(again), replyOf(again).awardIds, served.peer.newYearDraw.ticketsOf(ROLE)]).toEqual([['mz.SpringFestivalLotteryOperRsp'], replyOf(first).awardIds, 1]);
    client.ws.close();
  });

  // Both rows are one ticket short of the price: 8 against nine for a ten-draw, 0 against one for
  // a single draw.
  it.each([
    { tickets: 8, oper: 2 },
    { tickets: 0, oper: 1 },
  ])('refuses oper $oper with $tickets tickets, changing nothing', async ({ tickets, oper }) => {
    served.peer.newYearDraw.setTickets(ROLE, tickets);
    const { client, draw } = await signedIn();
    const frames = await draw(oper);
    expect([names(frames), replyOf(frames).ret, served.peer.newYearDraw.ticketsOf(ROLE)]).toEqual([['mz.SpringFestivalLotteryOperRsp'], NEW_YEAR_DRAW_REFUSED_RET, tickets]);
    client.ws.close();
  });

  it('a scripted refusal and a draw after the window change nothing', async () => {
    served.peer.newYearDraw.setTickets(ROLE, 5);
    served.peer.newYearDraw.refuse();
    const { client, draw } = await signedIn();
    expect(replyOf(await draw(1)).ret).toBe(NEW_YEAR_DRAW_REFUSED_RET);
    // The clock moves while the client is signed in, so the window must be checked at the draw
    // itself and not just at login.
    served.clockMs = BigInt(NEW_YEAR_DRAW_WINDOW.endTime) * 1000n;
    expect(replyOf(await draw(1)).ret).toBe(NEW_YEAR_DRAW_REFUSED_RET);
    expect(served.peer.newYearDraw.ticketsOf(ROLE)).toBe(5);
    client.ws.close();
  });

  it('a won wild battle drops a ticket in the window, 20 a server day, and again the next day', async () => {
    const { client, asker } = await signedIn();
    // Starts the battle on the role's connection, opens it from the client and makes the one
    // winning move. It returns the frames of that move, where a ticket push would be.
    const win = async () => {
      expect(served.peer.battles.start(served.peer.world.players.connectionOf(ROLE) ?? undefined, wildBattle)).toBe(true);
      await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
      return asker.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: 55n }), mz.BattleMovementReq);
    };
    const pushed = await win();
    const ticketPush = pushed.map((frame) => frame.message as mz.EntireNotify).find((push) => push.changedItems?.some((change) => change.item?.id === TICKET_ID));
    expect([served.peer.newYearDraw.ticketsOf(ROLE), ticketPush?.changedItems[0]?.item?.count]).toEqual([1, 1]);
    // With the first win before it, this makes 21 wins, one more than the daily limit. The last
    // win must drop nothing, so the count stops at 20.
    for (let k = 1; k < DAILY_DROPPED_TICKETS + 1; k++) await win();
    expect(served.peer.newYearDraw.ticketsOf(ROLE)).toBe(DAILY_DROPPED_TICKETS);
    // The new server day starts the limit over but keeps the tickets already held, so one more win
    // gives 21.
    served.peer.calendar.advancePastMidnight();
    await win();
    expect(served.peer.newYearDraw.ticketsOf(ROLE)).toBe(DAILY_DROPPED_TICKETS + 1);
    client.ws.close();
  });

  it('drops no ticket after the window', async () => {
    served.clockMs = BigInt(NEW_YEAR_DRAW_WINDOW.endTime) * 1000n;
    const { client, asker } = await signedIn();
    expect(served.peer.battles.start(served.peer.world.players.connectionOf(ROLE) ?? undefined, wildBattle)).toBe(true);
    await asker.ask(new mz.BattleOperReq({ oper: 2 }), mz.BattleOperReq);
    await asker.ask(new mz.BattleMovementReq({ oper: 0, skillIdx: 0, battleFieldId: 55n }), mz.BattleMovementReq);
    // The empty field shows that the battle did end, so the missing ticket is due to the window.
    expect([served.peer.battles.field, served.peer.newYearDraw.ticketsOf(ROLE)]).toEqual([null, 0]);
    client.ws.close();
  });

  it('pushes a draw\'s award twice when scripted', async () => {
    served.peer.newYearDraw.setTickets(ROLE, 1);
    // Only the message is repeated: the draw still takes its one ticket.
    served.peer.newYearDraw.pushTwice();
    const { client, draw } = await signedIn();
    expect(awardsOf(await draw(1))).toHaveLength(2);
    expect(served.peer.items.countOf(TICKET_ID)).toBe(0);
    client.ws.close();
  });
});
