/*
 * Buys tomato seeds in the farm store against a simulated server and checks seeds, gold, button
 * text and popup under lost, repeated and late messages. A test sets up the farm with atHome,
 * builds a store cell with tomatoCell, clicks its button and waits for message counts. The amount
 * popup is replaced by one that answers at once, so a paid purchase runs from the click to the
 * request without a panel. Seeds and gold are expected from pushes, the closing of the popup from
 * the reply, and the spent free offer from a fresh farm read when the reply is lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameDataManager } from '#game/data/DataManager';
import { FarmGoodsItem } from '#game/features/farm/FarmGoodsItem';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import { FarmDepotType, readSeedRow } from '#game/features/farm/farmTables';
import { mz } from '#mz';
import { FARM_ROWS, FARM_SEED_IDS } from '../../../../tools/samples/farmSamples';
import { startFarmAgainstPeer, type FarmAgainstPeer } from './farmPeerKit';

const TOMATO = FARM_SEED_IDS[2]!; // 30 gold a seed, none held by the fixture
const TOMATO_PRICE = 30;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const START_GOLD = 1000n;
let farm: FarmAgainstPeer;

afterEach(async () => {
  await farm.stop();
});

/** The player at home with 1000 gold; his first purchase still free or already made. */
async function atHome(firstFree: boolean): Promise<FarmAgainstPeer> {
  farm = await startFarmAgainstPeer((peerFarm, game) => {
    peerFarm.info.firstTimeBuySeed = firstFree ? 0 : 1;
    // The balance is set on the peer before the client starts, so both sides begin with the same
    // 1000 gold.
    game.peer.petGenes.gold = START_GOLD;
  });
  return farm;
}

/** A seed cell of the store, its amount popup answered with `count` when it opens. */
function tomatoCell(count = 3): { cell: FarmGoodsItem; refreshed: () => number; closed: () => number } {
  let refreshed = 0;
  let closed = 0;
  // Stands in for the popup: as soon as it is asked to open, it calls back with the chosen amount
  // and a close function that only counts its calls.
  vi.spyOn(farmUiSeams, 'open').mockImplementation((_panel, data) => {
    const popup = data as { cb: (id: number, count: number, close: () => void) => void };
    popup.cb(TOMATO, count, () => closed++);
    return Promise.resolve(null);
  });
  const cell = new FarmGoodsItem();
  cell.init(false, readSeedRow(FARM_ROWS.FARM_SEED_CONF!.find((row) => row.id === TOMATO)));
  // Gives the cell a list to refresh, whose calls are counted; closing the list does nothing here.
  cell.updateGuideButton({ refreshList: () => refreshed++, close: () => {} });
  return { cell, refreshed: () => refreshed, closed: () => closed };
}

/**
 * Reads the client's depot, not the peer's, so it shows what the pushes have brought so far.
 */
const tomatoes = () => farm.mgr.getItemNum(FarmDepotType.seed, TOMATO);
const gold = () => gameDataManager()!.pointData!.getMoneyInfo(GOLD);
const purchases = () => farm.sent('mz.SeedStoreReq');

describe('buying seeds against the peer', () => {
  it('a lost reply of the free first purchase: the seeds come from the push, the spent offer from a fresh read, and the next tap asks for an amount', async () => {
    await atHome(true);
    farm.game.peer.dropReplies('mz.SeedStoreReq', 1);
    // The default amount of 3 matters only for the second, paid purchase; the free one never asks
    // for an amount.
    const { cell, refreshed } = tomatoCell();
    expect(cell.sellTxt.text).toBe('本次免费');
    cell.btnSell.event('click');
    await farm.settle(() => purchases() === 1);
    // The push has brought the 5 free seeds, but the flag is still 0, because the reply that would
    // have changed it was dropped.
    expect([tomatoes(), farm.mgr.myFarmInfo!.firstTimeBuySeed]).toEqual([5, 0]);
    farm.timeOut();
    await farm.settle(() => farm.sent('mz.GetFarmInfoReq') === 2);
    // The fresh read sets the flag to 1, and with it the button turns from the free text to the
    // buying text and the list is refreshed once.
    expect([farm.mgr.myFarmInfo!.firstTimeBuySeed, cell.sellTxt.text, refreshed()]).toEqual([1, '购买', 1]);
    cell.btnSell.event('click');
    await farm.settle(() => farm.replied('mz.SeedStoreRsp') === 1);
    const paid = farm.game.peer.received('mz.SeedStoreReq')[1]!.message as mz.SeedStoreReq;
    // 5 free seeds and 3 paid ones make 8, and the gold falls by 3 * 30 from 1000 to 910.
    expect([paid.seedNum, tomatoes(), gold()]).toEqual([3, 8, START_GOLD - 3n * BigInt(TOMATO_PRICE)]);
  });

  it('a repeated reply buys once: the popup closes once, gold and seeds from the push', async () => {
    await atHome(false);
    farm.game.peer.repeatReplies('mz.SeedStoreReq', 1);
    const { cell, closed } = tomatoCell(2);
    cell.btnSell.event('click');
    await farm.settle(() => farm.replied('mz.SeedStoreRsp') === 2);
    // Two replies arrived for one request, yet the popup closed once and the price was taken once:
    // 1000 - 2 * 30 = 940.
    expect([closed(), tomatoes(), gold(), purchases()]).toEqual([1, 2, START_GOLD - 2n * BigInt(TOMATO_PRICE), 1]);
  });

  it('a late reply after the time-out changes nothing: the popup stays open, the counts are the push\'s', async () => {
    await atHome(false);
    const held = farm.game.peer.holdReplies('mz.SeedStoreReq');
    const { cell, closed } = tomatoCell(2);
    cell.btnSell.event('click');
    await farm.settle(() => purchases() === 1);
    farm.timeOut();
    // Released straight after the time-out, so the reply meets a client that no longer waits for
    // it.
    held.release();
    await farm.settle(() => farm.replied('mz.SeedStoreRsp') === 1);
    // Closing the popup is the reply's work, so it stays at 0, while the push has already settled
    // seeds and gold.
    expect([closed(), tomatoes(), gold(), purchases()]).toEqual([0, 2, START_GOLD - 2n * BigInt(TOMATO_PRICE), 1]);
  });

  it('a repeated push changes nothing', async () => {
    await atHome(false);
    farm.game.peer.farm.duplicatePushes = 1;
    const { cell } = tomatoCell(4);
    cell.btnSell.event('click');
    await farm.settle(() => farm.replied('mz.SeedStoreRsp') === 1);
    // The depot total of 12 is the 4 new tomatoes and 8 seeds of other kinds; applying the push
    // twice would raise it. The gold ends at 1000 - 4 * 30 = 880.
    expect([tomatoes(), farm.mgr.getFarmItemTotal(FarmDepotType.seed), gold()]).toEqual([4, 12, START_GOLD - 4n * BigInt(TOMATO_PRICE)]);
  });
});
