/*
 * Tests the dragon breath boosts and the novice offer records on a full peer that is started once
 * and shared by every test. The breath tests go through a client and compare the reply with the
 * diamonds left; the record tests call the peer directly. Because the peer is shared, the purse
 * and the switch are set again before each breath test, and the test that moves the calendar must
 * stay last.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { mz } from '#mz';
import { startPeer, type Peer } from '../../../../tools/peer';
import { NOVICE_OFFERS_REFUSED_RET } from '../../../../tools/peer/game/GameNoviceOffers';
import { peerClient, transactionAsker } from './peerClient';

const NOW = 1_800_000_000;
const clock = new ManualClock();
let peer: Peer;

beforeAll(async () => {
  // Nothing here advances the manual clock, so timers started through it do not fire. With the
  // fixed server time, boosts do not run down between two requests and their seconds can be
  // compared exactly.
  const timer = (ms: number, callback: () => void) => clock.after(ms, callback);
  peer = await startPeer({ timer, game: { timer, serverTime: () => BigInt(NOW) * 1000n } });
});

afterAll(() => peer.close());

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

describe('the dragon breath', () => {
  let roleId: bigint;
  let client: Awaited<ReturnType<typeof peerClient>>;
  // Kept outside beforeEach and raised for every request. Each ask builds a new asker, so without
  // this counter an id could repeat and bring back an earlier answer.
  let transId = 5000;
  const ask = async (operate: number, nums = 0): Promise<mz.FlashPetUpRsp> => {
    const frames = await transactionAsker(client, roleId).ask(new mz.FlashPetUpReq({ operate, nums }), mz.FlashPetUpReq, ++transId);
    return frames.at(-1)!.message as mz.FlashPetUpRsp;
  };
  const diamonds = () => peer.game.purse.held(DIAMOND);

  beforeEach(async () => {
    const player = peer.accounts.withFinishedRole();
    roleId = BigInt(player.role!.user_id);
    // peerClient takes the base address, so the /game ending is removed first.
    client = await peerClient(peer.gameUrl.replace(/\/game$/, ''));
    peer.game.noviceOffers.roleAgeSec = 3600;
    peer.game.noviceOffers.breathOn = true;
    await transactionAsker(client, roleId).ask(new mz.LoginReq({ openid: player.openid, accessToken: player.token }), mz.LoginReq, ++transId);
    // Set after the login, so that every test starts from exactly 1000 diamonds.
    peer.game.purse.set(DIAMOND, 1000n);
  });

  afterEach(() => {
    client.ws.close();
    peer.game.noviceOffers.breathOn = false;
  });

  it('is refused whole while switched off', async () => {
    peer.game.noviceOffers.breathOn = false;
    // Operate 0 is the free boost and operate 1 a purchase; both must be refused, and the purchase
    // must not charge.
    expect([(await ask(0)).ret, (await ask(1, 1)).ret, diamonds()]).toEqual([NOVICE_OFFERS_REFUSED_RET, NOVICE_OFFERS_REFUSED_RET, 1000n]);
  });

  it('gives the free boost once a game day', async () => {
    const first = await ask(0);
    expect([first.ret, first.flashPetUp!.primarySecond, first.flashPetUp!.awardBit & 1]).toEqual([0, 1800, 1]);
    expect((await ask(0)).ret).toBe(NOVICE_OFFERS_REFUSED_RET);
  });

  it('charges each unit bought and adds its seconds to what runs; past seven days bought of a kind it charges nothing', async () => {
    const bought = await ask(2, 3);
    // Three senior units cost 100 diamonds each and give 600 seconds each: 1800 seconds, with 1000
    // - 300 = 700 left.
    expect([bought.ret, bought.flashPetUp!.seniorSecond, bought.flashPetUp!.buySeniorSecond, diamonds()]).toEqual([0, 1800, 1800, 700n]);
    const again = await ask(1, 2);
    // Two intermediate units cost 50 each, so 600 diamonds remain. The kinds are counted apart:
    // the senior seconds stay at 1800.
    expect([again.flashPetUp!.intermediateSecond, again.flashPetUp!.seniorSecond, diamonds()]).toEqual([1200, 1800, 600n]);
    // Leaves room for exactly one more unit of 600 seconds below the limit of 604800. Buying two
    // would pass it, and the order is refused whole instead of being cut to one. Buying zero units
    // is refused as well.
    peer.game.noviceOffers.recordOf(roleId).breath.buyIntermediateSecond = 604800 - 600;
    expect([(await ask(1, 2)).ret, (await ask(1, 0)).ret, diamonds()]).toEqual([NOVICE_OFFERS_REFUSED_RET, NOVICE_OFFERS_REFUSED_RET, 600n]);
  });

  it('refuses a purchase the diamonds do not cover, charging nothing', async () => {
    // 149 diamonds would pay for one unit but not for the two ordered, so this also shows that no
    // part of an order is filled.
    peer.game.purse.set(DIAMOND, 149n);
    expect([(await ask(2, 2)).ret, diamonds()]).toEqual([NOVICE_OFFERS_REFUSED_RET, 149n]);
  });
});

describe("the novice offers' records", () => {
  it('makes a role as old as the fixture says when first heard of', () => {
    const offers = peer.game.noviceOffers;
    offers.roleAgeSec = 3600;
    // Nobody has signed in with this role id; asking for the record is enough to create it, with a
    // birth time set back from the calendar by roleAgeSec.
    expect(offers.recordOf(7001n).offers.bornTime).toBe(peer.game.calendar.seconds() - 3600);
  });

  // Last: it moves the server's calendar on for good.
  it("counts a credited order in all and today, and starts today's counts over at the UTC+8 midnight", () => {
    const offers = peer.game.noviceOffers;
    offers.credit(7002n, 600);
    const record = offers.recordOf(7002n);
    // Set by hand so that there is a claimed daily gift for midnight to clear.
    record.offers.dailySixGiftAwarded = 1;
    expect([record.offers.rechargeNum, record.offers.dailyRechargeMoney, record.daily.rechargeMoney]).toEqual([60, 600, 600]);
    peer.game.calendar.advancePastMidnight();
    const next = offers.recordOf(7002n);
    // The total of 60 from the credit of 600 survives the day change, while the daily amounts and
    // the gift mark go back to 0.
    expect([next.offers.rechargeNum, next.offers.dailyRechargeMoney, next.offers.dailySixGiftAwarded, next.daily.rechargeMoney]).toEqual([60, 0, 0, 0]);
  });
});
