/*
 * Checks the colour puzzle of scene 4, where tapping the big stone changes its colour and a match
 * with the day's colour summons a pet. A case enters with or without a record, taps, moves the
 * clock through the fade and the light trail, and answers the queued request by hand. The input
 * hold is followed along that path, since it starts with the change and must end on success,
 * refusal, silence and leaving. The clock, scene number and recorders are shared by the helpers
 * and rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { COLOUR_FADE_MS } from '#game/features/sceneActivity/sceneUnit/base/colourFade';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { RuneSummonManager, STONE_FOLDER, SummonRequire, TRAIL_MS } from '#game/features/sceneActivity/singleRune/RuneSummonManager';
import { CALLED_TIP, CHANGE_LOCK, CHANGE_LOCK_MS, MATCHED_TIP, NOTHING_TIP, SUMMONED_TIP, type UnitRS } from '#game/features/sceneActivity/singleRune/UnitRS';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from './scenePlayKit';

let h: ReturnType<typeof worldHarness>;
let scene: number;
let rec: PlayRecording;
let sent: NetMessage[];
let tips: string[];
let locks: Set<string>;
let trails: unknown[][];
let mgr: RuneSummonManager;

beforeEach(() => {
  h = worldHarness();
  scene = 4;
  rec = playRecording();
  // These names point at the recorder's own arrays and set, so they fill up as the seams are
  // called.
  ({ sent, tips, locks } = rec);
  trails = [];
  Managers.globalConfig = petTableConfig(() => true);
  sceneUnits.seams = {
    ...recordingSeams(rec, () => scene),
    playTapEffect: () => {},
    lightTrail: (...args) => void trails.push(args),
  };
  mgr = new RuneSummonManager();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  restoreScenePlays();
  // The callback centre is shared through getInstance, so it is disposed along with the manager
  // after each case.
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const advance = (ms: number) => advanceFrame(h, ms);
const big = (): UnitRS => mgr.npcList[0]!;
/**
 * Reads the skins the manager holds, not the images: index 0 is the big stone, later ones share
 * the small skin, and a destroyed stone gives null.
 */
const skins = () => mgr.npcList.map((stone) => stone.destroyed ? null : mgr.npcList.indexOf(stone) === 0 ? mgr.bigRuneSkin : mgr.smallRuneSkin);
const requires = () => sent.map((request) => (request as mz.RuneSummonReq).requireType);

function enter(record: ConstructorParameters<typeof mz.RuneSummon>[0] | null): void {
  // A null record skips the login, so on a second visit the manager goes on with what it already
  // knows.
  if (record) mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ runeSummon: new mz.RuneSummon(record) }) }));
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4 }));
}

/** Taps the big stone and lets its fade run out. */
function tapBig(): void {
  big().onClick();
  advance(COLOUR_FADE_MS);
  // One more frame after the full fade time, so that the work at the fade's end has run before the
  // caller checks.
  advance(16);
}

async function answer(fields: Record<string, unknown>): Promise<void> {
  rec.waiting.shift()?.(new mz.RuneSummonRsp(fields) as never, 0);
  await h.settle();
}

describe('the rune stones of scene 4', () => {
  // The big stone starts as bigB while the pet is neither called nor beaten; with a petId or a
  // finishCount it takes the day's colour, as the small one does.
  it.each([
    ['no record', null, ['bigB', 'sR']],
    ['a yellow day', { stoneColor: 3 }, ['bigB', 'sY']],
    ['a pet called today', { stoneColor: 2, petId: 65 }, ['bigG', 'sG']],
    ['the pet beaten today', { stoneColor: 1, finishCount: 1 }, ['bigR', 'sR']],
  ])('%s: the stones show %j', (_name, record, pictures) => {
    enter(record);
    expect(skins()).toEqual(pictures.map((picture) => STONE_FOLDER + picture + '.png'));
  });

  it('with a record the first change matches, and the summon follows the fade; the pet comes with the trail and the hold ends', async () => {
    enter({ stoneColor: 2 });
    big().onClick();
    // The second tap falls into the running change and must not start another; one summon is all
    // that follows.
    big().onClick();
    expect([locks.has(CHANGE_LOCK), big().changing, sent]).toEqual([true, true, []]);
    advance(COLOUR_FADE_MS);
    advance(16);
    expect([tips, requires(), mgr.curBigCoor]).toEqual([[SUMMONED_TIP], [SummonRequire.SUMMON], 2]);
    await answer({ ret: 0, petId: 65 });
    // The reply starts the trail but does not yet place the pet, and the hold stays on until the
    // trail has run its time.
    expect([trails, mgr.petSlot.pet, locks.has(CHANGE_LOCK)]).toEqual([[[mgr.lightStart, mgr.lightEnd, TRAIL_MS]], null, true]);
    advance(TRAIL_MS);
    expect([mgr.petSlot.pet?.petId, mgr.petSlot.pet?.x, mgr.petSlot.pet?.y, locks.has(CHANGE_LOCK)]).toEqual([65, 2207, 937, false]);
    big().onClick();
    expect([tips.at(-1), requires()]).toEqual([CALLED_TIP, [SummonRequire.SUMMON]]);
  });

  it('without a record each change draws another colour, never matches and frees the hold at the fade\'s end', () => {
    enter(null);
    rec.draws = [0, 0.99, 0];
    tapBig();
    tapBig();
    tapBig();
    // The big stone ends on colour 1, the red the small stone also shows here, yet nothing is
    // matched or sent because there is no record.
    expect([mgr.curBigCoor, tips, sent, locks.has(CHANGE_LOCK)]).toEqual([1, [NOTHING_TIP, NOTHING_TIP, NOTHING_TIP], [], false]);
  });

  it('a refused summon frees the hold; the next tap says the stones match and asks again', async () => {
    enter({ stoneColor: 3 });
    tapBig();
    await answer({ ret: 2 });
    expect([locks.has(CHANGE_LOCK), mgr.runeSummon?.petId, trails]).toEqual([false, 0, []]);
    big().onClick();
    // The summoned tip is given when the request goes out, before the refusal; the second tap adds
    // the matched tip and a second request of type 0.
    expect([tips, requires()]).toEqual([[SUMMONED_TIP, MATCHED_TIP], [0, 0]]);
  });

  it('a summon whose reply never comes frees the hold 2000 ms after the change began, and taps send no second one meanwhile', () => {
    enter({ stoneColor: 1 });
    tapBig();
    big().onClick();
    expect([locks.has(CHANGE_LOCK), requires()]).toEqual([true, [0]]);
    // The hold is timed from the start of the change. The fade and its extra 16 ms have already
    // passed, so this ends 16 ms beyond CHANGE_LOCK_MS.
    advance(CHANGE_LOCK_MS - COLOUR_FADE_MS);
    big().onClick();
    // Even with the hold gone the tap sends nothing, because the first request is still
    // unanswered; a refusal, by contrast, lets the next tap ask again.
    expect([locks.has(CHANGE_LOCK), requires(), tips]).toEqual([false, [0], [SUMMONED_TIP, MATCHED_TIP]]);
  });

  it('leaving during the trail shows no pet and frees the hold; the pet stands there on the next visit', async () => {
    enter({ stoneColor: 2 });
    tapBig();
    await answer({ ret: 0, petId: 65 });
    mgr.onLeavingScene();
    scene = 5;
    advance(TRAIL_MS);
    expect([mgr.petSlot.pet, locks.has(CHANGE_LOCK), mgr.npcList]).toEqual([null, false, []]);
    scene = 4;
    enter(null);
    // No login happens on this visit: the petId came with the reply, so the pet stands at once and
    // the big stone shows the day's green.
    expect([mgr.petSlot.pet?.petId, skins()]).toEqual([65, [STONE_FOLDER + 'bigG.png', STONE_FOLDER + 'sG.png']]);
  });

  it('a lost battle leaves the pet, also across a visit; after a won one the big stone keeps the day colour and only tells', async () => {
    enter({ stoneColor: 3, petId: 65 });
    const battle = (won: boolean) => {
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, [won]);
    };
    mgr.petSlot.pet!.onInteract();
    await answer({ ret: 0 });
    battle(false);
    mgr.onLeavingScene();
    enter(null);
    expect(mgr.petSlot.pet?.petId).toBe(65);
    mgr.petSlot.pet!.onInteract();
    await answer({ ret: 0 });
    battle(true);
    mgr.onLeavingScene();
    enter(null);
    big().onClick();
    // Both requests are the two pet challenges, type 1; the tap on the big stone added a tip and
    // no summon.
    expect([mgr.petSlot.pet, skins()[0], tips, requires()]).toEqual([null, STONE_FOLDER + 'bigY.png', [CALLED_TIP], [1, 1]]);
  });
});
