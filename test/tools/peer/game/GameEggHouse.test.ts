/*
 * Tests a test peer's egg house: breeding two pets, offering blessing stars, buying eggs and
 * hatching them in an incubator. Requests go through a helper that returns replies and pushes in
 * arrival order, so tests can check both the answers and what was paid or given along the way.
 * Running states depend on a shared clock in seconds, and many tests write bags, purses and
 * breeding records directly on the peer first. A recurring rule is that a repeated request must
 * not pay, charge or give twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BLESSING_STAR_ITEM, EGG_HOUSE_REFUSED_RET, HATCH_DONE_AWARD, hatchDiamondPrice, nextBlessingStars, type GamePeer } from '../../../../tools/peer/game';
import { sampleCarriedPets } from '../../../../tools/peer/game/GamePetBag';
import { EGG_HOUSE_PETS } from '../../../../tools/samples/eggHouseSamples';
import { askPeer, startGamePeer } from './peerClient';

const ROLE = 77n;
const EGG = 5001;
const HATCHED = 12;
const EGG_SID = 77n;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const NOW = 1_800_000_000;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let now = NOW;

beforeEach(async () => {
  now = NOW;
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => BigInt(now) * 1000n }));
  // Hatching this egg takes 1800 seconds and costs 50 gold to start; the incubator tests below
  // build on these numbers.
  peer.eggHouse.hatches.set(EGG, { petId: HATCHED, seconds: 1800, currency: GOLD, price: 50 });
  peer.purse.set(GOLD, 1_000n);
  peer.purse.set(DIAMOND, 10n);
});

afterEach(() => stop());

type Req = mz.FosterEggReq | mz.IncubatorEggReq;
/**
 * Pairs a request with its own class, the form in which the asking helpers take it.
 */
const hatchReq = (fields: ConstructorParameters<typeof mz.IncubatorEggReq>[0]): [Req, typeof mz.IncubatorEggReq] => [new mz.IncubatorEggReq(fields), mz.IncubatorEggReq];
const fosterReq = (fields: ConstructorParameters<typeof mz.FosterEggReq>[0]): [Req, typeof mz.FosterEggReq] => [new mz.FosterEggReq(fields), mz.FosterEggReq];
const START = hatchReq({ operate: 0, incubator: 0, eggItemSid: EGG_SID });
/**
 * Operate 1 finishes a running hatch early for diamonds, whereas operate 3 below collects one that
 * is done.
 */
const FINISH = hatchReq({ operate: 1, incubator: 0, speedup: 0 });
const COLLECT = hatchReq({ operate: 3, incubator: 0 });

/** The replies and the pushes, in arrival order, once `count` frames have come back. */
async function ask(count: number, ...requests: [Req, typeof mz.FosterEggReq | typeof mz.IncubatorEggReq][]): Promise<object[]> {
  return askPeer(base, count, ...(requests as never[]));
}

/**
 * Keeps the return codes of egg house replies only, in arrival order, so a dropped reply leaves
 * the list shorter.
 */
const rets = (frames: object[]) => frames.filter((m): m is mz.IncubatorEggRsp | mz.FosterEggRsp => m instanceof mz.IncubatorEggRsp || m instanceof mz.FosterEggRsp).map((r) => r.ret);
const pushes = (frames: object[]) => frames.filter((m): m is mz.EntireNotify => m instanceof mz.EntireNotify);
/**
 * The keys of changedMoneys come back as strings from Object.entries, hence the Number. The
 * amounts are the new totals, not the differences.
 */
const moneyPushes = (frames: object[]) => pushes(frames).flatMap((push) => Object.entries(push.changedMoneys).map(([currency, amount]) => [Number(currency), amount]));
/**
 * No entry in the bag counts as 0 stars.
 */
const starsHeld = () => peer.items.bag.find((item) => item.id === BLESSING_STAR_ITEM)?.count ?? 0;

function holdEgg(): void {
  peer.items.bag = [new mz.ItemBase({ id: EGG, sid: EGG_SID, count: 1 })];
}

describe('GameEggHouse breeding', () => {
  it('breeds two bag pets, refuses a second start, and collects the egg once', async () => {
    // The pair needs one male and one female, and the request names them by sid rather than by pet
    // id.
    peer.pets.bag = [new mz.PetDetailInfo({ sid: 1n, id: EGG_HOUSE_PETS.guardianMale, sex: 1, level: 30 }), new mz.PetDetailInfo({ sid: 2n, id: EGG_HOUSE_PETS.guardianFemale, sex: 2, level: 30 })];
    // The egg is looked up by the female's pet id, so the entry is set under hers.
    peer.eggHouse.eggs.set(EGG_HOUSE_PETS.guardianFemale, { egg: EGG, shinyEgg: 5101 });
    const start = fosterReq({ operate: 0, malePet: 1n, femalePet: 2n });
    const started = await ask(3, start, start);
    expect(rets(started)).toEqual([0, EGG_HOUSE_REFUSED_RET]);
    expect(peer.eggHouse.recordOf(ROLE).fosterInfo?.progress?.totalVal).toBeGreaterThan(0);
    // 4000 seconds are longer than this pair's breeding, so the egg is ready to collect.
    now += 4000;
    const collect = fosterReq({ operate: 3 });
    expect(rets(await ask(4, collect, collect))).toEqual([0, EGG_HOUSE_REFUSED_RET]);
    // Two collect requests were sent, but a single egg has reached the bag.
    expect(peer.items.bag.filter((item) => item.id === EGG).map((item) => item.count)).toEqual([1]);
  });
});

describe('GameEggHouse blessing', () => {
  function breed(blessStarsNum: number): void {
    // Writes a breeding of 3600 seconds straight into the record, with stars already offered, so
    // the blessing tests need no start request. It begins at NOW, whatever the clock says.
    peer.eggHouse.recordOf(ROLE).fosterInfo = new mz.UserFosterEggInfo({
      malePet: new mz.PetDetailInfo({ sid: 1n, id: 12 }),
      femalePet: new mz.PetDetailInfo({ sid: 2n, id: 11 }),
      progress: new mz.ProgressBar({ startTime: NOW, totalVal: 3600 }),
      blessStarsNum,
    });
  }

  // The offered total climbs 5, 15, 30, and the role must hold the whole new total, not just the
  // step. With 5 offered the next step is 10, so 15 held passes and 14 does not. At 30 there is no
  // further step, however many are held.
  it.each([
    { offered: 0, held: 5, ret: 0, after: 5 },
    { offered: 0, held: 4, ret: EGG_HOUSE_REFUSED_RET, after: 0 },
    { offered: 5, held: 15, ret: 0, after: 15 },
    { offered: 5, held: 14, ret: EGG_HOUSE_REFUSED_RET, after: 5 },
    { offered: 15, held: 30, ret: 0, after: 30 },
    { offered: 30, held: 99, ret: EGG_HOUSE_REFUSED_RET, after: 30 },
  ])('offering with $offered offered and $held held answers $ret and leaves $after offered', async ({ offered, held, ret, after }) => {
    breed(offered);
    peer.items.bag = [new mz.ItemBase({ id: BLESSING_STAR_ITEM, sid: 9n, count: held })];
    expect(rets(await ask(ret === 0 ? 2 : 1, fosterReq({ operate: 5 })))).toEqual([ret]);
    // The stars held are the same after an accepted offer: offering only reserves them, and they
    // are taken when the egg is collected.
    expect([peer.eggHouse.recordOf(ROLE).fosterInfo!.blessStarsNum, starsHeld()]).toEqual([after, held]);
  });

  it('refuses a blessing without a running breeding', async () => {
    peer.items.bag = [new mz.ItemBase({ id: BLESSING_STAR_ITEM, sid: 9n, count: 30 })];
    expect(rets(await ask(1, fosterReq({ operate: 5 })))).toEqual([EGG_HOUSE_REFUSED_RET]);
    breed(0);
    // The breeding ends exactly now, and a finished one can no longer be blessed.
    now += 3600;
    expect(rets(await ask(1, fosterReq({ operate: 5 })))).toEqual([EGG_HOUSE_REFUSED_RET]);
  });

  it('takes the offered stars once when the egg is laid, and none when the breeding is stopped', async () => {
    // 11 is the pet id of the female in the breeding that breed writes.
    peer.eggHouse.eggs.set(11, { egg: EGG, shinyEgg: 5101 });
    breed(15);
    peer.items.bag = [new mz.ItemBase({ id: BLESSING_STAR_ITEM, sid: 9n, count: 20 })];
    now += 3600;
    const collect = fosterReq({ operate: 3 });
    const frames = await ask(5, collect, collect);
    expect(rets(frames)).toEqual([0, EGG_HOUSE_REFUSED_RET]);
    const starPushes = pushes(frames).flatMap((push) => push.changedItems).filter((change) => change.item?.id === BLESSING_STAR_ITEM);
    // 20 held less 15 offered leaves 5. The single star push carries that remainder, and the
    // second collect takes nothing.
    expect([starsHeld(), starPushes.map((change) => change.item!.count)]).toEqual([5, [5]]);

    // The new breeding starts at NOW again; without setting the clock back it would already be
    // finished instead of running.
    now = NOW;
    breed(5);
    expect(rets(await ask(2, fosterReq({ operate: 2 })))).toEqual([0]);
    // Five stars were offered, yet stopping the breeding leaves all 5 in the bag.
    expect(starsHeld()).toBe(5);
  });
});

describe('GameEggHouse egg shop', () => {
  // The casts are needed because the shop request is not part of the Req type.
  const buy = (eggItem: number): [Req, typeof mz.BuyPetEggReq] => [new mz.BuyPetEggReq({ eggItem }) as never, mz.BuyPetEggReq];
  const buyRets = (frames: object[]) => frames.filter((m): m is mz.BuyPetEggRsp => m instanceof mz.BuyPetEggRsp).map((r) => r.ret);

  it('takes the egg\'s price before giving it, and refuses a role short of it or an egg not for sale', async () => {
    peer.eggHouse.prices.set(EGG, { currency: DIAMOND, price: 6 });
    const frames = await askPeer(base, 3, buy(EGG) as never);
    expect(buyRets(frames)).toEqual([0]);
    // 10 diamonds less 6 leave 4, shown alike by the push and the purse, and one egg is in the
    // bag.
    expect([moneyPushes(frames), peer.purse.held(DIAMOND), peer.items.bag.filter((item) => item.id === EGG).length]).toEqual([[[DIAMOND, 4n]], 4n, 1]);
    // The 4 diamonds left do not cover the price of 6.
    expect(buyRets(await askPeer(base, 1, buy(EGG) as never))).toEqual([EGG_HOUSE_REFUSED_RET]);
    // No price is set for this id, which makes the egg not for sale.
    expect(buyRets(await askPeer(base, 1, buy(EGG + 1) as never))).toEqual([EGG_HOUSE_REFUSED_RET]);
    expect([peer.purse.held(DIAMOND), peer.items.bag.filter((item) => item.id === EGG).length]).toEqual([4n, 1]);
  });
});

describe('GameEggHouse incubators', () => {
  it('takes the egg and its start price before the reply, and refuses a role short of the price', async () => {
    holdEgg();
    // One gold short of the start price of 50.
    peer.purse.set(GOLD, 49n);
    expect(rets(await ask(1, START))).toEqual([EGG_HOUSE_REFUSED_RET]);
    // A refusal leaves both egg and gold in place; taking one before checking the other would show
    // here.
    expect([peer.items.bag.length, peer.purse.held(GOLD)]).toEqual([1, 49n]);

    peer.purse.set(GOLD, 1_000n);
    const frames = await ask(4, START, START);
    expect(rets(frames)).toEqual([0, EGG_HOUSE_REFUSED_RET]);
    expect(frames.findIndex((m) => m instanceof mz.IncubatorEggRsp)).toBeGreaterThan(frames.findIndex((m) => m instanceof mz.EntireNotify));
    // 1000 less 50 gives 950 in one money push, so the refused second start charged nothing.
    expect([moneyPushes(frames), peer.purse.held(GOLD), peer.items.bag.length]).toEqual([[[GOLD, 950n]], 950n, 0]);
    expect(peer.eggHouse.recordOf(ROLE).commonIncubator!.progress!.totalVal).toBe(1800);
  });

  it.each([
    { left: 1800, price: 2n },
    { left: 540, price: 0n },
  ])('finishes a hatch with $left s left for $price diamonds', async ({ left, price }) => {
    holdEgg();
    await ask(4, START);
    // Moves the clock so that exactly the wanted seconds remain: for 540 left it advances 1260.
    now += 1800 - left;
    // A free finish brings one frame fewer, as there is no money push.
    const frames = await ask(price > 0n ? 3 : 2, FINISH);
    expect(rets(frames)).toEqual([0]);
    expect([peer.purse.held(DIAMOND), moneyPushes(frames)]).toEqual([10n - price, price > 0n ? [[DIAMOND, 10n - price]] : []]);
  });

  it('refuses the diamond finish to a role short of its price, leaving the hatch running', async () => {
    holdEgg();
    await ask(4, START);
    // With the full 1800 seconds left the finish costs 2 diamonds, one more than the role has.
    peer.purse.set(DIAMOND, 1n);
    expect(rets(await ask(1, FINISH))).toEqual([EGG_HOUSE_REFUSED_RET]);
    // speedupVal staying 0 shows that the hatch was not shortened by the refused request.
    expect([peer.purse.held(DIAMOND), peer.eggHouse.recordOf(ROLE).commonIncubator!.progress!.speedupVal]).toEqual([1n, 0]);
  });

  it('charges a diamond finish whose reply is lost once: the request sent again is refused', async () => {
    holdEgg();
    await ask(4, START);
    // Only the first finish loses its reply. The request itself still takes effect, so its charge
    // and push remain.
    peer.dropReplies('mz.IncubatorEggReq', 1);
    const frames = await ask(3, FINISH, FINISH);
    // The one reply that arrives belongs to the second request, which is refused because the hatch
    // is already finished. The charge of 2 was made once, leaving 8 of 10.
    expect([rets(frames), moneyPushes(frames), peer.purse.held(DIAMOND)]).toEqual([[EGG_HOUSE_REFUSED_RET], [[DIAMOND, 8n]], 8n]);
  });

  it('gives the hatched pet to the bag with its award lines once, even when the reply is lost', async () => {
    holdEgg();
    await ask(4, START);
    now += 1800;
    peer.dropReplies('mz.IncubatorEggReq', 1);
    const frames = await ask(3, COLLECT, COLLECT);
    expect(rets(frames)).toEqual([EGG_HOUSE_REFUSED_RET]);
    // The push is not affected by the dropped reply, so the client still learns of the pet.
    const [award] = pushes(frames);
    expect(award!.awardInfo!.awardModule!.moduleName).toBe(HATCH_DONE_AWARD);
    expect(award!.awardInfo!.actionArr.map((a) => [a.type, a.params])).toEqual([[mz.Action.ActionType.ADD_PET, [BigInt(HATCHED), 1n]]]);
    // Source 1 stands for the bag; the test with a full bag gets 2 for the storage.
    expect(award!.changedPets.map((change) => [change.source, change.changeType, change.pet!.id])).toEqual([[1, mz.DataChangedType.DATA_ADD, HATCHED]]);
    // The pet joins behind those the peer starts with, and nothing goes to the storage.
    expect([peer.pets.bag.map((pet) => pet.id), peer.pets.storage.length]).toEqual([[...sampleCarriedPets().map((pet) => pet.id), HATCHED], 0]);
    // The emptied incubator is what makes the second collect fail.
    expect(peer.eggHouse.recordOf(ROLE).commonIncubator!.eggInfo).toBeUndefined();
  });

  it('gives the hatched pet to the storage when the bag is full', async () => {
    // Six pets fill the bag, so a seventh has to go elsewhere.
    peer.pets.bag = [1n, 2n, 3n, 4n, 5n, 6n].map((sid) => new mz.PetDetailInfo({ sid, id: 1 }));
    holdEgg();
    await ask(4, START);
    now += 1800;
    const frames = await ask(2, COLLECT);
    expect(pushes(frames)[0]!.changedPets.map((change) => change.source)).toEqual([2]);
    expect([peer.pets.bag.length, peer.pets.storage.map((pet) => pet.id)]).toEqual([6, [HATCHED]]);
  });

  it('refuses to collect a hatch not yet done, and a role with no place for the pet', async () => {
    holdEgg();
    await ask(4, START);
    // No time has passed since the start, so the hatch is not done.
    expect(rets(await ask(1, COLLECT))).toEqual([EGG_HOUSE_REFUSED_RET]);
    now += 1800;
    peer.pets.bag = [1n, 2n, 3n, 4n, 5n, 6n].map((sid) => new mz.PetDetailInfo({ sid, id: 1 }));
    // Fills the storage to its capacity. The sids start at 100 to stay clear of the bag's 1 to 6.
    peer.pets.storage = Array.from({ length: peer.storage.capacity }, (_, k) => new mz.PetDetailInfo({ sid: 100n + BigInt(k), id: 1 }));
    expect(rets(await ask(1, COLLECT))).toEqual([EGG_HOUSE_REFUSED_RET]);
    // The egg is still in the incubator, so the refused collect has not cost the role its pet.
    expect(peer.eggHouse.recordOf(ROLE).commonIncubator!.eggInfo?.id).toBe(EGG);
  });
});

describe('the egg house prices', () => {
  // These rows fit one diamond per 1200 seconds, rounded to the nearest with halves going up: 600
  // gives 0.5 and so 1, 5399 stays just under 4.5 and gives 4, 5400 reaches it and gives 5. Zero
  // or negative time costs nothing.
  it.each([
    [4200, 4n], [600, 1n], [540, 0n], [5399, 4n], [5400, 5n], [1800, 2n], [0, 0n], [-60, 0n],
  ])('finishing with %i s left costs %i diamonds', (left, price) => {
    expect(hatchDiamondPrice(left)).toBe(price);
  });

  // The answer is the size of the next step, not what is missing to reach it: with 4 offered it is
  // still 5, not 1. From 30 on there is no next level and the result is null.
  it.each([[0, 5], [4, 5], [5, 10], [14, 10], [15, 15], [29, 15], [30, null], [45, null]])('with %i stars offered the next level asks %s', (offered, need) => {
    expect(nextBlessingStars(offered)).toBe(need);
  });
});
