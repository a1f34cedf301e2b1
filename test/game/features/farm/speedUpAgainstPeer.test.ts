/*
 * Speeds up one growing field, with diamonds or with fertilizer, against a simulated server and
 * checks what the client shows when replies or pushes are lost, repeated or late. A test starts a
 * farm, opens the cost box through the field control's own handlers, clicks a button and lets
 * farm.settle wait for a message count. Stock changes are expected from the server's pushes, while
 * the tips and the immediate ripening hang on the reply, so the two paths can be told apart. The
 * helpers read the shared farm variable, so a farm must be started before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FieldItemSpeed } from '#game/features/farm/FieldItemSpeed';
import { FarmDepotType } from '#game/features/farm/farmTables';
import { FieldStatus } from '#game/features/farm/farmField/fieldGrowth';
import { gameDataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { FARM_FERTILIZERS, FARM_SEED_IDS } from '../../../../tools/samples/farmSamples';
import { SERVER_SECONDS, startFarmAgainstPeer, type FarmAgainstPeer } from './farmPeerKit';

const RADISH = FARM_SEED_IDS[0]!; // grows 600 s, speeds up for 2 diamonds or 1 fertilizer
const RADISH_DIAMONDS = 2;
const FERTILIZER = FARM_FERTILIZERS[0]!;
const GROWING = 1;
const DONE_TIP = '加速成功!';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * Set by growingFarm or by the test itself; the helpers, the counters and the clean-up all read
 * it, so a test that starts no farm of its own would work on a stopped one.
 */
let farm: FarmAgainstPeer;

afterEach(async () => {
  await farm.stop();
});

/** The player's farm with a radish growing for 100 s on land 1; the first speed-up free or already used. */
async function growingFarm(firstFree: boolean, diamonds = 50n): Promise<FarmAgainstPeer> {
  farm = await startFarmAgainstPeer((peerFarm) => {
    // Starting 100 s before the server's time leaves 600 - 100 = 500 s to grow, the figure
    // expected later as leftSeconds.
    peerFarm.info.lands[GROWING] = new mz.UserFarmLand({ landId: GROWING, seedId: RADISH, startTime: SERVER_SECONDS - 100 });
    // 0 means the free speed-up is still open, 1 that it is spent.
    peerFarm.info.firstTimeSpeedPlant = firstFree ? 0 : 1;
  }, diamonds);
  return farm;
}

/** Taps the growing field, walks there and gets its speed-up box. */
function openBox(): FieldItemSpeed {
  const control = farm.mgr.farmFieldControl!;
  control.onClickMap(farm.field(GROWING));
  // The end of the walk is reported by hand, so the box comes up without any movement being
  // played.
  control.onMoveEnd();
  const box = control.boxSpeedCost!;
  expect(box.visible).toBe(true);
  return box;
}

/**
 * A function rather than a value, so that every expectation reads the balance of its own moment.
 */
const diamonds = () => gameDataManager()!.pointData!.getMoneyInfo(DIAMOND);
const speedUps = () => farm.sent('mz.SpeedupPlantReq');

describe('speeding up a field against the peer', () => {
  it('the first one is free: it goes out without diamonds, ripens the field and shows no diamond tip', async () => {
    // With no diamonds at all, a speed-up costing 2 could not be paid, so success here can only
    // come from the free offer.
    await growingFarm(true, 0n);
    const box = openBox();
    expect(box.txtDiamondCost.text).toBe('免费');
    box.btnSpeed.event('click');
    await farm.settle(() => farm.replied('mz.SpeedupPlantRsp') === 1);
    const request = farm.game.peer.received('mz.SpeedupPlantReq')[0]!.message as mz.SpeedupPlantReq;
    expect([request.landId, request.useType, request.leftSeconds, request.friendId]).toEqual([GROWING, 0, 500, 0n]);
    expect([farm.field(GROWING).curFieldStatus, farm.mgr.myFarmInfo!.firstTimeSpeedPlant, farm.tips, farm.iconTips, box.visible]).toEqual([FieldStatus.RIPE, 1, [DONE_TIP], [], false]);
  });

  it('the first speed-up spends the free one with fertilizer too, on the client and at the peer alike', async () => {
    // Keeps hold of the peer's own record, which growingFarm does not hand out, so the flag on the
    // server side can be compared with the client's.
    let peerInfo: mz.GetFarmInfoRsp | null = null;
    farm = await startFarmAgainstPeer((peerFarm) => {
      peerFarm.info.lands[GROWING] = new mz.UserFarmLand({ landId: GROWING, seedId: RADISH, startTime: SERVER_SECONDS - 100 });
      peerFarm.info.firstTimeSpeedPlant = 0;
      peerInfo = peerFarm.info;
    }, 50n);
    const held = farm.mgr.getItemNum(FarmDepotType.fertilizer, FERTILIZER);
    openBox().btnFertilize.event('click');
    await farm.settle(() => farm.replied('mz.SpeedupPlantRsp') === 1);
    // The free offer is gone although fertilizer was used: one fertilizer less, the flag 1 on both
    // sides and the 50 diamonds untouched.
    expect([farm.mgr.myFarmInfo!.firstTimeSpeedPlant, peerInfo!.firstTimeSpeedPlant, farm.mgr.getItemNum(FarmDepotType.fertilizer, FERTILIZER), diamonds()]).toEqual([1, 1, held - 1, 50n]);
  });

  // The last column is the balance after the speed-up: 50 for the free one, 50 - 2 = 48 for the
  // paid one.
  it.each([
    ['the free one', true, 50n],
    ['a paid one', false, 50n - BigInt(RADISH_DIAMONDS)],
  ])('%s with a lost reply: diamonds from the push only, no tip, nothing sent again, the farm read afresh', async (_name, free, after) => {
    await growingFarm(free);
    // Only the reply is lost. The peer still carries out the request and pushes the new stock,
    // which is why the diamonds are already right while the field still counts as growing.
    farm.game.peer.dropReplies('mz.SpeedupPlantReq', 1);
    openBox().btnSpeed.event('click');
    await farm.settle(() => speedUps() === 1);
    expect([diamonds(), farm.field(GROWING).curFieldStatus]).toEqual([after, FieldStatus.GROWING]);
    farm.timeOut();
    // The first farm read belongs to the start, so a count of 2 means that the time-out caused one
    // more.
    await farm.settle(() => farm.sent('mz.GetFarmInfoReq') === 2);
    // The fresh read shows the server's speed-up and that the free one is spent; the box is closed.
    expect([farm.field(GROWING).curFieldStatus, farm.mgr.myFarmInfo!.firstTimeSpeedPlant, farm.mgr.farmFieldControl!.boxSpeedCost!.visible]).toEqual([FieldStatus.RIPE, 1, false]);
    expect([speedUps(), diamonds(), farm.tips, farm.iconTips]).toEqual([1, after, [], []]);
  });

  it('a repeated reply applies once: one tip, one diamond tip, the diamonds of the push', async () => {
    await growingFarm(false);
    farm.game.peer.repeatReplies('mz.SpeedupPlantReq', 1);
    openBox().btnSpeed.event('click');
    // Waits for both copies; checking after the first would pass before the repeated one had a
    // chance to do harm.
    await farm.settle(() => farm.replied('mz.SpeedupPlantRsp') === 2);
    expect([diamonds(), farm.tips, farm.iconTips, farm.field(GROWING).curFieldStatus]).toEqual([48n, [DONE_TIP], [[DIAMOND, -RADISH_DIAMONDS]], FieldStatus.RIPE]);
  });

  it('a late reply after the time-out changes nothing; the fresh read shows the speed-up', async () => {
    await growingFarm(false);
    const held = farm.game.peer.holdReplies('mz.SpeedupPlantReq');
    openBox().btnSpeed.event('click');
    await farm.settle(() => speedUps() === 1);
    farm.timeOut();
    // The fresh read must be under way before the held reply is released, so that the reply really
    // arrives after the client has given up on it.
    await farm.settle(() => farm.sent('mz.GetFarmInfoReq') === 2);
    held.release();
    await farm.settle(() => farm.replied('mz.SpeedupPlantRsp') === 1);
    // The push took the price, 50 - 2 = 48, and the read ripened the field; a tip here would mean
    // that the late reply had been handled after all.
    expect([diamonds(), farm.tips, farm.iconTips, farm.field(GROWING).curFieldStatus, speedUps()]).toEqual([48n, [], [], FieldStatus.RIPE, 1]);
  });

  it('a repeated push changes nothing: the fertilizer goes down once', async () => {
    await growingFarm(false);
    farm.game.peer.farm.duplicatePushes = 1;
    openBox().btnFertilize.event('click');
    await farm.settle(() => farm.replied('mz.SpeedupPlantRsp') === 1);
    // The stock goes from 2 to 1. The depot total is compared as well, so a second application of
    // the push would show in either figure.
    expect([farm.mgr.getItemNum(FarmDepotType.fertilizer, FERTILIZER), farm.mgr.getFarmItemTotal(FarmDepotType.fertilizer), farm.tips]).toEqual([1, 1, [DONE_TIP]]);
  });
});
