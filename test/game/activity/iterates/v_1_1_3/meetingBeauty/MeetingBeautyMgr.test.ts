/*
 * Drives MeetingBeautyMgr with scene events, server pushes and requests, and checks what it puts
 * on the stage and which state it keeps. The seams and the stage are fakes that read or fill
 * shared variables: `open` and `sceneId` steer the manager, while tips, music, screens, magpies,
 * bridges and walkers collect what it did. Setup resets them and calls init(), after which the
 * push handlers can be found in `pushes`. Most tests enter scene 4 first, because that is what
 * gives the manager its player state and the bridge to compare later pushes with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { MEETING_SCREENS, MeetingBeautyMgr } from '#game/activity/iterates/v_1_1_3/meetingBeauty/MeetingBeautyMgr';
import { FAREWELL_TIP, MEETING_MUSIC, NOT_IN_TIME_TIP, walkPoints, type Point, type Side } from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingRules';
import type { MeetingSeams, MeetingStage } from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingSeams';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const NOW = 1_700_000_000;
const ME = 11n;
const PARTNER = 22n;
const OTHER = 33n;

/**
 * Remembers what the manager asked of one walker: `walks` gets one path per walkFrom call, and
 * `stood` keeps the point of the last standAtTop.
 */
interface FakeWalker {
  side: Side;
  userId: bigint;
  walks: Point[][];
  stood: Point | null;
  destroyed: boolean;
}

let open: boolean;
let sceneId: number;
let tips: string[];
let music: (string | undefined)[];
let screens: [string, unknown][];
let closedAll: number;
let sent: mz.LoverMeetInfoReq[];
/**
 * Answers for the coming requests, taken from the front. An Error makes the request reject, and an
 * empty queue answers ret 0.
 */
let replies: (Record<string, unknown> | Error)[];
let pushes: Map<string, (notify: unknown) => void>;
let loadingOpen: { fails: number } | null;
let magpies: { destroyed: boolean }[];
let bridges: { refreshes: [boolean, boolean][]; destroyed: boolean }[];
let walkers: FakeWalker[];
let mgr: MeetingBeautyMgr;

const seams = (): MeetingSeams => ({
  isOpen: () => open,
  now: () => NOW,
  ownUserId: () => ME,
  sceneId: () => sceneId,
  send: (request) => {
    sent.push(request);
    const next = replies.shift() ?? { ret: 0 };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(new mz.LoverMeetInfoRsp(next));
  },
  // Keeps one handler per message name and calls it with its owner as `this`, so a test can
  // deliver a push by looking up the name.
  onPush: (name, owner, handler) => void pushes.set(name, (notify) => (handler as (n: unknown) => void).call(owner, notify)),
  offPush: (name) => void pushes.delete(name),
  openScreen: (path, data) => {
    screens.push([path, data]);
    // The pretend dialog is created on the first opening and kept, so its failure count is not
    // reset by another one. Each opening is still listed in `screens`.
    if (path === MEETING_SCREENS.loading) loadingOpen ??= { fails: 0 };
  },
  openedScreen: (path) => (path === MEETING_SCREENS.loading && loadingOpen ? { matchFail: () => (loadingOpen!.fails += 1) } : null),
  closeAllUI: () => void (closedAll += 1),
  playMusic: (name) => void music.push(name),
  readStored: () => '0',
  store: () => {},
  tip: (text) => void tips.push(text),
  log: () => {},
  warn: () => {},
});

/**
 * Objects stay in their arrays after being destroyed, which lets a test count everything ever made
 * and check the destroyed flags.
 */
const stage = (): MeetingStage => ({
  makeMagpie: () => {
    const magpie = { destroyed: false, destroy: () => (magpie.destroyed = true) };
    magpies.push(magpie);
    return magpie;
  },
  makeBridge: () => {
    const bridge = { refreshes: [] as [boolean, boolean][], destroyed: false };
    bridges.push(bridge);
    return { refresh: (inUse, bubble) => void bridge.refreshes.push([inUse, bubble]), destroy: () => (bridge.destroyed = true) };
  },
  makeWalker: (side, record) => {
    const walker: FakeWalker = { side, userId: record.userId, walks: [], stood: null, destroyed: false };
    walkers.push(walker);
    return {
      walkFrom: (points) => void walker.walks.push([...points]),
      standAtTop: (point) => (walker.stood = point),
      destroy: () => (walker.destroyed = true),
    };
  },
});

const player = (userId: bigint) => new mz.UserBaseInfo({ userId, name: `p${String(userId)}` });
/**
 * A null side gets neither player nor start time. Held sides started 5 and 3 seconds before NOW.
 */
function bridgeOf(pink: bigint | null, blue: bigint | null): mz.MagpieBridgeInfo {
  return new mz.MagpieBridgeInfo({
    ...(pink ? { pinkPlayer: player(pink), pinkPlayerStartTime: NOW - 5 } : {}),
    ...(blue ? { bluePlayer: player(blue), bluePlayerStartTime: NOW - 3 } : {}),
  });
}
/**
 * Puts the id into the scene reply only; what the sceneId seam answers is set separately through
 * the variable.
 */
const enterScene = (id: number, bridge: mz.MagpieBridgeInfo | null, state = 0) =>
  CallbackCenter.getInstance().event(SCENE_SHOWING, [
    new mz.ChangeSceneRsp({
      ret: 0,
      sceneId: id,
      sceneActivityInfo: new mz.SceneCommonActivityInfo({ loverMeetInfo: new mz.LoverMeetInfo({ playerState: state }), ...(bridge ? { magpieBridgeInfo: bridge } : {}) }),
    }),
  ]);
const pushBridge = (bridge: mz.MagpieBridgeInfo) => pushes.get('mz.SceneInfoNotify')!(new mz.SceneInfoNotify({ sceneActivityInfo: new mz.SceneCommonActivityInfo({ magpieBridgeInfo: bridge }) }));
/**
 * The path's point at index 8 is where a walker stands during a meeting.
 */
const top = (side: Side) => walkPoints(side)[8];

beforeEach(() => {
  open = true;
  sceneId = 4;
  tips = [];
  music = [];
  screens = [];
  closedAll = 0;
  sent = [];
  replies = [];
  pushes = new Map();
  loadingOpen = null;
  magpies = [];
  bridges = [];
  walkers = [];
  mgr = new MeetingBeautyMgr(seams(), stage());
  mgr.init();
});

// CallbackCenter is one shared instance, so a manager left undisposed could still react to the
// scene events of the next test.
afterEach(() => mgr.dispose());

describe('showing the bridge in scene 4', () => {
  it('places both walkers at the top at once when entering mid-meeting, with the heart without bubble and the meeting music', () => {
    enterScene(4, bridgeOf(PARTNER, OTHER));
    expect(magpies).toHaveLength(5);
    expect(bridges[0]!.refreshes).toEqual([[true, false]]);
    // Zero walks together with a standing point show that someone who enters in the middle of a
    // meeting sees the pair already at the top.
    expect(walkers.map((w) => [w.side, w.userId, w.stood, w.walks.length])).toEqual([
      [0, PARTNER, top(0), 0],
      [1, OTHER, top(1), 0],
    ]);
    expect(music).toEqual([MEETING_MUSIC]);
  });

  it.each([
    { case: 'another scene', scene: 3, open: true },
    { case: 'the period is over', scene: 4, open: false },
  ])('shows nothing in $case', ({ scene, open: inPeriod }) => {
    // For scene 3 the sceneId variable still says 4, so it is the id inside the scene reply that
    // decides here.
    open = inPeriod;
    enterScene(scene, bridgeOf(PARTNER, OTHER));
    expect([magpies.length, bridges.length, walkers.length]).toEqual([0, 0, 0]);
  });

  it('takes everything away on leaving', () => {
    enterScene(4, bridgeOf(PARTNER, OTHER));
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect([magpies.every((m) => m.destroyed), bridges[0]!.destroyed, walkers.every((w) => w.destroyed), mgr.isShowing]).toEqual([true, true, true, false]);
  });

  it.each([
    { case: 'outside scene 4 nothing changes', scene: 3, opens: true, shown: 0 },
    { case: 'in scene 4 the magpies come when the period begins', scene: 4, opens: true, shown: 5 },
  ])('at midnight $case', ({ scene, opens, shown }) => {
    open = false;
    // The midnight event carries no scene, so the manager has to ask the seam; this keeps it in
    // step with the scene just entered.
    sceneId = scene;
    enterScene(scene, null);
    // The period begins between entering and midnight: nothing is on stage until the event makes
    // the manager check again.
    open = opens;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(magpies).toHaveLength(shown);
  });

  it('takes the magpies away at the midnight that ends the period', () => {
    enterScene(4, null);
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([mgr.isShowing, magpies.every((m) => m.destroyed)]).toEqual([false, true]);
  });
});

describe('bridge pushes', () => {
  it('frees one side of a meeting: the farewell to the partners only, the scene music back, both walkers gone', () => {
    enterScene(4, bridgeOf(ME, PARTNER), 2);
    // The pink side, held by the player, is now free while blue stays. One missing side ends the
    // meeting for both, so the remaining walker goes too.
    pushBridge(bridgeOf(null, PARTNER));
    expect(tips).toEqual([FAREWELL_TIP]);
    // Asking for music without a name is recorded as undefined and brings the scene's own music
    // back.
    expect(music.at(-1)).toBeUndefined();
    expect(walkers.map((w) => w.destroyed)).toEqual([true, true]);
  });

  it('shows an onlooker no farewell', () => {
    // The player is on neither side here, which is the difference from the farewell case above.
    enterScene(4, bridgeOf(PARTNER, OTHER));
    pushBridge(bridgeOf(null, OTHER));
    expect(tips).toEqual([]);
    expect(walkers.every((w) => w.destroyed)).toBe(true);
  });

  it('keeps both sides held: both walkers start again from their first point', () => {
    enterScene(4, bridgeOf(PARTNER, OTHER));
    pushBridge(bridgeOf(PARTNER, OTHER));
    expect(walkers).toHaveLength(2);
    // The push makes no new walkers. The two from entering, which were placed at the top, are each
    // sent along their whole path once.
    expect(walkers.map((w) => w.walks)).toEqual([[walkPoints(0)], [walkPoints(1)]]);
    expect(bridges[0]!.refreshes.at(-1)).toEqual([true, true]);
  });

  it('starts the meeting for the waiting player: state 2 and every screen closed', () => {
    // State 1 is a player waiting for a partner; the push that fills the blue side moves it to 2.
    enterScene(4, bridgeOf(ME, null), 1);
    pushBridge(bridgeOf(ME, PARTNER));
    expect([mgr.actData?.playerState, closedAll]).toEqual([2, 1]);
  });

  it('opens the waiting dialog once when the player holds the only held side, a repeated push included', () => {
    enterScene(4, null, 1);
    pushBridge(bridgeOf(null, ME));
    // The same push again must not open a second dialog, which would appear as a second entry in
    // `screens`.
    pushBridge(bridgeOf(null, ME));
    expect(screens.map(([path]) => path)).toEqual([MEETING_SCREENS.loading]);
  });

  it('fails the matching when a push leaves the player without a side', () => {
    enterScene(4, null, 1);
    // Gives the player a side and so opens the waiting dialog; the next push takes the side away,
    // and the open dialog is told once that matching failed.
    pushBridge(bridgeOf(ME, null));
    pushBridge(bridgeOf(null, null));
    expect(loadingOpen?.fails).toBe(1);
  });

  it('replaces the meeting record with the pushed one', () => {
    pushes.get('mz.LoverMeetInfoNotify')!(new mz.LoverMeetInfoNotify({ loverMeetInfo: new mz.LoverMeetInfo({ playerState: 0 }) }));
    expect(mgr.checkCanBuild()).toBe(true);
  });
});

describe('the request', () => {
  it('sends nothing outside the period, with the tip', async () => {
    open = false;
    expect(await mgr.ActReq(1, 0)).toBeNull();
    expect([sent.length, tips]).toEqual([0, [NOT_IN_TIME_TIP]]);
  });

  // Operate 1 builds and moves 0 to 1; operate 2 leaves and moves 1 to 0. Either needs ret 0, and
  // a running meeting, state 2, is left unchanged even by a granted reply.
  it.each([
    { case: 'a granted build', operate: 1, from: 0, reply: { ret: 0 }, to: 1 },
    { case: 'a refused build', operate: 1, from: 0, reply: { ret: 3 }, to: 0 },
    { case: 'a lost build reply', operate: 1, from: 0, reply: new Error('timeout'), to: 0 },
    { case: 'a build while meeting', operate: 1, from: 2, reply: { ret: 0 }, to: 2 },
    { case: 'a granted leave', operate: 2, from: 1, reply: { ret: 0 }, to: 0 },
    { case: 'a refused leave', operate: 2, from: 1, reply: { ret: 3 }, to: 1 },
    { case: 'a leave while meeting', operate: 2, from: 2, reply: { ret: 0 }, to: 2 },
  ])('$case moves the state from $from to $to', async ({ operate, from, reply, to }) => {
    enterScene(4, null, from);
    // Has to be queued before ActReq, which takes its answer from the queue as it sends.
    replies.push(reply);
    const answer = await mgr.ActReq(operate, 0);
    // Null is expected for a refused reply as well as for a lost one; just ret 0 gives an answer.
    expect([answer === null, mgr.actData?.playerState]).toEqual([!(reply instanceof Error) && reply.ret === 0 ? false : true, to]);
    // The request goes out in each of these cases, including those while meeting, so the state
    // limits what a reply changes and not what is sent.
    expect(sent.map((r) => [r.operate, r.magpieColor])).toEqual([[operate, 0]]);
  });

  it('opens the main screen on the side of the performer row', () => {
    // Row 1082 opens the screen for side 0 and row 1083 for side 1.
    mgr.openActivity({ id: 1082 });
    mgr.openActivity({ id: 1083 });
    expect(screens).toEqual([
      [MEETING_SCREENS.main, { type: 0 }],
      [MEETING_SCREENS.main, { type: 1 }],
    ]);
  });
});
