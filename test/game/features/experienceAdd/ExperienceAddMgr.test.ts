/*
 * Runs the double-experience manager against faked server, video and popup seams, with an engine
 * whose time moves when a test steps it. Every test of the manager gets a fresh kit and a manager
 * that has already been initialised. It sets up charges, video limits or a login record, adds the
 * icon, then taps or steps time and reads the ring, the badge and the kit's logs of requests,
 * popups, videos and tips. The frozen charge count is static on the class, so it outlives a single
 * manager and a test that sets it has to see it released.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { getTimeFormatHMS, pillWidthFor, ringEndAngle } from '#game/features/experienceAdd/doubleExpRing';
import { DoubleExpOperate, EXPERIENCE_SCREENS, ExperienceAddMgr } from '#game/features/experienceAdd/ExperienceAddMgr';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { videoRewardKit, type VideoRewardKit } from '#kit/videoRewardKit';

/**
 * The badge count is the amount held of this item, so tests set it through the kit's money map.
 */
const CHARGE = mz.DigitItemIDEnum.DigitItemID_SCENE_EXPR;
let kit: VideoRewardKit;
let engine: ReturnType<typeof manualEngine>;
let manager: ExperienceAddMgr;

/**
 * Builds a record that was valid some seconds before the kit's clock. With 3725 seconds and an age
 * of 25, 3700 seconds remain.
 */
function login(doubleExpTime: number, secondsAgo: number): void {
  manager.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ doubleExp: new mz.DoubleExp({ doubleExpTime, lastUpdateTime: kit.state.now - secondsAgo }) }) }));
}

function withIcon(): void {
  manager.addMainActIcon();
}

/**
 * Ring and badge are looked up at call time, because the icons exist only after the main icon was
 * added and the manager is replaced for every test.
 */
const ring = () => manager.onLineIcon!;
const badge = () => manager.expIcon!;
/**
 * A hidden part reads as null, so leftover text or a leftover skin on an invisible node cannot
 * pass for something shown.
 */
const badgeShows = () => ({ count: badge().numLab.visible ? badge().numLab.text : null, picture: badge().typeImg.visible ? badge().typeImg.skin : null });

beforeEach(() => {
  engine = manualEngine();
  kit = videoRewardKit();
  manager = new ExperienceAddMgr(kit.seams);
  manager.init();
});

afterEach(() => manager.dispose());

describe('the double-experience time text and ring', () => {
  // Hours appear without padding and only when there are some: 3725 is 1 h, 2 min, 5 s. The pill
  // has a width of its own only for texts with hours, wider for two hour digits. A fraction must
  // carry over, so 59.6 reads 01:00 and not 00:60.
  it.each([
    [3725, '1:02:05', 204],
    [125, '02:05', null],
    [36000, '10:00:00', 228],
    [0, '00:00', null],
    [59.6, '01:00', null],
  ])('%s seconds read %s with a pill width of %s', (seconds, text, width) => {
    expect(getTimeFormatHMS(seconds)).toBe(text);
    expect(pillWidthFor(text)).toBe(width);
  });

  // The end angle starts at -90 and grows by 360 times the share left: 50 of 100 gives -90 + 180 =
  // 90. A full time of zero or NaN must give the empty ring instead of passing a broken number on
  // to the drawing.
  it.each([
    [100, 100, 270],
    [50, 100, 90],
    [0, 100, -90],
    [10, 0, -90],
    [10, Number.NaN, -90],
  ])('a ring with %s of %s seconds left ends at %s degrees', (left, full, end) => {
    expect(ringEndAngle(left, full)).toBe(end);
  });
});

describe('ExperienceAddMgr', () => {
  it("counts off the server time since the record was valid, fills the ring and ticks a second at a time", () => {
    login(3725, 25);
    withIcon();
    expect(manager.maxTime).toBe(3700);
    expect(ring().visible).toBe(true);
    expect(ring().labTime.text).toBe('1:01:40');
    expect(ring().timeBg.width).toBe(204);
    engine.step(1000);
    expect(ring().labTime.text).toBe('1:01:39');
  });

  it('hides the ring at no time left and still shows the badge; a login without a record counts as none', () => {
    // The reply has no activity info at all, which must read as zero time left and not throw.
    manager.handleLogin(new mz.LoginRsp());
    withIcon();
    expect(ring().visible).toBe(false);
    expect(ring().labTime.text).toBe('00:00');
    expect(badgeShows()).toEqual({ count: null, picture: manager.shipinIcon });
  });

  it('shows the stored charges on the red disc, a frozen count while one is set, and the real one after the bounce', () => {
    kit.money.set(CHARGE, 3);
    withIcon();
    expect(badgeShows()).toEqual({ count: '3', picture: null });
    // From here the badge shows the frozen 1, although the amount held rises to 4 and the badge is
    // repainted.
    ExperienceAddMgr.notUpdateNum = 1;
    kit.money.set(CHARGE, 4);
    manager.showDoubleNum();
    expect(badgeShows().count).toBe('1');
    ExperienceAddMgr.expNumChangeAni();
    // The bounce holds the frozen count for about half a second: still 1 after 499 ms, the real 4
    // by 501 ms.
    engine.step(499);
    expect(badgeShows().count).toBe('1');
    engine.step(2);
    expect(badgeShows().count).toBe('4');
    expect(ExperienceAddMgr.notUpdateNum).toBeNull();
  });

  // The rows follow the order of choice. A held charge wins even when a video could be watched;
  // without one a video is tried, and a share takes its place while videos fail. A share sends the
  // same operation as a video, so the count of videos played is what tells the two apart.
  it.each([
    { name: 'a stored charge is spent without a video', charges: 2, failing: false, canVideo: true, canShare: true, operate: [DoubleExpOperate.SPEND_CHARGE], screen: EXPERIENCE_SCREENS.up, videos: 0, tip: null },
    { name: 'a watched video asks for time', charges: 0, failing: false, canVideo: true, canShare: true, operate: [DoubleExpOperate.FOR_VIDEO], screen: EXPERIENCE_SCREENS.add, videos: 1, tip: null },
    { name: 'no video left today', charges: 0, failing: false, canVideo: false, canShare: true, operate: [], screen: null, videos: 0, tip: '您本日的视频观看次数已达上限，请明天再来尝试。' },
    { name: 'a share while videos fail', charges: 0, failing: true, canVideo: true, canShare: true, operate: [DoubleExpOperate.FOR_VIDEO], screen: EXPERIENCE_SCREENS.add, videos: 0, tip: null },
    { name: 'no share left while videos fail', charges: 0, failing: true, canVideo: true, canShare: false, operate: [], screen: null, videos: 0, tip: '您本日的分享次数已达上限，请明天再来尝试。' },
  ])('a tap on the icon: $name', async ({ charges, failing, canVideo, canShare, operate, screen, videos, tip }) => {
    kit.money.set(CHARGE, charges);
    Object.assign(kit.state, { videosFailing: failing, canVideo, canShare });
    withIcon();
    // The reply is queued before the tap, so it is ready when the request goes out. Rows that send
    // no request leave it unused.
    kit.doubleExpReplies.push({ ret: 0, doubleExp: new mz.DoubleExp({ doubleExpTime: 600, lastUpdateTime: kit.state.now }) });
    manager.onClickExpIcon();
    // The click handler returns nothing to wait for, so the chain of video, request and popup has
    // to be flushed before the logs are read.
    await flushAsync();
    expect(kit.doubleExpSent.map((request) => request.operate)).toEqual(operate);
    expect(kit.opened.map((entry) => entry.path)).toEqual(screen ? [screen] : []);
    expect(kit.videos).toHaveLength(videos);
    expect(kit.tips).toEqual(tip ? [tip] : []);
  });

  it('asks nothing for a video not watched to the end', async () => {
    kit.state.videoResult = -1;
    withIcon();
    manager.onClickExpIcon();
    await flushAsync();
    expect(kit.doubleExpSent).toEqual([]);
    expect(kit.opened).toEqual([]);
  });

  // The refused reply carries a record of 9999 seconds on purpose: if it were adopted despite its
  // code, the maximum would no longer be 300.
  it.each([
    ['refused', { ret: 5, doubleExp: new mz.DoubleExp({ doubleExpTime: 9999, lastUpdateTime: 1 }) }],
    ['unanswered', undefined],
  ])('keeps the record of a %s request, sends it once and still opens the follow-up popup', async (_case, reply) => {
    login(300, 0);
    withIcon();
    if (reply) kit.doubleExpReplies.push(reply);
    const answered = await manager.reqOper(DoubleExpOperate.SPEND_CHARGE);
    expect(answered.ret).toBe(reply?.ret ?? RET_NO_REPLY);
    expect(manager.maxTime).toBe(300);
    await manager.reqAwardTime();
    // One request comes from each of the two calls; a resend after the failure would make it
    // three. The popup belongs to the second call.
    expect(kit.doubleExpSent).toHaveLength(2);
    expect(kit.opened.map((entry) => entry.path)).toEqual([EXPERIENCE_SCREENS.add]);
  });

  it('restarts the countdown from a granted record', async () => {
    login(0, 0);
    withIcon();
    kit.doubleExpReplies.push({ ret: 0, doubleExp: new mz.DoubleExp({ doubleExpTime: 125, lastUpdateTime: kit.state.now }) });
    await manager.reqOper(DoubleExpOperate.FOR_VIDEO);
    expect(ring().labTime.text).toBe('02:05');
    // Two single steps show that a new record replaces the running countdown: a second timer left
    // running would take off two seconds per step.
    engine.step(1000);
    expect(ring().labTime.text).toBe('02:04');
    engine.step(1000);
    expect(ring().labTime.text).toBe('02:03');
  });

  it('adds no icon where no rewarded videos are shown', () => {
    // The switch has to be off before the icon is added, since that is the moment under test.
    kit.state.needShowVideo = false;
    withIcon();
    expect(kit.icons).toEqual([]);
    expect(manager.mainIcon).toBeNull();
  });
});
