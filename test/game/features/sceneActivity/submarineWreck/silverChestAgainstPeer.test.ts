/*
 * Checks the silver chest's guardian against a simulated server, from the first words through the
 * fight request to what is said after the battle. Dialogs and after-battle steps are collected in
 * lists, and the tests close the former and run the latter by hand. The chest arms itself with
 * `waitingBattle` once the fight is granted, and must disarm on the battle's end, on leaving and
 * on disposal. The request and the battle start are counted from the server's frames, while the
 * battle's end is announced on the client's event bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { AWARDED_TODAY_WORDS, SILVER_CHEST_WORDS } from '#game/features/sceneActivity/submarineWreck/chest/UnitSilverChest';
import { SubmarineWreckSceneMgr } from '#game/features/sceneActivity/submarineWreck/SubmarineWreckSceneMgr';
import { wreck, wreckSeamsDefault } from '#game/features/sceneActivity/submarineWreck/wreckSeams';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const FIGHT = 'mz.SubmarineWreckReq';
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: SubmarineWreckSceneMgr;
let said: { vo: ICommonDialogVo; closed?: () => void }[];
let afterBattle: AfterCombatAct[];
let canFight: boolean;
let awardFound: boolean;

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const sent = () => game.peer.received(FIGHT).length;
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.SubmarineWreckRsp').length;
/**
 * Counts battles from the server's side, which shows whether a request was really carried out,
 * beyond the client's own flag.
 */
const battlesStarted = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.StartBattleNotify').length;
const chest = () => mgr.silverChest!;
const lines = () => said.map((each) => each.vo.content);

/** The player dives into scene 110; the manager takes the scene reply as the world would hand it on. */
async function intoWreck(): Promise<void> {
  // Goes through the server and not a hand-made reply, so the server knows the player is in scene
  // 110 before a fight is asked.
  const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 110 }), mz.ChangeSceneRsp);
  mgr.onShowingScene(reply);
}

/** The guardian's words, then the box closed by a tap beside it. */
function tapAndClose(): void {
  chest().onInteract();
  // Takes the newest box, because `said` keeps those of earlier taps too.
  said.at(-1)!.closed?.();
}

/** The battle the server started plays to its end, as the battle client tells it. */
function battleEnds(won: boolean): void {
  // Start and end are sent in one go; the end carries the outcome first, which decides whether the
  // chest has something to say.
  CallbackCenter.getInstance().event(COMBAT_START);
  CallbackCenter.getInstance().event(COMBAT_DONE, [won, 0]);
}

/** Runs what waits for after the battle, behind the battle's own award popup. */
async function afterTheBattle(): Promise<void> {
  // splice(0) empties the list before the steps run, so a step is run once and a later check of
  // the list sees just new entries.
  for (const act of afterBattle.splice(0)) {
    // Starts the step, closes its dialog and only then awaits it; awaiting first would hang if the
    // step waits for its box to close.
    const done = act();
    said.at(-1)?.closed?.();
    await done;
  }
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  said = [];
  afterBattle = [];
  canFight = true;
  awardFound = false;
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  await game.connect();
  // Requests go out through the simulated server's connection, while the placing of units on the
  // map is silenced.
  sceneUnits.seams = { ...sceneUnitSeams, curSceneId: () => 110, net: () => game.net, addToGround: () => {}, addToActors: () => {} };
  wreck.seams = {
    ...wreckSeamsDefault,
    // The box stays open until a test calls `closed`, which makes the moment between speaking and
    // asking visible.
    openDialog: (vo, closed) => void said.push({ vo, closed }),
    canFight: () => canFight,
    petName: () => '海龟卫士',
    afterBattle: (act) => void afterBattle.push(act),
    battleAwardFound: () => awardFound,
    battles: () => ({ combatOver: () => new Promise(() => {}), timer: () => h.engine.timer }),
  };
  mgr = new SubmarineWreckSceneMgr();
  mgr.init();
});

afterEach(async () => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  wreck.seams = wreckSeamsDefault;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the silver chest\'s guardian', () => {
  it('speaks first and asks the fight only when the box has closed', async () => {
    await intoWreck();
    chest().onInteract();
    // The box is still open at this point, so the words are there and no request has been sent.
    expect([lines(), said[0]!.vo.actorOffsetY, sent()]).toEqual([[SILVER_CHEST_WORDS], 80, 0]);
    said[0]!.closed?.();
    await settle(() => answered() === 1);
    expect([chest().waitingBattle, battlesStarted()]).toEqual([true, 1]);
  });

  it.each([
    { battle: 'the first won battle of the day, which brought its award', won: true, award: true, line: [] },
    { battle: 'a later won battle, which brought none', won: true, award: false, line: [AWARDED_TODAY_WORDS] },
    { battle: 'a lost battle', won: false, award: false, line: [] },
  ])('after $battle the guardian says $line', async ({ won, award, line }) => {
    await intoWreck();
    tapAndClose();
    await settle(() => answered() === 1);
    // Set before the battle ends, so the answer is in place whenever the chest asks whether the
    // battle brought an award.
    awardFound = award;
    battleEnds(won);
    expect(chest().waitingBattle).toBe(false);
    await afterTheBattle();
    // Leaves out the first entry, the guardian's opening words, and compares what came after the
    // battle.
    expect(lines().slice(1)).toEqual(line);
    // The end of a later battle is no longer the chest's.
    battleEnds(true);
    expect(afterBattle).toEqual([]);
  });

  it('a battle nobody asked for here shows nothing', async () => {
    await intoWreck();
    battleEnds(true);
    expect([afterBattle, lines()]).toEqual([[], []]);
  });

  it('without a pet able to fight nothing is sent', async () => {
    await intoWreck();
    // Switched off after entering and before the box closes, since closing is what leads to the
    // fight request.
    canFight = false;
    tapAndClose();
    // A later request's answer proves the fight, had it been sent, was answered first.
    await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 110 }), mz.ChangeSceneRsp);
    expect([sent(), chest().waitingBattle]).toEqual([0, false]);
  });

  it('a refusal leaves no battle handler', async () => {
    await intoWreck();
    // The refusal is set before the request; the reply still arrives, so the wait for one answer
    // below ends as usual.
    game.peer.submarineWreck.refuse();
    tapAndClose();
    await settle(() => answered() === 1);
    battleEnds(true);
    expect([chest().waitingBattle, afterBattle, battlesStarted()]).toEqual([false, [], 0]);
  });

  it('a second close while the fight is asked sends nothing more', async () => {
    await intoWreck();
    tapAndClose();
    // The second tap opens and closes another box before the server has answered the first
    // request.
    tapAndClose();
    await settle(() => answered() === 1);
    // Waits for a further exchange with the server, so a second fight request would have had time
    // to arrive before the count.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    expect([sent(), battlesStarted()]).toEqual([1, 1]);
  });

  it.each([
    ['leaving the scene', () => mgr.onLeavingScene()],
    ['disposal', () => mgr.dispose()],
  ])('%s before the answer or after it drops the battle handler', async (_name, end) => {
    await intoWreck();
    // Keeps hold of this chest, because ending the scene and entering again leaves the manager
    // with another state to read from.
    const early = chest();
    tapAndClose();
    end();
    // The answer lands after the end, and even a granted fight must not arm the chest that has
    // gone.
    await settle(() => answered() === 1);
    expect(early.waitingBattle).toBe(false);
    await intoWreck();
    tapAndClose();
    await settle(() => answered() === 2);
    const armed = chest();
    // Here the fight is already granted when the scene ends, the other half of the case: an armed
    // chest must let go of its handler.
    end();
    battleEnds(true);
    // The two lines are the opening words of the two taps; the battle's end added none.
    expect([armed.waitingBattle, afterBattle, lines().length]).toEqual([false, [], 2]);
  });
});

const cases: RequestFaultCase[] = [
  {
    what: 'the guardian\'s fight',
    request: FIGHT,
    prepare: intoWreck,
    // Calls the fight directly, without the dialog, and reports null for a refusal or a missing
    // reply, so a non-null result means the fight was granted.
    act: async () => {
      const reply = await chest().onBattle();
      return reply?.ret === 0 ? reply : null;
    },
    // The client-side effect of a granted fight: true once it was applied, false if the reply
    // never took effect.
    local: () => chest().waitingBattle,
    applied: true,
    untouched: false,
    server: battlesStarted,
    once: 1,
  },
];

describe('the fight\'s reply', () => {
  // Passed as a function because `h` and `game` are assigned in beforeEach, after this line has
  // run.
  itAppliesRepliesOnce(cases, () => ({ h, game }));
});
