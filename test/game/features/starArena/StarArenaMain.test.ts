/*
 * Drives the arena stage view with net pushes and taps, and checks its texts, the players on its
 * slots, the camera and the locks on the world. A test builds the stage with stageOf, changes it
 * with push, then reads the view, the recorded tips, confirm dialogs and added actors, or the
 * requests in world.sent. World manager, scene manager and players are real objects, while the
 * camera, the player manager and the net are fakes. All of it is rebuilt before each test, and the
 * stage is destroyed before the managers it works with are taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { MainUI } from '#game/features/main/MainUI';
import { GManagers } from '#game/core/GManagers';
import { ElfHelper } from '#game/utility/ElfHelper';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { BlockUI } from '#game/features/starArena/BlockUI';
import { StarArenaManager } from '#game/features/starArena/StarArenaManager';
import { ROCKER_KEY, StarArenaMain } from '#game/features/starArena/StarArenaMain';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { Player } from '#game/features/world/Player';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { OTHER, OWN, THIRD, arena, arenaWorld, user, type ArenaWorld } from './arenaKit';

let h: UIHarness;
let world: ArenaWorld;
let worldManager: WorldManager;
/**
 * Other players the scene shows, keyed by user id as a string. The fake player manager holds this
 * same map, so a test can add a player here just before it builds the stage.
 */
let others: Map<string, Player>;
let mainActor: Player;
/**
 * A jump of the camera shows as new cameraX and cameraY values with a call of updateCameraXYZ, a
 * glide as a call of smoothMoveTo.
 */
let camera: { cameraX: number; cameraY: number; updateCameraXYZ: ReturnType<typeof vi.fn>; smoothMoveTo: ReturnType<typeof vi.fn> };
let tips: string[];
let confirms: { str: string; cb?: () => void }[];
/**
 * Receives what is passed to the container's addActor, which is mocked and so displays nothing.
 */
let actorsAdded: unknown[];

function scenePlayer(record: mz.UserBaseInfo): Player {
  const player = new Player();
  player.init(record);
  return player;
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  world = arenaWorld([{ path: 'game.features.starArena.StarArenaManager', cls: StarArenaManager }]);
  worldManager = new WorldManager();
  const scenes = new SceneManager();
  const container = new SceneContainer();
  actorsAdded = [];
  vi.spyOn(container, 'addActor').mockImplementation((actor) => void actorsAdded.push(actor));
  scenes.sceneContainer = container;
  camera = { cameraX: 0, cameraY: 0, updateCameraXYZ: vi.fn(), smoothMoveTo: vi.fn() };
  scenes.sceneCamera = camera as never;
  worldManager.sceneManager = scenes;
  GManagers.worldManager = worldManager;
  others = new Map();
  mainActor = scenePlayer(user(OWN, '我'));
  // Starts as true so that a test can see it go off when the player takes a slot and come back on
  // when the player leaves.
  mainActor.dispathEvent = true;
  scenes.mainActor = mainActor;
  scenes.playerManager = { otherActors: others, mainActor } as never;
  tips = [];
  confirms = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(ElfHelper, 'checkElfCanFight').mockReturnValue(true);
  // The BlockUI is really built because the blocker tests tap it. A SecondConfirm is recorded with
  // its callback, so a test presses confirm by calling cb. Everything but the BlockUI resolves to
  // null.
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    if (cls === BlockUI) {
      const blocker = new BlockUI();
      blocker.init();
      return Promise.resolve(blocker as never);
    }
    if (cls === SecondConfirm) confirms.push(data as { str: string; cb?: () => void });
    return Promise.resolve(null);
  });
});

// The stage goes first, while GManagers still holds the world manager whose locks it has to
// release. MainRockerMove keeps its disableMap on the class, where it outlives a test, hence the
// call once the stage is gone.
afterEach(() => {
  StarArenaMain.instance?.destroy();
  MainRockerMove.mustEnable();
  GManagers.worldManager = null;
  world.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * The position is set before init because the places of players and camera are scene points that
 * depend on it. The step of 0 ms lets the promise from openUI settle, after which blockUI can be
 * read.
 */
async function stageOf(info: mz.ClientArenaInfo): Promise<StarArenaMain> {
  const stage = new StarArenaMain();
  stage.pos(1000, 640);
  stage.init(info);
  await h.step(0);
  return stage;
}

/**
 * Goes through the handlers registered with the fake net, so a change reaches the stage the way a
 * server message would.
 */
const push = (info: mz.ClientArenaInfo) => world.notify('mz.ArenaDataNotify', new mz.ArenaDataNotify({ arenaInfo: info }));
/**
 * Reduces each request to its operation and leader id. In these tests 0 takes an empty stage, 1
 * challenges a held one and 3 leaves.
 */
const sentOperations = () => world.sent.map((r) => [(r as mz.ArenaChallengeReq).operate, (r as mz.ArenaChallengeReq).arenaLeaderUid]);

describe('the stage HUD', () => {
  it('shows an empty stage waiting for a master, and a master with the streak', async () => {
    const stage = await stageOf(arena({ status: 0 }));
    expect([stage.txtWinner.text, stage.txtTitle.text, stage.txtCombo.text, stage.avatarWinner.visible]).toEqual(['暂无擂主', '等待加入', '', false]);
    // The master's name has to come from the right side here, as the left holds no player.
    push(arena({ status: 1, masterUser: OTHER, successCount: 4, right: user(OTHER, '右擂主') }));
    expect([stage.txtWinner.text, stage.txtTitle.text, stage.txtCombo.text, stage.avatarWinner.visible]).toEqual(['右擂主', '连胜次数', '4', true]);
    await h.step(200);
    expect([stage.boxWating.visible, stage.boxFighting.visible]).toEqual([true, false]);
  });

  // The status began at 48,800 and the clock stands at 50,000, so 1.2 s have passed and a
  // participant reads 2. In the other row THIRD is the challenger, which leaves OWN on neither
  // side, and the streak of 1 stays on show.
  it.each([
    ['a participant', OWN, ['战斗准备', '2']],
    ['an onlooker', THIRD, ['连胜次数', '1']],
  ])('counts the battle down 1200 ms in for %s only', async (_, challenger, texts) => {
    if (challenger === THIRD) others.set(String(THIRD), scenePlayer(user(THIRD)));
    world.nowMs = 50_000n;
    const stage = await stageOf(arena({ status: 2, statusMtime: 48_800n, masterUser: OTHER, successCount: 1, left: user(OTHER), right: user(challenger) }));
    expect([stage.txtTitle.text, stage.txtCombo.text, stage.boxFighting.visible, stage.boxWating.visible]).toEqual([...texts, true, false]);
  });

  // 10 s less 3.5 s leaves 6.5 s, shown as 7, so a second that has begun counts as a whole one.
  // The tip has to name the same 7 as the display.
  it('shows the preparing cooldown 3500 ms into 10 s, and a stage tap is refused with the seconds left', async () => {
    world.nowMs = 20_000n;
    const stage = await stageOf(arena({ status: 4, statusMtime: 16_500n, cdSeconds: 10 }));
    expect([stage.txtTitle.text, stage.txtCombo.text]).toEqual(['擂台准备中', '7']);
    stage.boxStageArea.event(Event.CLICK);
    expect([tips, world.sent]).toEqual([['擂台准备中，请等候7秒'], []]);
  });

  // 1000 minus 9,000,000,000,000 is negative, and used as it is it would add to the cooldown and
  // show a huge number. Held at 0, it leaves the full 10.
  it('keeps elapsed times at least 0 for a status that begins after the client clock', async () => {
    world.nowMs = 1000n;
    const stage = await stageOf(arena({ status: 4, statusMtime: 9_000_000_000_000n, cdSeconds: 10 }));
    expect(stage.txtCombo.text).toBe('10');
  });
});

describe('stage taps', () => {
  // A second init must not leave two click listeners on the stage area, or this one tap would send
  // two requests.
  it('answers one tap once after the stage was initialised again', async () => {
    const stage = await stageOf(arena({ status: 0 }));
    stage.init(arena({ status: 0 }));
    await h.step(0);
    stage.boxStageArea.event(Event.CLICK);
    expect(sentOperations()).toEqual([[0, 0n]]);
  });

  // The status decides what a tap means: 0 sends operation 0 with leader 0, 1 sends operation 1
  // with the master's id, and 3 sends nothing and shows a tip.
  it.each([
    ['an empty stage is taken', arena({ status: 0 }), [[0, 0n]], []],
    ['a held stage is challenged', arena({ status: 1, masterUser: OTHER, left: user(OTHER) }), [[1, OTHER]], []],
    ['a full stage is refused', arena({ status: 3, masterUser: OTHER, left: user(OTHER), right: user(THIRD) }), [], ['当前擂台上激战正酣']],
  ])('%s', async (_, info, operations, tipTexts) => {
    const stage = await stageOf(info);
    stage.boxStageArea.event(Event.CLICK);
    expect([sentOperations(), tips]).toEqual([operations, tipTexts]);
  });

  // Overrides the true that beforeEach sets. Without the refusal this empty stage would send
  // operation 0.
  it('sends nothing when the pets cannot fight', async () => {
    vi.mocked(ElfHelper.checkElfCanFight).mockReturnValue(false);
    const stage = await stageOf(arena({ status: 0 }));
    stage.boxStageArea.event(Event.CLICK);
    expect(world.sent).toEqual([]);
  });
});

describe('the players on the slots', () => {
  // With the stage at (1000, 640) the left slot lies at (805, 574), which is 195 to the left and
  // 66 up. The camera values are written directly to (984, 574), and the one call of
  // updateCameraXYZ applies them.
  it('puts the own player on its slot and looks at the stage between the slots at once', async () => {
    await stageOf(arena({ status: 1, masterUser: OWN, left: user(OWN, '我') }));
    expect([mainActor.isLocked, mainActor.x, mainActor.y, mainActor.dispathEvent, mainActor.isInUI]).toEqual([true, 805, 574, false, true]);
    expect([camera.cameraX, camera.cameraY, camera.updateCameraXYZ.mock.calls.length]).toEqual([984, 574, 1]);
  });

  // OTHER is not among the scene's players, so the slot makes its own figure and adds it to the
  // container. A push with the same user on that side must keep the same object, otherwise the
  // figure would be rebuilt whenever the win count changes.
  it('stands a figure in for a player the scene does not show until that side changes, and destroys it then', async () => {
    const stage = await stageOf(arena({ status: 1, masterUser: OTHER, left: user(OTHER, '不在场景', 300, 300) }));
    const figure = stage.slots.player('left')!;
    expect([stage.slots.isFake('left'), actorsAdded, figure.roleInfo?.name]).toEqual([true, [figure], '不在场景']);
    push(arena({ status: 1, masterUser: OTHER, successCount: 1, left: user(OTHER, '不在场景') }));
    expect(stage.slots.player('left')).toBe(figure);
    // The slot owns a figure it made, so emptying the side destroys it. A player taken from the
    // scene is unlocked instead and lives on.
    push(arena({ status: 0 }));
    expect([figure.destroyed, stage.slots.player('left')]).toEqual([true, null]);
  });

  // Each side is compared on its own. THIRD is let go, with isLocked and isInUI both off, while
  // the master stays locked although the push carried its record again.
  it('replaces only the right player when the challenger changes', async () => {
    const master = scenePlayer(user(OTHER));
    const first = scenePlayer(user(THIRD));
    const second = scenePlayer(user(400n));
    for (const p of [master, first, second]) others.set(String(p.roleInfo!.userId), p);
    const stage = await stageOf(arena({ status: 3, masterUser: OTHER, left: user(OTHER), right: user(THIRD) }));
    push(arena({ status: 3, masterUser: OTHER, left: user(OTHER), right: user(400n) }));
    expect([stage.slots.player('left'), stage.slots.player('right'), first.isLocked, first.isInUI, master.isLocked]).toEqual([master, second, false, false, true]);
  });

  // Leaving undoes what taking the slot did, but the camera glides back with smoothMoveTo where it
  // jumped on entry.
  it('gives the main actor back its movement and the camera when it steps off', async () => {
    await stageOf(arena({ status: 1, masterUser: OWN, left: user(OWN) }));
    push(arena({ status: 0 }));
    expect([mainActor.isLocked, mainActor.dispathEvent, camera.smoothMoveTo.mock.calls.length]).toEqual([false, true, 1]);
  });
});

describe('the blocker', () => {
  // Separate locks hold the player: scene jumps, the rocker under ROCKER_KEY and the blocker that
  // catches the mouse. Destroying the view has to undo the world's locks itself, as no push of an
  // empty stage comes first; one left behind would outlast the stage.
  it('locks the world while the own player stands on the stage and frees it when the view is destroyed', async () => {
    const stage = await stageOf(arena({ status: 1, masterUser: OWN, left: user(OWN) }));
    expect([worldManager.forbiddenSceneJump, MainRockerMove.disableMap.has(ROCKER_KEY), stage.blockUI?.mouseEnabled]).toEqual([true, true, true]);
    stage.destroy();
    expect([worldManager.forbiddenSceneJump, MainRockerMove.disableMap.has(ROCKER_KEY), StarArenaMain.instance, mainActor.isLocked]).toEqual([false, false, null, false]);
  });

  // Leaving is offered in status 1 and 4, and refused in 2 and 3, when a fight is about to start
  // or running. The right side is filled for just those two.
  it.each([
    ['waiting', 1, 1],
    ['preparing', 4, 1],
    ['in the countdown', 2, 0],
    ['in the battle', 3, 0],
  ])('asks to leave on a tap while %s', async (_, status, asked) => {
    const stage = await stageOf(arena({ status, masterUser: OWN, left: user(OWN), ...(status >= 2 && status <= 3 ? { right: user(OTHER) } : {}) }));
    // The event carries its stage point because the blocker decides by where the tap fell.
    stage.blockUI!.event(Event.CLICK, Object.assign(new Event(), { stageX: 300, stageY: 300 }));
    await h.step(0);
    expect(confirms.length).toBe(asked);
  });

  // Confirming sends operation 3 and sets initiativeQuit. The server's push of an empty stage then
  // lifts the locks and also resets the flag, so that a later drop from the stage is not taken for
  // a choice.
  it('leaves on confirming: the request, then the world is freed once the stage says so', async () => {
    const stage = await stageOf(arena({ status: 1, masterUser: OWN, left: user(OWN) }));
    stage.blockUI!.event(Event.CLICK, Object.assign(new Event(), { stageX: 300, stageY: 300 }));
    await h.step(0);
    confirms[0]!.cb!();
    await h.step(0);
    expect([stage.initiativeQuit, sentOperations()]).toEqual([true, [[3, 0n]]]);
    push(arena({ status: 0 }));
    expect([worldManager.forbiddenSceneJump, stage.blockUI!.mouseEnabled, stage.initiativeQuit]).toEqual([false, false, false]);
  });

  // The taps are matched by area: (100, 1100) lies in chatArea, which spans 20 to 420 across and
  // 1060 to 1160 down, and (500, 1200) lies in bf3, from 460 to 560 and 1160 to 1260. The blocker
  // takes the tap, so the control hears a click because the blocker passes it on.
  it.each([['chatArea', 100, 1100], ['bf3', 500, 1200]] as const)('hands a tap on the main screen\'s %s on to it and asks nothing', async (name, x, y) => {
    const controls = { chatArea: new Sprite(), bf3: new Sprite() };
    controls.chatArea.pos(20, 1060).size(400, 100);
    controls.bf3.pos(460, 1160).size(100, 100);
    for (const control of Object.values(controls)) h.stage.addChild(control);
    MainUI.instance = { bottomView: controls } as never;
    const taps = vi.fn();
    controls[name].on(Event.CLICK, null, taps);
    const stage = await stageOf(arena({ status: 1, masterUser: OWN, left: user(OWN) }));
    stage.blockUI!.event(Event.CLICK, Object.assign(new Event(), { stageX: x, stageY: y }));
    await h.step(0);
    // Cleared before the assertion, so a failed expectation cannot leave these controls in place
    // for later tests.
    MainUI.instance = null;
    expect([taps.mock.calls.length, confirms.length]).toEqual([1, 0]);
  });

  // OWN is on neither side, so the blocker exists but ignores the mouse, and scene jumps stay
  // allowed.
  it('lets taps through for an onlooker', async () => {
    const stage = await stageOf(arena({ status: 1, masterUser: OTHER, left: user(OTHER) }));
    expect([stage.blockUI!.mouseEnabled, worldManager.forbiddenSceneJump]).toEqual([false, false]);
  });
});
