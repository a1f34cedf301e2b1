/*
 * Sends battery and double experience requests to a peer that loses, doubles or delays the reply,
 * and checks that each grant happens once and each request is sent once. The tests over faults
 * keep one order: arm the fault, send without awaiting, wait until the peer has the request, run
 * afterFault, and only then await the result. They then compare the peer's holdings with what the
 * client shows. The faults touch only replies, so item counts still reach the client through
 * pushes, while popups and the experience time depend on a reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { BatteryAddMgr, BatteryOperate, BOX_SCREENS } from '#game/features/batteryAdd/BatteryAddMgr';
import { videoRewardSeams, type VideoRewardSeams } from '#game/features/batteryAdd/videoRewardSeams';
import { DoubleExpOperate, ExperienceAddMgr } from '#game/features/experienceAdd/ExperienceAddMgr';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { DOUBLE_EXP_GRANT_SECONDS } from '../../../../tools/peer/game';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const { DigitItemID_SCENE_EXPR: CHARGE, DigitItemID_SCENE_BOX: BOX } = mz.DigitItemIDEnum;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let battery: BatteryAddMgr;
let experience: ExperienceAddMgr;
let popups: { path: string; data: unknown }[];

/** The real seams, with the popups recorded instead of opened and rewarded videos offered. */
const seams = (): VideoRewardSeams => ({
  ...videoRewardSeams,
  needShowVideo: () => true,
  openPanel: (path, data) => {
    popups.push({ path, data });
    return Promise.resolve(null);
  },
});

/**
 * The features table takes classes, not instances, so the test seams are bound in a constructor
 * without arguments. PeerExperience does the same.
 */
class PeerBattery extends BatteryAddMgr {
  constructor() {
    super(seams());
  }
}

class PeerExperience extends ExperienceAddMgr {
  constructor() {
    super(seams());
  }
}

const sent = (name: string) => game.peer.received(name).length;
/**
 * An EntireNotify can carry other changes too, so only those with awardInfo are counted.
 */
const awardPushes = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo).length;
/**
 * Amounts are bigint and become numbers for comparing. An amount that is not known yet reads as 0,
 * so settle can poll this early.
 */
const money = (id: number) => Number(game.data.pointData?.getMoneyInfo(id) ?? 0n);
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);

/**
 * The field answered tells whether the caller gets its reply in time. Calling script arms the
 * fault for one message name and returns what lets a held reply go; for the lost and duplicated
 * cases that function does nothing.
 */
const faults: { fault: string; answered: boolean; script: (name: string) => () => void }[] = [
  { fault: 'lost', answered: false, script: (name) => (game.peer.dropReplies(name, 1), () => {}) },
  { fault: 'duplicated', answered: true, script: (name) => (game.peer.repeatReplies(name, 1), () => {}) },
  { fault: 'late', answered: false, script: (name) => game.peer.holdReplies(name).release },
];

/** Runs out the reply wait, lets a held reply go and waits until the peer has answered everything before. */
async function afterFault(release: () => void): Promise<void> {
  // The time must run out before the release: the other way round, the late reply would arrive in
  // time and the case would test nothing.
  runOutReplyWait(h);
  release();
  await untilHeartBeatAnswered(game, () => h.engine.frame());
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  popups = [];
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.data.featuresManager = new FeaturesManager(() => [
    { path: BatteryAddMgr.NAME, cls: PeerBattery },
    { path: ExperienceAddMgr.NAME, cls: PeerExperience },
  ]);
  game.data.featuresManager.init();
  battery = game.data.featuresManager.getMgrByName<BatteryAddMgr>(BatteryAddMgr.NAME)!;
  experience = game.data.featuresManager.getMgrByName<ExperienceAddMgr>(ExperienceAddMgr.NAME)!;
  // Set before connecting so that the client receives it. The counts in the tests build on these 2
  // boxes and 1 charge.
  game.peer.videoRewards.set(ROLE, { boxes: 2, charges: 1 });
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  await settle(() => money(BOX) === 2);
});

afterEach(async () => {
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('video rewards against the peer', () => {
  it.each(faults)('a box opening whose reply is $fault opens one box, sent once, and leaves no count frozen', async ({ answered, script }) => {
    const release = script('mz.CaptureBatteryOperateReq');
    const opening = battery.reqOper(BatteryOperate.OPEN_BOX);
    // Waits for the award push as well as the request, which shows that the peer has carried out
    // the opening whatever happens to its reply.
    await settle(() => sent('mz.CaptureBatteryOperateReq') === 1 && awardPushes() === 1);
    await afterFault(release);
    // Awaited only after the time has run out; with a lost reply, an earlier await would never
    // return.
    await opening;
    await settle(() => money(BOX) === 1);
    // One box gives one charge: the charges go from 1 to 2 and the boxes from 2 to 1, even when
    // the reply is lost.
    expect([sent('mz.CaptureBatteryOperateReq'), awardPushes(), money(CHARGE)]).toEqual([1, 1, 2]);
    expect(game.peer.videoRewards.held(ROLE)).toMatchObject({ boxes: 1, charges: 2 });
    // The popup needs a reply in time, and a duplicated reply still opens only one.
    expect(popups).toEqual(answered ? [{ path: BOX_SCREENS.combatBoxThree, data: { id: CHARGE, type: BatteryOperate.OPEN_BOX } }] : []);
    // The popup asked for here cannot open: the count frozen for it is released as for an unanswered opening.
    expect(ExperienceAddMgr.notUpdateNum).toBeNull();
  });

  it.each(faults)('a battery gift and its triple, each reply $fault, grant once each and send each once', async ({ script }) => {
    const grantRelease = script('mz.CaptureBatteryOperateReq');
    const grant = battery.reqOper(BatteryOperate.GRANT, 2000026);
    await settle(() => sent('mz.CaptureBatteryOperateReq') === 1 && awardPushes() === 1);
    await afterFault(grantRelease);
    await grant;
    // Armed a second time, because a dropped or repeated reply covers one request only.
    const tripleRelease = script('mz.CaptureBatteryOperateReq');
    const triple = battery.reqOper(BatteryOperate.TRIPLE_GRANT, 2000026);
    await settle(() => sent('mz.CaptureBatteryOperateReq') === 2 && awardPushes() === 2);
    await afterFault(tripleRelease);
    await triple;
    // Reads the amount from the first action of each award push: 3 for the gift, then 6 more for
    // the triple, which makes 9 in all.
    const grants = game.peer.frames
      .filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).awardInfo)
      .map((f) => Number((f.message as mz.EntireNotify).awardInfo!.actionArr[0]!.params[1]));
    expect([sent('mz.CaptureBatteryOperateReq'), grants]).toEqual([2, [3, 6]]);
    // Both grants are in the peer's bag once.
    expect(game.peer.items.countOf(2000026)).toBe(9);
  });

  it('a box opening and a battery gift whose award pushes come twice each count once and show one popup each', async () => {
    game.peer.videoRewards.repeatPushes(2);
    await battery.reqOper(BatteryOperate.OPEN_BOX);
    await battery.reqOper(BatteryOperate.GRANT, 2000026);
    // Two requests with each push sent twice make four award pushes, yet the counts below rise as
    // if there had been two.
    await settle(() => awardPushes() === 4);
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([money(BOX), money(CHARGE), game.peer.items.countOf(2000026)]).toEqual([1, 2, 3]);
    expect(popups.map((popup) => popup.data)).toEqual([
      { id: CHARGE, type: BatteryOperate.OPEN_BOX },
      { id: 2000026, type: BatteryOperate.GRANT },
    ]);
  });

  it.each(faults)('a box triple whose reply is $fault adds its two charges once and is sent once', async ({ script }) => {
    // Opened before the fault is armed, so this reply arrives normally and only the triple is
    // disturbed. It brings the charges from 1 to 2.
    await battery.reqOper(BatteryOperate.OPEN_BOX);
    const release = script('mz.CaptureBatteryOperateReq');
    const triple = battery.reqOper(BatteryOperate.TRIPLE_BOX, CHARGE);
    await settle(() => sent('mz.CaptureBatteryOperateReq') === 2 && awardPushes() === 2);
    await afterFault(release);
    await triple;
    // The triple adds two more charges, 2 + 2 = 4, and they arrive by push even without a reply.
    await settle(() => money(CHARGE) === 4);
    expect([sent('mz.CaptureBatteryOperateReq'), awardPushes()]).toEqual([2, 2]);
    expect(game.peer.videoRewards.held(ROLE)).toMatchObject({ boxes: 1, charges: 4 });
  });

  it.each(faults)('double experience for a video and once more, each reply $fault, grants each time once and sends each once', async ({ answered, script }) => {
    // The index from entries() counts the requests already sent, so the wait below expects 1 in
    // the first round and 2 in the second.
    for (const [asked, operate] of [DoubleExpOperate.FOR_VIDEO, DoubleExpOperate.MORE_FOR_VIDEO].entries()) {
      const release = script('mz.DoubleExpReq');
      const grant = experience.reqOper(operate);
      await settle(() => sent('mz.DoubleExpReq') === asked + 1);
      await afterFault(release);
      await grant;
    }
    expect(sent('mz.DoubleExpReq')).toBe(2);
    expect(game.peer.videoRewards.held(ROLE).expSeconds).toBe(2 * DOUBLE_EXP_GRANT_SECONDS);
    // The client learns the time from the reply alone. Without one it stays at 0 although the peer
    // has granted both; with duplicated replies it is two grants and not more.
    expect(experience.maxTime).toBe(answered ? 2 * DOUBLE_EXP_GRANT_SECONDS : 0);
  });

  it.each(faults)('a charge spent whose reply is $fault is spent once and sent once; the record changes only with a reply', async ({ answered, script }) => {
    const release = script('mz.DoubleExpReq');
    const spend = experience.reqOper(DoubleExpOperate.SPEND_CHARGE);
    await settle(() => sent('mz.DoubleExpReq') === 1);
    await afterFault(release);
    await spend;
    // The spent charge disappears on the client in all three cases, so the item count does not
    // depend on the reply.
    await settle(() => money(CHARGE) === 0);
    expect([sent('mz.DoubleExpReq'), game.peer.videoRewards.held(ROLE).charges]).toEqual([1, 0]);
    // As with the video grants, the experience time moves only when a reply came in time, and a
    // second copy does not add to it.
    expect(experience.maxTime).toBe(answered ? DOUBLE_EXP_GRANT_SECONDS : 0);
  });
});
