/*
 * Plays the red packet rain from falling packets to its end, with a real manager and recorded
 * fakes for the screens it opens. A tap leads through fading and claiming to the coin box, then to
 * the summary, and each step waits for the one before. The tests break this path at different
 * points, by refusal, expiry, failed screens or midnight, and check that the rain closes with its
 * lock released. Setup logs in a player who has claimed nothing today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { RainState, RedPacketRainUI, TAP_LOCK } from '#game/activity/iterates/v_1_1_9/superFeedback/RedPacketRainUI';
import { rainScreens, rainScreenSeams } from '#game/activity/iterates/v_1_1_9/superFeedback/rainScreenSeams';
import { CLAIMED_TIP, COIN_BOX_SCREEN, ENDED_TIP, RAIN_ENDED_TIP, SUMMARY_SCREEN } from '#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackRules';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { feedbackWorld, granted, loginWith, type FeedbackWorld } from './superFeedbackKit';

const { STAGE_HAND_UP, STAGE_AWAKEN } = CALLBACKS.EVENTS.CORE;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/** A screen the rain opened: its path, its data, and whether it has closed. */
interface Opened {
  path: string;
  data: unknown;
  closed: boolean;
  close(): void;
  /**
   * Resolvers waiting for this screen to close; closing empties the list, so each is called once.
   */
  waiters: (() => void)[];
}

let h: UIHarness;
let w: FeedbackWorld;
let opened: Opened[];
let failing: Set<string>;
let tips: string[];
let open: boolean;
let draws: number[];

const locked = () => h.uiManager.mainContainer.lockStack.includes(TAP_LOCK);
/**
 * Closes the newest screen opened under the path, and does nothing if there is none.
 */
const closeLast = (path: string) => opened.filter((screen) => screen.path === path).at(-1)?.close();
/**
 * Inverts the placing of packets: x is the leftover margin plus 38 plus 90 for each column. With
 * no margin, x 308 gives (308 − 38) / 90 = 3.
 */
const columnsOf = (rain: RedPacketRainUI) => [...rain.falling].map((packet) => (packet.x - rain.area.leftover - 38) / 90);

async function openRain(stageWidth = 720): Promise<RedPacketRainUI> {
  // The width must be set before opening, since the rain lays out its columns from the stage it
  // finds.
  h.stage.size(stageWidth, 1280);
  return openPanel(h, RedPacketRainUI);
}

/** A press on the packet where it stands on the stage now. */
function press(rain: RedPacketRainUI, packet: Image): void {
  // A new packet starts at y −50, above the visible area, where no press could land. Both the
  // press point and the packet are therefore brought down to 60 at least, so that they still meet.
  const at = rain.boxContent.localToGlobal({ x: packet.x, y: Math.max(packet.y, 60) } as never);
  if (packet.y < 60) packet.y = 60;
  h.input.pointerDown(at.x, at.y);
  h.input.pointerUp(at.x, at.y);
}

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/activity/iterates/v_1_1_9/superFeedback.atlas', JSON.stringify({ frames: {}, meta: { image: 'superFeedback.png', prefix: 'activity/iterates/v_1_1_9/superFeedback/' } }));
  h.files.put('uires/activity/iterates/v_1_1_9/superFeedback.png', { width: 1, height: 1 });
  w = feedbackWorld();
  w.mgr.handleLogin(loginWith(new mz.LoginSuperRedPacket()));
  opened = [];
  failing = new Set();
  tips = [];
  open = true;
  draws = [];
  rainScreens.seams = {
    ...rainScreenSeams,
    mgr: () => w.mgr,
    // This is the rain's own check. The manager has a separate one, `w.clock.open`, so a test can
    // close either without the other.
    isOpen: () => open,
    // Falls back to 0.5 when no draws are queued, which keeps spawning the same from run to run.
    random: () => draws.shift() ?? 0.5,
    tip: (text) => void tips.push(text),
    openScreen: (path, data) => {
      // A failing path gives null and is not recorded, so `opened` lists only screens that really
      // appeared.
      if (failing.has(path)) return Promise.resolve(null);
      const screen: Opened = {
        path, data, closed: false, waiters: [], close: () => {
          screen.closed = true;
          screen.waiters.splice(0).forEach((resolve) => resolve());
        },
      };
      opened.push(screen);
      return Promise.resolve(screen as unknown as UIBase);
    },
    shownScreen: (path) => (opened.find((screen) => screen.path === path && !screen.closed) as unknown as UIBase | undefined) ?? null,
    // Resolves at once for a screen that is already closed; without that case, a caller asking
    // late would wait forever.
    closedOf: (screen) => new Promise<void>((resolve) => {
      const fake = screen as unknown as Opened;
      if (fake.closed) resolve();
      else fake.waiters.push(resolve);
    }),
  };
});

afterEach(() => {
  rainScreens.seams = rainScreenSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the rain', () => {
  // Columns are 90 px wide: 720 holds 8. The wide stage is limited to 10 columns, 900 px, centred
  // at (1280 − 900) / 2 = 190.
  it.each([
    { stage: 720, x: 0, width: 720, columns: 8 },
    { stage: 1280, x: 190, width: 900, columns: 10 },
  ])('on a $stage px stage falls in $columns columns of a $width px area from x $x', async ({ stage, x, width, columns }) => {
    const rain = await openRain(stage);
    expect([rain.boxContent.x, rain.boxContent.width, rain.area.columns]).toEqual([x, width, columns]);
    await stepUntil(h, () => rain.falling.size >= 6, 8000);
    for (const column of columnsOf(rain)) expect(column >= 0 && column < columns && Number.isInteger(column)).toBe(true);
  });

  it('spawns at once and every second; a packet falls from y −50 to the stage bottom in 4700–5299 ms, then its image is reused', async () => {
    const rain = await openRain();
    expect(rain.falling.size).toBeGreaterThan(0);
    const before = new Set(rain.falling);
    // Spawned by hand so that the new packets can be read at their starting height, before a frame
    // moves them.
    rain.spawn();
    const spawned = [...rain.falling].filter((packet) => !before.has(packet));
    expect(spawned.length).toBeGreaterThan(0);
    expect(spawned.map((packet) => [packet.y, packet.width, packet.height, packet.parent === rain.boxContent])).toEqual(spawned.map(() => [-50, 90, 103, true]));
    const packet = spawned[0]!;
    const from = h.platform.clock.now();
    await stepUntil(h, () => !rain.falling.has(packet), 6000);
    expect(h.platform.clock.now() - from).toBeGreaterThanOrEqual(4700);
    // Allows one more 16 ms frame, because the landing is noticed only when a frame is stepped.
    expect(h.platform.clock.now() - from).toBeLessThanOrEqual(5299 + 16);
    expect(rain.pool).toContain(packet);
    // The same image object must come back with its height, opacity and touch state reset, or a
    // reused packet could start in the wrong place or ignore taps.
    await stepUntil(h, () => rain.falling.has(packet), 4000);
    expect([packet.y, packet.alpha, packet.mouseEnabled]).toEqual([-50, 1, true]);
  });

  it('stands still while the app is hidden, and goes on where it stood when it awakens', async () => {
    const rain = await openRain();
    await h.run(40);
    const count = rain.falling.size;
    const heights = [...rain.falling].map((packet) => packet.y);
    CallbackCenter.getInstance().event(STAGE_HAND_UP);
    await h.run(200);
    expect([rain.falling.size, [...rain.falling].map((packet) => packet.y)]).toEqual([count, heights]);
    CallbackCenter.getInstance().event(STAGE_AWAKEN);
    await stepUntil(h, () => rain.falling.size > count, 1200);
    // A set keeps insertion order, so the first `count` packets are those measured before the
    // pause.
    expect([...rain.falling].slice(0, count).some((packet, i) => packet.y > heights[i]!)).toBe(true);
  });

  it('a tap beside the packets does nothing', async () => {
    const rain = await openRain();
    rain.onClickMaskLayer();
    // Near the bottom edge, where no packet can have arrived so soon after opening.
    h.input.pointerDown(5, 1270);
    h.input.pointerUp(5, 1270);
    await h.run(5);
    expect([rain.destroyed, rain.closing]).toEqual([false, false]);
  });
});

describe('a tapped packet', () => {
  it('fades under the lock, sends one claim, rolls the diamonds in the coin box, then the summary, then the rain closes', async () => {
    w.reply = () => granted(1, 88);
    const rain = await openRain();
    const [packet, other] = [...rain.falling];
    press(rain, packet!);
    // A second packet is pressed during the fade, if the first spawn made one; it must not lead to
    // a second claim.
    if (other) press(rain, other);
    expect([rain.state, locked(), packet!.mouseEnabled]).toEqual([RainState.FADING, true, false]);
    await stepUntil(h, () => opened.length === 1, 1000);
    // Once the box opens, the lock is off and both the falling packets and the pool are empty, so
    // no image is kept for reuse.
    expect([w.sent.length, locked(), rain.falling.size, rain.pool.length, opened[0]!.path, opened[0]!.data]).toEqual([
      1, false, 0, 0, COIN_BOX_SCREEN, { coinNum: 88, coinId: mz.DigitItemIDEnum.DigitItemID_DIAMOND },
    ]);
    // Far longer than a spawn takes to come round, to show that no packet falls behind the coin
    // box.
    await h.run(200);
    expect(rain.falling.size).toBe(0);
    closeLast(COIN_BOX_SCREEN);
    await stepUntil(h, () => opened.length === 2, 500);
    // The summary waits for the box to close, and the rain stays alive until the summary closes
    // too.
    expect([opened[1]!.path, rain.destroyed]).toEqual([SUMMARY_SCREEN, false]);
    closeLast(SUMMARY_SCREEN);
    await stepUntil(h, () => rain.destroyed, 2000);
    expect([w.sent.length, w.mgr.isTodayGotRedPacket(), w.dots.at(-1)]).toEqual([1, true, ['10.67', 0]]);
  });

  // Different failure codes take the same way out: one request, no box, and today still counts as
  // unclaimed.
  it.each([
    { name: 'a refused claim', answer: () => new mz.LoginSuperRedPacketRsp({ ret: 3 }), tip: [] },
    { name: 'no connection', answer: () => new mz.LoginSuperRedPacketRsp({ ret: 1 }), tip: [] },
    { name: 'a reply the net layer gave up on', answer: () => new mz.LoginSuperRedPacketRsp({ ret: 100_010 }), tip: [] },
  ])('$name closes the rain, the lock released, no box shown and the record unchanged', async ({ answer }) => {
    w.reply = answer;
    const rain = await openRain();
    press(rain, [...rain.falling][0]!);
    await stepUntil(h, () => rain.destroyed, 2000);
    expect([w.sent.length, opened, locked(), w.mgr.isTodayGotRedPacket()]).toEqual([1, [], false, false]);
  });

  it.each([
    { name: 'today claimed already', prepare: () => w.mgr.handleLogin(loginWith(new mz.LoginSuperRedPacket({ awardBits: 1 }))), tip: CLAIMED_TIP },
    { name: 'the activity over', prepare: () => void (open = false), tip: RAIN_ENDED_TIP },
  ])('$name: the tip, no claim, and the rain closes', async ({ prepare, tip }) => {
    const rain = await openRain();
    // Runs after the rain is open, so the change must be noticed at the tap and not at the
    // opening.
    prepare();
    press(rain, [...rain.falling][0]!);
    await stepUntil(h, () => rain.destroyed, 2000);
    expect([tips, w.sent.length, locked()]).toEqual([[tip], 0, false]);
  });

  it('the manager refusing a closed activity closes the rain with its own tip', async () => {
    const rain = await openRain();
    // The rain still thinks the activity is open, so the tap gets as far as the manager. The tip
    // therefore lands in `w.tips`, not in `tips`.
    w.clock.open = false;
    press(rain, [...rain.falling][0]!);
    await stepUntil(h, () => rain.destroyed, 2000);
    expect([w.tips, w.sent.length]).toEqual([[ENDED_TIP], 0]);
  });

  it.each([COIN_BOX_SCREEN, SUMMARY_SCREEN])('the rain closes at once when %s fails to open', async (path) => {
    failing.add(path);
    const rain = await openRain();
    press(rain, [...rain.falling][0]!);
    // The summary is reached only through the coin box, so the box has to open and be closed
    // first.
    if (path === SUMMARY_SCREEN) {
      await stepUntil(h, () => opened.length === 1, 1000);
      closeLast(COIN_BOX_SCREEN);
    }
    await stepUntil(h, () => rain.destroyed, 2000);
    expect(opened.map((screen) => screen.path)).toEqual(path === SUMMARY_SCREEN ? [COIN_BOX_SCREEN] : []);
  });

  it('a claim still on its way keeps the other packets falling and untappable; midnight after the end closes the rain', async () => {
    // With null the claim gets no answer, which holds the rain in its claiming state.
    w.reply = null;
    const rain = await openRain();
    press(rain, [...rain.falling][0]!);
    await stepUntil(h, () => rain.state === RainState.CLAIMING, 1000);
    await stepUntil(h, () => rain.falling.size > 0, 1500);
    press(rain, [...rain.falling][0]!);
    // Midnight alone is harmless: while the activity is open the rain stays up. Only the second
    // event, sent after `open` turns false, closes it.
    CallbackCenter.getInstance().event(ZERO_TIME_EVENT);
    await h.run(5);
    expect([rain.destroyed, w.sent.length]).toEqual([false, 1]);
    open = false;
    CallbackCenter.getInstance().event(ZERO_TIME_EVENT);
    await stepUntil(h, () => rain.destroyed, 2000);
    expect(locked()).toBe(false);
  });

  it('midnight after the end closes an open coin box with the rain', async () => {
    const rain = await openRain();
    press(rain, [...rain.falling][0]!);
    await stepUntil(h, () => opened.length === 1, 1000);
    open = false;
    CallbackCenter.getInstance().event(ZERO_TIME_EVENT);
    await stepUntil(h, () => rain.destroyed, 2000);
    // The rain closed the box itself, and that closing must not lead on to the summary, so one
    // screen is all that was opened.
    expect([opened[0]!.closed, opened.length]).toEqual([true, 1]);
  });
});
