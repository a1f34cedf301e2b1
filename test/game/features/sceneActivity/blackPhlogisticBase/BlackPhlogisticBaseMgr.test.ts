/*
 * Plays the dark base of scene 15: guards and traps that a watch checks against the player's
 * place, a rescue in stages, a gate behind a dog, and two villains. Tests act through taps, dialog
 * answers and steps, and read the outcome from `stage` and `rec`, which record what the manager
 * asked of the scene and the network. A fight runs in a fixed order: dialog answer, request,
 * accepted reply, battle start, battle end. Many tests break that chain at one point, often by
 * leaving the scene, and check that no lock, timer or awaited battle survives it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import {
  BlackPhlogisticBaseMgr, CAGE_LOCK, RESCUE_AWARD, RETREAT_DELAY_MS, TRAP_FALL_MS, TRAP_LOCK, TRAP_REFILL_MS,
} from '#game/features/sceneActivity/blackPhlogisticBase/BlackPhlogisticBaseMgr';
import { darkBase, darkBaseSeams } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams';
import { retreatPoint, TRAP_SPOTS } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseRules';
import { DARK_BASE_TEXTS as T, VILLAIN_LINES } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseTexts';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { answer, baseStage, stageSeams, standing, type BaseStage } from './darkBaseKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof worldHarness>;
let scene: number;
let rec: PlayRecording;
let stage: BaseStage;
let effects: string[];
let travels: number[][];
let mgr: BlackPhlogisticBaseMgr;

beforeEach(() => {
  h = worldHarness();
  scene = 15;
  rec = playRecording();
  stage = baseStage();
  effects = [];
  travels = [];
  sceneUnits.seams = {
    ...recordingSeams(rec, () => scene),
    mainActor: () => ({}) as never,
    playSceneEffect: (x, y, name) => void effects.push(`${name}@${x},${y}`),
    // Keeps a journey as one array of scene, x and y, such as `[21, 534, 465]` for the gate.
    goto: (...to) => void travels.push(to),
  };
  darkBase.seams = stageSeams(stage);
  mgr = new BlackPhlogisticBaseMgr();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  darkBase.seams = darkBaseSeams;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const frame = (ms = 16) => advanceFrame(h, ms);
const sent = (): NetMessage[] => rec.sent;
/**
 * Both request classes carry `operate`, but each counts on its own. For the guards 0 is the toll,
 * 1 the bridge fight, 2 the stairs fight and 3 the dog; for the rescue 0 fights the captor, 1
 * opens the cage and 2 frees the pet.
 */
const operates = () => rec.sent.map((request) => (request as unknown as { operate: number }).operate);

/**
 * Called without fields, the scene arrives with no rescue record at all, which differs from a
 * record at progress 0.
 */
function show(rescueElves?: ConstructorParameters<typeof mz.RescueElves>[0]): void {
  const sceneActivityInfo = new mz.SceneCommonActivityInfo(rescueElves ? { rescueElves: new mz.RescueElves(rescueElves) } : {});
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 15, sceneActivityInfo }));
}

function leave(): void {
  mgr.onLeavingScene();
}

/** Answers the oldest open request with a reply of the class its request asks for. */
async function reply(fields: Record<string, unknown>): Promise<void> {
  // Replies go out in order, so the open requests are the last ones sent: with three sent and one
  // waiting, index 2 is the one to answer. This holds as long as each request brings a callback.
  const request = rec.sent[rec.sent.length - rec.waiting.length]!;
  const replyClass = request instanceof mz.RescueElvesReq ? mz.RescueElvesRsp : mz.BlackFlameGuardRsp;
  rec.waiting.shift()!(new replyClass(fields) as never, 0);
  await h.settle();
}

/**
 * Start and end follow in one turn, so a battle that should count must already be awaited; tests
 * settle the reply before calling this.
 */
function battle(won: boolean): void {
  const bus = CallbackCenter.getInstance();
  bus.event(COMBAT_START);
  bus.event(COMBAT_DONE, [won]);
}

/** Puts the player at a point and lets the watch look once. */
function standAt(x: number, y: number): void {
  stage.actor = { ...stage.actor!, x, y };
  frame();
}

/**
 * The list keeps the order of placing: the two standing guards come first, and a captor or dog
 * called later stands behind them.
 */
const guardIds = () => standing(stage, 'guard').map((guard) => guard.id);
/** A spot far from every trap and guard. */
const AWAY = { x: 5000, y: 5000 };

describe('the watch of the dark base', () => {
  beforeEach(() => {
    stage.actor = { ...stage.actor!, ...AWAY };
    show();
  });

  // The manager is asked which spots are taken, since the test cannot know them beforehand.
  const trapAt = () => TRAP_SPOTS[mgr.standingTraps[0]!]!;
  // The centre lies 26.5 px above the trap's foot and the radius is 50, with the edge included.
  // The third row stands 24 px below the foot, which is 50.5 from the centre and therefore just
  // outside.
  it.each([
    ['inside the trap radius around its centre', (t: { x: number; y: number }) => ({ x: t.x + 50, y: t.y - 26.5 }), 'trap'],
    ['just outside it', (t: { x: number; y: number }) => ({ x: t.x + 50.5, y: t.y - 26.5 }), 'none'],
    ['on the trap foot below the centre', (t: { x: number; y: number }) => ({ x: t.x, y: t.y + 24 }), 'none'],
  ])('a player %s falls in or walks on', (_what, where, outcome) => {
    const at = where(trapAt());
    standAt(at.x, at.y);
    expect(rec.locks.has(TRAP_LOCK) ? 'trap' : 'none').toBe(outcome);
  });

  // Guard 221 stands at 1902,609, so x 2002 is exactly 100 px away and still stops the player,
  // while 2003 is 101 and does not.
  it.each([
    [221, { x: 2002, y: 609 }, true],
    [221, { x: 2003, y: 609 }, false],
    [141, { x: 1473, y: 1613 }, true],
  ])('guard %i stops a player at %j: %s', (petId, at, stopped) => {
    // The traps are removed so that none can catch the player before the guard does.
    mgr.traps.length = 0;
    standAt(at.x, at.y);
    expect(stage.dialog?.content ?? null).toBe(stopped ? (petId === 221 ? T.bridgeAsk : T.stairsAsk) : null);
    expect(stage.stops).toBe(stopped ? 1 : 0);
  });

  it('a rider of a flying mount crosses traps and guards, and his taps on the guards do nothing', () => {
    stage.actor = { ...stage.actor!, flying: true };
    const trap = trapAt();
    // This is the exact centre of a trap, and the next point lies right on guard 221, so only the
    // flying can explain that nothing happens.
    standAt(trap.x, trap.y - 26.5);
    standAt(1902, 609);
    mgr.onGuardTapped(221);
    expect([rec.locks.size, stage.dialog, stage.stops]).toEqual([0, null, 0]);
  });

  it('outside scene 15 the watch disarms itself', () => {
    // The scene number changes without any call to leave, so the watch has to notice it by itself
    // on its next look.
    scene = 3;
    standAt(1902, 609);
    expect([mgr.watching, stage.dialog]).toEqual([false, null]);
  });
});

describe('retreat points', () => {
  // Guard 221 divides the players by x: beyond 1902 they go to the right side, at 1902 or less to
  // the left. Guard 141 divides them by y in the same way, with 1713 as the last value of the
  // upper side. The other coordinate is 0 because it plays no part.
  it.each([
    [221, { x: 1903, y: 0 }, { x: 2116, y: 598 }],
    [221, { x: 1902, y: 0 }, { x: 1725, y: 518 }],
    [141, { x: 0, y: 1714 }, { x: 1361, y: 1809 }],
    [141, { x: 0, y: 1713 }, { x: 1603, y: 1571 }],
  ])('guard %i with the player at %j sends him back to %j', (petId, actor, point) => {
    expect(retreatPoint(petId, actor)).toEqual(point);
  });
});

describe('the bridge toll', () => {
  beforeEach(() => {
    // At x 2000 the player is on the right of the guard, so every retreat in this block leads to
    // 2116,598.
    stage.actor = { ...stage.actor!, x: 2000, y: 609 };
    show();
    mgr.clickGuardPet(221);
  });

  it('with 232 gold nothing is sent: the guard scolds and the player walks back at once', () => {
    // The toll is 233, so these amounts are the last that is too little and the first that is
    // enough.
    stage.gold = 232n;
    answer(stage, 2);
    expect([sent().length, stage.dialog?.content, stage.walks]).toEqual([0, T.tollPoor, [{ x: 2116, y: 598 }]]);
  });

  it('with 233 gold the toll is asked once; on ret 0 the guard goes and says its line', async () => {
    stage.gold = 233n;
    answer(stage, 2);
    // The same answer again, while the first request is still open, must not pay the toll twice.
    answer(stage, 2);
    expect(operates()).toEqual([0]);
    await reply({ ret: 0 });
    // The state 0 marks a guard that has gone; one that stands has 1.
    expect([guardIds(), mgr.petStates.get(221), stage.dialog?.content]).toEqual([[141], 0, T.tollPaid]);
  });

  it('a refused toll leaves the guard and its dialog and arms the watch at the next step', async () => {
    stage.gold = 500n;
    answer(stage, 2);
    await reply({ ret: 7 });
    // The watch stays off at first because the player, 98 px from the guard, is within its reach:
    // armed at once, it would stop him again on the spot. His next step arms it.
    expect([guardIds(), stage.dialog?.content, mgr.watching]).toEqual([[221, 141], T.bridgeAsk, false]);
    stage.nextStep!();
    expect(mgr.watching).toBe(true);
  });
});

describe('a guard fight', () => {
  beforeEach(() => {
    stage.actor = { ...stage.actor!, x: 2000, y: 609 };
    show();
    mgr.clickGuardPet(221);
    answer(stage, 3);
  });

  it('won: the guard goes with its line; the next visit places it again', async () => {
    expect(operates()).toEqual([1]);
    await reply({ ret: 0 });
    battle(true);
    expect([guardIds(), stage.dialog?.content]).toEqual([[141], T.bridgeWin]);
    expect(effects).toContain('showUp@1902,609');
    leave();
    // A victory counts for one visit only; the guards are placed afresh whenever the scene is
    // shown.
    show();
    expect(guardIds()).toEqual([221, 141]);
  });

  it('lost: the guard stays and the player walks back after the delay', async () => {
    await reply({ ret: 0 });
    battle(false);
    expect(stage.dialog?.content).toBe(T.bridgeLoss);
    // The guard's line comes first and the walk only after the delay, unlike the player who cannot
    // pay and is sent back at once.
    expect(stage.walks).toEqual([]);
    frame(RETREAT_DELAY_MS);
    expect([guardIds(), stage.walks]).toEqual([[221, 141], [{ x: 2116, y: 598 }]]);
  });

  it('refused: no battle is awaited, the dialog closes and the player walks back', async () => {
    await reply({ ret: 3 });
    // A victory is reported although the request was refused; the guard must stay, because no
    // battle was being awaited.
    battle(true);
    frame(RETREAT_DELAY_MS);
    expect([guardIds(), stage.dialog, stage.walks.length]).toEqual([[221, 141], null, 1]);
  });

  it('accepted without a battle push: a later, unrelated battle leaves the guard', async () => {
    await reply({ ret: 0 });
    // The wait for the battle to start runs out here, so the victory that follows is not credited
    // to this guard.
    frame(BATTLE_START_WAIT_MS);
    battle(true);
    expect(guardIds()).toEqual([221, 141]);
  });

  it('a battle ending after the scene was left touches nothing of the next visit', async () => {
    await reply({ ret: 0 });
    // The battle has begun when the scene is left, so the start wait is already over and the
    // leaving itself must drop the awaited end.
    CallbackCenter.getInstance().event(COMBAT_START);
    leave();
    show();
    CallbackCenter.getInstance().event(COMBAT_DONE, [true]);
    expect([guardIds(), mgr.petStates.get(221)]).toEqual([[221, 141], 1]);
  });

  it('a reply that comes after leaving changes nothing and awaits no battle', async () => {
    leave();
    // The same scene is open again when the reply arrives. Comparing scene numbers would let it
    // through, so the reply has to belong to the visit that asked.
    show();
    await reply({ ret: 0 });
    battle(true);
    expect(guardIds()).toEqual([221, 141]);
  });
});

describe('the stairs guard', () => {
  it('"待我准备下" turns into the taunt, whose answer fights with operate 2', async () => {
    stage.actor = { ...stage.actor!, x: 1473, y: 1650 };
    show();
    mgr.clickGuardPet(141);
    // Answer 3 here only changes the dialog; the request goes out with the answer to the taunt,
    // under its own operate and with its own closing line.
    answer(stage, 3);
    expect(stage.dialog?.content).toBe(T.stairsTaunt);
    answer(stage, 0);
    expect(operates()).toEqual([2]);
    await reply({ ret: 0 });
    battle(true);
    expect([guardIds(), stage.dialog?.content]).toEqual([[221], T.stairsTauntWin]);
  });
});

describe('traps', () => {
  beforeEach(() => {
    stage.actor = { ...stage.actor!, ...AWAY };
    show();
  });

  async function fallInto(): Promise<number> {
    const spot = mgr.standingTraps[0]!;
    const at = TRAP_SPOTS[spot]!;
    // The point is the trap's centre, and the frame inside `standAt` is what makes the watch see
    // the player there.
    standAt(at.x, at.y - 26.5);
    return spot;
  }

  it('five stand on five different spots', () => {
    // A set drops duplicates, so a size of 5 means both that five traps stand and that no spot was
    // used twice.
    expect(new Set(mgr.standingTraps).size).toBe(5);
  });

  it('a fall holds the input for its animation; the scolding removes the trap, and only an hour refills it elsewhere', async () => {
    const spot = await fallInto();
    // The input is locked as soon as the fall begins, and the scolding has to wait until the
    // animation is over.
    expect([rec.locks.has(TRAP_LOCK), rec.tips, stage.effects.length]).toEqual([true, [T.trapTip], 1]);
    frame(TRAP_FALL_MS);
    expect([rec.locks.has(TRAP_LOCK), stage.effects[0]!.removed, stage.dialog?.content]).toEqual([false, true, T.trapScold]);
    answer(stage, 0);
    const left = mgr.standingTraps;
    expect(left).toHaveLength(4);
    expect(left).not.toContain(spot);
    // He is moved off so that he cannot fall into a trap again while the hour passes.
    stage.actor = { ...stage.actor!, ...AWAY };
    // The refill runs on the hour of the build; the fall took its first seconds.
    frame(TRAP_REFILL_MS - TRAP_FALL_MS - 100);
    expect(mgr.standingTraps).toHaveLength(4);
    frame(200);
    expect(mgr.standingTraps).toHaveLength(5);
    // The traps that were standing keep their spots and their order; only one new spot joins them.
    expect(mgr.standingTraps.filter((placed) => left.includes(placed))).toEqual(left);
  });

  it('leaving during a fall lets the input go, and its timer opens nothing later', async () => {
    await fallInto();
    leave();
    expect(rec.locks.has(TRAP_LOCK)).toBe(false);
    // The time of the fall runs out after leaving; the dialog it would have opened must not appear
    // in a scene that is gone.
    frame(TRAP_FALL_MS);
    expect([stage.dialog, stage.effects[0]!.removed]).toEqual([null, true]);
  });
});

describe('the rescue', () => {
  it('at progress 0 the first tap calls the captor, the second opens his dialog; a won fight makes progress 1', async () => {
    show({ progressRate: 0, petId: 172 });
    mgr.onCageTapped();
    // The captor joins the guards as 192 with one exclamation, and no dialog yet: calling him and
    // speaking to him are separate taps.
    expect([guardIds(), stage.exclaims, stage.dialog]).toEqual([[221, 141, 192], 1, null]);
    mgr.onCageTapped();
    expect(stage.dialog?.content).toBe(T.captorAsk);
    answer(stage, 2);
    // The pet's number is taken from the record the scene came with, so the server learns whose
    // rescue is meant.
    expect(sent()).toEqual([new mz.RescueElvesReq({ operate: 0, petId: 172 })]);
    await reply({ ret: 0 });
    battle(true);
    // The client moves from 0 to 1 by itself after the won battle, and the cage is drawn for the
    // new stage.
    expect([mgr.progress, guardIds(), standing(stage, 'cage').map((cage) => cage.progress)]).toEqual([1, [221, 141], [1]]);
    expect(stage.dialog?.content).toBe(T.captorBeaten);
  });

  // One tap means something else at each stage: at 0 it calls the captor and sends nothing, at 1
  // it asks to open the cage, and at 2 it asks to free the pet.
  it.each([
    [0, [], [221, 141, 192]],
    [1, [1], [221, 141]],
    [2, [2], [221, 141]],
  ])('at progress %i a tap on the cage sends %j and leaves the guards %j: the captor comes only before he is beaten', (progressRate, asked, guards) => {
    show({ progressRate, petId: 172 });
    mgr.onCageTapped();
    expect([operates(), guardIds()]).toEqual([asked, guards]);
  });

  it('a lost captor fight keeps progress 0', async () => {
    show({ progressRate: 0, petId: 172 });
    mgr.onCageTapped();
    // Opens the captor's dialog directly, where a player would tap the cage a second time.
    mgr.clickRescuePet();
    answer(stage, 2);
    await reply({ ret: 0 });
    battle(false);
    expect([mgr.progress, guardIds(), stage.dialog?.content]).toEqual([0, [221, 141, 192], T.captorWins]);
  });

  it('at progress 1 the cage opens under the smoke, holding the input until it ends', async () => {
    show({ progressRate: 1, petId: 172 });
    mgr.onCageTapped();
    // The second tap falls into the open request and sends nothing more.
    mgr.onCageTapped();
    expect(operates()).toEqual([1]);
    await reply({ ret: 0, rescueElves: new mz.RescueElves({ progressRate: 2, petId: 172 }) });
    // The reply has brought progress 2, but the input is held until the smoke is over, when the
    // opened cage is seen.
    expect(rec.locks.has(CAGE_LOCK)).toBe(true);
    stage.smokeDone!();
    expect([rec.locks.has(CAGE_LOCK), standing(stage, 'cage').map((cage) => cage.progress)]).toEqual([false, [2]]);
  });

  it('leaving under the smoke lets the input go', async () => {
    show({ progressRate: 1, petId: 172 });
    mgr.onCageTapped();
    await reply({ ret: 0, rescueElves: new mz.RescueElves({ progressRate: 2, petId: 172 }) });
    leave();
    // The smoke's end is still reported after leaving; it must neither place a cage nor take the
    // lock again.
    stage.smokeDone!();
    expect([rec.locks.has(CAGE_LOCK), standing(stage, 'cage')]).toEqual([false, []]);
  });

  it('at progress 2 the freed pet thanks; its award is taken and shown once, then the cage goes', async () => {
    const award = new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 103 })] });
    stage.awards.set(RESCUE_AWARD, award);
    show({ progressRate: 2, petId: 172 });
    // A draw close to 1 picks from the end of the thanking lines, which makes the text below
    // predictable.
    rec.draws = [0.99];
    mgr.onCageTapped();
    await reply({ ret: 0, rescueElves: new mz.RescueElves({ progressRate: 3, petId: 172 }) });
    expect(stage.dialog?.content).toBe(T.freedThanks + '我再也不乱去偏僻的地方探险了。');
    answer(stage, 0);
    await h.settle();
    // The award is taken out of the map when it is shown, so it cannot be shown a second time.
    expect([stage.shownAwards, stage.awards.size, standing(stage, 'cage')]).toEqual([[award], 0, []]);
    expect(effects).toContain('showUp@199,1180');
  });

  it.each([
    ['a failed open', 1, { ret: 5 }],
    ['a failed release', 2, { ret: 5 }],
  ])('%s changes nothing', async (_what, progressRate, fields) => {
    // Progress 1 and 2 are the two stages at which a tap on the cage sends a request.
    show({ progressRate, petId: 172 });
    mgr.onCageTapped();
    await reply(fields);
    expect([mgr.progress, rec.locks.size, stage.dialog, standing(stage, 'cage').length]).toEqual([progressRate, 0, null, 1]);
  });

  // Numbers outside 0 to 3 are brought to the nearer end, so 9 becomes 3 and -2 becomes 0, and the
  // stage logic need not handle others.
  it.each([
    [3, 3],
    [9, 3],
    [-2, 0],
  ])('a record of progress %i reads as %i; at 3 no cage is built', (sent, read) => {
    show({ progressRate: sent, petId: 172 });
    expect([mgr.progress, standing(stage, 'cage').length]).toEqual([read, read === 3 ? 0 : 1]);
  });

  it('a pushed record rebuilds the scene from it', () => {
    show({ progressRate: 0, petId: 172 });
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ rescueElves: new mz.RescueElves({ progressRate: 3 }) }) }));
    // The guards appear once each, so the rebuild clears the old units before placing new ones.
    expect([standing(stage, 'cage'), guardIds()]).toEqual([[], [221, 141]]);
  });
});

describe('the gate', () => {
  it('shut while the dog stands: taps call it, then open its dialog; beaten, the gate opens and leads to scene 21', async () => {
    show();
    expect(standing(stage, 'gate').map((gate) => gate.open)).toEqual([false]);
    mgr.onGateTapped();
    // The dog is 184 and comes like the captor: the first tap calls it, the second opens its
    // dialog.
    expect([guardIds(), stage.dialog]).toEqual([[221, 141, 184], null]);
    mgr.onGateTapped();
    answer(stage, 2);
    expect(operates()).toEqual([3]);
    await reply({ ret: 0 });
    battle(true);
    expect([standing(stage, 'gate').map((gate) => gate.open), stage.dialog?.content]).toEqual([[true], T.dogBeaten]);
    mgr.onGateTapped();
    expect(travels).toEqual([[21, 534, 465]]);
    leave();
    show();
    // The open gate is not remembered; on the next visit the dog has to be beaten again.
    expect(standing(stage, 'gate').map((gate) => gate.open)).toEqual([false]);
  });
});

describe('the villains', () => {
  // The first draw decides over 19 and the second over 20. A villain stands from 0.5 upwards, so
  // 0.5 places one and 0.49 does not.
  it.each([
    ['only 19', [0.6, 0.2], [19]],
    ['only 20', [0.2, 0.6], [20]],
    ['both', [0.5, 0.9], [19, 20]],
    ['neither', [0.49, 0], []],
  ])('%s stand, drawn once for the login', (_what, draws, ids) => {
    rec.draws = [...draws];
    show();
    leave();
    // These draws would place both villains if the second visit drew again, so the unchanged
    // result shows that the first draw is kept.
    rec.draws = [0.9, 0.9];
    show();
    expect(standing(stage, 'villain').map((villain) => villain.id)).toEqual(ids);
  });

  it("a new login draws them again and forgets the last role's rescue", () => {
    rec.draws = [0.9, 0.9];
    show({ progressRate: 2, petId: 172 });
    leave();
    mgr.handleLogin(new mz.LoginRsp());
    rec.draws = [0, 0, 0];
    show();
    // The login drops the villains' draw and the rescue progress alike: the villains are drawn
    // anew as absent, progress is 0 rather than 2, and the cage holds 39 instead of 172.
    expect([standing(stage, 'villain'), mgr.progress, standing(stage, 'cage').map((cage) => cage.id)]).toEqual([[], 0, [39]]);
  });

  it('alone, a villain says one random line of its own; together they run the motto in five steps', () => {
    rec.draws = [0.9, 0];
    show();
    // Set after the scene is built, so that this draw goes to the choice of the line and 0.5 picks
    // the one at index 2.
    rec.draws = [0.5];
    mgr.onVillainTapped(19);
    expect(stage.dialog?.content).toBe(VILLAIN_LINES.get(19)![2]);
    answer(stage, 1);
    expect(stage.dialog).toBeNull();
    leave();
    // Clearing the state forces a new draw without a login, so the same test can go on with both
    // villains present.
    mgr.villainShowState = null;
    rec.draws = [0.9, 0.9];
    show();
    mgr.onVillainTapped(20);
    const said: string[] = [];
    // Each answer leads to the next line and the last one closes the dialog, which ends the loop;
    // the count is checked only afterwards.
    while (stage.dialog) {
      said.push(stage.dialog.content!);
      answer(stage, 1);
    }
    expect(said).toHaveLength(5);
    expect(said[4]).toBe('我们就是，宇宙波动队！');
  });
});
