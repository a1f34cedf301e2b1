/*
 * Plays harvesting, planting and stealing on the farm against a peer that is told to lose, repeat
 * or delay its replies, or to repeat its pushes. A test scripts the fault first, operates a tool
 * on a field, waits until the expected frames have passed, and then compares requests sent, depot
 * counts, tips and field state. Bag counts come from pushes, while field state comes from a reply
 * or, after a time-out, from a fresh farm read. The module variables are refilled from a new
 * session before each test, and the helpers read them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PET_ARRIVED_TIP, type FarmManager } from '#game/features/farm/FarmManager';
import { FarmSeedItem } from '#game/features/farm/FarmSeedItem';
import { FarmDepotType, readSeedRow } from '#game/features/farm/farmTables';
import { FarmHeadTop } from '#game/features/farm/farmField/FarmHeadTop';
import type { FarmFieldUnit } from '#game/features/farm/farmField/FarmFieldUnit';
import { FieldStatus } from '#game/features/farm/farmField/fieldGrowth';
import type { PeerGame } from '#kit/peerGameKit';
import { mz } from '#mz';
import { FARM_PET_IDS, FARM_ROWS, FARM_SEED_IDS, cropOf } from '../../../tools/samples/farmSamples';
import { startFarmAgainstPeer, type FarmAgainstPeer } from '../../game/features/farm/farmPeerKit';

const [RADISH, CABBAGE] = FARM_SEED_IDS as [number, number];
const FRIEND = 77n;
let farm: FarmAgainstPeer;
let game: PeerGame;
let mgr: FarmManager;
let tips: string[];
let me: bigint;

beforeEach(async () => {
  farm = await startFarmAgainstPeer();
  ({ game, mgr, tips, me } = farm);
});

afterEach(async () => {
  await farm.stop();
});

/**
 * `farm` is assigned in beforeEach, so these helpers look it up on every call. Binding its methods
 * here would fail while the module loads, and would later point at a stopped session.
 */
const field = (landId: number): FarmFieldUnit => farm.field(landId);
const sent = (name: string) => farm.sent(name);
/**
 * Harvests are watched through the radish crop and plantings through the cabbage seed, so the two
 * groups of tests read different counters.
 */
const crops = () => mgr.getItemNum(FarmDepotType.crop, cropOf(RADISH));
const seeds = () => mgr.getItemNum(FarmDepotType.seed, CABBAGE);
const tool = (harvest: boolean): FarmSeedItem => {
  const item = new FarmSeedItem();
  // A seed tool gets its row before `init`; a harvesting tool keeps its data source unset.
  if (!harvest) item.dataSource = readSeedRow(FARM_ROWS.FARM_SEED_CONF!.find((row) => row.id === CABBAGE));
  item.init(harvest, null, harvest ? 7 : 0);
  return item;
};
const settle = (until: () => boolean) => farm.settle(until);
const timeOut = () => farm.timeOut();

describe('harvesting against the peer', () => {
  it('a lost reply: the crops come from the push only, nothing is sent again, the farm is read afresh', async () => {
    // The fault has to be in place before the tool is used, otherwise the reply could leave the
    // peer untouched.
    game.peer.dropReplies('mz.HarvestCropsReq', 1);
    const finish = vi.spyOn(FarmSeedItem.prototype, 'finishHarvestCrop');
    tool(true).onOperation(field(0));
    await settle(() => sent('mz.HarvestCropsReq') === 1);
    // The reply was dropped, so these 20 crops can have come from the push alone.
    expect(crops()).toBe(20);
    timeOut();
    await settle(() => sent('mz.GetFarmInfoReq') === 2);
    // `finishHarvestCrop` stays at 0 calls because no reply was ever applied. The field is EMPTY
    // all the same, thanks to the fresh read.
    expect([sent('mz.HarvestCropsReq'), finish.mock.calls.length, crops(), field(0).curFieldStatus]).toEqual([1, 0, 20, FieldStatus.EMPTY]);
    // A second use on the now empty field must be stopped on the client, hence the check straight
    // after it without waiting.
    tool(true).onOperation(field(0));
    expect(sent('mz.HarvestCropsReq')).toBe(1);
  });

  it('a repeated reply applies once: one experience tip, one set of flights', async () => {
    game.peer.repeatReplies('mz.HarvestCropsReq', 1);
    const flights = vi.spyOn(FarmHeadTop.prototype, 'onHarvestCropAni');
    tool(true).onOperation(field(0));
    // Waits for both copies to leave the peer. Waiting on the crop count could end after the first
    // copy and miss what the second one does.
    await settle(() => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.HarvestCropsRsp').length === 2);
    // Two flights make up one set, so a second application of the reply would show as extra
    // flights or a second tip of 40.
    expect([crops(), tips.filter((t) => t.startsWith('获得农场经验+')), flights.mock.calls.length]).toEqual([20, ['获得农场经验+40'], 2]);
  });

  it('a late reply after the time-out changes nothing; the fresh read shows the harvest', async () => {
    const held = game.peer.holdReplies('mz.HarvestCropsReq');
    const finish = vi.spyOn(FarmSeedItem.prototype, 'finishHarvestCrop');
    tool(true).onOperation(field(0));
    await settle(() => sent('mz.HarvestCropsReq') === 1);
    // The order matters: the request is given up and the farm read again before the held reply is
    // released, so the reply finds nobody waiting for it.
    timeOut();
    await settle(() => sent('mz.GetFarmInfoReq') === 2);
    held.release();
    // The condition holds at once; this just gives the released reply a chance to be handled
    // before the counts are compared.
    await settle(() => true);
    expect([finish.mock.calls.length, crops(), field(0).curFieldStatus, sent('mz.HarvestCropsReq')]).toEqual([0, 20, FieldStatus.EMPTY, 1]);
  });

  it('a repeated push changes nothing', async () => {
    game.peer.farm.duplicatePushes = 1;
    tool(true).onOperation(field(0));
    await settle(() => sent('mz.HarvestCropsReq') === 1);
    // The same 20 as after a single push in the tests above, so the duplicate was not added on
    // top.
    expect(crops()).toBe(20);
  });

  it('a pet pushed ahead of the reply that names it shows once, with one tip', async () => {
    game.peer.farm.petEvery = 1;
    tool(true).onOperation(field(0));
    await settle(() => sent('mz.HarvestCropsReq') === 1);
    // Counting the tips, instead of looking for one, makes a second showing by the reply fail the
    // test.
    expect([tips.filter((t) => t === PET_ARRIVED_TIP).length, mgr.farmPet?.farmPet.petId]).toEqual([1, FARM_PET_IDS[0]]);
  });
});

describe('planting and stealing against the peer', () => {
  it('a lost planting reply: the seed count comes from the push, the field from the fresh read, nothing is sent again', async () => {
    game.peer.dropReplies('mz.LandSeedingReq', 1);
    const seed = tool(false);
    seed.onOperation(field(1));
    await settle(() => sent('mz.LandSeedingReq') === 1);
    // The seeds have already gone down to 2 while the planting reply is lost; the field itself is
    // corrected later by the fresh read.
    expect(seeds()).toBe(2);
    timeOut();
    await settle(() => sent('mz.GetFarmInfoReq') === 2);
    expect([field(1).curFieldStatus, field(1).landData.seedId, sent('mz.LandSeedingReq')]).toEqual([FieldStatus.GROWING, CABBAGE, 1]);
  });

  it('a repeated planting reply plants once', async () => {
    game.peer.repeatReplies('mz.LandSeedingReq', 1);
    tool(false).onOperation(field(1));
    await settle(() => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.LandSeedingRsp').length === 2);
    // Client count and the peer's own bag must agree on 2 seeds, which shows that neither side
    // planted twice.
    expect([seeds(), field(1).curFieldStatus, game.peer.farm.farmOf(me).bag.seeds[CABBAGE]]).toEqual([2, FieldStatus.GROWING, 2]);
  });

  it('steals once from a friend: one crop, one count of the day, one icon of each kind, the own id in the stealers', async () => {
    game.peer.repeatReplies('mz.HarvestCropsReq', 1);
    // The friend is chosen before the farm is read, so that the fields operated on below are the
    // friend's and the harvest request carries that id.
    mgr.farmFriendId = FRIEND;
    mgr.friendInfo = new mz.SimpleFarmUser({ userId: FRIEND, name: '<b>友</b>' });
    await mgr.onGetFarmInfo(null);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true }]);
    const flights = vi.spyOn(FarmHeadTop.prototype, 'onHarvestCropAni');
    tool(true).onOperation(field(0));
    await settle(() => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.HarvestCropsRsp').length === 2);
    const request = game.peer.received('mz.HarvestCropsReq')[0]!.message as mz.HarvestCropsReq;
    // Each flight's first argument is its count, so [1, 1] means two flights of one item each,
    // although the reply arrived twice.
    expect([request.friendId, crops(), mgr.myFarmInfo?.dayStealCount, flights.mock.calls.map(([count]) => count)]).toEqual([FRIEND, 1, 1, [1, 1]]);
    expect([field(0).landData.stealUsers, field(0).farmTop?.vegetealedState]).toEqual([[me], true]);
    // The own id is now among the stealers, so another try must not reach the peer.
    tool(true).onOperation(field(0));
    expect(sent('mz.HarvestCropsReq')).toBe(1);
  });
});
