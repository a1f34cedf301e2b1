/*
 * Runs the story a teacher tells before a magic is learned, from startTaskByPerformer to the learn
 * requests. Each test fills `story` with rows, which a task control takes one by one: screens,
 * battles and characters come from mocked seams, and a battle ends only when the test calls
 * combatDone. When the rows are done, the learning starts for the teacher's magics not yet in the
 * record. `opened`, the requests in `fakes.sent` and the calls in `fakes.performers` keep the
 * order of events that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { magicSeams } from '#game/features/magic/magicSeams';
import { MagicPerformer } from '#game/features/magic/magicTask/MagicPerformer';
import { magicTaskSeams, type MagicPerformerRow, type MagicTaskRow } from '#game/features/magic/magicTask/magicTaskSeams';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { fakeMagicSeams, record, ROWS, type MagicFakes } from './magicKit';

const SCENE = 3;
/**
 * `funType` picks the kind of step: 1 opens a dialogue, 2 starts a battle, 3 shows a video, 4
 * brings characters in, 5 takes them out and 6 waits for a click on one. The meaning of `params`
 * depends on it; here it holds the dialogue group.
 */
const DIALOGUE = (id: number, group = 7): MagicTaskRow => ({ id, magicId: 4, funType: 1, params: [group] });
/**
 * The second parameter decides what a defeat does: with 1 the story goes back and fights again,
 * with 0 it goes on.
 */
const BATTLE = (id: number, mustWin = 1): MagicTaskRow => ({ id, magicId: 4, funType: 2, params: [30401, mustWin] });
const APPEAR = (id: number, ...ids: number[]): MagicTaskRow => ({ id, magicId: 4, funType: 4, params: ids });
const LEAVE = (id: number, ...ids: number[]): MagicTaskRow => ({ id, magicId: 4, funType: 5, params: ids });
const CLICK = (id: number, who: number): MagicTaskRow => ({ id, magicId: 4, funType: 6, params: [who] });
/**
 * `where` holds the scene, then x and y. Only 901 has a name, since actorName is mocked to null,
 * and 903 stands in scene 9, away from the player's starting scene. Each takes its body from a
 * different kind of id.
 */
const CHARACTERS: Record<number, MagicPerformerRow> = {
  901: { id: 901, where: [SCENE, 100, 500], actorId: 2, name: '魔法学徒' },
  902: { id: 902, where: [SCENE, 200, 500], petId: 6 },
  903: { id: 903, where: [9, 300, 500], npcId: 2 },
};

/** Two magics share teacher 601; magic 2 has a story, magic 3 none. */
const STORY_ROWS = ROWS.map((row) => (row.magicId === 4 || row.magicId === 12 ? { ...row, performerId: 601, specialTalkStatus: 7 } : row));

let fakes: MagicFakes;
let mgr: MagicMgr;
let story: MagicTaskRow[];
let opened: string[];
let canFight: boolean;
let scene: number;

beforeEach(() => {
  manualEngine();
  // These rows give magics 4 and 12 to teacher 601. All story rows carry magic 4, so 12 never has
  // steps of its own and is only learned.
  fakes = fakeMagicSeams(STORY_ROWS);
  story = [];
  opened = [];
  canFight = true;
  scene = SCENE;
  // The mocks read `story`, `scene` and `canFight` at the moment of the call, so a test can change
  // them after this setup.
  vi.spyOn(magicTaskSeams, 'taskRows').mockImplementation((magicId) => story.filter((row) => row.magicId === magicId));
  vi.spyOn(magicTaskSeams, 'performerRow').mockImplementation((id) => CHARACTERS[id] ?? null);
  vi.spyOn(magicTaskSeams, 'actorName').mockImplementation(() => null);
  vi.spyOn(magicTaskSeams, 'curSceneId').mockImplementation(() => scene);
  vi.spyOn(magicTaskSeams, 'openDialogue').mockImplementation((group) => shown(`dialogue ${group}`));
  vi.spyOn(magicTaskSeams, 'openVideo').mockImplementation((id) => shown(`video ${id}`));
  vi.spyOn(magicTaskSeams, 'openLearnSucc').mockImplementation((id) => shown(`learned ${id}`));
  vi.spyOn(magicTaskSeams, 'elfCanFight').mockImplementation(() => canFight);
  vi.spyOn(magicTaskSeams, 'addToScene').mockImplementation(() => {});
  vi.spyOn(magicTaskSeams, 'addMark').mockImplementation(() => {});
  // Characters count as shown at once, and no body has to be loaded.
  vi.spyOn(MagicPerformer.prototype, 'showBody').mockResolvedValue();
  mgr = new MagicMgr();
  mgr.init();
  mgr.data = record([]);
  // Replies are taken from the front, so a test puts its special answer there with unshift and the
  // rest keep the default. Each is a function, so it reads the record as it stands when the
  // request is sent.
  fakes.replies.push(...Array.from({ length: 20 }, () => (request: mz.MagicOperateReq) => learnReply(request)));
});

afterEach(() => {
  // The aftermath manager is a singleton that outlives a test. Acts left waiting, or a run flag
  // left set by an unfinished queue, would otherwise reach the next test.
  aftermath().waitCombatArr.length = 0;
  aftermath().isRunWait = false;
  mgr.dispose();
  vi.restoreAllMocks();
  CallbackCenter.getInstance().dispose();
});

/** A screen that opened and closed. */
function shown(name: string): Promise<boolean> {
  opened.push(name);
  return Promise.resolve(true);
}

/** A learn adds its bit to the record; other operates leave it. */
function learnReply(request: mz.MagicOperateReq): mz.MagicOperateRsp {
  const bits = mgr.data?.magicBits ?? 0;
  // Magic n has bit n - 1: learning 12 and then 4 gives 2048 + 8 = 2056. The final shift keeps the
  // value unsigned even when the top bit is set.
  const learned = request.operate === 0 ? (bits | (1 << (request.magicId - 1))) >>> 0 : bits;
  return new mz.MagicOperateRsp({ ret: 0, magicInfo: new mz.UserMagicInfo({ magicBits: learned }) });
}

const operates = () => fakes.sent.map((request) => (request.operate === 2 ? `battle ${request.pveId}` : `learn ${request.magicId}`));
const aftermath = () => CombatAftermathMgr.getInstance();

/** The battle's end as the battle manager plays it: the event, its award act (when given), then the queue's run. */
function combatDone(won: boolean, award?: () => Promise<unknown>): void {
  // The event goes out first, so whatever its listeners queue is already waiting when the run
  // starts, and so is the award.
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, [won, 1]);
  if (award) aftermath().addAfterCombatDone(award, AFTER_COMBAT_PRIORITY.AWARD);
  // Not awaited, because an act may stay open until the test closes its screen; waiting here would
  // block the test from doing so.
  void aftermath().executeActs();
}
const control = () => mgr.taskMgr!.taskControls.get(4);

describe('a magic story', () => {
  it('without rows ends at once: the teacher shows again and its magics are learned, the later row first', async () => {
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(opened).toEqual(['learned 12', 'learned 4']));
    expect(operates()).toEqual(['learn 12', 'learn 4']);
    // The teacher is hidden while the story runs and shown when it ends. With both magics learned,
    // its talk status is 0 and its bubble stays off.
    expect(fakes.performers).toEqual(['visible 601=false', 'status 601=0', 'visible 601=true', 'bubble 601=false']);
    expect(mgr.taskMgr!.taskControls.size).toBe(0);
  });

  it('never asks again for a magic already learned', async () => {
    mgr.data = record([12]);
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(opened).toEqual(['learned 4']));
    expect(operates()).toEqual(['learn 4']);
  });

  it('a refused learn ends the chain and the teachers are declared again from the record', async () => {
    // The refusal meets the first learn, the one for magic 12, so a request for magic 4 would mean
    // the chain had gone on.
    fakes.replies.unshift(() => new mz.MagicOperateRsp({ ret: 2 }));
    const console = captureConsole();
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(console.texts('warn').some((text) => text.includes('learning stopped'))).toBe(true));
    expect(operates()).toEqual(['learn 12']);
    // Status 7 is the talk status set in STORY_ROWS; it returns with the bubble because the record
    // still lacks both magics.
    expect(fakes.performers.slice(-2)).toEqual(['status 601=7', 'bubble 601=true']);
  });

  it('a lost battle that must be won shows the dialogue again, then the battle; a win goes on', async () => {
    story = [DIALOGUE(1), BATTLE(2)];
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(operates()).toEqual(['battle 30401']));
    combatDone(false);
    // By the time the second battle is requested the dialogue has opened twice, so the defeat led
    // back to the step before the battle and not just to the battle.
    await vi.waitFor(() => expect(operates()).toEqual(['battle 30401', 'battle 30401']));
    expect(opened).toEqual(['dialogue 7', 'dialogue 7']);
    combatDone(true);
    await vi.waitFor(() => expect(opened.at(-1)).toBe('learned 4'));
  });

  it("after a won battle waits for the battle's award popup, then holds the queue while its video stands", async () => {
    story = [BATTLE(1), { id: 2, magicId: 4, funType: 3, params: [] }];
    // The real resolvers exist only once the award or the video has been opened, so each is called
    // after a wait for that opening.
    let closeAward = (): void => {};
    let closeVideo = (): void => {};
    const awardShown = vi.fn(() => new Promise<void>((resolve) => (closeAward = resolve)));
    vi.spyOn(magicTaskSeams, 'openVideo').mockImplementation((id) => {
      opened.push(`video ${id}`);
      return new Promise((resolve) => (closeVideo = () => resolve(true)));
    });
    const lastCheck = vi.fn(() => Promise.resolve());
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(operates()).toEqual(['battle 30401']));
    // This act is queued first and must still run last: the priority decides the order, not the
    // time of queueing.
    aftermath().addAfterCombatDone(lastCheck, AFTER_COMBAT_PRIORITY.AUTO_CLICK_CHECK);
    combatDone(true, awardShown);
    await vi.waitFor(() => expect(awardShown).toHaveBeenCalled());
    // A video opened too early gets the chance to appear before its absence is checked; without
    // the flush the check could pass too soon.
    await flushAsync();
    expect(opened).toEqual([]);
    closeAward();
    await vi.waitFor(() => expect(opened).toEqual(['video 4']));
    await flushAsync();
    // The video counts as part of the battle's aftermath: until it is closed, the rest of the
    // queue has to wait.
    expect(lastCheck).not.toHaveBeenCalled();
    closeVideo();
    await vi.waitFor(() => expect(lastCheck).toHaveBeenCalled());
    await vi.waitFor(() => expect(opened).toEqual(['video 4', 'learned 12', 'learned 4']));
  });

  it("takes the battle the server began as the story's when the request's answer is lost, before or after that battle's end", async () => {
    const VIDEO = { id: 3, magicId: 4, funType: 3, params: [] };
    const NO_REPLY = 100010;
    const started = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
    story = [DIALOGUE(1), BATTLE(2), VIDEO];
    // The battle start is raised before the failed answer is returned, so the story hears that the
    // battle runs before it learns that its request got no reply.
    fakes.replies.unshift(() => (started(), new mz.MagicOperateRsp({ ret: NO_REPLY })));
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(operates()).toEqual(['battle 30401']));
    // The failed answer is handled before the battle ends, which makes this the first of the two
    // orders in the title.
    await flushAsync();
    combatDone(true);
    await vi.waitFor(() => expect(opened).toEqual(['dialogue 7', 'video 4', 'learned 12', 'learned 4']));

    // Again, the lost answer coming only once the battle is over.
    opened = [];
    // The first half learned both magics; with the old record the second run would have nothing
    // left to learn.
    mgr.data = record([]);
    let answer = (): void => {};
    // Only the next send is held back, and that is the battle, since the dialogue sends nothing.
    // It records the request itself because it stands in front of the fake that normally does; the
    // later learns go through that fake again.
    vi.spyOn(magicSeams, 'send').mockImplementationOnce((request) => {
      fakes.sent.push(request);
      return new Promise((resolve) => (answer = () => resolve(new mz.MagicOperateRsp({ ret: NO_REPLY }))));
    });
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(operates().at(-1)).toBe('battle 30401'));
    started();
    combatDone(true);
    await vi.waitFor(() => expect(opened).toEqual(['dialogue 7', 'video 4', 'learned 12', 'learned 4']));
    // The late answer must change nothing. The number of requests is taken before it is released,
    // so a repeated battle or learn would show as a difference.
    const sent = fakes.sent.length;
    answer();
    await flushAsync();
    expect([opened.length, fakes.sent.length]).toEqual([4, sent]);
  });

  it('a lost battle that need not be won goes on', async () => {
    story = [DIALOGUE(1), BATTLE(2, 0)];
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(operates()).toEqual(['battle 30401']));
    combatDone(false);
    await vi.waitFor(() => expect(opened).toEqual(['dialogue 7', 'learned 12', 'learned 4']));
  });

  // The last two values are whether the pets can fight and how many requests go out: none when the
  // pets are unfit, one when the server is asked and refuses.
  it.each([
    ['after characters appear, pets unable to fight', [APPEAR(1, 901), BATTLE(2)], false, 0],
    ['as the first step, a refused battle', [BATTLE(1)], true, 1],
  ])('halts %s: nothing more is sent and the teacher can be talked to again', async (_name, steps, fight, battles) => {
    story = steps;
    canFight = fight;
    if (fight) fakes.replies.unshift(() => new mz.MagicOperateRsp({ ret: 2 }));
    const console = captureConsole();
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(console.texts('warn').some((text) => text.includes('halts'))).toBe(true));
    // The warning may be logged just before the teacher is shown again, so one more microtask is
    // allowed to pass.
    await Promise.resolve();
    expect(fakes.sent).toHaveLength(battles);
    expect(fakes.performers.at(-1)).toBe('visible 601=true');
    // The control has to be kept, only stopped: had it been removed, this would read undefined and
    // fail.
    expect(control()?.running).toBe(false);
  });

  it('passes a video that cannot open with a warning naming its step, and goes on to the learning', async () => {
    story = [{ id: 6, magicId: 4, funType: 3, params: [] }];
    // False means the screen never opened, unlike the default mock, which reports it as opened and
    // closed.
    vi.spyOn(magicTaskSeams, 'openVideo').mockResolvedValue(false);
    const console = captureConsole();
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(opened).toEqual(['learned 12', 'learned 4']));
    expect(console.texts('warn').filter((text) => text.includes('did not open'))).toHaveLength(1);
  });

  it('rebuilds the characters present at the step and the mark after the scene is left and shown again', async () => {
    // 902 enters and leaves again before the story stops at the click, so only 901 belongs in the
    // scene at that step.
    story = [APPEAR(1, 901, 902), LEAVE(2, 902), CLICK(3, 901)];
    mgr.startTaskByPerformer(601);
    await vi.waitFor(() => expect(control()?.ganTanHaoId).toBe(901));
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING);
    expect(control()!.performerMap.size).toBe(0);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: SCENE }));
    // The map was emptied on leaving, so its content now comes from replaying the earlier steps;
    // 902 would be back if its leave step were not counted.
    await vi.waitFor(() => expect([...control()!.performerMap.keys()]).toEqual([901]));
    expect(control()!.ganTanHaoId).toBe(901);
    control()!.performerMap.get(901)!.onInteract();
    await vi.waitFor(() => expect(opened).toEqual(['learned 12', 'learned 4']));
  });

  it('marks a character of another scene only once the player is there', async () => {
    story = [APPEAR(1, 903), CLICK(2, 903)];
    const console = captureConsole();
    mgr.startTaskByPerformer(601);
    // The click step is reached although 903 could not be placed in scene 3. That is logged as an
    // error, and the mark has to wait.
    await vi.waitFor(() => expect(console.texts('error')).toContain('魔法系统:出现错误未加载完演员进入了下一步'));
    expect(control()!.sceneTanhao).toBeNull();
    // The scene number changes before the event, because the handler asks curSceneId and would
    // otherwise still get 3.
    scene = 9;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 9 }));
    await vi.waitFor(() => expect(control()!.sceneTanhao).not.toBeNull());
  });

  it.each([
    ['a named character', 901, 30],
    ['a nameless one', 902, 10],
  ])('puts the mark over %s %i px above its top', async (_name, who, lift) => {
    story = [APPEAR(1, 901, 902), CLICK(2, who)];
    mgr.startTaskByPerformer(601);
    // A truthy check is needed, as the optional chain gives undefined while there is no control,
    // and that would pass a test for not null.
    await vi.waitFor(() => expect(control()?.sceneTanhao).toBeTruthy());
    const performer = control()!.performerMap.get(who)!;
    performer.pivot(0, 60);
    control()!.onAniFrameLoop();
    // The character stands at y 500 and the pivot puts its top 60 px higher, at 440. The mark then
    // sits at 410 over a name and at 430 without one. The frame handler is called by hand so that
    // it takes up the new pivot.
    expect(control()!.sceneTanhao!.y).toBe(500 - 60 - lift);
  });
});
