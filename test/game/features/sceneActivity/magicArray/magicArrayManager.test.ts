/*
 * Drives MagicArrayManager with its seams replaced by fakes: what it does outside itself is
 * written as lines into did, while replies, effects and travels are kept as callbacks that the
 * test releases by hand. A teleport test traces a path, runs the clock past the glow, then
 * releases one step after another and reads their order from did. The second group leaves the
 * drawing aside and checks how login, push and reply change the record. Since the fakes read scene
 * and actor when called, a test can change either half way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY, type NetCallback, type NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import {
  ACTIVATED_TIP,
  CAMERA_RATE,
  HIDDEN_ARRIVAL_TIP,
  MAGIC_CLOSE_UI,
  MagicArrayManager,
  MOVE_LOCK,
  MOVED_TIP,
  NO_ENERGY_TIP,
  STEP_MOST_MS,
  type MagicPointItem,
} from '#game/features/sceneActivity/magicArray/MagicArrayManager';
import { magicArray, magicArraySeamsDefault, type MagicArrayRow } from '#game/features/sceneActivity/magicArray/magicArraySeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { chainLines, FIGURE_4_STROKE, HEXAGON, type PointName } from './arrayPaths';

/**
 * Rows by figure number. The first entry picks the scene, with 0 for staying: [0, 1500, 900] leads
 * to a glide to 1500,900, and [10251, 0, 0] to a travel to 10251.
 */
const ROWS: Record<number, MagicArrayRow> = {
  1: { id: 1, refreshPos: [0, 1500, 900] },
  2: { id: 2, refreshPos: [0, 400, 1200] },
  3: { id: 3, refreshPos: [10251, 0, 0] },
  4: { id: 4, refreshPos: [0, 2000, 600] },
};

let h: UIHarness;
let mgr: MagicArrayManager;
let did: string[];
let scene: { id: number };
let actor: { x: number; y: number; shown: boolean } | null;
/** The ends of the "showUp" effects played, run by the test. */
let effects: (() => void)[];
/**
 * Resolvers of the travels begun; calling one with false stands for a travel that failed.
 */
let travels: ((arrived: boolean) => void)[];
let sent: NetMessage[];
let replies: NetCallback[];

beforeEach(() => {
  h = uiHarness();
  did = [];
  scene = { id: 12 };
  actor = { x: 700, y: 800, shown: true };
  effects = [];
  travels = [];
  sent = [];
  replies = [];
  sceneUnits.seams = {
    ...sceneUnitSeams,
    net: () => ({
      send(request: NetMessage, callback?: NetCallback | null) {
        sent.push(request);
        // A request without a callback still gets an entry, so that replies[i] belongs to sent[i].
        replies.push(callback ?? (() => undefined));
        return true;
      },
    }),
  };
  magicArray.seams = {
    curSceneId: () => scene.id,
    tip: (text) => void did.push(`tip ${text}`),
    lockInput: (name, on) => void did.push(`${on ? 'lock' : 'free'} ${name}`),
    row: (figure) => ROWS[figure] ?? null,
    // Gives null when there is no actor. Otherwise the getters keep the place live, so a handle
    // taken before placeAt reads the moved coordinates afterwards.
    actor: () =>
      actor && {
        get x() {
          return actor!.x;
        },
        get y() {
          return actor!.y;
        },
        setShown: (shown) => {
          actor!.shown = shown;
          did.push(shown ? 'shown' : 'hidden');
        },
        placeAt: (x, y) => {
          Object.assign(actor!, { x, y });
          did.push(`placed ${String(x)},${String(y)}`);
        },
      },
    showUp: (x, y, done) => {
      did.push(`showUp ${String(x)},${String(y)}`);
      // The effect has no end of its own here; until the test calls done, only the manager's time
      // limit can carry the teleport on.
      effects.push(done);
    },
    travel: (sceneId) => {
      did.push(`travel ${String(sceneId)}`);
      return new Promise((resolve) => travels.push(resolve));
    },
    // Answers true as for a glide that began. Its end comes only through cameraArrives(), which a
    // test may leave out.
    cameraGlideTo: (x, y, rate) => (did.push(`glide ${String(x)},${String(y)} at ${String(rate)}`), true),
  };
  mgr = new MagicArrayManager();
  mgr.init();
  mgr.eventDispather.on(MAGIC_CLOSE_UI, null, () => void did.push('panel closed'));
});

// The seams are shared by the whole module, so both are put back, or the next test would start
// with these fakes.
afterEach(() => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  magicArray.seams = magicArraySeamsDefault;
  h.dispose();
});

interface FakeItem extends MagicPointItem {
  replays: number;
}

/** Traces the path through the manager as the panel does, item by item. */
function trace(path: readonly PointName[]): FakeItem[] {
  // Each line holds the newly reached point in point1 and the one it came from in point2. The
  // first line gives both ends and later ones only point1, so T1, T2, T3, T1 makes 3 lines and 4
  // items, with T1 as two separate items.
  const items = chainLines(path).flatMap((line, i) => (i === 0 ? [line.point2, line.point1] : [line.point1])).map((point) => {
    const item: FakeItem = {
      ...point,
      replays: 0,
      stopAni: () => undefined,
      ani1: { stop: () => undefined, play: (start, loop) => void (start === 0 && !loop && item.replays++) },
    };
    return item;
  });
  mgr.beginChain(items[0]!);
  for (const item of items.slice(1)) {
    // Checked before each step, because a path that leaves the figure lines should fail here and
    // not later as a missing teleport.
    expect(mgr.canReach(item)).toBe(true);
    mgr.extendChain(item);
  }
  return items;
}

const ok = (index: number, hiddenSceneState: number) => replies[index]!(new mz.MagicFigureRsp({ ret: 0, magicFigureInfo: new mz.MagicFigureInfo({ hiddenSceneState }) }) as never, index);
/**
 * Stands for a request that got no answer: the callback runs with the code for that and without a
 * record.
 */
const lost = (index: number) => replies[index]!(new mz.MagicFigureRsp({ ret: RET_NO_REPLY }) as never, index);
const cameraArrives = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CAMERA.ON_CAMERA_SMOOTH_END);

describe('the magic array\'s teleport', () => {
  it('moves the actor within scene 12 for figure 1: the glow, the close, the vanishing, the glide, the new place, the lock freed at the last effect', async () => {
    const items = trace(['T1', 'T2', 'T3', 'T1']);
    // A completed figure sets gameEnd at once and replays each lit item once, before any tip or
    // lock.
    expect([mgr.gameEnd, items.map((item) => item.replays)]).toEqual([true, [1, 1, 1, 1]]);
    // STEP_MOST_MS is divided by 16 further down to get steps, so 62 steps are 992 ms and 64 are
    // 1024 ms: the glow ends between the two.
    await h.run(62);
    expect(did).toEqual([]);
    await h.run(2);
    expect([did, mgr.gameEnd]).toEqual([[`tip ${ACTIVATED_TIP}`, 'panel closed', `lock ${MOVE_LOCK}`], false]);
    // Another 32 steps, 512 ms, pass between the lock and the vanishing of the actor.
    await h.run(32);
    expect(did.slice(3)).toEqual(['hidden', 'showUp 700,800']);
    effects[0]!();
    expect(did.slice(5)).toEqual([`glide 1500,900 at ${String(CAMERA_RATE)}`]);
    cameraArrives();
    expect(did.slice(6)).toEqual([`tip ${MOVED_TIP}`, 'placed 1500,900', 'shown', 'showUp 1500,900']);
    // Ending the same effect twice must free the lock once, so did gains one line and not two.
    effects[1]!();
    effects[1]!();
    expect(did.slice(10)).toEqual([`free ${MOVE_LOCK}`]);
    // A long wait shows that no time limit left from an earlier step fires late: 3 + 2 + 1 + 4 + 1
    // lines make 11, and it stays so.
    await h.run(200, 20);
    expect(did).toHaveLength(11);
  });

  it('goes to the place of figure 4\'s row once its 18 lines are traced', async () => {
    trace(FIGURE_4_STROKE);
    // 100 steps cover both waits, the 64 until the lock and the 32 until the actor vanishes.
    await h.run(100);
    effects[0]!();
    // The rate is written out as 6, where the first test compares with CAMERA_RATE, so a changed
    // constant shows up here.
    expect(did.at(-1)).toBe('glide 2000,600 at 6');
  });

  it('shows the energy tip for figure 3 while the hidden scene is closed, and keeps the panel open', async () => {
    // State 1 means closed. It has to be in place before the hexagon is completed, as it decides
    // between the tip and the teleport.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ magicFigureInfo: new mz.MagicFigureInfo({ hiddenSceneState: 1 }) }) }));
    trace(HEXAGON);
    await h.run(64);
    expect([did, mgr.gameEnd]).toEqual([[`tip ${NO_ENERGY_TIP}`], false]);
    await h.run(100);
    expect(sent).toEqual([]);
  });

  it('does nothing for a figure completed outside scene 12 but clear the freeze', async () => {
    scene.id = 5;
    trace(['S1', 'S2', 'S3', 'S1']);
    await h.run(100);
    // gameEnd has to fall back to false even though nothing is teleported, because the panel's
    // reset button does not work while it is true.
    expect([did, mgr.gameEnd]).toEqual([[], false]);
  });

  it('takes figure 3 to the hidden scene: the request and the travel together, a refused request not holding it back', async () => {
    trace(HEXAGON);
    await h.run(100);
    effects[0]!();
    // The travel starts in the same call that ends the effect; it does not wait for the reply to
    // the request.
    expect(did.slice(-1)).toEqual(['travel 10251']);
    expect(sent.map((request) => request.constructor.name)).toEqual(['MagicFigureReq']);
    // The lost reply comes before the travel ends, and the arrival below must still go through.
    lost(0);
    travels[0]!(true);
    // The code after the travel runs once its promise has resolved, so one step is needed before
    // did is read.
    await h.step();
    // The second effect plays at 700,800, the actor's old coordinates: figure 3 changes the scene
    // and places nobody.
    expect(did.slice(-3)).toEqual([`tip ${HIDDEN_ARRIVAL_TIP}`, 'shown', 'showUp 700,800']);
    effects[1]!();
    expect([did.at(-1), mgr.hiddenSceneState, sent.length]).toEqual([`free ${MOVE_LOCK}`, 0, 1]);
  });

  it('frees the lock and shows the actor again when the travel to the hidden scene fails', async () => {
    trace(HEXAGON);
    await h.run(100);
    effects[0]!();
    travels[0]!(false);
    await h.step();
    // A failed travel plays no second effect, so the lock is freed directly after the actor is
    // shown.
    expect(did.slice(-2)).toEqual(['shown', `free ${MOVE_LOCK}`]);
    expect(did).not.toContain(`tip ${HIDDEN_ARRIVAL_TIP}`);
  });

  it.each([
    ['the camera never tells its glide\'s end', 'camera'],
    ['the effect never ends', 'effect'],
  ])('frees the lock in the end when %s', async (_case, silent) => {
    trace(['T1', 'T2', 'T3', 'T1']);
    await h.run(100);
    // With a silent effect the first limit replaces the vanishing's end and the camera then
    // answers; with a silent camera the limit replaces the glide's end. In both cases the second
    // effect is never ended, so the last wait covers that limit too.
    if (silent === 'effect') {
      await h.run(STEP_MOST_MS / 16 + 2);
      cameraArrives();
    } else {
      effects[0]!();
      await h.run(STEP_MOST_MS / 16 + 2);
    }
    expect(did).toContain('placed 1500,900');
    await h.run(STEP_MOST_MS / 16 + 2);
    expect(did.at(-1)).toBe(`free ${MOVE_LOCK}`);
  });

  it('frees the lock at once without a main actor', async () => {
    actor = null;
    trace(['T1', 'T2', 'T3', 'T1']);
    await h.run(100);
    // Without an actor there is nothing to hide or move, so the lock is taken and given back with
    // no step between.
    expect(did.slice(-2)).toEqual([`lock ${MOVE_LOCK}`, `free ${MOVE_LOCK}`]);
  });

  it('only frees the lock when the glide ends after the player left scene 12', async () => {
    trace(['T1', 'T2', 'T3', 'T1']);
    await h.run(100);
    effects[0]!();
    // The scene changes while the camera glides. Placing the actor now would use scene 12's
    // coordinates in another scene.
    scene.id = 5;
    cameraArrives();
    expect(did.slice(-2)).toEqual(['shown', `free ${MOVE_LOCK}`]);
    expect(did.some((line) => line.startsWith('placed'))).toBe(false);
  });

  it('frees the lock and forgets the teleport when disposed half way', async () => {
    trace(['T1', 'T2', 'T3', 'T1']);
    await h.run(100);
    // The clean-up after the test disposes the manager once more, so dispose has to bear a second
    // call.
    mgr.dispose();
    expect(did.at(-1)).toBe(`free ${MOVE_LOCK}`);
    const before = did.length;
    // The effect, the camera and the time limit all report after the disposal, and none of them
    // may add a line.
    effects[0]!();
    cameraArrives();
    await h.run(STEP_MOST_MS / 16 + 2);
    expect(did.length).toBe(before);
  });
});

describe('the magic array\'s record and request', () => {
  it('takes the record from the login and the push; a missing record counts as open', () => {
    expect(mgr.hiddenSceneState).toBe(0);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ magicFigureInfo: new mz.MagicFigureInfo({ hiddenSceneState: 1 }) }) }));
    expect(mgr.hiddenSceneState).toBe(1);
    // An activity record without magicFigureInfo says nothing about the hidden scene, so the held
    // 1 stays and does not fall back to 0.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({}) }));
    expect(mgr.hiddenSceneState).toBe(1);
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ magicFigureInfo: new mz.MagicFigureInfo({ hiddenSceneState: 0 }) }) }));
    expect(mgr.hiddenSceneState).toBe(0);
  });

  it('sends one request at a time; a lost reply changes nothing and is not sent again; a good one replaces the record', async () => {
    const first = mgr.reqOper();
    // While the first request is open a second call resolves to null without sending, so only one
    // entry lands in sent.
    expect(await mgr.reqOper()).toBeNull();
    expect(sent).toHaveLength(1);
    lost(0);
    expect(await first).toBeNull();
    expect([mgr.hiddenSceneState, sent.length]).toEqual([0, 1]);
    // The lost reply must have released the one-at-a-time hold, or this call would give null as
    // well.
    const second = mgr.reqOper();
    ok(1, 1);
    expect((await second)?.ret).toBe(0);
    expect([mgr.hiddenSceneState, sent.length]).toEqual([1, 2]);
  });

  it('keeps the record when a refused reply comes', async () => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ magicFigureInfo: new mz.MagicFigureInfo({ hiddenSceneState: 1 }) }) }));
    const reply = mgr.reqOper();
    // The refused reply carries a record with state 0 on purpose: ret has to be looked at first,
    // or the held 1 would be overwritten.
    replies[0]!(new mz.MagicFigureRsp({ ret: 3, magicFigureInfo: new mz.MagicFigureInfo({ hiddenSceneState: 0 }) }) as never, 0);
    expect(await reply).toBeNull();
    expect(mgr.hiddenSceneState).toBe(1);
  });
});
