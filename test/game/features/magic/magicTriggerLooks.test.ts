/*
 * Drives the sheep, quilt, bubble and float looks on a player in a fake world and checks what they
 * leave on it. A test raises a hit through the player's magicTrigger part, fetches the live
 * trigger by its magic id, moves the clock with step and then reads the body view, the pictures or
 * the recorded mount calls. Looks that load animations also need h.settle before their pictures
 * can be checked. The managers are global, so the setup installs them before a figure is built and
 * the teardown clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountOperate } from '#game/features/mount/MountManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { MAGIC_RES } from '#game/features/magic/magicConf';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { TriggerFloat } from '#game/features/magic/TriggerFloat';
import type { TriggerBody } from '#game/features/magic/triggers/TriggerBody';
import type { TriggerBubbles } from '#game/features/magic/triggers/TriggerBubbles';
import { TRIGGER_SCALE_START } from '#game/features/magic/triggers/effectTime';
import { Actor } from '#game/features/world/Actor';
import { Player } from '#game/features/world/Player';
import type { PlayerMount } from '#game/features/world/PlayerMount';
import { putFramePair } from '#kit/framePairKit';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { installPlayer, installTables } from '../common/figureKit';
import { fakeMagicSeams, NOW, ROWS } from './magicKit';

const SHEEP = 4;
const BUBBLE = 5;
const FLOAT = 11;
const QUILT = 12;

/** A scene player with its magic part and a mount that records what the float asks of it. */
class Figure extends Player {
  /**
   * Holds the calls in the order made, as "special <speed> <fly>" or "real". Atlas and frame names
   * are dropped, so the tests pin the speed and the fly flag and not the pictures.
   */
  readonly mountCalls: string[] = [];

  /**
   * Self decides whether the figure counts as the own player, which is what the mount operation
   * tests turn on.
   */
  constructor(self = false) {
    super();
    this.isSelf = self;
    this.roleInfo = new mz.UserBaseInfo({ userId: 8n });
    // A plain object with just the two methods the float calls here. A look that starts calling
    // another mount method would fail on it until that method is added.
    this.mount = {
      specialMount: (_atlas: string[], _frames: string[], speed: number, fly: boolean) => void this.mountCalls.push(`special ${speed} ${fly}`),
      updateInfo: () => void this.mountCalls.push('real'),
    } as unknown as PlayerMount;
  }
}

let h: ReturnType<typeof resHarness>;
let logs: ReturnType<typeof captureLogs>;
/**
 * Moves the clock by the whole amount and then runs one frame, so step(9_000) is a single frame
 * seen 9 s later and not 9 s of frames. A test that needs several frames calls it several times.
 */
const step = (ms: number): void => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};

beforeEach(() => {
  h = resHarness();
  logs = captureLogs();
  // Each look gets an idle and a run action of two frames at 10 frames a second, so its animation
  // can load from the fake files instead of failing.
  for (const name of ['yanwu', 'sheep', 'quiltAni']) putFramePair(h.files, `${BASE}${MAGIC_RES}${name}`, { idle: { frameRate: 10, frames: 2 }, run: { frameRate: 10, frames: 2 } });
  // The table is keyed by magic id, built from the same rows that are handed to the seams below.
  installTables({ magicConf: Object.fromEntries(ROWS.map((row) => [row.magicId, row])) });
  const data = installPlayer();
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.magic.MagicMgr', cls: MagicMgr }]);
  data.featuresManager.init();
  // The float lasts to its expiry; the other looks keep their own times.
  fakeMagicSeams(ROWS.map((row) => (row.magicId === FLOAT ? { ...row, durationTime: 10 } : row)));
});

// The two managers are static fields and would otherwise carry this test's data into the next one.
afterEach(() => {
  Managers.dataManager = null;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('the sheep and the quilt', () => {
  it('a sheep hit on a player under the quilt takes the quilt away and stands the sheep in its place, and the player comes back when the sheep ends', async () => {
    const figure = new Figure();
    const part = figure.magicTrigger!;
    part.onTrigger({ magicId: QUILT, expireTime: NOW + 60, effectUser: 8n });
    const quilt = part.getMagicTriggerById(QUILT) as TriggerBody;
    await h.settle();
    // The body is hidden while the quilt's animation stands as a child of the figure. Both are
    // checked after settling, since the animation is loaded asynchronously.
    expect([figure.getBodyView().visible, quilt.bodyAni?.parent]).toEqual([false, figure]);

    part.onTrigger({ magicId: SHEEP, expireTime: NOW + 60, effectUser: 8n });
    const sheep = part.getMagicTriggerById(SHEEP) as TriggerBody;
    await h.settle();
    expect(part.getMagicTriggerById(QUILT)).toBeNull();
    expect(quilt.bodyAni).toBeNull();
    // Counting the children proves the sheep was added exactly once, which a check of its parent
    // alone would not show.
    expect(figure.children.filter((child) => child === sheep.bodyAni)).toHaveLength(1);
    // Taking the quilt away must not leave the body showing beside the sheep, so it has to be
    // hidden still after the change of looks.
    expect(figure.getBodyView().visible).toBe(false);

    // The record expires at NOW + 60, yet the sheep is gone after 20.1 s: its length comes from
    // its own time and not from the record.
    step(20_100);
    await h.settle();
    expect([figure.getBodyView().visible, sheep.bodyAni, sheep.isUsing]).toEqual([true, null, false]);
  });
});

describe('the bubble', () => {
  // Puts a bubble on a figure whose body rectangle is faked as 40 by 80, standing on the figure's
  // position. The number of times that rectangle is read tells whether the bubble placed itself
  // again in a frame.
  function bubbled(): { figure: Figure; bubble: TriggerBubbles; bodyReads: () => number } {
    const figure = new Figure();
    const body = vi.spyOn(figure, 'getBodyRect').mockImplementation(() => ({ x: figure.x - 20, y: figure.y - 80, width: 40, height: 80 }) as never);
    figure.magicTrigger!.onTrigger({ magicId: BUBBLE, expireTime: 0, effectUser: 8n });
    return { figure, bubble: figure.magicTrigger!.getMagicTriggerById(BUBBLE) as TriggerBubbles, bodyReads: () => body.mock.calls.length };
  }

  it('follows its standing player every frame, leaves the walk to the player\'s own moves, and follows again once it stops', () => {
    const { figure, bubble, bodyReads } = bubbled();
    figure.pos(100, 300);
    step(20);
    // At (100, 300) the faked body spans x 80 to 120 and y 220 to 300, so the expected position
    // (100, 260) is its centre.
    expect([bubble.bubble!.x, bubble.bubble!.y]).toEqual([100, 260]);
    figure.event(Actor.EVENT_MOVING);
    // Counted after the moving event, so that a read made by the event itself is not taken for one
    // made by the frames that follow.
    const reads = bodyReads();
    step(20);
    step(20);
    expect(bodyReads()).toBe(reads);
    figure.event(Actor.EVENT_MOVED);
    step(20);
    expect(bodyReads()).toBeGreaterThan(reads);
  });

  // The scale is set on the figure before the event is raised, so the bubble finds the new size
  // whether it reads the event's value or the figure. The second hit carries an expiry already
  // past, and the same picture object must still be there afterwards.
  it('takes a scale step of its player at once, stays on a second hit, and keeps magic 5 in use until disposed', () => {
    const { figure, bubble } = bubbled();
    // Kept in a local so that its destroyed flag can still be read after the trigger is disposed.
    const picture = bubble.bubble;
    figure.scale(1.3, 1.3);
    figure.event(TRIGGER_SCALE_START, 1.3);
    figure.magicTrigger!.onTrigger({ magicId: BUBBLE, expireTime: NOW - 100, effectUser: 8n });
    expect([bubble.bubble, bubble.bubble!.scaleY, bubble.checkUseing()]).toEqual([picture, 1.3, true]);
    bubble.dispose();
    expect([bubble.checkUseing(), picture!.destroyed]).toEqual([false, true]);
  });
});

describe('the float and mounts', () => {
  // Floats a figure until expireTime, by default 8 s from now. The first special mount call is
  // made during the hit itself, before a frame has run.
  function floating(self: boolean, expireTime = NOW + 8): { figure: Figure; float: TriggerFloat } {
    const figure = new Figure(self);
    figure.magicTrigger!.onTrigger({ magicId: FLOAT, expireTime, effectUser: 8n });
    return { figure, float: figure.magicTrigger!.getMagicTriggerById(FLOAT) as TriggerFloat };
  }

  it('rides the flying body slowed by 200 for the time to the expiry, then shows the real mount', () => {
    const { figure } = floating(false);
    // 7.9 s is just short of the 8 s expiry and the next 0.2 s passes it. The row's durationTime
    // of 10 does not set the length here; the record's expiry does.
    step(7_900);
    expect(figure.mountCalls).toEqual(['special -200 true']);
    step(200);
    expect(figure.mountCalls).toEqual(['special -200 true', 'real']);
  });

  it.each([
    ['riding', MountOperate.RIDE],
    ['getting off', MountOperate.GET_OFF],
  ])('the own player %s a mount while floating stops the end, the real mount having taken over', (_name, operate) => {
    const { figure } = floating(true);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, operate);
    // 9 s is past the expiry, so a float end still pending would have added a second entry,
    // "real", and put back a mount the operation had already set.
    step(9_000);
    expect(figure.mountCalls).toEqual(['special -200 true']);
  });

  // The callback centre is shared, so the event reaches whatever listens, whoever the figure is.
  // With isSelf false the float has to keep its end, and "real" still comes last.
  it("another player's mount operation belongs to the own player and leaves its float's end", () => {
    const { figure } = floating(false);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, MountOperate.RIDE);
    step(9_000);
    expect(figure.mountCalls.at(-1)).toBe('real');
  });

  it('a record already expired floats nothing', () => {
    const { figure } = floating(false, NOW - 1);
    step(9_000);
    expect(figure.mountCalls).toEqual([]);
  });

  it('disposed mid-float, it gives the real mount back and its timer ends with it', () => {
    const { figure, float } = floating(true);
    // The list checked below holds "real" once: dispose adds it at once, and the 9 s step that
    // passes the old expiry must not add it again.
    float.dispose();
    step(9_000);
    expect(figure.mountCalls).toEqual(['special -200 true', 'real']);
  });

  it('refuses a unit that is not a player with an error', () => {
    const float = new TriggerFloat();
    // The cast object is not a Player instance, so the trigger must answer with the logged error
    // before it asks for a mount the object does not have.
    float.bindMaster({ isSelf: false } as unknown as Player);
    float.onTrigger({ magicId: FLOAT, expireTime: NOW + 8 });
    expect(logs.error.flat()).toContain('魔法系统:非玩家触发了浮空术');
  });
});
