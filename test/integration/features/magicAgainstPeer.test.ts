/*
 * Drives the whole started client against the peer game and checks how magic is learned, cast,
 * shown and earned through a story battle when messages repeat, come late or get lost. One road is
 * started for all tests, so what a test learns, the scene it moves to and the frames the peer has
 * received carry over to the next, and the order of the tests counts. A test acts through the
 * manager or pushes from the peer, then lets `road.until` move the page on until the effect can be
 * seen. To prove that nothing more happened, the tests send one last message and wait for its
 * effect, since anything earlier has been read by then.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MagicMgr } from '#game/features/magic/MagicMgr';
import type { TriggerScale } from '#game/features/magic/triggers/TriggerScale';
import type { Player } from '#game/features/world/Player';
import type { WorldManager } from '#game/features/world/WorldManager';
import type { mz as Mz } from '#mz';
import { Event } from '#engine/core/Event';
import type { PerformerManager } from '#game/features/world/PerformerManager';
import { finishedRoleRoad, quietConsole, type Road } from '#kit/startupRoadKit';
import { MAGIC_CRYSTAL, MAGIC_TEACH_STATUS, MAGIC_TEACHERS } from '../../../tools/samples/magicSamples';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 60_000;
const BOT = { userId: 7_700_001n, name: '魔法师' };
const STAR = 1;
const ENLARGE = 2;
const SHRINK = 3;
const SHEEP = 4;
const QUILT = 12;

let road: Road | null = null;
/**
 * Only the type is imported at the top. The value is set once the road has started, so helpers
 * that build messages work only inside tests.
 */
let mz: typeof Mz;

function world(): WorldManager {
  // The non-null marks here and in the helpers below hold only after the road has started and the
  // scene is ready.
  return road!.program.GManagers.worldManager as WorldManager;
}

function mainActor(): Player {
  return world().sceneManager!.playerManager!.mainActor!;
}

function botFigure(): Player | undefined {
  return world().sceneManager!.playerManager!.otherActors.get(String(BOT.userId));
}

/** Size steps a player carries: its enlarge and shrink share one trigger. */
function steps(player: Player | undefined): number {
  // One enlarge gives 1 and one shrink gives -1. A missing player or trigger gives 0, so a wait
  // for a nonzero value also waits for the figure.
  return (player?.magicTrigger?.getMagicTriggerById(ENLARGE) as TriggerScale | null)?.scaleCount ?? 0;
}

async function magicMgr(): Promise<MagicMgr> {
  // Imported at call time, after the road is up, so `registered` hands back the manager the
  // running game uses and not an empty one.
  const { MagicMgr: Manager } = await import('#game/features/magic/MagicMgr');
  return Manager.registered()!;
}

/** The request's reply, the page moved on until it has come (or been given up). */
async function answered<T>(request: Promise<T>): Promise<T> {
  // Awaiting the request directly would stall, because the page moves only while `until` runs. The
  // request has to resolve for this to end; a lost reply does so with null.
  const result: { value?: T; done: boolean } = { done: false };
  void request.then((value) => Object.assign(result, { value, done: true }));
  await road!.until(() => result.done);
  return result.value as T;
}

function serverSeconds(): number {
  // Expire times of shows are whole seconds, while `Date.now` counts milliseconds.
  return Math.floor(Date.now() / 1000);
}

/** A show record of the bot's, as the server pushes it to the scene. */
function botShow(magicId: number, effectUser: bigint, expireTime: number): Mz.SceneInfoNotify {
  // `userId` is the caster and `effectUser` the player the magic works on; they are equal when the
  // bot casts on itself.
  return new mz.SceneInfoNotify({ magicShowInfo: [new mz.MagicShowInfo({ userId: BOT.userId, magicId, effectUser, expireTime })] });
}

beforeAll(async () => {
  quietConsole();
  road = await finishedRoleRoad(ROOT);
  // The outer parentheses are needed, as a statement starting with a brace would be read as a
  // block.
  ({ mz } = await import('#mz'));
  await road.until(() => world()?.sceneManager?.isSceneReady === true && world().sceneManager!.playerManager?.mainActor != null);
  // The bot can be added only once the own player stands in a ready scene. The wait after it
  // ensures the client has drawn the bot before a test casts on it.
  road.peer.game.world.players.addBot({ userId: BOT.userId, name: BOT.name, sceneId: 3, loop: [{ x: 900, y: 2000 }] });
  await road.until(() => botFigure() !== undefined);
}, ROAD_TIMEOUT_MS);

afterAll(async () => {
  // Optional because the road may have failed to start, in which case there is nothing to stop.
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

describe('the teachers', () => {
  it("the sheep's teacher offers its story while the sheep is not learned, and a tap on it walks the player to it and opens that offer", async () => {
    const performers = (world().sceneManager!.parts.get('performerManager') as PerformerManager).performerMap;
    const teacher = performers.get(MAGIC_TEACHERS.sheep)!;
    expect(teacher.status).toBe(MAGIC_TEACH_STATUS);
    const { Managers } = await import('#framework/core/Managers');
    // The dialog is recognised by a member it has, `btnOption1`, so its class need not be
    // imported. It is looked up on each call, since it opens only after the walk.
    const offer = (): { text: string } | undefined => (Managers.uiManager?.mainContainer.uiList.find((panel) => 'btnOption1' in panel) as { txtOption1?: { text: string } } | undefined)?.txtOption1;
    const me = mainActor();
    // Measured before the tap, so the later distance shows that the player really moved closer.
    const far = Math.hypot(me.x - teacher.x, me.y - teacher.y);
    // The click handler takes stage coordinates, so the scene point is converted first. The 40
    // moves it up from the teacher's own position.
    const body = world().sceneManager!.sceneContainer!.scenePointToScreen(teacher.x, teacher.y - 40);
    teacher.onClick(Object.assign(new Event(), { stageX: body.x, stageY: body.y }));
    await road!.until(() => offer() !== undefined);
    expect(offer()!.text).toBe('学习魔法');
    expect(Math.hypot(me.x - teacher.x, me.y - teacher.y)).toBeLessThan(far);
  }, ROAD_TIMEOUT_MS);
});

describe("another player's casts on the own player, pushed by the server", () => {
  it('a cast of the bot enlarges the own player once, however often the push comes, and a late one adds nothing', async () => {
    const me = mainActor().roleInfo!.userId;
    // Taken before the cast, as the expected size is relative: one step multiplies it by 1.1. Only
    // the magnitude counts, not the sign.
    const size = Math.abs(mainActor().scaleY);
    const show = road!.peer.game.magic.botCast(BOT.userId, ENLARGE, { effectUser: me });
    await road!.until(() => steps(mainActor()) === 1);
    expect(Math.abs(mainActor().scaleY)).toBeCloseTo(size * 1.1);

    // The same push again, then one already expired: the bot's own shrink, pushed after them, proves both were read.
    const players = road!.peer.game.world.players;
    // Pushed to scene 3, where the bot was placed, so this test has to run before the one that
    // moves the player to scene 5.
    players.pushToScene(3, 0, new mz.SceneInfoNotify({ magicShowInfo: [show] }));
    players.pushToScene(3, 0, botShow(ENLARGE, me, serverSeconds() - 5));
    players.pushToScene(3, 0, botShow(SHRINK, BOT.userId, serverSeconds() + 60));
    await road!.until(() => steps(botFigure()) === -1);
    // Counting the repeated push would give 2 here, and so would accepting the expired one.
    expect(steps(mainActor())).toBe(1);
  }, ROAD_TIMEOUT_MS);

  it('a learn and a cast whose replies come twice learn and show once; a learn whose reply is lost is applied once by the server and not by the client', async () => {
    const mgr = await magicMgr();
    const { CallbackCenter } = await import('#framework/event/CallbackCenter');
    const { G_CALLBACKS } = await import('#game/event/G_CALLBACKS');
    const unlocked: number[] = [];
    // An object of its own as the caller, so that `offAllCaller` below removes exactly this
    // listener.
    const listener = {};
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.MAGIC_UNLOCK, listener, (magicId: number) => void unlocked.push(magicId));
    // The spy has no replacement, so the real launch still runs and the sheep does appear on the
    // bot.
    const launched = vi.spyOn(mgr, 'launchMagic');
    const me = mainActor().roleInfo!.userId;
    const game = road!.peer.game;

    // Covers the next two requests, the learn and the cast. The first argument of
    // `MagicOperateReq` is the operate: 0 learns a magic and 1 casts it.
    game.repeatReplies('mz.MagicOperateReq', 2);
    expect((await answered(mgr.MagicOperateReq(0, SHEEP)))?.ret).toBe(0);
    expect((await answered(mgr.MagicOperateReq(1, SHEEP, BOT.userId)))?.ret).toBe(0);
    // A third request, answered once: both second copies have been read before its reply.
    expect((await answered(mgr.MagicOperateReq(1, STAR, undefined, { x: 700, y: 1900 })))?.ret).toBe(0);
    // A second copy that was applied would have unlocked the sheep again, or launched it twice in
    // the line below.
    expect(unlocked).toEqual([SHEEP]);
    expect(launched.mock.calls.map(([show]) => show.magicId)).toEqual([SHEEP, STAR]);
    await road!.until(() => botFigure()?.magicTrigger?.getMagicTriggerById(SHEEP) != null);

    game.dropReplies('mz.MagicOperateReq', 1);
    const lost = await answered(mgr.MagicOperateReq(0, QUILT));
    // With the reply lost, the request gives null and the client does not know the magic, although
    // the server has learned it.
    expect([lost, mgr.isLearnedMagic(QUILT), game.magic.learned(me, QUILT), unlocked]).toEqual([null, false, true, [SHEEP]]);
    CallbackCenter.getInstance().offAllCaller(listener);
    launched.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it('a cast pushed while the next scene loads waits for it and is shown once that scene is shown', async () => {
    const me = mainActor().roleInfo!.userId;
    // An hour long, so that no time the loading takes on the page's clock ends it.
    const expireTime = serverSeconds() + 3600;
    const players = world().sceneManager!.playerManager!;
    // Holding the scene reply fixes the moment at which loading can begin, so the push below can
    // be placed inside it.
    const held = road!.peer.game.holdReplies('mz.ChangeSceneReq');
    expect(world().changeScene(5, 300, 700)).toBe(true);
    await road!.until(() => held.count === 1);
    held.release();
    // The scene stops being ready when the change takes hold. A push sent before that would be
    // shown in the old scene and not wait.
    await road!.until(() => !world().sceneManager!.isSceneReady);
    road!.peer.game.push(botShow(SHRINK, me, expireTime));
    // Also ends if the scene becomes ready first, so a missed moment fails in the next check and
    // not as a time-out.
    await road!.until(() => players.waitShowData?.length === 1 || world().sceneManager!.isSceneReady);
    expect([players.waitShowData?.length, world().sceneManager!.isSceneReady]).toEqual([1, false]);
    await road!.until(() => world().sceneManager!.curSceneId === 5 && world().sceneManager!.isSceneReady);
    // Enlarge and shrink share a trigger, so finding one proves little; the exact expire time
    // shows that it carries this cast.
    await road!.until(() => mainActor().magicTrigger?.getMagicTriggerById(SHRINK)?.data?.expireTime === expireTime);
    expect(players.waitShowData).toBeNull();
  }, ROAD_TIMEOUT_MS);
});

describe('a story battle against the peer', () => {
  // Steps of a story as the config would list them. The battle step's first parameter, 30401, is
  // sent to the server as the `pveId`.
  const VIDEO_STEP = { id: 9001, magicId: ENLARGE, funType: 3, params: [] };
  const BATTLE_STEP = { id: 9002, magicId: ENLARGE, funType: 2, params: [30401, 1] };

  interface BattleScreen {
    canOper: boolean;
    onSkillChoosed(index: number): void;
  }

  // Placeholders until the nested setup below runs. It comes after the outer one, so its imports
  // meet the started game.
  let isRunning: () => boolean = () => false;
  let battleScreen: () => BattleScreen | null = () => null;
  beforeAll(async () => {
    ({ isBattleRunning: isRunning } = await import('#game/features/combat/battleRunning'));
    const { findFeatureManager } = await import('#game/data/dataSeams');
    // Looked up on each call because the screen exists only during a battle; null covers both a
    // missing manager and a missing screen.
    battleScreen = () => (findFeatureManager<{ mainScreen: BattleScreen | null }>('CombatManager')?.mainScreen ?? null);
  });

  /** Wins the running battle by its first skill and taps its win screen away. */
  async function winBattle(): Promise<void> {
    const { Managers } = await import('#framework/core/Managers');
    // A skill chosen before the screen accepts input would be lost, so its turn is awaited first.
    await road!.until(() => battleScreen()?.canOper === true);
    battleScreen()!.onSkillChoosed(0);
    const winScreen = () => Managers.uiManager?.mainContainer.uiList.find((panel) => 'lbGxExp' in panel) as { close(): void } | undefined;
    // Goes on as well if the battle ends without the win screen being seen, which is why the close
    // below is optional.
    await road!.until(() => winScreen() !== undefined || !isRunning());
    winScreen()?.close();
    await road!.until(() => !isRunning());
  }

  // Each row sets a fault before the story starts and names what to do during the battle. Only the
  // late row returns a handle, and releasing it delivers the answer mid-battle.
  it.each([
    ['comes twice', () => void road!.peer.game.repeatReplies('mz.MagicOperateReq', 1), () => undefined],
    ['comes late, during the battle', () => road!.peer.game.holdReplies('mz.MagicOperateReq'), (held: { release(): void } | void) => held?.release()],
    ['is lost', () => void road!.peer.game.dropReplies('mz.MagicOperateReq', 1), () => undefined],
  ])('whose answer %s starts one battle and pays its award once, and its end goes on to the video after the award popup and learns each magic once', async (_name, fault, duringBattle) => {
    const { magicTaskSeams } = await import('#game/features/magic/magicTask/magicTaskSeams');
    const mgr = await magicMgr();
    const me = mainActor().roleInfo!.userId;
    const game = road!.peer.game;
    // The previous row has learned enlarge and shrink, so the server's record is set back to the
    // star alone and pushed. The story may start only after the client has forgotten enlarge.
    game.magic.setLearned(me, [STAR]);
    game.magic.pushRecord(me);
    await road!.until(() => mgr.isLearnedMagic(ENLARGE) === false);
    const videos: number[] = [];
    const rows = vi.spyOn(magicTaskSeams, 'taskRows').mockImplementation((magicId) => (magicId === ENLARGE ? [BATTLE_STEP, VIDEO_STEP] : []));
    // Notes the magic and resolves at once, so the story goes on as if the video had been watched.
    const video = vi.spyOn(magicTaskSeams, 'openVideo').mockImplementation((magicId) => (videos.push(magicId), Promise.resolve(true)));
    const learned = vi.spyOn(magicTaskSeams, 'openLearnSucc').mockResolvedValue(true);
    const operates = () => game.received('mz.MagicOperateReq').map((frame) => frame.message as Mz.MagicOperateReq);
    // The peer keeps the frames of earlier tests, so only those after this count belong to this
    // story.
    const before = operates().length;
    const starts = vi.spyOn(game.battles, 'start');
    const crystals = game.items.countOf(MAGIC_CRYSTAL);

    const { magicSeams } = await import('#game/features/magic/magicSeams');
    // The original is bound before the spy takes its place; calling `magicSeams.send` inside the
    // replacement would call itself without end.
    const send = magicSeams.send.bind(magicSeams);
    const battleAnswers: number[] = [];
    const sending = vi.spyOn(magicSeams, 'send').mockImplementation((request) => send(request).then((reply) => {
      if (request.operate === 2) battleAnswers.push(reply.ret);
      return reply;
    }));

    // Set right before the start, so the fault hits the battle request, the first one the story
    // sends.
    const held = fault();
    mgr.taskMgr!.startMagicTask(ENLARGE);
    // This holds in the held and lost rows too, so the start of the battle does not depend on that
    // answer.
    await road!.until(() => isRunning());
    duringBattle(held);
    // The answer, or its loss once the net gives it up, comes while the battle still runs.
    await road!.until(() => battleAnswers.length > 0);
    expect(isRunning()).toBe(true);
    await winBattle();
    // The battle's award popup comes first; the video waits its turn behind it.
    const { Managers } = await import('#framework/core/Managers');
    const awardPopup = () => Managers.uiManager?.mainContainer.uiList.find((panel) => 'btnDouble' in panel && 'btnConfirm' in panel) as { close(): void } | undefined;
    await road!.until(() => awardPopup() !== undefined);
    // Nothing recorded while the popup is open proves that the video waits; closing the popup lets
    // the story continue.
    expect(videos).toEqual([]);
    awardPopup()!.close();
    await road!.until(() => mgr.isLearnedMagic(ENLARGE) && mgr.isLearnedMagic(SHRINK));
    // A last request answered proves every earlier answer, repeated or late, has been read.
    expect((await answered(mgr.MagicOperateReq(1, STAR, undefined, { x: 700, y: 1900 })))?.ret).toBe(0);

    const sent = operates().slice(before).map((request) => `${request.operate}:${request.operate === 2 ? request.pveId : request.magicId}`);
    // Battle requests are written with their `pveId`, the others with their magic. The list reads
    // 2:30401, 0:3, 0:2 and 1:1, so shrink is learned before enlarge and each once.
    expect(sent).toEqual(['2:30401', `0:${SHRINK}`, `0:${ENLARGE}`, `1:${STAR}`]);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(videos).toEqual([ENLARGE]);
    expect(battleAnswers).toHaveLength(1);
    // The award is two crystals; paid a second time, the difference would be 4.
    expect(game.items.countOf(MAGIC_CRYSTAL) - crystals).toBe(2);
    expect(mgr.taskMgr!.taskControls.size).toBe(0);
    rows.mockRestore();
    video.mockRestore();
    learned.mockRestore();
    starts.mockRestore();
    sending.mockRestore();
  }, ROAD_TIMEOUT_MS);

  it('refused as its first step halts the story: no battle starts, nothing more is sent, and the teacher shows again', async () => {
    const { magicTaskSeams } = await import('#game/features/magic/magicTask/magicTaskSeams');
    const { magicSeams } = await import('#game/features/magic/magicSeams');
    const mgr = await magicMgr();
    const game = road!.peer.game;
    const rows = vi.spyOn(magicTaskSeams, 'taskRows').mockImplementation((magicId) => (magicId === ENLARGE ? [BATTLE_STEP, VIDEO_STEP] : []));
    const visible = vi.spyOn(magicSeams, 'performerVisible');
    const starts = vi.spyOn(game.battles, 'start');
    const before = game.received('mz.MagicOperateReq').length;
    // Has to be set before the start, because the battle request goes out as the story's first
    // step.
    game.magic.refusing.push(2);
    mgr.taskMgr!.startMagicTask(ENLARGE);
    // Only a call that shows the teacher counts, so one that hides it does not end the wait.
    await road!.until(() => visible.mock.calls.some(([, shown]) => shown));
    // A last request answered proves the refusal was read and nothing followed it.
    expect((await answered(mgr.MagicOperateReq(1, STAR, undefined, { x: 700, y: 1900 })))?.ret).toBe(0);
    const sent = game.received('mz.MagicOperateReq').slice(before).map((frame) => (frame.message as Mz.MagicOperateReq).operate);
    // The 1 is the closing star cast. With no 0 between them, the story learned nothing after the
    // refusal.
    expect(sent).toEqual([2, 1]);
    expect(starts).not.toHaveBeenCalled();
    // A halted story keeps its entry with `running` false, unlike a finished one, which leaves the
    // map empty. A missing entry would fail here, as undefined is not false.
    expect(mgr.taskMgr!.taskControls.get(ENLARGE)?.running).toBe(false);
    rows.mockRestore();
    visible.mockRestore();
    starts.mockRestore();
  }, ROAD_TIMEOUT_MS);
});
