/*
 * Plays whole visits to the underworld forest: crow and knight, hidden faces, evening ghost, soul
 * hunt and the chase. The manager runs against recording seams, so its requests, tips, dialogs,
 * locks, trails and effects end up in rec, stage and effects. Two clocks are in play: serverAt
 * sets the time of day that decides whether the ghost shows, while frame moves the engine clock
 * that runs the delays. Seams are installed before mgr.init(), and a test that needs given draws
 * or an hour sets them before show().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CROW_PET_AT, CROW_PET_ID, CROW_PET_NAME, CrowPet } from '#game/features/sceneActivity/forestUnderworld/CrowPet';
import {
  BUBBLE_DELAY_MS, FIND_GHOSTS_AWARD, FindGhostsOperate, ForestUnderworldMgr, LEAVE_DELAY_MS, RETURN_SOUL_LOCK, SCATTER_DELAY_MS,
  SOUL_FLIGHT_MS, SOUL_FLY_LOCK,
} from '#game/features/sceneActivity/forestUnderworld/ForestUnderworldMgr';
import { forest, forestSeamsDefault } from '#game/features/sceneActivity/forestUnderworld/forestSeams';
import { ASKING, GHOST_SOULLESS, GHOST_WHOLE, INTRODUCTION, KNIGHT_TEXTS, PIECE_TIPS } from '#game/features/sceneActivity/forestUnderworld/forestTexts';
import { CROW_AT, CROW_PICTURE, NpcCrow } from '#game/features/sceneActivity/forestUnderworld/NpcCrow';
import { GHOST_AT } from '#game/features/sceneActivity/forestUnderworld/NpcGhost';
import { FACE_SPOTS } from '#game/features/sceneActivity/forestUnderworld/NpcGrimace';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { answer, forestStage, gameClock, serverAt, stageForestSeams, type ForestStage } from './forestKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
const GHOST_0 = 'res/sceneActivity/21/ghost_0.png';
const GHOST_1 = 'res/sceneActivity/21/ghost_1.png';
const SPOTS = [{ x: 10, y: 100 }, { x: 2600, y: 200 }, { x: 900, y: 300 }, { x: 1200, y: 400 }];

let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let stage: ForestStage;
/**
 * Effects are kept as name@x,y strings, so one comparison covers the kind of effect and its place.
 */
let effects: string[];
let knownPets: Set<number>;
/**
 * The seams read this through a getter, so a test can move the player by assigning it, without new
 * seams.
 */
let scene: number;
let mgr: ForestUnderworldMgr;

beforeEach(() => {
  h = worldHarness();
  scene = 21;
  rec = playRecording();
  stage = forestStage();
  effects = [];
  knownPets = new Set([CROW_PET_ID]);
  Managers.globalConfig = petTableConfig((id) => knownPets.has(id), '蝙蝠');
  // The recording seams come first in the spread; the entries after it replace single members,
  // sending placed nodes to the harness scene so its spies see them.
  sceneUnits.seams = {
    ...recordingSeams(rec, () => scene),
    addToGround: (node) => h.scene.addGroudDecoration(node as never),
    addPet: (pet) => h.scene.addPet(pet as never),
    mainActor: () => ({ x: 600, y: 900, height: 120 }) as never,
    playSceneEffect: (x, y, name) => void effects.push(`${name}@${x},${y}`),
  };
  // Set before the manager is built and started, because init() already starts the chase and that
  // must be recorded in stage.
  forest.seams = stageForestSeams(stage);
  // Noon is outside the ghost's hours, so tests that set no time get a forest without it.
  serverAt(gameClock(12, 0, 0));
  mgr = new ForestUnderworldMgr();
  mgr.walkPoints = () => SPOTS;
  mgr.init();
});

afterEach(() => {
  // The manager is disposed while the recording seams are still in place, so its cleanup reaches
  // them and not the defaults.
  mgr.dispose();
  forest.seams = forestSeamsDefault;
  restoreScenePlays();
  serverAt(0);
  // The callback centre is one shared instance; listeners left on it would answer the battle
  // events of the next test.
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const frame = (ms = 16) => advanceFrame(h, ms);
const operates = () => rec.sent.map((request) => (request as unknown as { operate: number }).operate);

/**
 * Without an argument the reply carries no activity info at all, which is not the same as progress
 * 0: the manager then goes on with the progress it holds.
 */
function show(progressRate?: number): void {
  const sceneActivityInfo = progressRate === undefined ? undefined : { findGhosts: { progressRate } };
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 21, sceneActivityInfo }));
}

const crowOf = () => mgr.units.all.find((unit): unit is NpcCrow => unit instanceof NpcCrow) ?? null;

/** Answers the oldest open request with a reply of the class its request asks for. */
async function reply(fields: Record<string, unknown>): Promise<void> {
  // Replies go out in sending order, so the open requests are the tail of rec.sent. With two sent
  // and one waiting, 2 - 1 = 1 points at the second request.
  const request = rec.sent[rec.sent.length - rec.waiting.length]!;
  const replyClass = request instanceof mz.FindGhostsReq ? mz.FindGhostsRsp : mz.BlackFlameGuardRsp;
  rec.waiting.shift()!(new replyClass(fields) as never, 0);
  await h.settle();
}

/**
 * Start and end are sent as a pair, as a battle would raise them; the result travels as the first
 * argument of the end event.
 */
function battle(won: boolean): void {
  CallbackCenter.getInstance().event(COMBAT_START);
  CallbackCenter.getInstance().event(COMBAT_DONE, [won]);
}

describe('the crow and the bat knight', () => {
  it('places the outlined, hinted crow on the ground, 81 x 75 by its foot point, and the two hidden faces', () => {
    show();
    const crow = crowOf()!;
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(crow);
    expect([crow.x, crow.y, crow.width, crow.height, crow.pivotX, crow.pivotY]).toEqual([CROW_AT.x, CROW_AT.y, 81, 75, 40.5, 75]);
    expect([crow.watchTipEnum, crow.watchTipImgSkin]).toEqual([WatchTipType.jiaohu, CROW_PICTURE]);
    // The faces are present from the start but fully transparent, so they can be tapped before
    // they can be seen.
    expect(mgr.faces.map((face) => [face.x, face.y, face.width, face.height, face.pivotX, face.pivotY, face.face.alpha])).toEqual(
      FACE_SPOTS.map((at) => [at.x, at.y, 110, 90, 150, 210, 0]),
    );
  });

  it('the crow tapped turns into the knight with its red level name, once', () => {
    show();
    const crow = crowOf()!;
    crow.onInteract();
    const knight = mgr.crowPet!;
    expect([crow.destroyed, crowOf(), knight]).toEqual([true, null, expect.any(CrowPet)]);
    expect([knight.petId, knight.x, knight.y, knight.watchTipEnum, knight.headTop.nameLabel?.text]).toEqual([CROW_PET_ID, CROW_PET_AT.x, CROW_PET_AT.y, WatchTipType.jiaohu, CROW_PET_NAME]);
    expect(effects).toEqual([`showUp@${CROW_PET_AT.x},${CROW_PET_AT.y}`]);
    // The crow object is already destroyed; calling its handler again must neither replace the
    // knight nor add another.
    crow.onInteract();
    expect([mgr.crowPet, h.scene.addPet.mock.calls.length]).toEqual([knight, 1]);
  });

  it('without the knight in the pet table the crow stays and the fault is logged', () => {
    knownPets.clear();
    show();
    crowOf()!.onInteract();
    expect([mgr.crowPet, crowOf()?.destroyed]).toEqual([null, false]);
    expect(vi.mocked(Debuger.warning).mock.calls.some((args) => args.includes(CROW_PET_ID))).toBe(true);
  });

  // Brings the knight to the point where its fight is asked and the reply is still open. Each test
  // then chooses the outcome by answering with ret 0 or an error code.
  async function unmaskAndFight(): Promise<CrowPet> {
    show();
    crowOf()!.onInteract();
    const knight = mgr.crowPet!;
    knight.onInteract();
    expect([stage.dialog?.content, stage.dialog?.option1]).toEqual([KNIGHT_TEXTS.unmask, KNIGHT_TEXTS.unmaskOption]);
    // The mask closes the words as the option does, and asks the fight.
    answer(stage, 0);
    await h.settle();
    // The class is checked along with the number: a request of another class would map to false
    // and not to 4.
    expect(rec.sent.map((request) => request instanceof mz.BlackFlameGuardReq && request.operate)).toEqual([4]);
    return knight;
  }

  it('a won fight: the knight says its line, and leaves 500 ms after the battle, for the rest of the visit only', async () => {
    const knight = await unmaskAndFight();
    await reply({ ret: 0 });
    battle(true);
    expect([stage.dialog?.content, stage.dialog?.option1]).toEqual([KNIGHT_TEXTS.won, KNIGHT_TEXTS.wonOption]);
    // The second argument of answer picks the option by its number, and 0 stands for the mask
    // around the dialog.
    answer(stage, 1);
    // The leave delay is met in two steps: at 480 ms the knight must still stand, and the last 20
    // ms bring it to 500 and remove it.
    frame(LEAVE_DELAY_MS - 20);
    expect(knight.destroyed).toBe(false);
    frame(20);
    expect([knight.destroyed, mgr.crowPet, crowOf()]).toEqual([true, null, null]);
    mgr.onLeavingScene();
    // The win lasts only for the visit, so the next showing starts again with a crow.
    show();
    expect([crowOf()?.destroyed, mgr.crowPet]).toEqual([false, null]);
  });

  it('a lost fight leaves the knight standing with its warning', async () => {
    const knight = await unmaskAndFight();
    await reply({ ret: 0 });
    battle(false);
    expect([stage.dialog?.content, stage.dialog?.option1]).toEqual([KNIGHT_TEXTS.lost, KNIGHT_TEXTS.lostOption]);
    frame(LEAVE_DELAY_MS * 2);
    expect([knight.destroyed, mgr.crowPet]).toEqual([false, knight]);
  });

  it('a refused fight arms nothing: a later battle end leaves the knight and opens no line', async () => {
    const knight = await unmaskAndFight();
    // Only ret 0 makes the manager wait for a battle end. After ret 3 the win below belongs to
    // some other battle and must not remove the knight.
    await reply({ ret: 3 });
    battle(true);
    frame(LEAVE_DELAY_MS * 2);
    expect([knight.destroyed, stage.dialog]).toEqual([false, null]);
  });

  it('a battle ending after the forest was left changes nothing in the next visit', async () => {
    await unmaskAndFight();
    await reply({ ret: 0 });
    // The accepted fight is still awaited when the forest is left. Leaving must forget it, or the
    // late win would remove the new knight of the next visit.
    mgr.onLeavingScene();
    show();
    crowOf()!.onInteract();
    const knight = mgr.crowPet!;
    battle(true);
    frame(LEAVE_DELAY_MS * 2);
    expect([knight.destroyed, stage.dialog]).toEqual([false, null]);
  });

  it('taps on the knight while its fight is asked send nothing more', async () => {
    const knight = await unmaskAndFight();
    knight.onInteract();
    expect(stage.dialog).toBeNull();
    expect(rec.sent).toHaveLength(1);
  });
});

describe('the hidden faces', () => {
  it('a face tapped twice shows two different pictures, hinted with each, flickering from 500 ms on to end hidden', () => {
    show();
    const face = mgr.faces[0]!;
    // The first tap picks from four pictures: 0.99 × 4 rounds down to 3, the fourth. The second
    // tap leaves that one out, and 0.99 × 3 rounds down to 2, the third of the rest, which is
    // picture 3.
    rec.draws.push(0.99, 0.99);
    face.onInteract();
    const first = face.watchTipImgSkin;
    expect([first, face.face.alpha]).toEqual(['res/sceneActivity/21/bg_mjsl_4.png', 1]);
    face.onInteract();
    expect([face.watchTipImgSkin, face.watchTipEnum]).toEqual(['res/sceneActivity/21/bg_mjsl_3.png', WatchTipType.jiaohu]);
    frame(499);
    expect(face.face.alpha).toBe(1);
    // Sixty frames of 20 ms add 1200 ms, enough for the flicker to run out and leave the face
    // hidden.
    for (let k = 0; k < 60; k++) frame(20);
    expect(face.face.alpha).toBe(0);
  });

  // The last face is left out of the choice. After face 2 the rest are 1, 3 and 4, so 0.34 × 3 =
  // 1.02 takes the second, face 3, and 0.67 × 3 = 2.01 takes the third, face 4. A last face of 0
  // leaves out none.
  it.each([
    { last: 0, draws: [0, 0.25, 0.5, 0.75], shown: [1, 2, 3, 4] },
    { last: 2, draws: [0, 0.34, 0.67], shown: [1, 3, 4] },
  ])('after face $last the draws $draws show $shown', ({ last, draws, shown }) => {
    show();
    const face = mgr.faces[1]!;
    const seen = draws.map((draw) => {
      // Set again before each tap, because the tap stores its own choice there and would change
      // what the next draw can pick.
      face.lastFace = last;
      rec.draws.push(draw);
      face.onInteract();
      return face.lastFace;
    });
    expect(seen).toEqual(shown);
  });
});

describe('the evening ghost', () => {
  it('draws the four soul spots from the walk mesh with the injected draws, nudged off the far edges', () => {
    // The draws must be queued before show(), which uses them up. Times four and rounded down they
    // pick points 0 to 3 in order; the x values 10 and 2600 are then moved inwards by 200.
    rec.draws.push(0, 0.3, 0.6, 0.9);
    show(0);
    expect(mgr.soulSpots).toEqual([{ x: 210, y: 100 }, { x: 2400, y: 200 }, { x: 900, y: 300 }, { x: 1200, y: 400 }]);
  });

  // Progress picks both the picture and the pieces: 0 shows ghost_0 without pieces, 1 to 5 show
  // ghost_1 with 5 minus progress pieces, and 6 shows nothing. The rows at 17:59:59 and 18:00:00
  // fix the first second at which the ghost may appear.
  it.each([
    { clock: [17, 59, 59], progress: 3, ghost: null, pieces: [] },
    { clock: [18, 0, 0], progress: 0, ghost: GHOST_0, pieces: [] },
    { clock: [18, 0, 0], progress: 1, ghost: GHOST_1, pieces: [0, 1, 2, 3] },
    { clock: [18, 0, 0], progress: 3, ghost: GHOST_1, pieces: [0, 1] },
    { clock: [23, 59, 59], progress: 4, ghost: GHOST_1, pieces: [0] },
    { clock: [23, 0, 0], progress: 5, ghost: GHOST_1, pieces: [] },
    { clock: [23, 0, 0], progress: 6, ghost: null, pieces: [] },
  ])('at $clock with progress $progress the ghost shows $ghost with pieces $pieces', ({ clock, progress, ghost, pieces }) => {
    serverAt(gameClock(clock[0]!, clock[1]!, clock[2]!));
    rec.draws.push(0, 0.3, 0.6, 0.9);
    show(progress);
    expect([mgr.ghost?.picturePath ?? null, mgr.pieceSlots]).toEqual([ghost, pieces]);
    // Empty slots are dropped, and each remaining piece must stand on the spot of its own slot.
    expect(mgr.souls.flatMap((soul) => (soul ? [[soul.x, soul.y]] : []))).toEqual(pieces.map((slot) => [mgr.soulSpots[slot]!.x, mgr.soulSpots[slot]!.y]));
    // Position minus pivot gives the picture's top left corner, so it stays at 730, 2490 for both
    // pictures.
    if (mgr.ghost) expect([mgr.ghost.x, mgr.ghost.y, mgr.ghost.x - mgr.ghost.pivotX, mgr.ghost.y - mgr.ghost.pivotY]).toEqual([GHOST_AT.x, GHOST_AT.y, 730, 2490]);
  });

  it('a visit begun before 18:00 gets its ghost within a second of 18:00, once', () => {
    serverAt(gameClock(17, 59, 59));
    show(2);
    // A full second on the engine clock makes the check run, while the server time still says
    // 17:59:59; only serverAt moves the time of day.
    frame(1000);
    expect(mgr.ghost).toBeNull();
    serverAt(gameClock(18, 0, 0));
    frame(1000);
    const ghost = mgr.ghost;
    expect([ghost?.picturePath, mgr.pieceSlots]).toEqual([GHOST_1, [0, 1, 2]]);
    mgr.removeSoul(0);
    // The next check must find the ghost already there: the same object stays and the removed slot
    // 0 is not filled again.
    frame(1000);
    expect([mgr.ghost, mgr.pieceSlots]).toEqual([ghost, [1, 2]]);
  });

  it('an evening visit elsewhere than the forest brings no ghost', () => {
    serverAt(gameClock(19, 0, 0));
    // The shown reply still names scene 21; only the current scene reported through the getter
    // differs, and that is enough to hold the ghost back.
    scene = 15;
    show(1);
    expect(mgr.ghost).toBeNull();
  });

  it.each([
    { raw: 9, read: 6, warned: true },
    { raw: -2, read: 0, warned: true },
    { raw: 6, read: 6, warned: false },
  ])('a wire progress of $raw reads as $read', ({ raw, read, warned }) => {
    // Earlier warnings are cleared, so a match on the raw number can only come from this showing.
    vi.mocked(Debuger.warning).mockClear();
    show(raw);
    expect(mgr.progress).toBe(read);
    expect(vi.mocked(Debuger.warning).mock.calls.some((args) => args.includes(raw))).toBe(warned);
  });

  it('leaving clears the spots, the ghost and the pieces but keeps the server record', () => {
    serverAt(gameClock(19, 0, 0));
    show(3);
    const [ghost, soul] = [mgr.ghost!, mgr.souls[0]!];
    mgr.onLeavingScene();
    // The objects are read before leaving, since the manager drops its references; this shows that
    // they were destroyed and not just forgotten.
    expect([mgr.soulSpots, mgr.isRefreshGhost, mgr.pieceSlots, mgr.progress, ghost.destroyed, soul.destroyed, mgr.ghost]).toEqual([[], false, [], 3, true, true, null]);
  });
});

describe('meeting the ghost', () => {
  // Walks from the first tap to the moment the summon is asked for and still pending. The dialog
  // and the delays follow a refused reply too, so a test can pass another ret and go on from the
  // same point.
  async function meet(ret = 0): Promise<void> {
    serverAt(gameClock(20, 0, 0));
    show(0);
    mgr.ghost!.onInteract();
    expect(operates()).toEqual([FindGhostsOperate.meet]);
    // The reply offers progress 1 whatever ret is, so a refused meeting also shows that this
    // number is not taken over.
    await reply({ ret, findGhosts: { progressRate: 1 } });
    expect(stage.dialog).toMatchObject({ ...GHOST_WHOLE, option1: '你是？' });
    answer(stage, 1);
    frame(BUBBLE_DELAY_MS);
    expect(mgr.ghost!.headTop.bubbleExpression?.imgFace.skin).toContain('heizhenjing');
    frame(SCATTER_DELAY_MS);
    // The lock is held from the moment the summon is asked for, and it has to be freed on success,
    // on failure and on leaving, or it would outlast the scene.
    expect([stage.summons.length, stage.holds.has(SOUL_FLY_LOCK)]).toEqual([1, true]);
  }

  it('scatters the soul: summon under the lock, four trails, four pieces after 2 s, then the ten-step introduction', async () => {
    await meet();
    stage.summons[0]!(true);
    await h.settle();
    expect([mgr.ghost!.picturePath, stage.trails]).toEqual([GHOST_1, [1000, 1000, 1000, 1000]]);
    // The pieces belong to the end of the flight: 20 ms before it no slot is filled, and the last
    // 20 ms place all four and free the lock.
    frame(SOUL_FLIGHT_MS - 20);
    expect(mgr.pieceSlots).toEqual([]);
    frame(20);
    await h.settle();
    expect([mgr.pieceSlots, stage.holds.size]).toEqual([[0, 1, 2, 3], 0]);
    const steps: string[] = [];
    for (let step = 0; step < INTRODUCTION.length; step++) {
      expect(stage.dialog).toMatchObject({ ...GHOST_SOULLESS, content: INTRODUCTION[step]![0], option1: INTRODUCTION[step]![1] });
      steps.push(stage.dialog!.content!);
      // Alternates between the first option and the mask, because both must lead to the next step
      // of the introduction.
      answer(stage, step % 2 === 0 ? 1 : 0);
    }
    expect([steps.length, stage.dialog]).toEqual([10, null]);
  });

  it('a summon that does not load frees the lock and the hunt goes on', async () => {
    await meet();
    // The summon is only for show: with false the flight time still passes and the pieces and the
    // introduction follow as usual.
    stage.summons[0]!(false);
    await h.settle();
    frame(SOUL_FLIGHT_MS);
    await h.settle();
    expect([stage.holds.size, mgr.pieceSlots, stage.dialog?.content]).toEqual([0, [0, 1, 2, 3], INTRODUCTION[0]![0]]);
  });

  it('a refused meeting goes on with the old progress: the ghost keeps its face and no piece is placed', async () => {
    await meet(5);
    stage.summons[0]!(true);
    await h.settle();
    frame(SOUL_FLIGHT_MS);
    await h.settle();
    // The progress stays 0, so the ghost keeps ghost_0 and no slot is filled, yet the lock is
    // freed like after a good meeting.
    expect([mgr.progress, mgr.ghost!.picturePath, mgr.pieceSlots, stage.holds.size]).toEqual([0, GHOST_0, [], 0]);
  });

  it('leaving during the summon frees its lock, and its late end changes nothing', async () => {
    await meet();
    mgr.onLeavingScene();
    expect(stage.holds.size).toBe(0);
    // The summon ends after the visit. Its continuation must notice this and start no trail, no
    // lock and no dialog.
    stage.summons[0]!(true);
    await h.settle();
    frame(SOUL_FLIGHT_MS);
    await h.settle();
    expect([stage.holds.size, stage.dialog, stage.trails]).toEqual([0, null, []]);
  });
});

describe('collecting the pieces and giving the soul back', () => {
  // Tips are looked up by the progress after the collecting, so a piece taken at progress 1 shows
  // the tip for 2.
  it.each([
    { progress: 1, tip: PIECE_TIPS.get(2) },
    { progress: 2, tip: PIECE_TIPS.get(3) },
    { progress: 4, tip: PIECE_TIPS.get(5) },
  ])('a piece collected at progress $progress shows its tip', async ({ progress, tip }) => {
    serverAt(gameClock(20, 0, 0));
    show(progress);
    const soul = mgr.souls[0]!;
    soul.onInteract();
    // The second tap comes while the request is open and must not send another one or count the
    // piece twice.
    soul.onInteract();
    expect(operates()).toEqual([FindGhostsOperate.collect]);
    await reply({ ret: 0, findGhosts: { progressRate: progress + 1 } });
    expect([soul.destroyed, mgr.progress, rec.tips]).toEqual([true, progress + 1, [tip]]);
    expect(effects).toContain(`showUp@${soul.x - 130},${soul.y - 146}`);
  });

  it('a piece collected under a refused reply is gone for the visit, with no tip and the old progress', async () => {
    serverAt(gameClock(20, 0, 0));
    show(2);
    mgr.souls[1]!.onInteract();
    await reply({ ret: 4 });
    // Progress 2 gives slots 0, 1 and 2. The tapped slot 1 goes even though the server refused,
    // while the record stays at 2.
    expect([mgr.pieceSlots, mgr.progress, rec.tips]).toEqual([[0, 2], 2, []]);
  });

  it.each([
    { progress: 1, line: '一块都还没找到，可怜的我，苦命的魂魄啊啊啊啊啊~' },
    { progress: 3, line: '看来你已经找到一部分了耶，加油加油！' },
    { progress: 4, line: '我能感受到你身上强烈的熟悉感，看来我就要能恢复自我了~' },
  ])('the soulless ghost at progress $progress says how far the hunt is and asks nothing', ({ progress, line }) => {
    serverAt(gameClock(20, 0, 0));
    show(progress);
    mgr.ghost!.onInteract();
    expect(stage.dialog).toMatchObject({ ...GHOST_SOULLESS, content: line });
    answer(stage, 1);
    expect([stage.dialog, rec.sent]).toEqual([null, []]);
  });

  it('four refusals bring the last pleading line; refusing it closes and leaves the progress at 5', () => {
    serverAt(gameClock(20, 0, 0));
    show(5);
    mgr.ghost!.onInteract();
    const lines: string[] = [];
    // Each round first closes the dialog by its mask, which must bring the same line back, and
    // then refuses with option 3, which moves on to the next one. The mask step is left out for
    // the last line, where the refusal ends the asking.
    for (let k = 0; k < ASKING.length; k++) {
      lines.push(stage.dialog!.content!);
      expect([stage.dialog!.option2, stage.dialog!.option3]).toEqual(['给你啦', '不给']);
      if (k < ASKING.length - 1) {
        answer(stage, 0);
        expect(stage.dialog?.content).toBe(lines[k]);
      }
      answer(stage, 3);
    }
    expect([lines, stage.dialog, rec.sent, mgr.progress]).toEqual([ASKING, null, [], 5]);
  });

  // Refuses once and then agrees, so the request goes out from the second line and not only from
  // the first. The steps after the reply are the same for each ret, which lets one helper serve
  // both endings.
  async function giveBack(ret: number): Promise<void> {
    serverAt(gameClock(20, 0, 0));
    show(5);
    mgr.ghost!.onInteract();
    answer(stage, 3);
    answer(stage, 2);
    expect([operates(), stage.holds.has(RETURN_SOUL_LOCK)]).toEqual([[FindGhostsOperate.giveBack], true]);
    await reply({ ret, findGhosts: { progressRate: 6 } });
    expect(stage.dialog).toBeNull();
    // One trail starts in each of these 200 ms frames. They use up 800 ms, and the remaining
    // flight time is run below.
    for (let k = 0; k < 4; k++) frame(200);
    expect(stage.trails).toEqual([500, 500, 500, 500]);
    frame(SOUL_FLIGHT_MS - 800);
    await h.settle();
  }

  it('gives the soul back: the award named in the farewell, shown once when it closes, and the ghost gone 500 ms later', async () => {
    const award = new mz.AwardNotifyInfo({ actionArr: [{ type: 103, params: [7000011n, 2n] }] });
    // The award has to be in the cache before the give-back, which takes it out: the size is 0
    // afterwards and the farewell names the item.
    stage.awards.set(FIND_GHOSTS_AWARD, award);
    await giveBack(0);
    expect(stage.holds.size).toBe(0);
    expect(stage.dialog).toMatchObject({ ...GHOST_WHOLE, content: '谢谢谢谢，你真是太厉害啦！这个item7000011就给你啦，我们有缘再见喽。', option2: '拜拜' });
    const ghost = mgr.ghost!;
    expect([ghost.picturePath, mgr.progress, stage.awards.size]).toEqual([GHOST_0, 6, 0]);
    // The award is shown only once the farewell closes, here by its mask.
    answer(stage, 0);
    await h.settle();
    expect(stage.shownAwards).toEqual([award]);
    frame(LEAVE_DELAY_MS);
    expect([ghost.destroyed, mgr.ghost]).toEqual([true, null]);
    expect(effects).toContain(`showUp@${GHOST_AT.x - 50},${GHOST_AT.y - 50}`);
    mgr.onLeavingScene();
    serverAt(gameClock(21, 0, 0));
    // Shown without activity info, so the progress of 6 kept from the last visit decides, and the
    // ghost stays away even at 21:00.
    show();
    expect(mgr.ghost).toBeNull();
  });

  it('a give-back without an award in the cache points to the mail and still removes the ghost', async () => {
    await giveBack(6);
    expect(stage.dialog?.content).toBe('谢谢谢谢，你真是太厉害啦！你的背包好像放不下了奖励了，记得去邮件领取吧。我们有缘再见~');
    // Reply code 6 leaves the record at 5 although the reply carried 6, but the farewell and the
    // ghost's leaving still run.
    expect(mgr.progress).toBe(5);
    answer(stage, 2);
    frame(LEAVE_DELAY_MS);
    expect([mgr.ghost, stage.shownAwards]).toEqual([null, []]);
  });

  it('leaving while the soul comes back frees the lock and stops its trails', async () => {
    serverAt(gameClock(20, 0, 0));
    show(5);
    mgr.ghost!.onInteract();
    answer(stage, 2);
    await reply({ ret: 0, findGhosts: { progressRate: 6 } });
    // Only the first trail has started after 100 ms; the count of 1 at the end proves that leaving
    // stopped the other three.
    frame(100);
    mgr.onLeavingScene();
    frame(SOUL_FLIGHT_MS);
    await h.settle();
    expect([stage.holds.size, stage.trails.length, stage.dialog]).toEqual([0, 1, null]);
  });

  it('the give-back asked again while its request is open sends nothing more', async () => {
    serverAt(gameClock(20, 0, 0));
    show(5);
    mgr.ghost!.onInteract();
    answer(stage, 2);
    // Called directly and not awaited, because the first request is never answered in this test;
    // only the number of sent requests matters.
    void mgr.returnTheSoul();
    expect(rec.sent).toHaveLength(1);
  });
});

describe('the chase and the main actor', () => {
  it('starts the chase of scene 21 at init and stops it at dispose; the main actor is kept from its creation', () => {
    expect(stage.chases).toEqual([{ sceneId: 21, stopped: false }]);
    // The event carries no actor; the manager fetches it through the mainActor seam, which returns
    // the one at 600, 900.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT);
    expect(mgr.mainActor).toMatchObject({ x: 600, y: 900 });
    // afterEach disposes the manager once more, so dispose() has to bear a second call.
    mgr.dispose();
    expect(stage.chases[0]!.stopped).toBe(true);
  });
});
