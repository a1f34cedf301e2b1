/*
 * Drives an `UnderBombMineSceneMgr` for scene 116 by hand, with server messages, global events and
 * frames, and checks what it does to the world around it. Each test gets a new manager over two
 * replaced seams objects, whose effects land in `rec`, `stage` and `travels`. A test usually calls
 * `show`, makes a unit or the manager act, answers the opened dialog with `answerTalk` or an open
 * request with `reply`, and then reads those records. Time moves only when a test advances it, so
 * delays are checked just before and after they run out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { setBattleRunning } from '#game/features/combat/battleRunning';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { FINISH_ROBOT_EVENT } from '#game/features/sceneActivity/underBombMine/RestoreRobotUI';
import { BROKEN_ROBOT, REPAIRED_ROBOT, RIDE_LEG_MS } from '#game/features/sceneActivity/underBombMine/NPCRobort';
import { BOMB_WARNING, BOMB_WARNING_MS } from '#game/features/sceneActivity/sceneUnit/mineBombWarning';
import { UnderBombMineSceneMgr } from '#game/features/sceneActivity/underBombMine/UnderBombMineSceneMgr';
import { FALL_DELAY_MS, FALL_MS } from '#game/features/sceneActivity/underBombMine/UStone';
import { ARM_AWARD_TAG, MINE_TEXTS as T, RIDE_LOCK, TOUR, TOUR_LOCK } from '#game/features/sceneActivity/underBombMine/underBombMineRules';
import { underBombMine, underBombMineSeamsDefault } from '#game/features/sceneActivity/underBombMine/underBombMineSeams';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { answerTalk, ME, mineSeams, mineStage, SOMEONE_ELSE, stagePet, type MineStage } from './underBombMineKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof worldHarness>;
let scene: number;
let rec: PlayRecording;
let stage: MineStage;
/**
 * The arguments of each `goto` call, in order; an empty list means the player was sent nowhere.
 */
let travels: number[][];
let mgr: UnderBombMineSceneMgr;

// The scene id reaches the seams as a closure, so a test that assigns `scene` later changes the
// answer for a manager that is already running. Both seams objects are replaced before the manager
// is built and initialised.
beforeEach(() => {
  h = worldHarness();
  scene = 116;
  rec = playRecording();
  stage = mineStage();
  travels = [];
  sceneUnits.seams = { ...recordingSeams(rec, () => scene), mainActor: () => null, goto: (...to) => void travels.push(to) };
  underBombMine.seams = mineSeams(stage);
  mgr = new UnderBombMineSceneMgr();
  mgr.init();
});

// The manager is disposed while the test seams are still in place, so its clean-up also lands in
// the records. The battle flag and the callback centre are shared by the whole process: a flag
// left on would hold back the award of the next test.
afterEach(() => {
  mgr.dispose();
  underBombMine.seams = underBombMineSeamsDefault;
  setBattleRunning(false);
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const frame = (ms = 16) => advanceFrame(h, ms);

/** Runs 16 ms frames until `done` holds, at most `limit` ms; fails when it never does. */
function frameUntil(done: () => boolean, limit = 5000): void {
  // `done` is asked before each frame, so a condition that already holds costs no time. With the
  // default limit the last frame starts at 4992 ms, which makes 313 frames at most; the check
  // after the loop still counts what that last frame brought about.
  for (let spent = 0; !done() && spent < limit; spent += 16) frame();
  if (!done()) throw new Error(`not reached within ${String(limit)} ms`);
}
const record = (processStep: number, coverState = 1) => new mz.RescueRobot({ processStep, coverState });

/**
 * Without a record the message carries an empty activity info, which differs from a record at step
 * 0: the manager then keeps the step it had. Several tests use this to come back to the mine with
 * their progress intact.
 */
function show(rescueRobot?: mz.RescueRobot, refreshPets: mz.RefreshPetInfo[] = []): void {
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 116, sceneActivityInfo: new mz.SceneCommonActivityInfo(rescueRobot ? { rescueRobot } : {}), refreshPets }));
}

function leave(): void {
  mgr.onLeavingScene();
}

/**
 * The operation number of each request so far, in sending order. In these tests 1 accepts the task
 * and 2 hands over the arm.
 */
const operates = () => rec.sent.map((request) => (request as mz.RescueRobotReq).operate);

/** Answers the oldest open request. */
async function reply(fields: ConstructorParameters<typeof mz.RescueRobotRsp>[0]): Promise<void> {
  // Requests are answered first in, first out, and the call throws when none is open. Settling
  // afterwards lets the code that awaits the reply finish before the test looks at the step.
  rec.waiting.shift()!(new mz.RescueRobotRsp(fields) as never, 0);
  await h.settle();
}

/** The talk the robot opens now: its text's key, or null. */
function talkOpened(): string | null {
  // The old dialog is cleared first, so a robot that opens nothing yields null and not the
  // previous talk. The interaction is a real one: the dialog it opens stays on the stage, ready
  // for `answerTalk`.
  stage.dialog = null;
  mgr.npcRobort!.onInteract();
  const content = (stage.dialog as ICommonDialogVo | null)?.content;
  return content === T.talk1 ? 'talk1' : content === T.talk2 ? 'talk2' : content === T.talk3 ? 'talk3' : content === undefined ? null : 'other';
}

describe('the camera tour of the first visit', () => {
  it.each([
    ['missing', ''],
    ['done', '1'],
  ])('with the key %s there is no tour', (_what, key) => {
    stage.firstEnter = key;
    show();
    // Ten milliseconds past the start delay, a tour that was due would already have moved the
    // camera.
    frame(TOUR.startAfterMs + 10);
    expect([rec.locks.has(TOUR_LOCK), stage.camera, stage.firstEnter]).toEqual([false, [], key]);
  });

  it('due ("0"): one tour under its lock, the key then reads "1"', () => {
    stage.firstEnter = '0';
    show();
    // The lock and the new key value are both there as soon as the scene shows, before the first
    // camera move. A tour that is cut short therefore counts as seen.
    expect([rec.locks.has(TOUR_LOCK), stage.firstEnter]).toEqual([true, '1']);
    frame(TOUR.startAfterMs);
    expect(stage.camera).toEqual(['stop', '550,0@2']);
    frame(TOUR.secondAfterMs);
    expect(stage.camera).toEqual(['stop', '550,0@2', 'stop', '569,1500@3']);
    frame(TOUR.endAfterMs);
    expect([stage.camera.length, rec.locks.has(TOUR_LOCK)]).toEqual([5, false]);
    // The second visit finds the key at "1", so the camera log stays at its five entries.
    leave();
    show();
    frame(TOUR.startAfterMs + 10);
    expect(stage.camera.length).toBe(5);
  });

  // The first move has happened when the player leaves. The log must still hold just that move
  // after the two remaining delays have passed, which shows that the later steps were cancelled
  // along with the lock.
  it('leaving during the tour lets the input go and moves the camera no more', () => {
    stage.firstEnter = '0';
    show();
    frame(TOUR.startAfterMs);
    leave();
    expect(rec.locks.has(TOUR_LOCK)).toBe(false);
    frame(TOUR.secondAfterMs + TOUR.endAfterMs);
    expect(stage.camera).toEqual(['stop', '550,0@2']);
  });
});

describe('showing and leaving the mine', () => {
  it('closes the gap, sets the mine tip and places its four units; leaving takes them and the tip away', () => {
    show(record(1));
    expect([stage.polys.get(131), stage.mapTip]).toEqual([false, T.mapTip]);
    // The units are kept in a local array because leaving clears the manager's references,
    // `npcRobort` among them, and their `destroyed` flags have to be read after that.
    const units = [mgr.uPai, mgr.uStone, mgr.npcRobort, mgr.uExit];
    expect(units.every((unit) => unit !== null)).toBe(true);
    expect([mgr.npcRobort!.curId, mgr.npcRobort!.finishRG, mgr.uExit!.x, mgr.uExit!.y]).toEqual([BROKEN_ROBOT, false, 950, 1300]);
    leave();
    expect([units.every((unit) => unit!.destroyed), mgr.npcRobort, stage.mapTip]).toEqual([true, null, undefined]);
  });

  it('another scene builds nothing; a map without polygon 131 changes no polygon', () => {
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 117 }));
    expect([mgr.npcRobort, stage.mapTip]).toEqual([null, undefined]);
    // With the polygons emptied, a size of 0 after showing means the manager adds no entry for a
    // polygon the map lacks, while the units are still built.
    stage.polys.clear();
    show();
    expect([stage.polys.size, mgr.npcRobort !== null]).toEqual([0, true]);
  });

  it('takes the record from the scene, from the activity push, and keeps the last one', () => {
    show(record(2));
    expect(mgr.processStep).toBe(2);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ rescueRobot: record(3) }) }));
    expect(mgr.processStep).toBe(3);
    // Neither this push nor the following show carries a record, so step 3 has to survive both.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    show();
    expect(mgr.processStep).toBe(3);
  });
});

describe("the robot's talks", () => {
  // No record, step 0 and a negative step open nothing. Steps 1 and 2 give talk 1 whatever the
  // other two values are. From step 3 on, talk 3 needs a repaired robot and no arm in the bag;
  // each other pair gives talk 2. At step 3 with the arm held and the robot repaired, the arm
  // decides and talk 2 opens.
  it.each([
    { step: undefined, arm: false, finished: false, talk: null },
    { step: 0, arm: true, finished: true, talk: null },
    { step: -2, arm: false, finished: false, talk: null },
    { step: 1, arm: false, finished: false, talk: 'talk1' },
    { step: 2, arm: true, finished: true, talk: 'talk1' },
    { step: 3, arm: true, finished: true, talk: 'talk2' },
    { step: 3, arm: false, finished: true, talk: 'talk3' },
    { step: 3, arm: false, finished: false, talk: 'talk2' },
    { step: 4, arm: true, finished: false, talk: 'talk2' },
    { step: 4, arm: false, finished: true, talk: 'talk3' },
    { step: 9, arm: false, finished: true, talk: 'talk3' },
  ])('step $step, arm $arm, repaired $finished: $talk', ({ step, arm, finished, talk }) => {
    show(step === undefined ? undefined : record(step));
    // Set after showing, because each visit builds a new robot whose `finishRG` starts as false.
    stage.arm = arm;
    mgr.npcRobort!.finishRG = finished;
    expect(talkOpened()).toBe(talk);
  });

  // Accepting twice while the first request is open types the caption twice but sends one request.
  // At step 2 the robot still opens talk 1, yet accepting it there asks for nothing, so the list
  // of operations stays at a single 1.
  it("talk 1's acceptance at step 1 types the caption and asks once; the reply's record moves the step once", async () => {
    show(record(1));
    talkOpened();
    answerTalk(stage, 2);
    talkOpened();
    answerTalk(stage, 2);
    expect([operates(), stage.captions]).toEqual([[1], [`${'接受任务：与精灵战斗夺回机器手臂'}|#ffffff|83`, `${'接受任务：与精灵战斗夺回机器手臂'}|#ffffff|83`]]);
    await reply({ ret: 0, rescueRobot: record(2) });
    expect(mgr.processStep).toBe(2);
    talkOpened();
    answerTalk(stage, 2);
    expect(operates()).toEqual([1]);
  });

  // The first two replies carry a record at step 2 on purpose: the step staying at 1 proves that
  // the result code is checked before the record is taken. The second request proves that a failed
  // one no longer blocks the next.
  it.each([
    ['lost', { ret: RET_NO_REPLY, rescueRobot: record(2) }],
    ['refused', { ret: 5, rescueRobot: record(2) }],
    ['without a record', { ret: 0 }],
  ])('a %s reply to the task changes nothing, and the task may be asked again', async (_what, fields) => {
    show(record(1));
    talkOpened();
    answerTalk(stage, 2);
    await reply(fields);
    expect(mgr.processStep).toBe(1);
    talkOpened();
    answerTalk(stage, 2);
    expect(operates()).toEqual([1, 1]);
  });

  it('leaving talk 1 or tapping its mask sends nothing', () => {
    show(record(1));
    for (const answer of [0, 1]) {
      talkOpened();
      answerTalk(stage, answer);
    }
    expect([operates(), stage.captions]).toEqual([[], []]);
  });

  // The repair opens on both acceptances, and the arm only decides whether operation 2 is sent as
  // well. That request is never answered here, so the repair does not wait for its reply.
  it('talk 2 at step 3 without the arm opens the repair without handing anything; with the arm it hands it once', () => {
    show(record(3));
    talkOpened();
    answerTalk(stage, 2);
    expect([operates(), stage.puzzles]).toEqual([[], 1]);
    stage.arm = true;
    talkOpened();
    answerTalk(stage, 2);
    expect([operates(), stage.puzzles]).toEqual([[2], 2]);
  });

  it('two openings of talk 2 and one solved repair: talk 3 once, and the robot counts as repaired', () => {
    show(record(4));
    for (let i = 0; i < 2; i++) {
      talkOpened();
      answerTalk(stage, 2);
    }
    const opened: string[] = [];
    // `stage.dialog` keeps one dialog only, so the seam is swapped for one that collects each
    // opening. Two acceptances of talk 2 and two finish events could give up to four dialogs if
    // listeners piled up; one is expected.
    underBombMine.seams = { ...mineSeams(stage), openDialog: (vo) => void opened.push(vo.content ?? '') };
    CallbackCenter.getInstance().event(FINISH_ROBOT_EVENT);
    CallbackCenter.getInstance().event(FINISH_ROBOT_EVENT);
    expect([opened, mgr.npcRobort!.finishRG]).toEqual([[T.talk3], true]);
  });

  it('a repair left unsolved keeps offering talk 2; the robot of a new visit is broken again', () => {
    show(record(4));
    talkOpened();
    answerTalk(stage, 2);
    expect(talkOpened()).toBe('talk2');
    mgr.npcRobort!.finishRG = true;
    leave();
    // No record is sent with the second visit, so step 4 is kept while `finishRG` starts over, and
    // the robot offers talk 2 again.
    show();
    expect([mgr.npcRobort!.finishRG, talkOpened()]).toEqual([false, 'talk2']);
  });
});

describe('the ride', () => {
  // Brings the robot to talk 3, which needs step 3 or later, a finished repair and no arm, and
  // accepts it. The settling lets the asynchronous start of the ride run before the caller looks
  // at the locks.
  async function startRide(): Promise<void> {
    show(record(4));
    mgr.npcRobort!.finishRG = true;
    talkOpened();
    expect(stage.dialog?.actorName).toBe('机器人卡尔');
    answerTalk(stage, 2);
    await h.settle();
  }

  it('the robot, repaired at once, rides its three legs under the lock, then the cover opens and the player goes to scene 117', async () => {
    await startRide();
    const robot = mgr.npcRobort!;
    expect([robot.curId, rec.locks.has(RIDE_LOCK)]).toEqual([REPAIRED_ROBOT, true]);
    const seen: string[] = [];
    // The robot starts at 650,420, so each leg moves it 350 across and 180 down, changing sides
    // each time: 650 to 300, back to 650, then 300 again.
    const ends = ['300,600', '650,780', '300,960'];
    // The position is sampled once a frame and noted at its first match, so `seen` also proves the
    // order of the legs. Four leg times are allowed for the three legs.
    frameUntil(() => {
      const at = `${String(Math.round(robot.x))},${String(Math.round(robot.y))}`;
      if (ends.includes(at) && !seen.includes(at)) seen.push(at);
      return stage.cover !== null;
    }, 4 * RIDE_LEG_MS);
    expect([seen, travels]).toEqual([ends, []]);
    // Arriving alone does not send the player on: the travel list is empty until the cover reports
    // back through this callback.
    stage.cover!(true);
    await h.settle();
    expect([rec.locks.has(RIDE_LOCK), stage.uncovered, travels]).toEqual([false, 1, [[117, 0, 0]]]);
  });

  it('"稍后再去" keeps the robot where it stands, repaired, with no ride', async () => {
    show(record(4));
    mgr.npcRobort!.finishRG = true;
    talkOpened();
    answerTalk(stage, 1);
    // A whole leg's time passes, so a ride started by mistake would show in the position.
    frame(RIDE_LEG_MS);
    expect([rec.locks.has(RIDE_LOCK), mgr.npcRobort!.x, mgr.npcRobort!.y]).toEqual([false, 650, 420]);
  });

  // Two departures are checked: one during the legs, after which the cover must never open, and
  // one after the cover has opened but before it reports back. In the second case the cover is
  // still taken away once, but the player, who has already left, is not sent to scene 117.
  it('leaving during the ride lets the input go; a cover opened meanwhile still parts, and no travel follows', async () => {
    await startRide();
    frame(RIDE_LEG_MS);
    leave();
    expect(rec.locks.has(RIDE_LOCK)).toBe(false);
    for (let spent = 0; spent < 4 * RIDE_LEG_MS; spent += 16) frame();
    expect(stage.cover).toBe(null);
    await startRide();
    frameUntil(() => stage.cover !== null, 4 * RIDE_LEG_MS);
    leave();
    stage.cover!(true);
    await h.settle();
    expect([rec.locks.has(RIDE_LOCK), stage.uncovered, travels]).toEqual([false, 1, []]);
  });

  it('without the dust the robot still rides and arrives', async () => {
    stage.dustLoads = false;
    await startRide();
    frameUntil(() => stage.cover !== null, 4 * RIDE_LEG_MS);
    // Reporting false skips the parting of the cover, so `uncovered` stays 0, but the travel still
    // takes place. A picture that fails to load must not strand the player under the lock.
    stage.cover!(false);
    await h.settle();
    expect([rec.locks.has(RIDE_LOCK), stage.uncovered, travels]).toEqual([false, 0, [[117, 0, 0]]]);
  });
});

describe('the rock', () => {
  // Magic 1 is the star and the default; the tests pass 6 for a bomb.
  const star = (userId: bigint, magicId = 1) => mgr.uStone!.onTriggerMagic({ magicId, userId });

  it("another player's star, or a bomb, leaves it standing; the player's own topples it into the bridge and opens the gap", () => {
    show();
    star(SOMEONE_ELSE);
    star(ME, 6);
    // Both wrong triggers get the full delay and fall time, so a rock that merely reacts late
    // would be caught.
    frame(FALL_DELAY_MS + FALL_MS + 50);
    expect([mgr.uStone!.fallen, stage.polys.get(131)]).toEqual([false, false]);
    mgr.uStone!.onInteract();
    expect(rec.tips).toEqual([T.stoneTip]);
    star(ME);
    // Halfway through the fall `fallen` is already true while polygon 131 is still closed. The gap
    // may open only once the rock lies as a bridge, or the player could walk over nothing.
    frame(FALL_DELAY_MS + FALL_MS / 2);
    expect([mgr.uStone!.fallen, stage.polys.get(131)]).toEqual([true, false]);
    frame(FALL_MS);
    expect([mgr.uStone!.bridge?.skin, mgr.uStone!.rotation, mgr.uStone!.mouseEnabled, stage.polys.get(131)]).toEqual(['res/sceneActivity/116/img_2.png', 0, false, true]);
  });

  it('a second star after the fall changes nothing; a new visit stands it again over a closed gap', () => {
    show();
    star(ME);
    frame(FALL_DELAY_MS + FALL_MS + 50);
    const bridge = mgr.uStone!.bridge;
    star(ME);
    frame(FALL_DELAY_MS + FALL_MS + 50);
    expect([mgr.uStone!.bridge, mgr.uStone!.rotation, mgr.uStone!.numChildren]).toEqual([bridge, 0, mgr.uStone!.numChildren]);
    leave();
    show();
    // The fall had opened polygon 131, so the new visit has to close it again as well as build a
    // standing rock.
    expect([mgr.uStone!.fallen, stage.polys.get(131)]).toEqual([false, false]);
  });
});

describe('the bomb warning', () => {
  // 2147483653, just beyond a signed 32-bit integer. An id forced through a 32-bit number on the
  // way would no longer find this pet.
  const BIG = 2n ** 31n + 5n;
  const shows = (...magics: [bigint, number][]) =>
    new mz.SceneInfoNotify({ magicShowInfo: magics.map(([userId, magicId]) => new mz.MagicShowInfo({ userId, magicId })) });

  // Runs after the outer set-up, so the manager already exists. Pets 11 and `BIG` are visible and
  // 12 is not, while 13 is announced by the scene but has no pet on the stage, so the lookup must
  // cope with a miss.
  beforeEach(() => {
    stage.pets.set('11', stagePet());
    stage.pets.set(BIG.toString(), stagePet());
    stage.pets.set('12', stagePet(false));
    show(undefined, [11n, BIG, 12n, 13n].map((refreshSid) => new mz.RefreshPetInfo({ refreshSid })));
  });

  // One count per staged pet in insertion order: 11, `BIG`, 12. A full warning therefore reads 1,
  // 1, 0.
  const bubbles = () => [...stage.pets.values()].map((pet) => pet.bubbles.length);

  it("the player's own bomb, first in the push, sets every visible pet of the scene crying out (large ids too)", () => {
    mgr.onSceneNotify(shows([ME, 6], [SOMEONE_ELSE, 1]));
    expect(stage.pets.get('11')!.bubbles).toEqual([`${BOMB_WARNING}/${String(BOMB_WARNING_MS)}`]);
    expect(bubbles()).toEqual([1, 1, 0]);
  });

  it.each([
    { what: "another player's bomb", notify: () => shows([SOMEONE_ELSE, 6]), at: 116 },
    { what: 'a bomb that is not first', notify: () => shows([ME, 1], [ME, 6]), at: 116 },
    { what: 'a star', notify: () => shows([ME, 1]), at: 116 },
    { what: 'no magic', notify: () => shows(), at: 116 },
    { what: 'the own bomb in another scene', notify: () => shows([ME, 6]), at: 117 },
  ])('$what warns no pet', ({ notify, at }) => {
    scene = at;
    mgr.onSceneNotify(notify());
    // The counts are read only after this second push. In scene 116 they must be 1 and not 2,
    // which shows that the first push warned nobody; in scene 117 even the own bomb stays without
    // effect.
    mgr.onSceneNotify(shows([ME, 6]));
    // The own bomb afterwards proves the pets could be reached.
    expect(bubbles()).toEqual(at === 116 ? [1, 1, 0] : [0, 0, 0]);
  });
});

describe("the arm's award", () => {
  const ARM = new mz.Action({ type: 103, params: [1070028n, 1n] });
  // The push names only the award's tag. The actions to show come from the cached entry that
  // `cache` stores under the same tag, so both are needed before anything opens.
  const push = () => mgr.handleEntireNotify(new mz.EntireNotify({ awardInfo: new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: ARM_AWARD_TAG }) }) }));
  const cache = () => stage.awards.set(ARM_AWARD_TAG, new mz.AwardNotifyInfo({ actionArr: [ARM] }));

  it('pushed during the battle, it opens once after the battle with the arm, however often it is pushed', () => {
    setBattleRunning(true);
    cache();
    push();
    push();
    expect(stage.shownAwards).toEqual([]);
    // The battle flag and the finish event are separate, so the test has to clear the one and
    // raise the other. Two pushes and two finish events must still give a single dialog.
    setBattleRunning(false);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true]);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true]);
    expect(stage.shownAwards).toEqual([
      { type: 4, acts: [ARM], htmlTxt: T.armAward, htmlSize: 24, htmlColors: ['#1c9eb9', '#ff0400'], lbConfirm: T.armAwardConfirm },
    ]);
  });

  it('pushed after the battle it opens at once, and a later, unrelated battle opens nothing', () => {
    cache();
    push();
    push();
    // The cache is filled again so that an award would be available: the count staying at 1 then
    // shows that no push is left waiting, not merely that the cache is empty.
    cache();
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true]);
    expect(stage.shownAwards.length).toBe(1);
  });

  it('without the cached award, or under another tag, nothing opens', () => {
    // Both pushes arrive during the battle, so its end is the moment at which either could wrongly
    // open something.
    setBattleRunning(true);
    push();
    mgr.handleEntireNotify(new mz.EntireNotify({ awardInfo: new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: '别的.奖励' }) }) }));
    setBattleRunning(false);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true]);
    expect(stage.shownAwards).toEqual([]);
  });
});
