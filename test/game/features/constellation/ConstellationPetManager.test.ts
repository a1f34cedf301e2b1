/*
 * Takes the zodiac pet manager through picking the row of a day and through a pet's life in the
 * scene. The manager is built on injected functions that read module variables such as now, scene
 * and answer, so a test changes those midway and the next call sees it; what the manager does
 * lands in sent, locks, glides, effects and opened. A presentation needs two camera-end events in
 * order: the first shows the pet and starts the glide back, the second frees input and opens the
 * notice. Camera, scene and battle events travel over the shared CallbackCenter.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { mz } from '#mz';
import { ConstellationPetManager, FOCUS_PAUSE_LOCK, PRESENTATION_LOCK } from '#game/features/constellation/ConstellationPetManager';
import type { ConstellationSeams, ZodiacRow } from '#game/features/constellation/constellationSeams';
import { ConsteTipUI } from '#game/features/constellation/ConsteTipUI';
import { NpcConstellationClick } from '#game/features/constellation/NpcConstellationClick';
import { PetConstellation } from '#game/features/constellation/PetConstellation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { installUiManagers } from '#kit/uiManagers';
import { STRETCHES, zodiacRows } from './zodiacRows';

const { SCENE, COMBAT, CAMERA } = G_CALLBACKS.EVENTS;

/** The twelve stretches in table order, Aquarius first; Capricorn runs over the new year and stands last. */
const ROWS = (): ZodiacRow[] => zodiacRows();
/**
 * The pet id of the first row; row k has pet id 31 + k.
 */
const AQUARIUS = 31;
/** Seconds of a moment on the server's calendar (UTC+8). */
const serverTime = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8) / 1000;
/**
 * The pet stands 200 to the left of its record's point, so x 1361 turns into 1161 in the
 * expectations.
 */
const DEFAULT_POS = { x: 1361, y: 1400 };

let zone: string | undefined;
beforeAll(() => {
  // The device is in another zone than the server's calendar.
  zone = process.env.TZ;
  // Node applies a changed TZ to local dates, so code reading the device's calendar would pick a
  // wrong day here.
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a zone
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

let now = 0;
let scene = 3;
let focusedMain = true;
let sent: mz.ConstellationPetReq[];
/**
 * Null makes the request resolve without any reply; a nonzero ret is a refusal.
 */
let answer: { ret: number } | null;
/**
 * The names of the locks held at the moment; an empty set means that input is free.
 */
let locks: Set<string>;
let glides: [number, number][];
let effects: string[];
let opened: unknown[];
let h: ReturnType<typeof manualEngine>;
let managers: ReturnType<typeof installUiManagers>;
/**
 * Recognised by identity, so any other object passed as a panel counts as a different screen.
 */
const MAIN = { main: true };
beforeEach(() => {
  h = manualEngine();
  managers = installUiManagers(h.engine.loader);
  now = serverTime(2027, 1, 25);
  scene = 3;
  focusedMain = true;
  sent = [];
  answer = { ret: 0 };
  locks = new Set();
  glides = [];
  effects = [];
  opened = [];
  // Records which panel was asked for and opens none.
  vi.spyOn(Helper, 'openUI').mockImplementation((panel) => {
    opened.push(panel);
    return Promise.resolve(null);
  });
});
const made: ConstellationPetManager[] = [];
afterEach(() => {
  // The splice empties the list while handing out its items, so the next test starts with none. A
  // manager left undisposed could still react to events raised on the shared center.
  for (const m of made.splice(0)) m.dispose();
  managers.uiManager.dispose();
  managers.resManager.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds and initialises a manager and notes it for disposal. The extra seams are spread last, so
 * a test can replace a single function and keep the rest.
 */
function manager(rows: ZodiacRow[] = ROWS(), extra: Partial<ConstellationSeams> = {}): ConstellationPetManager {
  const m = new ConstellationPetManager({
    serverSeconds: () => now,
    zodiacRows: () => rows,
    sceneId: () => scene,
    send: (request) => {
      sent.push(request);
      return Promise.resolve(answer ? new mz.ConstellationPetRsp(answer) : null);
    },
    isMainScreen: (panel) => panel === MAIN,
    mainScreenFocused: () => focusedMain,
    walkablePointNear: (x, y) => ({ x, y }),
    lock: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
    // Only notes the target. No end event follows by itself; a test raises it with glideEnds when
    // the camera should arrive.
    cameraGlideTo: (x, y) => {
      glides.push([x, y]);
      return true;
    },
    // Where the glide back ends.
    mainActorPoint: () => ({ x: 700, y: 1500 }),
    playSceneEffect: (_x, _y, name) => void effects.push(name),
    ...extra,
  });
  m.init();
  made.push(m);
  return m;
}

/**
 * A null position leaves the field out of the record altogether, which differs from a point at 0,
 * 0.
 */
const record = (petId: number, expireTime: number, pos: { x: number; y: number } | null = DEFAULT_POS) =>
  new mz.ConstellationPet({ petId, expireTime: BigInt(expireTime), ...(pos ? { pos: new mz.Position(pos) } : {}) });
const push = (petId: number, expireTime: number, pos: { x: number; y: number } | null = DEFAULT_POS) =>
  new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ constellationPet: record(petId, expireTime, pos) }) });
const glideEnds = () => CallbackCenter.getInstance().event(CAMERA.ON_CAMERA_SMOOTH_END);
const showScene = (sceneId: number) => CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId }));
const leaveScene = () => CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING);

/** The pet of the push, presented: glide out, the pet appears, glide back. */
function present(m: ConstellationPetManager, petId = AQUARIUS): PetConstellation {
  m.handleActivityNotify(push(petId, now + 300));
  glideEnds();
  const pet = m.shownPet!;
  glideEnds();
  return pet;
}

describe('the zodiac row of a day', () => {
  // Each stretch yields two cases, its first and its last day, because both ends belong to the
  // row.
  const days = STRETCHES.flatMap(([start, end], k) => [
    [`${start}, first day of row ${k}`, start, k],
    [`${end}, last day of row ${k}`, end, k],
  ]) as [string, string, number][];
  it.each([...days, ['12-31, inside the year-crossing stretch', '12-31', 11], ['01-01, inside the year-crossing stretch', '01-01', 11]] as [string, string, number][])(
    '%s, on the server calendar',
    (_, monthDay, index) => {
      const [month, day] = monthDay.split('-').map(Number) as [number, number];
      // January dates fall in 2027 and all others in 2026, so the cases run on both sides of one
      // new year.
      const year = month === 1 ? 2027 : 2026;
      // Early morning in UTC+8 is still the day before in UTC and on the device.
      now = serverTime(year, month, day, 1);
      const m = manager();
      expect([m.getCurCfgIdx(), m.getCurCfg()?.petId]).toEqual([index, 31 + index]);
    },
  );

  it('a day no row covers falls to the last row; the rows carry their order numbers', () => {
    // Three rows leave 1 August uncovered, so the index is 2, the last of the three. Order numbers
    // start at 1: number 3 is pet 33 and number 4 is null.
    const rows = ROWS().slice(0, 3);
    now = serverTime(2027, 8, 1);
    const m = manager(rows);
    expect(m.getCurCfgIdx()).toBe(2);
    expect([m.getCfgById(1)?.petId, m.getCfgById(3)?.petId, m.getCfgById(4)]).toEqual([31, 33, null]);
    // Pet 42 is in the full table but not among these three rows, so its name is empty, just like
    // that of the unknown 99.
    expect([m.getIconName(31), m.getIconName(42), m.getIconName(99)]).toEqual(['shuiping', '', '']);
    expect(manager([]).getCurCfg()).toBeNull();
  });
});

describe('the zodiac pet in the scene', () => {
  it('on the main screen a notify glides the camera to the pet, shows it with its plate and count-down, glides back and shows the notice', () => {
    const m = manager();
    // 65 seconds ahead, which the count-down shows as 01:05.
    m.handleActivityNotify(push(AQUARIUS, now + 65));
    // Input is locked and the camera sent to the pet's spot, but no pet exists until the camera
    // arrives.
    expect([locks.has(PRESENTATION_LOCK), glides, m.shownPet]).toEqual([true, [[1161, 1400]], null]);
    glideEnds();
    const pet = m.shownPet!;
    expect(pet).toBeInstanceOf(PetConstellation);
    expect([pet.x, pet.y, effects, glides.at(-1)]).toEqual([1161, 1400, ['showUp'], [700, 1500]]);
    expect([pet.headTop.nameLabel?.color, pet.headTop.cdTime?.labTime.text, pet.headTop.cdTime?.labTxt.text, pet.watchTipEnum]).toEqual(['#F42604', '01:05', '后消失', 1]);
    expect(pet.headTop.nameLabel?.text.startsWith('Lv.30')).toBe(true);
    // The notice waits for the camera to be back.
    expect(opened).toEqual([]);
    glideEnds();
    expect([locks.has(PRESENTATION_LOCK), opened]).toEqual([false, [ConsteTipUI]]);
    // The now variable stays put during these 65 steps, so it is the count-down on engine time
    // that removes the pet.
    for (let i = 0; i < 65; i++) h.step(1000);
    expect([m.shownPet, pet.destroyed]).toEqual([null, true]);
  });

  it('the presentation lock goes after 7000 ms even when the camera never reports', () => {
    const m = manager();
    m.handleActivityNotify(push(AQUARIUS, now + 300));
    // One millisecond short of the limit; the next step reaches it exactly.
    h.step(6999);
    expect(locks.has(PRESENTATION_LOCK)).toBe(true);
    h.step(1);
    expect(locks.has(PRESENTATION_LOCK)).toBe(false);
  });

  it('while another panel has the focus the notify waits; the main screen\'s focus, 300 ms, then the presentation', () => {
    focusedMain = false;
    const m = manager();
    m.handleActivityNotify(push(AQUARIUS, now + 300));
    const focus = (panel: unknown) => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, panel);
    // Focus on some other panel does not end the wait.
    focus({ other: true });
    expect([glides, m.waitingForFocus]).toEqual([[], true]);
    // The main screen's focus starts a 300 ms pause under its own lock, and the camera must not
    // move before it is over.
    focus(MAIN);
    focusedMain = true;
    expect([locks.has(FOCUS_PAUSE_LOCK), glides]).toEqual([true, []]);
    h.step(299);
    expect(glides).toEqual([]);
    h.step(1);
    expect([locks.has(FOCUS_PAUSE_LOCK), glides.length, m.waitingForFocus]).toEqual([false, 1, false]);
  });

  it('every notify for this scene presents again, replacing the pet rather than doubling it', () => {
    const m = manager();
    const first = present(m);
    const second = present(m);
    // Two presentations with a glide out and a glide back each make four glides.
    expect([first.destroyed, second.destroyed, m.shownPet === second, glides.length]).toEqual([true, false, true, 4]);
  });

  it('a notify for a pet of another scene removes the one shown; entering that scene shows it at once, without the camera', () => {
    const rows = ROWS();
    // Moves pet 32 to scene 5, while the current scene stays 3.
    rows[1]!.sceneId = 5;
    const m = manager(rows);
    const pet = present(m);
    m.handleActivityNotify(push(32, now + 300));
    expect([pet.destroyed, m.shownPet]).toEqual([true, null]);
    leaveScene();
    scene = 5;
    // The seam pushes to whatever array the variable holds, so a fresh one catches only the glides
    // from here on.
    glides = [];
    showScene(5);
    expect([m.shownPet?.petId, glides, locks.size]).toEqual([32, [], 0]);
  });

  it.each([
    ['an expired pet', (n: number) => push(AQUARIUS, n - 1)],
    ['no pet', (n: number) => push(0, n + 100)],
  ])('a notify of %s removes the pet shown and shows none', (_, make) => {
    captureConsole();
    const m = manager();
    const pet = present(m);
    m.handleActivityNotify(make(now));
    expect([pet.destroyed, m.shownPet, m.showPetId]).toEqual([true, null, 0]);
  });

  it('a pet id without a row is logged and counts as in no scene', () => {
    const logs = captureConsole();
    const m = manager();
    expect(m.isPetInCurScene(99)).toBe(false);
    expect(logs.lines.some((line) => line.args.includes('找不到ID--'))).toBe(true);
  });

  it('a record without a point or without walkable ground presents nothing', () => {
    // This manager has a point but no ground to stand on; the second one has ground but a record
    // without a point. Neither may take a lock, since no camera event would follow to release it.
    const m = manager(ROWS(), { walkablePointNear: () => null });
    m.handleActivityNotify(push(AQUARIUS, now + 300));
    const bare = manager();
    bare.handleActivityNotify(push(AQUARIUS, now + 300, null));
    expect([m.shownPet, bare.shownPet, glides, locks.size]).toEqual([null, null, [], 0]);
  });

  it('leaving the scene during the presentation frees input at once and drops the rest of it', () => {
    const m = manager();
    m.handleActivityNotify(push(AQUARIUS, now + 300));
    leaveScene();
    // Freed at once, without waiting for the 7000 ms limit.
    expect(locks.size).toBe(0);
    // Late camera events must find nothing to continue: no pet appears and no notice opens.
    glideEnds();
    glideEnds();
    expect([m.shownPet, opened]).toEqual([null, []]);
  });

  it('leaving while waiting for the main screen drops the wait and its pause lock', () => {
    focusedMain = false;
    const m = manager();
    m.handleActivityNotify(push(AQUARIUS, now + 300));
    // Starts the 300 ms pause, so the scene is left in the middle of it. The 1000 ms step then
    // shows that the pending presentation was cancelled.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, MAIN);
    leaveScene();
    h.step(1000);
    expect([locks.size, glides, m.waitingForFocus]).toEqual([0, [], false]);
  });

  it('a capture in the zodiac battle removes the pet for good; a win without one keeps it', async () => {
    const m = manager();
    let pet = present(m);
    pet.onInteract();
    // Lets the already resolved reply be handled before the battle events are raised.
    await Promise.resolve();
    expect(sent.map((r) => r.operate)).toEqual([0]);
    // A battle that ends without a capture event before it clears the battle state and keeps the
    // pet.
    CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, [true, 0]);
    expect([pet.destroyed, m.isCombating]).toEqual([false, false]);
    pet.onInteract();
    await Promise.resolve();
    // The capture comes before the end of the battle. It sets the record's pet id to 0, so
    // entering the scene again has nothing to show.
    CallbackCenter.getInstance().event(COMBAT.COMBAT_CATCH_SUCCESS);
    CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, [true, 0]);
    expect([pet.destroyed, m.shownPet, m.data?.petId]).toEqual([true, null, 0]);
    leaveScene();
    showScene(3);
    expect(m.shownPet).toBeNull();
    // The removal covers only the old record: a new notify presents a pet again.
    pet = present(m);
    expect(pet.destroyed).toBe(false);
  });

  it('a capture in another battle leaves the zodiac pet, and a refused request asks for no battle', async () => {
    const m = manager();
    const pet = present(m);
    // No zodiac battle was requested, so this capture belongs to some other fight. After the
    // refused request the same event is ignored for the same reason.
    CallbackCenter.getInstance().event(COMBAT.COMBAT_CATCH_SUCCESS);
    answer = { ret: 3 };
    await m.reqOper(0);
    CallbackCenter.getInstance().event(COMBAT.COMBAT_CATCH_SUCCESS);
    expect([pet.destroyed, m.isCombating]).toEqual([false, false]);
  });

  it('a pet whose time ran out while the player walked to it leaves with the tip instead of a battle', () => {
    const tips = vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => {});
    const m = manager();
    const pet = present(m);
    // Brings the clock exactly to the expiry second, which already counts as gone. The engine is
    // not stepped, so the count-down has not removed the pet and the check in the interaction has
    // to.
    now += 300;
    pet.onInteract();
    expect([tips.mock.calls, sent, m.shownPet, pet.destroyed]).toEqual([[['精灵已经离开了哦']], [], null, true]);
  });

  it('the login record is kept and shown when its scene shows; scene 6 gets the entrance object while it shows', () => {
    const m = manager();
    // The login only stores the record; the pet waits for the scene to show.
    m.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ constellationPet: record(AQUARIUS, now + 300) }) }));
    expect(m.shownPet).toBeNull();
    showScene(3);
    expect([m.shownPet?.petId, m.entrance, glides]).toEqual([AQUARIUS, null, []]);
    leaveScene();
    scene = 6;
    // The record's pet belongs to scene 3, so scene 6 shows only the entrance object.
    showScene(6);
    const entrance = m.entrance!;
    expect(entrance).toBeInstanceOf(NpcConstellationClick);
    expect([entrance.x, entrance.y, entrance.title.skin, m.shownPet]).toEqual([609, 1471, 'res/sceneActivity/constellation/font_1.png', null]);
    // The object drifts 50 upwards in 2000 ms, from 1471 to 1421.
    h.step(2000);
    expect(Math.round(entrance.y)).toBe(1421);
    // Showing the same scene again keeps the existing entrance and does not add a second.
    showScene(6);
    expect(m.entrance).toBe(entrance);
    leaveScene();
    expect([entrance.destroyed, m.entrance]).toEqual([true, null]);
  });
});
