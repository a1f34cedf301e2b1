import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { startPeer, type Peer } from '../../../../tools/peer';

const NOW = 1_800_000_000;
const clock = new ManualClock();
let peer: Peer;

beforeAll(async () => {
  const timer = (ms: number, callback: () => void) => clock.after(ms, callback);
  peer = await startPeer({ timer, game: { timer, serverTime: () => BigInt(NOW) * 1000n } });
});

afterAll(() => peer.close());

describe("the novice offers' records", () => {
  it('makes a role as old as the fixture says when first heard of', () => {
    const offers = peer.game.noviceOffers;
    offers.roleAgeSec = 3600;
    expect(offers.recordOf(7001n).offers.bornTime).toBe(peer.game.calendar.seconds() - 3600);
  });

  // Last: it moves the server's calendar on for good.
  it("counts a credited order in all and today, and starts today's counts over at the UTC+8 midnight", () => {
    const offers = peer.game.noviceOffers;
    offers.credit(7002n, 600);
    const record = offers.recordOf(7002n);
    record.offers.dailySixGiftAwarded = 1;
    expect([record.offers.rechargeNum, record.offers.dailyRechargeMoney, record.daily.rechargeMoney]).toEqual([60, 600, 600]);
    peer.game.calendar.advancePastMidnight();
    const next = offers.recordOf(7002n);
    expect([next.offers.rechargeNum, next.offers.dailyRechargeMoney, next.offers.dailySixGiftAwarded, next.daily.rechargeMoney]).toEqual([60, 0, 0, 0]);
  });
});
