/*
 * Checks how duel invitations and their follow-up pushes are handled, from the server's notice to
 * the answer sent back. The manager opens the invited dialog when the main screen has the focus,
 * and otherwise answers busy after a delay. Once a duel is accepted, its battle hook reports the
 * end of the battle to the server. Dialog and manager listen to the same push, so the tests also
 * fix which of them reacts to which operation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import { MainUI } from '#game/features/main/MainUI';
import { PlayerPK } from '#game/features/playerPK/PlayerPK';
import { PlayerPKManager } from '#game/features/playerPK/PlayerPKManager';
import { Player } from '#game/features/world/Player';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { usePackedScenes, useGameControls } from '#kit/viewKit';
import { OTHER, OWN, arenaWorld, user, type ArenaWorld } from '../starArena/arenaKit';

const { COMBAT } = G_CALLBACKS.EVENTS;
let h: UIHarness;
let world: ArenaWorld;
let opened: { type: number; player3?: mz.UserBaseInfo }[];
let focused: unknown;
let tips: string[];
/**
 * An empty object is enough, since the same one serves as the main screen's instance and as the
 * focused UI; any other object counts as busy.
 */
const mainScreen = {} as MainUI;

beforeEach(() => {
  h = quietScreenHarness();
  usePackedScenes();
  useGameControls();
  world = arenaWorld([{ path: 'game.features.playerPK.PlayerPKManager', cls: PlayerPKManager }]);
  const worldManager = new WorldManager();
  const scenes = new SceneManager();
  const inviter = new Player();
  inviter.init(user(OTHER, '邀请者'));
  // The scene holds one other player, stored under the id as a string. An invitation is resolved
  // through this map, so a bigint key would not be found.
  scenes.playerManager = { otherActors: new Map([[String(OTHER), inviter]]), mainActor: null } as never;
  worldManager.sceneManager = scenes;
  GManagers.worldManager = worldManager;
  MainUI.instance = mainScreen;
  focused = mainScreen;
  vi.spyOn(h.panelManager, 'getFocusedUI').mockImplementation(() => focused as never);
  opened = [];
  // Records the data a dialog would open with and resolves to null, so no real panel is built.
  vi.spyOn(Helper, 'openUI').mockImplementation((_cls, data) => {
    opened.push(data as { type: number });
    return Promise.resolve(null);
  });
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
});

afterEach(() => {
  MainUI.instance = null;
  GManagers.worldManager = null;
  PlayerPKManager.getInstance()?.dispose();
  world.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Operation 0 is the invitation itself; the other operations concern one already under way.
 */
const invite = (from: bigint) => world.notify('mz.PersonalPkNotify', new mz.PersonalPkNotify({ operate: 0, userId: from }));
const sentPK = () => world.sent.map((r) => [(r as mz.PersonalPKReq).operate, (r as mz.PersonalPKReq).invitedUserId, (r as mz.PersonalPKReq).rejectReason]);

describe('invitations', () => {
  it('opens the invited dialog with the inviter while the player looks at the world', () => {
    invite(OTHER);
    expect(opened.map((d) => [d.type, d.player3?.name])).toEqual([[2, '邀请者']]);
  });

  // Nothing may go out at 999 ms; one more millisecond sends operation 3 with reason 1. No dialog
  // opens in the meantime.
  it('answers busy one second later while another screen (the backpack) has the focus', async () => {
    focused = { name: 'ElfBagUI' };
    invite(OTHER);
    await h.step(999);
    expect(world.sent).toEqual([]);
    await h.step(1);
    expect([opened, sentPK()]).toEqual([[], [[3, OTHER, 1]]]);
  });

  // Both answers fall due within the same second, so the second invitation must not replace the
  // pending answer to the first.
  it('answers each of two invitations that arrive while busy', async () => {
    focused = { name: 'PlayerPK' };
    invite(OTHER);
    invite(OWN + 7n);
    await h.step(1000);
    expect(sentPK()).toEqual([[3, OTHER, 1], [3, OWN + 7n, 1]]);
  });

  // The main screen has the focus here, so the busy path is not taken; the missing map entry for
  // 999 is what stops the invitation, with no answer sent.
  it('drops an invitation from a player not in the scene with the warning', () => {
    const console = captureConsole();
    invite(999n);
    expect([opened, world.sent, console.texts('warn')]).toEqual([[], [], ['找不到邀请挑战的玩家']]);
  });
});

describe('the duel\'s battle hook', () => {
  const combatDone = () => CallbackCenter.getInstance().event(COMBAT.COMBAT_DONE, [true, 0]);

  // The battle end is reported twice, but the hook fires once and disarms. The request names no
  // player, hence the id 0n.
  it('sends operation 5 alone once, at the end of the battle', () => {
    PlayerPKManager.getInstance()!.battleHook.arm();
    combatDone();
    combatDone();
    expect(world.sent.map((r) => [(r as mz.PersonalPKReq).operate, (r as mz.PersonalPKReq).invitedUserId])).toEqual([[5, 0n]]);
  });

  it('is dropped when its battle fails to start, so a later battle sends nothing', async () => {
    PlayerPKManager.getInstance()!.battleHook.arm();
    // The battle counts as running while COMBAT_START is sent, then the wait is resolved with no
    // end event. The step of 0 ms lets the awaiting code disarm the hook before `combatDone`
    // fires.
    CombatManager.duringCombat = true;
    CallbackCenter.getInstance().event(COMBAT.COMBAT_START);
    CombatManager.duringCombat = false;
    world.combatDone?.();
    await h.step(0);
    combatDone();
    expect([PlayerPKManager.getInstance()!.battleHook.armed, world.sent]).toEqual([false, []]);
  });
});

describe('the dialog\'s pushes', () => {
  const A = user(OWN, '自己');
  const B = user(OTHER, '对手');
  let pk: PlayerPK;
  let close: ReturnType<typeof vi.fn<() => void>>;
  // Runs after the outer setup, so the world is already there when the inviter's dialog is created
  // and initialised.
  beforeEach(() => {
    pk = new PlayerPK();
    close = vi.fn<() => void>();
    vi.spyOn(pk, 'close').mockImplementation(close);
    pk.init({ type: 1, player1: A, player2: B });
  });
  afterEach(() => pk.dispose());

  // For operation 3 the reason picks the tip: 0 refused, 1 busy, 2 too slow. Operation 2 is the
  // acceptance, so it gives no tip and is the one case that arms the hook; all of them close the
  // dialog once.
  it.each([
    [1, 0, ['对方已取消对战邀请'], false],
    [2, 0, [], true],
    [3, 0, ['对方已拒绝你的对战邀请'], false],
    [3, 1, ['对方忙碌中'], false],
    [3, 2, ['对方过久未接受邀请，对战取消'], false],
  ])('operation %i (reason %i) tips %j and closes; the hook armed: %s', (operate, rejectReason, tipTexts, armed) => {
    world.notify('mz.PersonalPkNotify', new mz.PersonalPkNotify({ operate, rejectReason }));
    expect([tips, close.mock.calls.length, PlayerPKManager.getInstance()!.battleHook.armed]).toEqual([tipTexts, 1, armed]);
  });

  // Operation 0 reaches the dialog as well, which must stay open and leave it alone.
  it('leaves an invitation push to the manager', () => {
    world.notify('mz.PersonalPkNotify', new mz.PersonalPkNotify({ operate: 0, userId: OTHER }));
    expect(close).not.toHaveBeenCalled();
  });

  // The request goes out in both cases, but the hook is armed on `ret` 0 alone; otherwise an
  // unrelated battle would later be reported as the duel. The reply is set before the click, which
  // sends at once.
  it.each([[0, true], [7, false]])('an accept answered %i arms the hook: %s', (ret, armed) => {
    const invited = new PlayerPK();
    vi.spyOn(invited, 'close').mockImplementation(() => {});
    invited.init({ type: 2, player3: B });
    world.reply = { ret };
    invited.btnAccept.event('click');
    expect([sentPK().at(-1), PlayerPKManager.getInstance()!.battleHook.armed]).toEqual([[1, OTHER, 0], armed]);
    invited.dispose();
  });

  it('shows both players\' figures without head tops', () => {
    // The box holds other children too, so the figures are picked out by class; their order is
    // inviter, then invited player.
    const figures = pk.boxDoInvite.children.filter((c) => c instanceof Player);
    expect(figures.map((f) => [(f as Player).roleInfo?.name, (f as Player).isInUI])).toEqual([['自己', true], ['对手', true]]);
  });
});
