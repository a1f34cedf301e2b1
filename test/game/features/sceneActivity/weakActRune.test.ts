/*
 * Exercises the rune play of scene 2 from remembered colours to the summoned pet. Colours are kept
 * per day in a device store, replaced here by a map; a login and a scene reply build a main stone
 * and four runes, and taps turn the runes until they match the stone. The last match sends a
 * summon request, whose reply clears the runes and starts a camera pan under a lock, with the pet
 * appearing on the way. Time, random draws, the day and the server's answers are all in the test's
 * hands, so each stage can be stopped, refused or left midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { StoredValue } from '#game/data/LocalStorage';
import { PAN_FALLBACK_MS, PAN_PAUSE_MS } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { COLOUR_FADE_MS } from '#game/features/sceneActivity/sceneUnit/base/colourFade';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { COLOUR_DAY_KEY, runeMemory, storedRuneColour, storeRuneColour, type RuneMemorySeams } from '#game/features/sceneActivity/weakActRune/runeColourMemory';
import { ACTIVE_TIP, GRAY_TIP, STONE_TIP, type UnitRune } from '#game/features/sceneActivity/weakActRune/UnitRune';
import { RUNE_FOLDER, RUNE_PAN_LOCK, WeakActRuneManager } from '#game/features/sceneActivity/weakActRune/WeakActRuneManager';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from './scenePlayKit';

/**
 * The two keys are 86400 apart, one day in seconds. They are kept as text because a day key of
 * another type is refused with a warning.
 */
const TODAY = '1767196800';
const YESTERDAY = '1767110400';
/**
 * Taken when the module loads, before a test swaps the seams, so that the teardown can put the
 * real ones back.
 */
const realMemory = runeMemory.seams;
let h: ReturnType<typeof worldHarness>;
let scene: number;
let stored: Map<string, StoredValue>;
let today: string;
let rec: PlayRecording;
let sent: NetMessage[];
let tips: string[];
let locks: Set<string>;
let glides: number[][];
let mgr: WeakActRuneManager;

beforeEach(() => {
  h = worldHarness();
  scene = 2;
  stored = new Map();
  today = TODAY;
  rec = playRecording();
  // These are the recording's own collections and not copies; they must be taken again after each
  // new recording or the checks would look at the previous test's.
  ({ sent, tips, locks } = rec);
  glides = [];
  Managers.globalConfig = petTableConfig(() => true);
  runeMemory.seams = {
    getItem: (key) => stored.get(key) ?? '',
    setItem: (key, value) => void stored.set(key, value),
    // The day is read anew at each call, so a test can turn it midway by assigning `today`.
    dayKey: () => today,
  } satisfies RuneMemorySeams;
  // The entries after the spread win over the recording ones, so the order matters.
  sceneUnits.seams = {
    ...recordingSeams(rec, () => scene),
    playSceneEffect: () => {},
    mainActor: () => null,
    // The glide is noted and reported as started, but nothing moves. Its end has to come from the
    // camera event a test raises, or from the fallback time running out.
    cameraGlideTo: (x, y) => (glides.push([x, y]), true),
  };
  mgr = new WeakActRuneManager();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  runeMemory.seams = realMemory;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const advance = (ms: number) => advanceFrame(h, ms);

/** Remembers the colours of runes 1 to 4 as set on `day`. */
function remember(colours: readonly number[], day = TODAY): void {
  stored.set(COLOUR_DAY_KEY, day);
  // The list counts from 0 and the keys from 1: [2, 3, 0, 0] gives rune 1 colour 2 and rune 2
  // colour 3. Writing to the map directly leaves the day key as given, so colours of a past day
  // can be set up.
  colours.forEach((colour, i) => stored.set('ActivateRuneColor' + String(i + 1), String(colour)));
}

/** Logs in with `record` and shows scene 2 with a reply carrying the main stone (none when `stone` is null). */
function enter(record: ConstructorParameters<typeof mz.ActivateRune>[0], stone: number | null = 2): void {
  // The login hands over the play's record before the scene is shown, since the scene reply brings
  // the stone's colour but not the pet or the finish count.
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ activateRune: new mz.ActivateRune(record) }) }));
  showScene(stone);
}

function showScene(stone: number | null): void {
  // With no stone the whole activity block is left out of the reply, not merely its colour.
  const sceneActivityInfo = stone === null ? undefined : new mz.SceneCommonActivityInfo({ activateRune: new mz.ActivateRune({ stoneColor: stone }) });
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2, sceneActivityInfo }));
}

const rune = (n: number): UnitRune => mgr.npcs[n]!;
/**
 * Slots can be empty or hold destroyed units, and neither counts as shown.
 */
const runesShown = () => mgr.npcs.filter((unit) => unit && !unit.destroyed).length;

/** Taps a rune as the player does after walking there, and lets a fade run out. */
function tap(n: number): void {
  rune(n).onInteract();
  // One frame covers the length of the fade and a further 16 ms frame lets its end be handled.
  advance(COLOUR_FADE_MS);
  advance(16);
}

async function answer(fields: Record<string, unknown>): Promise<void> {
  // Takes the oldest waiting request, so replies go out in the order of sending; with none waiting
  // it does nothing.
  rec.waiting.shift()?.(new mz.ActivateRuneRsp(fields) as never, 0);
  await h.settle();
}

const operates = () => sent.map((request) => (request as mz.ActivateRuneReq).operate);

describe('the rune colour memory', () => {
  // A colour of another day or one never set is ordinary and stays silent, while a malformed
  // colour or day key reads as 0 with a warning.
  it.each<[string, [string, StoredValue][], number, boolean]>([
    ['set today', [[COLOUR_DAY_KEY, TODAY], ['ActivateRuneColor1', '3']], 3, false],
    ['set on another day', [[COLOUR_DAY_KEY, YESTERDAY], ['ActivateRuneColor1', '3']], 0, false],
    ['never set', [], 0, false],
    ['outside the colours', [[COLOUR_DAY_KEY, TODAY], ['ActivateRuneColor1', '5']], 0, true],
    ['not a whole number', [[COLOUR_DAY_KEY, TODAY], ['ActivateRuneColor1', '2.5']], 0, true],
    ['a number, not text', [[COLOUR_DAY_KEY, TODAY], ['ActivateRuneColor1', 3]], 0, true],
    ['under a day key that is not text', [[COLOUR_DAY_KEY, 1767196800], ['ActivateRuneColor1', '3']], 0, true],
  ])('a colour %s reads as its value or as none', (_name, entries, colour, warned) => {
    const warn = vi.spyOn(Debuger, 'warning');
    for (const [key, value] of entries) stored.set(key, value);
    expect([storedRuneColour(1), warn.mock.calls.length > 0]).toEqual([colour, warned]);
  });

  it('the first colour of a new day forgets the colours of the day before', () => {
    remember([2, 2, 2, 2], YESTERDAY);
    storeRuneColour(3, 4);
    // The day key now says today, so any old 2 left in the store would read as valid; the three
    // zeros show that they were cleared.
    expect([1, 2, 3, 4].map(storedRuneColour)).toEqual([0, 0, 4, 0]);
  });
});

describe('the rune activation in scene 2', () => {
  it('the reply\'s stone and the colours of today build five runes; a rune never set shows a colour other than the stone\'s', () => {
    remember([2, 3, 0, 0]);
    // Runes 3 and 4 draw among red, blue and yellow on a green stone.
    rec.draws = [0, 0.99];
    enter({});
    expect(runesShown()).toBe(5);
    expect([0, 1, 2].map((n) => rune(n).img !== null)).toEqual([true, true, true]);
    expect(mgr.stoneColor).toBe(2);
    expect([mgr.getColor(0), mgr.getColor(1), mgr.getColor(2)]).toEqual([2, 2, 3]);
    // A rune never set draws again at each call. With green (2) left out the choices are 1, 3 and
    // 4, and the draws 0, 0.5 and 0.99 times 3 fall on places 0, 1 and 2.
    rec.draws = [0, 0.5, 0.99];
    expect([mgr.getColor(3), mgr.getColor(3), mgr.getColor(3)]).toEqual([1, 3, 4]);
    expect(mgr.getRuneSkin(0)).toBe(RUNE_FOLDER + 'gm.png');
    expect(mgr.getRuneSkin(4)).toMatch(/[rby]4\.png$/);
  });

  it('a rune stands with its picture\'s top-left at its corner and its foot at the picture\'s bottom centre', async () => {
    remember([1, 1, 1, 1]);
    h.picture(RUNE_FOLDER + 'r3.png', 80, 120);
    enter({}, 3);
    await h.settle();
    // For the 80 by 120 picture the pivot is (40, 120), so the foot at (1951, 697) puts the corner
    // at (1951 - 40, 697 - 120) = (1911, 577).
    expect([rune(3).x, rune(3).y, rune(3).x - rune(3).pivotX, rune(3).y - rune(3).pivotY]).toEqual([1951, 697, 1911, 577]);
  });

  // Runes need a stone colour among the four, no waiting pet and a play not yet finished. A
  // waiting pet is shown whether or not the reply brings a stone.
  it.each([
    ['no stone in the reply', {}, null, 0, false],
    ['a stone colour outside the four', {}, 9, 0, false],
    ['a pet waiting', { petId: 65 }, 2, 0, true],
    ['a pet waiting and no stone in the reply', { petId: 65 }, null, 0, true],
    ['the pet fought today', { finishCount: 1 }, 2, 0, false],
  ])('%s: %i runes, the pet shown %s', (_name, record, stone, runes, pet) => {
    enter(record, stone);
    expect([runesShown(), mgr.petSlot.pet !== null]).toEqual([runes, pet]);
  });

  it.each([
    ['the main stone', 0, STONE_TIP],
    ['a rune already showing the stone\'s colour', 1, ACTIVE_TIP],
  ])('a tap on %s only tells the player', (_name, n, tip) => {
    // Runes 2 to 4 do not match the stone, so a tap on the stone or on the matching rune has no
    // summon to ask for.
    remember([2, 1, 1, 1]);
    enter({});
    tap(n);
    expect([tips, mgr.getColor(n), sent]).toEqual([[tip], 2, []]);
  });

  it('a tap once the play was called today only tells the player', () => {
    remember([2, 2, 2, 1]);
    enter({});
    // The count is raised after entering because a login that already carries it builds no runes,
    // and there would be nothing to tap.
    mgr.activateRune!.finishCount = 1;
    tap(4);
    expect([tips, mgr.getColor(4), sent]).toEqual([[GRAY_TIP], 1, []]);
  });

  it('a tap turns a rune to the next colour after a fade and keeps it for the day; the fade takes no second tap', () => {
    // Rune 3 starts on 4, the last colour, so its next one wraps round to 1.
    remember([1, 1, 4, 1]);
    enter({});
    const before = rune(3).img!;
    rune(3).onInteract();
    // The second tap comes during the fade. Had it counted, the colour would stand at 2 instead of
    // 1.
    rune(3).onInteract();
    expect([mgr.clickColors[3], rune(3).changing, rune(3).img!.alpha]).toEqual([1, true, 0]);
    advance(COLOUR_FADE_MS);
    advance(16);
    expect([before.destroyed, rune(3).changing, stored.get('ActivateRuneColor3'), stored.get(COLOUR_DAY_KEY)]).toEqual([true, false, '1', TODAY]);
  });

  it('colours set today survive leaving the scene and are forgotten once the day turns', () => {
    remember([1, 1, 1, 1]);
    enter({}, 3);
    tap(2);
    mgr.onLeavingScene();
    expect(runesShown()).toBe(0);
    // Shown without a new login, so the colour must have outlived the units that were taken down
    // on leaving.
    showScene(3);
    expect(mgr.getColor(2)).toBe(2);
    mgr.onLeavingScene();
    today = '1767283200';
    // A push brings the new day's record; the colours are read from the device again.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ activateRune: new mz.ActivateRune() }) }));
    showScene(3);
    // The stone is 3, leaving 1, 2 and 4 to draw from. Draws of 0 and 0.99 give 1 and 4, where a
    // colour still remembered would give 2 both times.
    rec.draws = [0];
    expect(mgr.getColor(2)).toBe(1);
    rec.draws = [0.99];
    expect(mgr.getColor(2)).toBe(4);
  });

  it('the fade that matches the last rune asks the summon once; the reply takes the runes away and the camera glides to the pet and back', async () => {
    remember([2, 2, 2, 1]);
    enter({});
    tap(4);
    // This tap falls while the summon is still unanswered and must not send a second one.
    rune(1).onInteract();
    expect(operates()).toEqual([0]);
    await answer({ ret: 0, petId: 65 });
    // The reply clears the runes and takes the lock at once, but the pet stays away until the
    // camera has reached its place.
    expect([runesShown(), locks.has(RUNE_PAN_LOCK), mgr.petSlot.pet]).toEqual([0, true, null]);
    advance(PAN_PAUSE_MS);
    expect(glides).toEqual([[1231, 1177]]);
    // The first glide is ended by the camera event. No such event comes for the way back, so the
    // pause and the fallback time alone must free the lock.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CAMERA.ON_CAMERA_SMOOTH_END);
    expect(mgr.petSlot.pet?.petId).toBe(65);
    advance(PAN_PAUSE_MS);
    advance(PAN_FALLBACK_MS);
    expect([locks.has(RUNE_PAN_LOCK), mgr.isCalledToday(), operates()]).toEqual([false, true, [0]]);
  });

  it.each([
    ['refused', { ret: 2 }],
    ['without a reply', { ret: 100010 }],
  ])('a summon %s leaves the runes matched, and the next tap on any rune asks again', async (_name, reply) => {
    remember([2, 2, 2, 2]);
    enter({});
    // All four runes already match, so even the main stone asks for the summon here instead of
    // telling its tip.
    rune(0).onInteract();
    await answer(reply);
    expect([runesShown(), mgr.activateRune?.petId, locks.has(RUNE_PAN_LOCK), tips]).toEqual([5, 0, false, []]);
    rune(3).onInteract();
    expect(operates()).toEqual([0, 0]);
  });

  it('a push of the play rebuilds the runes from its stone; a push of other activities leaves them', () => {
    remember([1, 1, 1, 1]);
    enter({}, 1);
    // Kept to tell by identity whether the runes were rebuilt: the other activity's push must
    // leave this very unit, the play's own push must destroy it.
    const first = rune(1);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ skyCity: new mz.SkyCity() }) }));
    expect([rune(1), runesShown()]).toEqual([first, 5]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ activateRune: new mz.ActivateRune({ stoneColor: 4 }) }) }));
    expect([first.destroyed, runesShown(), mgr.stoneColor, mgr.getRuneSkin(0)]).toEqual([true, 5, 4, RUNE_FOLDER + 'ym.png']);
  });

  it('leaving mid-fade or mid-pan ends both: no summon, no pet in another scene, the lock freed', async () => {
    remember([2, 2, 2, 1]);
    enter({});
    rune(4).onInteract();
    // The fade that would have matched the last rune is cut off here, so its end must not send the
    // summon from scene 3.
    mgr.onLeavingScene();
    scene = 3;
    advance(COLOUR_FADE_MS);
    advance(16);
    expect(sent).toEqual([]);
    scene = 2;
    showScene(2);
    // The summon can be asked because rune 4 kept the colour of the fade that was cut short, so
    // all four match the green stone.
    rune(0).onInteract();
    await answer({ ret: 0, petId: 65 });
    advance(PAN_PAUSE_MS);
    mgr.onLeavingScene();
    scene = 3;
    // Two fallback times cover the way there and the way back, so a pan that had outlived the
    // scene would have brought out its pet by now.
    advance(PAN_FALLBACK_MS);
    advance(PAN_FALLBACK_MS);
    // The record still holds pet 65: leaving drops the unit and the lock, not the answer.
    expect([mgr.petSlot.pet, locks.has(RUNE_PAN_LOCK), mgr.activateRune?.petId]).toEqual([null, false, 65]);
  });
});
