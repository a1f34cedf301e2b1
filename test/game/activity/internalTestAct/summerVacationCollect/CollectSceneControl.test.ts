/*
 * Runs the collect scene control together with its real manager, while time, network, camera, wait
 * panel and walkable ground are fakes held in shared variables. Scene events and pushes put a word
 * into the scene; a click leads through lock, wait panel and request to the award; a won battle
 * queues a step that asks for a spawn and shows it by camera. The setup renews every fake before
 * it builds the control and starts the manager. Steps finish only when a test moves the clock,
 * ends a zoom or closes a panel, so each stage can be inspected in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { CollectNpc } from '#game/activity/internalTestAct/summerVacationCollect/CollectNpc';
import {
  COLLECT_AWARD_TAG,
  COLLECT_LOCK,
  COLLECTED_TIP,
  CollectSceneControl,
  GONE_TIP,
  SHOW_BOUND_MS,
  SHOW_HOLD_MS,
  SHOW_LOCK,
  SHOW_START_MS,
  SHOW_ZOOM,
} from '#game/activity/internalTestAct/summerVacationCollect/CollectSceneControl';
import type { CollectSceneSeams, CollectWaitBar, ShowCamera } from '#game/activity/internalTestAct/summerVacationCollect/collectSceneSeams';
import { SummerVacationCollectMgr } from '#game/activity/internalTestAct/summerVacationCollect/SummerVacationCollectMgr';
import type { SummerCollectSeams } from '#game/activity/internalTestAct/summerVacationCollect/summerCollectSeams';
import { flushAsync } from '#kit/flushAsync';
import { worldHarness } from '#kit/worldKit';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { COMBAT_START } = G_CALLBACKS.EVENTS.COMBAT;
const WORD = 3000020;
const SCENE_WIDTH = 2000;

interface Timer {
  at: number;
  fn: () => void;
  live: boolean;
}

/** A wait panel the test finishes or closes. */
class FakeBar implements CollectWaitBar {
  destroyed = false;
  done: (() => void) | null = null;
  text = '';
  private readonly closers: (() => void)[] = [];
  /**
   * Stores the callback and ignores the duration, so a wait lasts until the test calls finish or
   * close.
   */
  startAni(_seconds: number, onDone: () => void, text: string): void {
    this.done = onDone;
    this.text = text;
  }
  close(): void {
    this.destroyed = true;
    // The list is emptied before the listeners run, so each one is called once and a second close
    // calls none.
    for (const closer of this.closers.splice(0)) closer();
  }
  /**
   * The event type is not looked at: whatever is registered here runs on close.
   */
  once(_type: string, _caller: unknown, listener: () => void): unknown {
    this.closers.push(listener);
    return this;
  }
  /**
   * The done callback runs before the close listeners, so a completed wait is known as complete by
   * the time the panel reports itself closed.
   */
  finish(): void {
    this.done?.();
    this.close();
  }
}

/** A camera whose zooms report done only when the test says so. */
class FakeCamera implements ShowCamera {
  focusSelf = true;
  cameraSmoothZoomSpeed = 1;
  cameraX = 0;
  cameraY = 0;
  zooms: number[] = [];
  private listeners: (() => void)[] = [];
  updateCameraXYZ(): void {}
  /**
   * Records the target and changes nothing else. The zoom counts as running until zoomDone, which
   * is how a zoom that gets stuck is simulated.
   */
  smoothZoomTo(zoom: number): void {
    this.zooms.push(zoom);
  }
  once(_type: string, _caller: unknown, listener: () => void): unknown {
    this.listeners.push(listener);
    return this;
  }
  off(_type: string, _caller: unknown, listener: () => void): unknown {
    this.listeners = this.listeners.filter((l) => l !== listener);
    return this;
  }
  zoomDone(): void {
    // Listeners are taken out before they are called, so one that registers for the following zoom
    // waits for the next zoomDone instead of running in this round.
    const due = this.listeners.splice(0);
    for (const listener of due) listener();
  }
}

let h: ReturnType<typeof worldHarness>;
let now: number;
let clock: number;
let timers: Timer[];
let open: boolean;
let held: Set<string>;
let tips: string[];
let effects: string[];
let awards: string[];
let sent: mz.NewYearCollectReq[];
let answer: (request: mz.NewYearCollectReq) => Promise<mz.NewYearCollectRsp>;
let notify: ((push: mz.SceneInfoNotify) => void) | null;
let queued: (() => Promise<unknown>)[];
let actor: { x: number; y: number } | null;
let walkable: (x: number, y: number) => { x: number; y: number } | null;
let camera: FakeCamera | null;
let bars: FakeBar[];
let barFails: boolean;
let mgr: SummerVacationCollectMgr;
let control: CollectSceneControl;

/**
 * Fires the timers that are due, earliest first. It walks a sorted copy, so a timer started by a
 * callback waits for a later pass even if already due. The live flag is checked at its turn, so a
 * timer cancelled by an earlier callback is skipped. Server time moves by whole seconds: 31000 ms
 * adds 31, and 500 ms adds 0.
 */
function pass(ms: number): void {
  clock += ms;
  now += Math.floor(ms / 1000);
  for (const timer of [...timers].sort((a, b) => a.at - b.at)) {
    if (!timer.live || timer.at > clock) continue;
    timer.live = false;
    timer.fn();
  }
}

const sceneSeams: CollectSceneSeams = {
  serverSeconds: () => now,
  after: (ms, fn) => {
    const timer: Timer = { at: clock + ms, fn, live: true };
    timers.push(timer);
    // Cancelling clears the flag and leaves the entry in the list, so tests count pending timers
    // by filtering on live.
    return () => void (timer.live = false);
  },
  lock: (name, on) => void (on ? held.add(name) : held.delete(name)),
  showTip: (text) => void tips.push(text),
  // Keeps the handler with its caller bound, so push can deliver a notification as the network
  // would.
  registerSceneNotify: (caller, handler) => void (notify = (push) => handler.call(caller, push)),
  unregisterSceneNotify: () => void (notify = null),
  battleIsPve: () => true,
  // The step is stored and not run. Tests start it themselves, which lets them inspect the state
  // while it is still waiting.
  afterBattle: (step) => void queued.push(step),
  mainActor: () => actor,
  sceneWidth: () => SCENE_WIDTH,
  walkablePoint: (x, y) => walkable(x, y),
  camera: () => camera,
  defaultZoom: () => 1,
  addToActors: () => {},
  addToSky: () => {},
  playSceneEffect: (_x, _y, name) => void effects.push(name),
  openWaitBar: async () => {
    // A null result means that the panel could not be opened, a case the control must survive
    // without keeping its lock.
    if (barFails) return null;
    const bar = new FakeBar();
    bars.push(bar);
    return bar;
  },
  showCachedAward: (tag) => void awards.push(tag),
};

const mgrSeams: SummerCollectSeams = {
  isOpen: () => open,
  send: (request) => {
    sent.push(request);
    return answer(request);
  },
  window: () => ({ startTime: 1, endTime: 9e9 }),
  serverSeconds: () => now,
  openPanel: () => {},
  showTip: (text) => void tips.push(text),
  log: () => {},
  error: () => {},
};

/**
 * The defaults describe a word that can be collected: 60 seconds to live and nobody has taken it.
 * A test names just the field it is about.
 */
const word = (fields: Partial<{ wordsSid: bigint; itemId: number; x: number; y: number; expireTime: number; collectTimes: number }>) =>
  new mz.ClientCollectWords({
    wordsSid: fields.wordsSid ?? 7n,
    itemId: fields.itemId ?? WORD,
    pos: new mz.Position({ x: fields.x ?? 800, y: fields.y ?? 900 }),
    expireTime: fields.expireTime ?? now + 60,
    collectTimes: fields.collectTimes ?? 0,
  });
/**
 * The word field is left out entirely when there is none, which is how a message without a word is
 * expressed.
 */
const info = (collectWord?: mz.ClientCollectWords, collectedSid = 0n) =>
  new mz.SceneCommonActivityInfo({ collectWords: new mz.CollectWords({ collectedSid, ...(collectWord ? { collectWord } : {}) }) });
const showScene = (sceneId: number, collectWord?: mz.ClientCollectWords, collectedSid = 0n) =>
  CallbackCenter.getInstance().event(SCENE_SHOWING, [new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: info(collectWord, collectedSid) })]);
/**
 * Needs a registered handler; without one the call throws.
 */
const push = (collectWord?: mz.ClientCollectWords) => notify!(new mz.SceneInfoNotify({ sceneActivityInfo: info(collectWord) }));
const unit = () => control.collectNpc as CollectNpc;
const ops = () => sent.map((request) => request.operate);

beforeEach(() => {
  h = worldHarness();
  now = 1_700_000_000;
  clock = 0;
  timers = [];
  open = true;
  held = new Set();
  tips = [];
  effects = [];
  awards = [];
  sent = [];
  // Grants every request. Operation 1 is the spawn request and gets result 1, other operations get
  // 0.
  answer = async (request) => new mz.NewYearCollectRsp({ ret: 0, result: request.operate === 1 ? 1 : 0 });
  notify = null;
  queued = [];
  actor = { x: 300, y: 1000 };
  walkable = (x, y) => ({ x, y });
  camera = new FakeCamera();
  bars = [];
  barFails = false;
  control = new CollectSceneControl(sceneSeams);
  // The control is handed over through a function and has to exist by the time the manager asks
  // for it, so it is created first.
  mgr = new SummerVacationCollectMgr(mgrSeams, () => control);
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
});

describe('the word in the scene', () => {
  it('a push lowering the number left plays the effect again and counts the bar down; at five the word hides', () => {
    showScene(3, word({ collectTimes: 1 }));
    // Five collects use up a word, so one taken leaves 4 on the label, two leave 3, and at five
    // the unit and its bar hide.
    expect([unit().visible, unit().proBar!.labPro.text, effects]).toEqual([true, '4次', ['showUp']]);
    push(word({ collectTimes: 2 }));
    expect([unit().visible, unit().proBar!.curCount, effects.length]).toEqual([true, 3, 2]);
    push(word({ collectTimes: 5 }));
    expect([control.collectNpc, unit().visible, unit().proBar!.visible]).toEqual([unit(), false, false]);
  });

  // An expiry one second in the past starts no timer at all. The other word keeps one timer for 30
  // s, and the pass of 31 s goes beyond it.
  it.each([
    ['already expired: hidden at once, no timer left', -1, false, 0],
    ['expiring in 30 s: shown, then hidden at its expiry', 30, true, 1],
  ])('a word %s', (_what, left, shown, pending) => {
    showScene(3, word({ expireTime: now + left }));
    expect(unit().visible).toBe(shown);
    expect(timers.filter((t) => t.live)).toHaveLength(pending);
    pass(31_000);
    expect(unit().visible).toBe(false);
  });

  it('a word without a picture keeps the place of the last one', () => {
    showScene(3, word({ x: 640, y: 720 }));
    // Item id 0 stands for no picture. The new id 8 is taken over, but the position 100, 100 is
    // ignored.
    push(word({ wordsSid: 8n, itemId: 0, x: 100, y: 100 }));
    expect([unit().x, unit().y, unit().sid]).toEqual([640, 720, 8n]);
  });

  it('midnight while open adds an invisible unit that the next push with a word shows', () => {
    // No scene was shown before, so midnight alone creates the unit. It stays invisible because
    // there is no word yet.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([control.isShowing, unit().visible]).toEqual([true, false]);
    push(word({}));
    expect([unit().visible, effects]).toEqual([true, ['showUp', 'showUp']]);
  });

  it('midnight after the end takes the unit away; a push then shows nothing', () => {
    showScene(3, word({}));
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect([control.isShowing, control.collectNpc]).toEqual([false, null]);
    // The handler is still registered at this point, so the push does arrive and is ignored
    // because the activity has ended.
    push(word({ wordsSid: 9n }));
    expect(control.collectNpc).toBeNull();
  });

  it('leaving the scene removes the word and keeps the id collected', () => {
    showScene(3, word({}), 7n);
    CallbackCenter.getInstance().event(SCENE_LEAVEING, [{ reconnect: false }]);
    // The word belongs to the scene and goes with it, while the collected id belongs to the player
    // and must outlast the change.
    expect([control.collectNpc, control.collectWords, control.collectedSid]).toEqual([null, null, 7n]);
  });

  it('a count that is not a whole number from the wire reads as none collected', () => {
    // Taken as it is, -3 would leave 5 + 3 = 8 collects, more than a word has.
    showScene(3, word({ collectTimes: -3 }));
    expect(control.curCollectTimes).toBe(0);
  });
});

describe('collecting', () => {
  // Runs after the outer setup, so each test here begins with word 7 in the scene and no collected
  // id.
  beforeEach(() => showScene(3, word({})));

  it('waits three seconds under the lock, then collects once and shows the award', async () => {
    control.onClickNpc(7n);
    // The panel opens asynchronously, so the bar does not exist until pending promises have run.
    await flushAsync();
    expect([held.has(COLLECT_LOCK), bars[0]!.text, ops()]).toEqual([true, '采集中', []]);
    bars[0]!.finish();
    await flushAsync();
    expect([held.size, sent[0]!.wordsSid, control.collectedSid, awards]).toEqual([0, 7n, 7n, [COLLECT_AWARD_TAG]]);
  });

  it.each([
    ['a word of another id', 8n, GONE_TIP],
    ['the word this player collected', 7n, COLLECTED_TIP],
  ])('%s is refused at once, without a wait or a request', async (_what, sid, tip) => {
    // The same collected id serves both rows: clicking 8 fails because the scene holds word 7, and
    // clicking 7 fails because it is already collected.
    control.collectedSid = 7n;
    control.onClickNpc(sid);
    await flushAsync();
    expect([tips, bars.length, held.size, ops()]).toEqual([[tip], 0, 0, []]);
  });

  it('a word finished by others during the wait is not asked for', async () => {
    control.onClickNpc(7n);
    await flushAsync();
    // The word is used up while the bar is still running, so the control has to check it again
    // when the wait ends and not rely on the check made at the click.
    push(word({ collectTimes: 5 }));
    bars[0]!.finish();
    await flushAsync();
    expect([tips, ops(), held.size]).toEqual([[GONE_TIP], [], 0]);
  });

  it.each([
    ['the wait panel cannot open', true],
    ['the wait panel closes early (a scene change)', false],
  ])('the lock is given back when %s, and nothing is sent', async (_what, fails) => {
    barFails = fails;
    control.onClickNpc(7n);
    await flushAsync();
    // In the failing row no bar was made, so the optional call does nothing there.
    bars[0]?.close();
    expect([held.size, ops()]).toEqual([0, []]);
    barFails = false;
    // A second click must open a bar that stays open. This shows that the broken attempt left no
    // busy state behind, which the empty lock set alone would not reveal.
    control.onClickNpc(7n);
    await flushAsync();
    expect(bars.at(-1)!.destroyed).toBe(false);
  });

  it('a reply that comes after a scene change keeps the id uncollected but still shows the award', async () => {
    let reply: (rsp: mz.NewYearCollectRsp) => void = () => {};
    // The resolver is kept back, so the request stays unanswered until the test has changed the
    // scene.
    answer = () => new Promise((resolve) => (reply = resolve));
    control.onClickNpc(7n);
    await flushAsync();
    bars[0]!.finish();
    await flushAsync();
    // The new scene brings word 11 and collected id 0. Writing 7 when the late reply arrives would
    // mark an id of the old scene, but the award was granted and is still shown.
    showScene(5, word({ wordsSid: 11n }));
    reply(new mz.NewYearCollectRsp({ ret: 0 }));
    await flushAsync();
    expect([control.collectedSid, awards]).toEqual([0n, [COLLECT_AWARD_TAG]]);
  });

  it('a refused collect sets nothing', async () => {
    answer = async () => new mz.NewYearCollectRsp({ ret: 5 });
    control.onClickNpc(7n);
    await flushAsync();
    bars[0]!.finish();
    await flushAsync();
    expect([control.collectedSid, awards]).toEqual([0n, []]);
  });
});

describe('after a won battle', () => {
  // The flag has to arrive before the combat event, which queues the step. Running queued[0] then
  // plays the part of the end of the battle.
  const won = (flag = 1) => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ newYearCollect: new mz.NewYearCollect({ battleWinFlag: flag }) }) }));
    CallbackCenter.getInstance().event(COMBAT_START);
  };

  it('before any activity push there is no flag and no spawn request', async () => {
    CallbackCenter.getInstance().event(COMBAT_START);
    await queued[0]!();
    expect([mgr.battleWinFlag, ops(), mgr.getLeftExchangeCount(0, 0), mgr.getLeftExchangeCount(3, 1)]).toEqual([0, [], 0, 0]);
  });

  // The scene is 2000 wide, so its middle is 1000. An actor at 300 asks for 300 + 100 = 400, one
  // at 1500 for 1500 - 100 = 1400, which keeps the point towards the middle. The walkable lookup
  // has the last word on the point.
  it.each([
    ['in the left half asks 100 px to its right', 300, (x: number, y: number) => ({ x, y }), { x: 400, y: 1000 }],
    ['in the right half asks 100 px to its left', 1500, (x: number, y: number) => ({ x, y }), { x: 1400, y: 1000 }],
    ['beside an unwalkable point asks for the nearest walkable one', 300, () => ({ x: 380, y: 960 }), { x: 380, y: 960 }],
    ['with no walkable point asks without a point', 300, () => null, undefined],
  ])('the actor %s', async (_what, x, walk, pos) => {
    actor = { x, y: 1000 };
    walkable = walk;
    won();
    await queued[0]!();
    expect(sent[0]!.pos ? { x: sent[0]!.pos.x, y: sent[0]!.pos.y } : undefined).toEqual(pos);
    // The flag is used up by the request, so one win asks for one word.
    expect(mgr.battleWinFlag).toBe(0);
  });

  it('shows the spawned word with the camera and gives camera and input back', async () => {
    showScene(3, word({ x: 900, y: 950 }));
    won();
    // The step is not awaited here: it waits for timers and zooms that the lines below trigger, so
    // awaiting it now would hang.
    const step = queued[0]!();
    await flushAsync();
    expect(held.has(SHOW_LOCK)).toBe(true);
    pass(SHOW_START_MS);
    expect([camera!.focusSelf, camera!.cameraX, camera!.cameraY, camera!.zooms]).toEqual([false, 900, 950, [SHOW_ZOOM]]);
    // The hold timer starts once the zoom in is done. The zoom back to 1 follows when the hold has
    // passed, and the step resolves after that second zoom.
    camera!.zoomDone();
    pass(SHOW_HOLD_MS);
    expect(camera!.zooms).toEqual([SHOW_ZOOM, 1]);
    camera!.zoomDone();
    await step;
    // The camera ends at x 300, the actor's position, and no longer at the word's 900.
    expect([held.size, camera!.focusSelf, camera!.cameraSmoothZoomSpeed, camera!.cameraX]).toEqual([0, true, 1, 300]);
  });

  it('a zoom that never reports done gives camera and input back after the bound', async () => {
    showScene(3, word({}));
    won();
    const step = queued[0]!();
    await flushAsync();
    // One pass is enough because the bound timer is already running when it begins. No zoom is
    // reported done, so nothing but the bound can end the show.
    pass(SHOW_BOUND_MS);
    await step;
    expect([held.size, camera!.focusSelf, camera!.zooms.at(-1)]).toEqual([0, true, 1]);
  });

  it('leaving the scene during the show ends the step at once', async () => {
    showScene(3, word({}));
    won();
    const step = queued[0]!();
    await flushAsync();
    // The clock is not moved, so the step can end only through the scene event and not through a
    // timer.
    CallbackCenter.getInstance().event(SCENE_LEAVEING, [{ reconnect: false }]);
    await step;
    expect(held.size).toBe(0);
  });

  it('a spawn with no word unit in the scene ends without the show or its lock', async () => {
    won();
    await queued[0]!();
    // The spawn was asked for, but without a unit there is nothing to show, so neither lock nor
    // camera is touched.
    expect([ops(), held.size, camera!.zooms]).toEqual([[1], 0, []]);
  });

  it('a battle that leaves the flag at 0 asks for nothing', async () => {
    won(0);
    await queued[0]!();
    expect(ops()).toEqual([]);
  });
});
