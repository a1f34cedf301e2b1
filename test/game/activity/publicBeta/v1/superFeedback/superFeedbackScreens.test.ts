/*
 * Drives the packet screen and the coin box in a UI harness, with a real manager behind them and
 * fakes for the video, the clock window, the tips and the opening of further screens. A claim runs
 * from the button tap through an optional video to the manager's request, then to the recorded
 * opening of the coin box and the close of the packet. The fakes read `w` and `video` when they
 * are called, so a test sets those up before the step that uses them. The seams are shared module
 * state, put in place before a test and set back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { COIN_LOCK, RedPacketGetCoinBox } from '#game/activity/publicBeta/v1/superFeedback/RedPacketGetCoinBox';
import { SuperRedPacket } from '#game/activity/publicBeta/v1/superFeedback/SuperRedPacket';
import { packetScreens, packetScreenSeamsDefault } from '#game/activity/publicBeta/v1/superFeedback/packetScreenSeams';
import { CLAIMED_TIP, COIN_BOX_SCREEN, PACKET_ENDED_TIP, VIDEOS_USED_UP_TIP } from '#game/activity/publicBeta/v1/superFeedback/superFeedbackRules';
import { mz } from '#mz';
import { stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, openDialog } from '../../../../features/common/popup/dialogHarness';
import { closeWhileRolling, continueCloses, countShift, putPacketFiles, rolledUntilSettled } from '../../../common/redPacket/coinBoxSteps';
import { DAY, feedbackWorld, granted, loginWith, record, type FeedbackWorld } from './superFeedbackKit';

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND } = mz.DigitItemIDEnum;
const FOLDER = 'activity/publicBeta/v1/superFeedback';

let h: UIHarness;
let w: FeedbackWorld;
let video: { offered: boolean; left: boolean; watched: boolean; played: number };
let opened: { path: string; data: unknown }[];
let screenTips: string[];

/**
 * The lock sits on the lock stack of the main container, not on the box, so it can still be asked
 * for after the box is gone.
 */
const held = () => h.uiManager.mainContainer.lockStack.includes(COIN_LOCK);

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  putPacketFiles(h, FOLDER);
  w = feedbackWorld();
  // Award bits of 0 mean that no day has been claimed, so the button starts live unless a test
  // logs in again with other bits.
  w.mgr.handleLogin(loginWith(record(0)));
  video = { offered: false, left: true, watched: true, played: 0 };
  opened = [];
  screenTips = [];
  // The default seams are spread first and the fakes laid over them. They are arrow functions over
  // the variables above, so changing `video.left` or `w.clock.open` within a test takes effect
  // without installing the seams again.
  packetScreens.seams = {
    ...packetScreenSeamsDefault,
    mgr: () => w.mgr,
    isOpen: () => w.clock.open,
    needShowVideo: () => video.offered,
    canVideo: () => video.left,
    watchVideo: () => {
      video.played++;
      return Promise.resolve(video.watched);
    },
    openScreen: (path, data) => {
      opened.push({ path, data });
      return Promise.resolve(null);
    },
    activityDates: () => '1月20日-2月03日',
    itemName: (id) => ({ [DIAMOND]: '钻石', [LIMIT_DIAMOND]: '限时钻石' })[id] ?? '',
    currencyIcon: (id) => `icon/${id}_s.png`,
    random: () => 0.5,
    tip: (text) => void screenTips.push(text),
  };
});

afterEach(() => {
  packetScreens.seams = packetScreenSeamsDefault;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the packet screen', () => {
  it.each([
    { offered: false, currency: DIAMOND, mark: false, labelX: 3 },
    { offered: true, currency: LIMIT_DIAMOND, mark: true, labelX: 19 },
  ])('video offered $offered: the texts, the currency icons, the mark and the label', async ({ offered, currency, mark, labelX }) => {
    video.offered = offered;
    const packet = await openDialog(h, SuperRedPacket);
    expect([packet.labTxt.text, packet.fc1.value, packet.fc2.value, packet.labDate.text]).toEqual(['公测期间，钻石红包每天送', '15', '150', '活动时间 1月20日-2月03日']);
    expect([packet.imgCost1.skin, packet.imgCost2.skin, packet.imgVideo.visible, packet.labBtn.x]).toEqual([`icon/${currency}_s.png`, `icon/${currency}_s.png`, mark, labelX]);
  });

  it('an open packet across midnight turns its button back from gray for the new day', async () => {
    // Bit 0 stands for the first day, which is the day the fake clock starts on. One DAY later the
    // screen looks at bit 1, which is unset, so the same record means claimed before midnight and
    // claimable after it.
    w.mgr.handleLogin(loginWith(record(0b1)));
    const packet = await openDialog(h, SuperRedPacket);
    expect(packet.btnOpen.gray).toBe(true);
    // The clock has to move before the event goes out: the event makes the open screen look again,
    // and it would still find the claimed first day otherwise.
    w.clock.now += DAY;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(packet.btnOpen.gray).toBe(false);
  });

  it.each([
    { name: 'outside the window', setup: () => void (w.clock.open = false), tip: PACKET_ENDED_TIP },
    { name: "today's packet claimed", setup: () => w.mgr.handleLogin(loginWith(record(0b1))), tip: CLAIMED_TIP },
  ])('a gray button still takes taps: $name tells why and sends nothing', async ({ setup, tip }) => {
    // Runs before the dialog opens, so the button is already gray when it is first drawn.
    setup();
    const packet = await openDialog(h, SuperRedPacket);
    expect(packet.btnOpen.gray).toBe(true);
    packet.btnOpen.event(Event.CLICK);
    expect([screenTips, w.sent, packet.destroyed]).toEqual([[tip], [], false]);
  });

  it.each([
    { name: 'without video', offered: false, left: true, watched: true, played: 0, tips: [], currency: DIAMOND },
    { name: 'after a watched video', offered: true, left: true, watched: true, played: 1, tips: [], currency: LIMIT_DIAMOND },
    { name: 'with the videos used up, at once', offered: true, left: false, watched: true, played: 0, tips: [VIDEOS_USED_UP_TIP], currency: LIMIT_DIAMOND },
  ])('the claim $name opens the coin box with the gain and closes the packet', async ({ offered, left, watched, played, tips, currency }) => {
    Object.assign(video, { offered, left, watched });
    w.reply = () => granted(0b1, 120);
    const packet = await openDialog(h, SuperRedPacket);
    packet.btnOpen.event(Event.CLICK);
    // The second tap comes while the first claim is still under way. It must add neither a request
    // nor a video, which is why one request is expected in all three cases and `played` stays at 1
    // after a watched video.
    packet.btnOpen.event(Event.CLICK);
    await stepUntil(h, () => packet.destroyed, 2000);
    expect([w.sent.length, video.played, screenTips, opened]).toEqual([1, played, tips, [{ path: COIN_BOX_SCREEN, data: { coinNum: 120, boxIndex: 4, coinId: currency } }]]);
  });

  it('a video not watched to the end claims nothing and keeps the packet open', async () => {
    Object.assign(video, { offered: true, watched: false });
    const packet = await openDialog(h, SuperRedPacket);
    packet.btnOpen.event(Event.CLICK);
    // Waiting for the video to have started comes first, because `claiming` may also be null
    // before the tap has done anything. Once it is null again after the video, the attempt is
    // over, and the empty request list is a result and not just an early look.
    await vi.waitFor(() => expect(video.played).toBe(1));
    await vi.waitFor(() => expect(packet.claiming).toBeNull());
    expect([w.sent, opened, packet.destroyed]).toEqual([[], [], false]);
  });

  it('a refused claim closes the packet without a coin box', async () => {
    // A `ret` other than 0 refuses the claim. The request still counts as sent, but with no gain
    // to show, the packet closes without opening a coin box.
    w.reply = () => new mz.LoginSuperRedPacketRsp({ ret: 3 });
    const packet = await openDialog(h, SuperRedPacket);
    packet.btnOpen.event(Event.CLICK);
    await stepUntil(h, () => packet.destroyed, 2000);
    expect([w.sent.length, opened]).toEqual([1, []]);
  });
});

describe('the coin box', () => {
  it('slides in, pops the coin under the lock, rolls numbers from 15 to 300, settles on the gain, and the continue button closes it', async () => {
    let draws = 0;
    // Repeats a lowest, a nearly highest and a middle draw. Both ends of the range, 15 and 300,
    // therefore turn up while the number rolls, and the check for them does not depend on chance.
    packetScreens.seams.random = () => [0, 0.999, 0.5][draws++ % 3]!;
    const box = await openDialog(h, RedPacketGetCoinBox, { coinNum: 88, boxIndex: 4, coinId: DIAMOND });
    expect([box.box_share.visible, box.doubleImg.visible, box.tf_double.visible, box.img_shareIcon.visible, box.btnContinue.visible, box.maskLayer?.alpha]).toEqual([false, false, false, false, false, 0.5]);
    // `labCount` is null until the coin has popped, so this waits out the slide-in. The lock must
    // be held by then.
    await stepUntil(h, () => box.labCount !== null, 2000);
    expect(held()).toBe(true);
    const rolled = await rolledUntilSettled(h, box);
    // Checks the texts seen during the roll, while the next lines check the end: the label stops
    // on the gain of 88, which no random draw decides.
    expect([...rolled].every((text) => Number(text) >= 15 && Number(text) <= 300)).toBe(true);
    expect(rolled.has('15') && rolled.has('300')).toBe(true);
    expect([box.labCount!.text, box.listItem.visible]).toEqual(['88', false]);
    await continueCloses(h, box, held);
  });

  it.each([
    { name: 'a two-character name keeps the icon and count in place', coinId: DIAMOND, shift: 0 },
    { name: 'a three-character name moves them 60 px right', coinId: LIMIT_DIAMOND, shift: 60 },
  ])('$name', async ({ coinId, shift }) => {
    const box = await openDialog(h, RedPacketGetCoinBox, { coinNum: 5, coinId });
    // The shift depends on the length of the currency name from the `itemName` seam, not on the
    // amount, which is 5 in both cases.
    expect(await countShift(h, box)).toBe(shift);
  });

  it('closed while it rolls, it releases the lock', async () => {
    const box = await openDialog(h, RedPacketGetCoinBox, { coinNum: 5, coinId: DIAMOND });
    // Closing in the middle of the roll skips the normal end of the animation, so the box has to
    // give the lock back on its close as well. A lock left behind would outlive the box on the
    // main container.
    await closeWhileRolling(h, box);
    expect(held()).toBe(false);
  });
});
