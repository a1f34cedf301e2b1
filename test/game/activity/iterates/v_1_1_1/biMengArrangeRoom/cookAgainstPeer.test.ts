/*
 * Sends the manager's requests to a peer game that keeps its own record, bag, crops and purse, and
 * compares both sides afterwards. Each case first sets the peer and the manager to the same
 * record, then acts, then states the local triple of cooks, dish and expiry and the amounts the
 * peer must hold. The later tests cover refusals, which must leave both sides as they were, and
 * call the recipe function directly. Every test logs into a new peer game before its manager is
 * built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BiMengArrangeRoomManager, CookOper } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeRoomManager';
import { cookSeams } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookSeams';
import { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { COOK_PET_STAYS, COOK_REFUSED_RET } from '../../../../../../tools/peer/game/GameBimengCook';
import { dishOf } from '../../../../../../tools/peer/game/cookRecipes';
import { COOK_CROPS, COOK_DISHES, COOK_EXTRAS } from '../../../../../../tools/samples/biMengCookSamples';

/** 2027-07-01 in server milliseconds, inside the samples' windows. */
const SERVER_TIME = 1_814_400_000_000n;
/**
 * Server time is in milliseconds, while expiry times are in seconds. The bigint division gives
 * 1_814_400_000.
 */
const NOW = Number(SERVER_TIME / 1000n);
const ME = 42n;
const { fish, chicken, salt, shiitake } = COOK_EXTRAS;
const { strawberry, cabbage, mushroom } = COOK_CROPS;
/**
 * Repeats count, since each slot is paid separately at 5 pieces: two fish slots cost 10 fish, the
 * single salt slot costs 5.
 */
const SIX = [fish, fish, strawberry, strawberry, salt, cabbage];
let h: ResHarness;
let game: PeerGame;
let mgr: BiMengArrangeRoomManager;

const peerRecord = () => {
  const { cookedTimes, refreshExpireTime, itemIdInDisk } = game.peer.bimengCook.recordOf(ME);
  return { cookedTimes, refreshExpireTime, itemIdInDisk };
};
const held = (id: number) => game.peer.items.countOf(id);
/**
 * A crop the farm has no entry for counts as zero.
 */
const crop = (id: number) => game.peer.farm.farmOf(ME).bag.crops[id] ?? 0;
const local = () => [mgr.cookedTimes, mgr.dishOnPlate, mgr.expireTime];

/**
 * The item bag is replaced as a whole, but the crops are merged, so a crop not named here keeps
 * its earlier count. The sids count up from 900 to stay distinct.
 */
function stock(items: Record<number, number>, crops: Record<number, number>): void {
  game.peer.items.bag = Object.entries(items).map(([id, count], n) => new mz.ItemBase({ id: Number(id), sid: BigInt(900 + n), count }));
  Object.assign(game.peer.farm.farmOf(ME).bag.crops, crops);
}

/**
 * Writes the same values to the peer and to the manager. If only one side were set, a later
 * difference could come from the setup and not from the request.
 */
function withRecord(cookedTimes: number, itemIdInDisk = 0, refreshExpireTime = 0): Promise<void> {
  game.peer.bimengCook.setRecord(ME, { cookedTimes, itemIdInDisk, refreshExpireTime }, 0);
  mgr.data = new mz.BimengCook({ cookedTimes, itemIdInDisk, refreshExpireTime });
  return Promise.resolve();
}

/**
 * `applied` and `untouched` are the local triple with and without the reply taken, and `untouched`
 * equals what prepare set. `once` is the peer's state after the request took effect a single time.
 */
const cases: RequestFaultCase[] = [
  {
    what: 'a cook of six ingredients',
    request: 'mz.BimengCookOperReq',
    prepare: async () => {
      stock({ [fish]: 12, [salt]: 5 }, { [strawberry]: 10, [cabbage]: 7 });
      await withRecord(1);
    },
    act: () => mgr.reqOper(CookOper.COOK, SIX),
    local: () => local(),
    applied: [2, 0, 0],
    untouched: [1, 0, 0],
    // At 5 per slot, fish goes from 12 to 2, salt from 5 to 0, strawberry from 10 to 0 and cabbage
    // from 7 to 2, and one dish is gained.
    server: () => [peerRecord().cookedTimes, held(fish), held(salt), crop(strawberry), crop(cabbage), held(COOK_DISHES.saltedFruitFish)],
    once: [2, 2, 0, 0, 2, 1],
  },
  {
    what: 'a serve of a held dish',
    request: 'mz.BimengCookOperReq',
    prepare: async () => {
      stock({ [COOK_DISHES.twoFungi]: 2 }, {});
      await withRecord(3);
    },
    // Serving uses up one of the two dishes and leaves the cook count at 3. The expiry comes from
    // the peer's reply.
    act: () => mgr.reqOper(CookOper.SERVE, undefined, COOK_DISHES.twoFungi),
    local: () => local(),
    applied: [3, COOK_DISHES.twoFungi, NOW + COOK_PET_STAYS],
    untouched: [3, 0, 0],
    server: () => [peerRecord().itemIdInDisk, held(COOK_DISHES.twoFungi)],
    once: [COOK_DISHES.twoFungi, 1],
  },
  {
    what: 'the purchase of the pet',
    request: 'mz.BimengCookOperReq',
    prepare: async () => {
      // The price is 30, so 45 diamonds leave 15. A purchase does not change the cooking record,
      // hence the equal local triples; the purse and the carried pet show that it happened.
      game.peer.purse.set(mz.DigitItemIDEnum.DigitItemID_DIAMOND, 45n);
      await withRecord(4);
    },
    act: () => mgr.reqOper(CookOper.BUY),
    local: () => local(),
    applied: [4, 0, 0],
    untouched: [4, 0, 0],
    server: () => [game.peer.purse.held(mz.DigitItemIDEnum.DigitItemID_DIAMOND), game.peer.rolePets.carriedOf(ME).filter((pet) => pet.id === 154).length],
    once: [15n, 1],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  // The overrides come after the spread so that they win over the real seams. The clock is pinned
  // to the peer's starting second.
  mgr = new BiMengArrangeRoomManager({ ...cookSeams, isOpen: () => true, log: () => undefined, now: () => NOW });
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the cooking class against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('refuses a cook short of an ingredient, the sixth cook of the day and a fight away from the farm, changing nothing', async () => {
    // Two strawberry slots need 10, so 9 is one short while fish, salt and cabbage just suffice.
    stock({ [fish]: 10, [salt]: 5 }, { [strawberry]: 9, [cabbage]: 5 });
    await withRecord(0);
    expect(await mgr.reqOper(CookOper.COOK, SIX)).toBeNull();
    // Now the ingredients are complete, which leaves the five cooks already used as the reason for
    // the next refusal.
    game.peer.farm.farmOf(ME).bag.crops[strawberry] = 10;
    await withRecord(5);
    expect(await mgr.reqOper(CookOper.COOK, SIX)).toBeNull();
    await withRecord(5, COOK_DISHES.fruitFish, NOW + 60);
    expect(await mgr.reqOper(CookOper.FIGHT)).toBeNull();
    expect([held(fish), crop(strawberry), local()]).toEqual([10, 10, [5, COOK_DISHES.fruitFish, NOW + 60]]);
  });

  it('serves no second dish while the pet is out, and answers a scripted refusal with nothing', async () => {
    stock({ [COOK_DISHES.dark]: 1 }, {});
    // The plate is taken for 5 more seconds, so the serve is refused although the dish is held,
    // and that dish must still be there at the end.
    await withRecord(0, COOK_DISHES.fruitFish, NOW + 5);
    expect(await mgr.reqOper(CookOper.SERVE, undefined, COOK_DISHES.dark)).toBeNull();
    game.peer.bimengCook.refuse(COOK_REFUSED_RET);
    expect(await mgr.reqOper(CookOper.COOK_LOOK)).toBeNull();
    expect(held(COOK_DISHES.dark)).toBe(1);
  });

  // One salt is allowed, as the salted fruit fish above shows, but two spoil the dish. Six pieces
  // without meat or with nothing else give the dark dish as well.
  it.each([
    ['fish with fruit', [fish, fish, strawberry, strawberry, cabbage, cabbage], COOK_DISHES.fruitFish],
    ['two kinds of fungus', [chicken, mushroom, mushroom, shiitake, shiitake, chicken], COOK_DISHES.twoFungi],
    ['chicken with greens', [chicken, chicken, cabbage, cabbage, cabbage, salt], COOK_DISHES.chickenSalad],
    ['no meat', [cabbage, cabbage, strawberry, strawberry, mushroom, mushroom], COOK_DISHES.dark],
    ['two salts', [fish, fish, strawberry, salt, salt, cabbage], COOK_DISHES.dark],
    ['only meat', [fish, fish, fish, chicken, chicken, chicken], COOK_DISHES.dark],
    ['fish with greens only', [fish, fish, cabbage, cabbage, cabbage, cabbage], COOK_DISHES.plainFish],
  ])('the recipes make %s into its dish', (_name, six, dish) => {
    expect(dishOf(six)).toBe(dish);
  });
});
