/*
 * Checks what StarArenaManager makes of pushed stage data: chat lines and banners, tips and
 * dialogs for the own player, the requests it sends, and the placing of the stage in its scene.
 * Many results depend on how a push differs from the one before, so a test pushes a starting state
 * first and then the change. The earlier groups give the manager a plain object as the stage view,
 * while the placing group clears it and lets a real StarArenaMain be built in a scene. Results
 * collect in the lists of arenaWorld and in tips and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { GManagers } from '#game/core/GManagers';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { useGameControls } from '#kit/viewKit';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { StarArenaManager } from '#game/features/starArena/StarArenaManager';
import { StarArenaMain } from '#game/features/starArena/StarArenaMain';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { OTHER, OWN, THIRD, arena, arenaWorld, user, type ArenaWorld } from './arenaKit';

let h: UIHarness;
let world: ArenaWorld;
let manager: StarArenaManager;
let tips: string[];
let dialogs: { type: number; str: string }[];
/**
 * Holds the parts of the stage view these tests need: the flag for leaving by choice and the
 * blocker's closeSCUI.
 */
let stage: { initiativeQuit: boolean; blockUI: { closeSCUI: ReturnType<typeof vi.fn> } | null } | null;

beforeEach(() => {
  h = quietScreenHarness();
  world = arenaWorld([{ path: 'game.features.starArena.StarArenaManager', cls: StarArenaManager }]);
  // Taken after arenaWorld, which puts the class into the features registry and sets the net
  // manager.
  manager = StarArenaManager.getInstance()!;
  tips = [];
  dialogs = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    if (cls === SecondConfirm) dialogs.push(data as { type: number; str: string });
    return Promise.resolve(null);
  });
  stage = { initiativeQuit: false, blockUI: { closeSCUI: vi.fn() } };
  StarArenaMain.instance = stage as never;
});

// The instance is a plain object with no destroy, so it is simply dropped. The manager is disposed
// before the world, while the net manager is still set.
afterEach(() => {
  StarArenaMain.instance = null;
  manager.dispose();
  world.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

const push = (info: mz.ClientArenaInfo) => world.notify('mz.ArenaDataNotify', new mz.ArenaDataNotify({ arenaInfo: info }));
/**
 * A master alone on the left side, by default in the waiting status 1.
 */
const held = (master: bigint, count: number, status = 1) => arena({ status, masterUser: master, successCount: count, left: user(master, '擂主') });
/**
 * Both sides filled, by default in the battle status 3. A held pushed after it tells who stayed on
 * the stage.
 */
const duel = (master: bigint, challenger: bigint, count: number, status = 3) =>
  arena({ status, masterUser: master, successCount: count, left: user(master, '擂主'), right: user(challenger, '挑战者') });

describe('arena news', () => {
  // The push of 3 brings a new master and posts the chat line. The same master at 4 gives nothing,
  // and 5 and 10 are multiples of five and give a banner each. Scene id 10 in the line's location
  // equals the first value of ARENA_WHERE.
  it('posts a new master once and a banner on every fifth win of the same master', () => {
    push(held(OTHER, 3));
    push(held(OTHER, 4));
    push(held(OTHER, 5));
    push(held(OTHER, 10));
    expect(world.chatLines.map((line) => [line.content, line.channel, line.attach?.location?.sceneId])).toEqual([['擂主 成为落星擂台新擂主！快去围观！', 7, 10]]);
    expect(world.banners).toEqual(['恭喜<player|擂主>在落星擂台取得5连胜，真是太厉害了！', '恭喜<player|擂主>在落星擂台取得10连胜，真是太厉害了！']);
  });

  // The second push has no left player at all, so the name must be looked up on the side that is
  // filled.
  it('names the right player when only the right side holds the new master', () => {
    push(held(OTHER, 1));
    push(arena({ status: 1, masterUser: THIRD, right: user(THIRD, '右边的人') }));
    expect(world.chatLines.map((line) => line.content)).toEqual(['擂主 成为落星擂台新擂主！快去围观！', '右边的人 成为落星擂台新擂主！快去围观！']);
  });

  // The empty stage has no master, so the third push differs from the one before it and OTHER
  // counts as new again.
  it('announces the master again after an idle stage, since the last push is never cleared', () => {
    push(held(OTHER, 1));
    push(arena({ status: 0 }));
    push(held(OTHER, 1));
    expect(world.chatLines).toHaveLength(2);
  });

  // The banner wraps the name as <player|name>, so a plain > inside the name would close the mark
  // after the first letter. The reserved signs are swapped for their full-width forms, which read
  // alike but carry no meaning in the markup. The push of 4 wins comes first so that the push of 5
  // counts as a streak and not as a new master.
  it('escapes a name so it can neither add marks to the chat line nor end the banner mark early', () => {
    const sly = arena({ status: 1, masterUser: OTHER, successCount: 5, left: user(OTHER, 'a>b<c{d}') });
    push(arena({ status: 1, masterUser: OTHER, successCount: 4, left: user(OTHER, 'a>b<c{d}') }));
    push(sly);
    expect(world.chatLines[0]!.content).toBe('a＞b＜c｛d｝ 成为落星擂台新擂主！快去围观！');
    expect(world.banners).toEqual(['恭喜<player|a＞b＜c｛d｝>在落星擂台取得5连胜，真是太厉害了！']);
  });

  // -5 divides by 5 without a rest, so a plain multiple-of-five test would announce it. The
  // refused value must not replace the stored one either, which is why the count held is read
  // after the push. The later push of 10 shows that a good count is taken up again and gives the
  // single banner.
  it.each([
    { what: 'a negative win count of the same master keeps the count held', before: 4, count: -5 },
    { what: 'a fractional win count keeps the count held', before: 9, count: 9.5 },
  ])('$what, with a warning, and announces no streak from it', ({ before, count }) => {
    const console = captureConsole();
    push(held(OTHER, before));
    push(held(OTHER, count));
    expect(manager.lastArenaData?.arenaInfo?.successCount).toBe(before);
    push(held(OTHER, 10));
    expect(manager.lastArenaData?.arenaInfo?.successCount).toBe(10);
    expect(world.banners).toEqual(['恭喜<player|擂主>在落星擂台取得10连胜，真是太厉害了！']);
    expect(console.texts('warn')).toEqual([`mz.ArenaDataNotify.arenaInfo.successCount: refused the count ${count}`]);
  });

  // A new master has no earlier count to fall back on, so the stored value becomes 0. The name is
  // cut from 40 to 32 in the stored data, and the chat line is built from the cut name.
  it('a negative win count of a new master is held as 0, and an overlong name is cut, each with a warning', () => {
    const console = captureConsole();
    push(arena({ status: 1, masterUser: OTHER, successCount: -1, left: user(OTHER, '擂'.repeat(40)) }));
    expect([manager.lastArenaData?.arenaInfo?.successCount, manager.lastArenaData?.arenaInfo?.left?.name]).toEqual([0, '擂'.repeat(32)]);
    expect(world.chatLines.map((line) => line.content)).toEqual([`${'擂'.repeat(32)} 成为落星擂台新擂主！快去围观！`]);
    expect(console.texts('warn')).toEqual([
      'mz.ArenaDataNotify.arenaInfo.successCount: refused the count -1',
      'mz.ArenaDataNotify.arenaInfo.left.name: cut a name of 40 units to 32 characters',
    ]);
  });

  // The push of 5 wins by the same master would earn a banner, but with both sides empty there is
  // no name to put in it.
  it('logs a streak without players and shows nothing', () => {
    const console = captureConsole();
    push(arena({ status: 1, masterUser: OTHER, successCount: 4, left: user(OTHER) }));
    push(arena({ status: 1, masterUser: OTHER, successCount: 5 }));
    expect(console.texts('error')).toEqual(['擂台赛数据异常：连胜广播,但是左右玩家数据都是空']);
    expect(world.banners).toEqual([]);
  });
});

describe('the own player dropping off', () => {
  // The first round is an unwanted drop and gives the tip. In the second the flag is set before
  // the empty stage arrives, so the tip count stays at 1. The flag must be back to false
  // afterwards, or the next unwanted drop would go unmentioned.
  it('tells the own master of an emptied stage, unless the master left by choice, which the idle push clears', () => {
    push(held(OWN, 2));
    push(arena({ status: 0 }));
    expect(tips).toEqual(['当前没有人参与擂台，过会再来吧']);
    expect(stage!.blockUI!.closeSCUI).toHaveBeenCalledTimes(1);
    push(held(OWN, 2));
    stage!.initiativeQuit = true;
    push(arena({ status: 0 }));
    expect([tips.length, stage!.initiativeQuit]).toEqual([1, false]);
  });

  // The win count from before the loss picks the master's text: 3 ends a streak, 1 is a failed
  // defence. The challenger's text ignores the master's 6 wins.
  it.each([
    ['a master of 3 wins', OWN, OTHER, 3, '连胜终结，您已被终结并滑落擂台。'],
    ['a master of 1 win', OWN, OTHER, 1, '守擂失败，您已被终结并滑落擂台。'],
    ['the challenger', OTHER, OWN, 6, '挑战失败，您已被打下擂台。'],
  ])('shows %s the losing text in a one-button dialog', (_, master, challenger, count, text) => {
    push(duel(master, challenger, count));
    // OWN loses in each row, so the other of the two stays as master, which is OTHER every time.
    push(held(master === OWN ? challenger : master, 1));
    expect(dialogs).toEqual([{ type: 3, str: text }]);
  });

  it('holds the challenger\'s text back until the battle screens close', () => {
    push(duel(OTHER, OWN, 2));
    CombatManager.duringCombat = true;
    push(held(OTHER, 3));
    expect(dialogs).toEqual([]);
    // duringCombat is lowered before the event fires, so the listener finds the fight already
    // over. The dialog then appears without a further push.
    CombatManager.duringCombat = false;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, [false, 0]);
    expect(dialogs).toEqual([{ type: 3, str: '挑战失败，您已被打下擂台。' }]);
  });

  // First OWN keeps the stage, then OTHER and THIRD fight without OWN. The last pair is a real
  // loss for OWN, but with no stage view set it opens no dialog.
  it('says nothing to a winner, to onlookers, or without a stage view', () => {
    push(duel(OWN, OTHER, 1));
    push(held(OWN, 2));
    push(duel(OTHER, THIRD, 1));
    push(held(THIRD, 1));
    StarArenaMain.instance = null;
    push(duel(OTHER, OWN, 1));
    push(held(OTHER, 2));
    expect(dialogs).toEqual([]);
  });
});

describe('stage requests', () => {
  // The first reply has ret 0 and runs the callback. With ret 5 the request still goes out, but
  // the callback count stays at 1.
  it('sends the operation and the leader, and calls back only on success', async () => {
    const back = vi.fn();
    await manager.reqArenaOper(1, OTHER, back);
    world.reply = { ret: 5 };
    await manager.reqArenaOper(3, 0n, back);
    expect(world.sent.map((r) => [(r as mz.ArenaChallengeReq).operate, (r as mz.ArenaChallengeReq).arenaLeaderUid])).toEqual([[1, OTHER], [3, 0n]]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('placing the stage', () => {
  let ground: unknown[];
  let atlasFails: boolean;
  const { SCENE } = G_CALLBACKS.EVENTS;

  // Runs after the outer beforeEach and clears the plain stage object set there, since this group
  // checks which instance the manager creates.
  beforeEach(() => {
    useGameControls();
    StarArenaMain.instance = null;
    ground = [];
    atlasFails = false;
    const worldManager = new WorldManager();
    const scenes = new SceneManager();
    const container = new SceneContainer();
    vi.spyOn(container, 'addGroudDecoration').mockImplementation((view) => void ground.push(view));
    scenes.sceneContainer = container;
    // With no main actor and no other players, the scene has nobody to offer for the slots.
    scenes.playerManager = { otherActors: new Map(), mainActor: null } as never;
    worldManager.sceneManager = scenes;
    GManagers.worldManager = worldManager;
    // Answers within the call itself, so the atlas adds no waiting of its own and the tests
    // control just the scene events.
    vi.spyOn(ResManagedObj.prototype, 'loadRes').mockImplementation((url, complete, error) => (atlasFails ? error?.(url) : complete?.(null)));
  });
  // Runs before the outer afterEach, which sets the instance to null; the real view has to be
  // destroyed while it can still be reached.
  afterEach(() => {
    StarArenaMain.instance?.destroy();
    GManagers.worldManager = null;
  });

  // Without arena data the field is left out of the message altogether.
  const show = (sceneId: number, arenaInfo?: mz.ClientArenaInfo) =>
    CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId, ...(arenaInfo ? { arenaInfo } : {}) }));
  // The first step lets work begun by show run up to its wait before the event fires. The second
  // lets what the event set off finish before the test looks.
  const settle = async (event: string) => {
    await h.step(0);
    CallbackCenter.getInstance().event(event);
    await h.step(0);
  };

  // The check for an empty ground comes after a step, so it shows that the stage waits for
  // SCENE_SHOWN and not just for pending promises. The point (1000, 640) is the second and third
  // value of ARENA_WHERE.
  it('lays the stage on the ground at the setting\'s point once the atlas and the scene are ready', async () => {
    show(10, held(OTHER, 2));
    await h.step(0);
    expect(ground).toEqual([]);
    await settle(SCENE.SCENE_SHOWN);
    const stage = StarArenaMain.instance!;
    expect([ground, stage.x, stage.y, stage.txtWinner.text, stage.txtCombo.text]).toEqual([[stage], 1000, 640, '擂主', '2']);
  });

  // The second row sends valid arena data with scene 3, while the setting names scene 10, so
  // having data is not enough.
  it.each([
    ['a scene without arena data', 10, undefined],
    ['arena data on another scene', 3, held(OTHER, 2)],
  ])('places nothing for %s', async (_, sceneId, info) => {
    show(sceneId, info);
    await settle(SCENE.SCENE_SHOWN);
    expect([ground, StarArenaMain.instance]).toEqual([[], null]);
  });

  // The scene's error event ends the wait in place of SCENE_SHOWN, and the failure is logged.
  it('logs a scene that fails to show, and places nothing', async () => {
    const console = captureConsole();
    show(10, held(OTHER, 2));
    await settle(SCENE.SCENE_ERROR);
    expect([ground, console.texts('error')]).toEqual([[], ['擂台放置失败']]);
  });
});
