/*
 * Steals a ripe crop on a friend's farm and plants a seed at home against a simulated server, with
 * the reply lost or held back past the time-out. A tool item acts directly on a field, and the
 * tests then wait for message counts. They check that the push alone changes the stock, that a
 * fresh farm read brings field states and the day's steal count, and that a late reply adds
 * nothing. The friend's farm has to be entered with visiting before a steal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmSeedItem } from '#game/features/farm/FarmSeedItem';
import { FarmDepotType, readSeedRow } from '#game/features/farm/farmTables';
import { FarmHeadTop } from '#game/features/farm/farmField/FarmHeadTop';
import { FieldStatus } from '#game/features/farm/farmField/fieldGrowth';
import { mz } from '#mz';
import { FARM_ROWS, FARM_SEED_IDS, cropOf } from '../../../../tools/samples/farmSamples';
import { startFarmAgainstPeer, type FarmAgainstPeer } from './farmPeerKit';

const [RADISH, CABBAGE] = FARM_SEED_IDS as [number, number];
const FRIEND = 77n;
let farm: FarmAgainstPeer;

afterEach(async () => {
  await farm.stop();
});

/**
 * Builds the tool a player would use on a field: a harvesting one carries no seed row, a planting
 * one carries the cabbage row, read from the same sample table as the game data.
 */
const tool = (harvest: boolean): FarmSeedItem => {
  const item = new FarmSeedItem();
  if (!harvest) item.dataSource = readSeedRow(FARM_ROWS.FARM_SEED_CONF!.find((row) => row.id === CABBAGE));
  item.init(harvest, null, harvest ? 7 : 0);
  return item;
};
const crops = () => farm.mgr.getItemNum(FarmDepotType.crop, cropOf(RADISH));
const steals = () => farm.sent('mz.HarvestCropsReq');

/** On a friend's farm whose land 0 is ripe. */
async function visiting(): Promise<void> {
  farm = await startFarmAgainstPeer();
  // The friend is set before the farm is read, so that the answer is taken as his farm. This is
  // the second read after the one at the start, which is why the steal tests wait for a third.
  farm.mgr.farmFriendId = FRIEND;
  farm.mgr.friendInfo = new mz.SimpleFarmUser({ userId: FRIEND, name: '友' });
  await farm.mgr.onGetFarmInfo(null);
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true }]);
}

describe('stealing against the peer', () => {
  it('a lost reply: the crop from the push only, no flight, nothing sent again; the fresh read shows the steal and the day\'s count', async () => {
    await visiting();
    farm.game.peer.dropReplies('mz.HarvestCropsReq', 1);
    // The spy lets the real method run and only counts its calls; a flight is the visible effect
    // of a handled reply.
    const flights = vi.spyOn(FarmHeadTop.prototype, 'onHarvestCropAni');
    tool(true).onOperation(farm.field(0));
    await farm.settle(() => steals() === 1);
    // The crop has come with the push, but the day's count is still 0, since nothing has told the
    // client of the steal itself yet.
    expect([crops(), farm.mgr.myFarmInfo!.dayStealCount]).toEqual([1, 0]);
    farm.timeOut();
    await farm.settle(() => farm.sent('mz.GetFarmInfoReq') === 3);
    expect([farm.field(0).curFieldStatus, farm.mgr.myFarmInfo!.dayStealCount, flights.mock.calls.length, crops()]).toEqual([FieldStatus.STOLEN, 1, 0, 1]);
    farm.step(1500);
    tool(true).onOperation(farm.field(0));
    // The second tap, 1.5 s later, falls on a field now marked STOLEN, so no further request goes
    // out and the count stays at 1.
    expect(steals()).toBe(1);
  });

  it('a late reply after the time-out changes nothing: no tip, no flight, one steal counted', async () => {
    await visiting();
    const held = farm.game.peer.holdReplies('mz.HarvestCropsReq');
    const flights = vi.spyOn(FarmHeadTop.prototype, 'onHarvestCropAni');
    tool(true).onOperation(farm.field(0));
    await farm.settle(() => steals() === 1);
    farm.timeOut();
    await farm.settle(() => farm.sent('mz.GetFarmInfoReq') === 3);
    // By now the fresh read has counted the steal; a late reply that was still handled would bring
    // the count to 2 or start a flight.
    held.release();
    await farm.settle(() => farm.replied('mz.HarvestCropsRsp') === 1);
    expect([farm.tips, flights.mock.calls.length, crops(), farm.mgr.myFarmInfo!.dayStealCount, farm.field(0).curFieldStatus]).toEqual([[], 0, 1, 1, FieldStatus.STOLEN]);
  });
});

describe('planting against the peer', () => {
  it('a late reply after the time-out changes nothing: the seed count from the push, the field from the fresh read', async () => {
    farm = await startFarmAgainstPeer();
    const held = farm.game.peer.holdReplies('mz.LandSeedingReq');
    const seed = tool(false);
    // A made-up label that nothing but a handled reply should overwrite, so finding it unchanged
    // shows that the late one was ignored.
    seed.seedNum.text = '3';
    seed.onOperation(farm.field(1));
    await farm.settle(() => farm.sent('mz.LandSeedingReq') === 1);
    farm.timeOut();
    await farm.settle(() => farm.sent('mz.GetFarmInfoReq') === 2);
    // Remembers the land as the fresh read left it, to be compared by content once the late reply
    // has arrived.
    const planted = farm.field(1).landData;
    held.release();
    await farm.settle(() => farm.replied('mz.LandSeedingRsp') === 1);
    // The label still says 3 while the depot already holds 2: the push changed the stock, and the
    // reply that came too late touched neither label nor field.
    expect([farm.field(1).curFieldStatus, farm.field(1).landData, seed.seedNum.text, farm.mgr.getItemNum(FarmDepotType.seed, CABBAGE)]).toEqual([FieldStatus.GROWING, planted, '3', 2]);
  });
});
