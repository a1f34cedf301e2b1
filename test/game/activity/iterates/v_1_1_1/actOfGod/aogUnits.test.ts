/*
 * These tests run the boss unit and the revive marker in a world harness with a hand-driven clock.
 * The boss derives its place on the route from the server time and its birth, so tests set a birth
 * in the past and let seconds pass. Calls to walk are caught and recorded, which makes each leg
 * visible without real movement. The host object supplies hit points, participants and the
 * challenge request; further groups check the head line, the lock between a tap and its battle,
 * and the marker's countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { setBattleRunning } from '#game/features/combat/battleRunning';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { HeadTopBase } from '#game/features/world/HeadTopBase';
import type { ScenePoint } from '#game/features/world/Unit';
import { NO_ROUTE_ERROR, POINT_MAP } from '#game/activity/iterates/v_1_1_1/actOfGod/aogRoute';
import { PetAOG, type AogBossHost } from '#game/activity/iterates/v_1_1_1/actOfGod/PetAOG';
import { ReviveProgUI } from '#game/activity/iterates/v_1_1_1/actOfGod/ReviveProgUI';
import { worldHarness } from '#kit/worldKit';
import { flushAsync } from '#kit/flushAsync';

let h: ReturnType<typeof worldHarness>;
let now: number;
let sceneId: number;
let errors: string[];
let walks: ScenePoint[];
let placed: unknown[];

/**
 * Stands for the manager: by default a boss with full hit points, nobody taking part and a
 * challenge that is granted at once.
 */
function host(over: Partial<AogBossHost> = {}): AogBossHost {
  return { leftHp: 5000, playerCounts: 0, challenge: () => Promise.resolve(0), ...over };
}

/** Moves the server clock and the frame clock together by whole seconds. */
function pass(seconds: number): void {
  for (let n = 0; n < seconds; n++) {
    // The server time moves before the frame runs, so a timer that fires in that frame already
    // reads the new second.
    now += 1;
    h.platform.clock.advance(1000);
    h.engine.frame();
  }
}

beforeEach(() => {
  h = worldHarness();
  now = 1_000_000;
  sceneId = 2;
  errors = [];
  walks = [];
  placed = [];
  Managers.globalConfig = { petConf: { ready: () => true, getDesByID: (id: unknown) => (Number(id) === 274 ? { id: 274, rawName: '熔火天灾' } : null) } } as never;
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => sceneId,
    serverSeconds: () => now,
    error: (text) => void errors.push(text),
    addPet: () => {},
    addToActors: (node) => void placed.push(node),
  };
  // The walk is recorded and reported as started, but the boss does not move. Its coordinates
  // therefore stay where it was built, while `moveIdx` goes on.
  vi.spyOn(PetAOG.prototype, 'routeTo').mockImplementation((point) => {
    walks.push(point);
    return true;
  });
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  // The battle flag is not part of the harness, so it is cleared here for the tests that follow.
  setBattleRunning(false);
  h.dispose();
});

describe('PetAOG on its route', () => {
  it('45 s after showing up on a nine-point route it stands on point 2, walks to 3 after 15 s, then on every 20 s', () => {
    // Birth plus 300 s of reviving plus 45 s: two full legs of 20 s and 5 s of the third. The next
    // leg is thus due in 15 s, not in 20.
    const boss = new PetAOG(274, host(), now - 300 - 45);
    expect([boss.x, boss.y, boss.moveIdx]).toEqual([...POINT_MAP[2]![2]!, 2]);
    pass(14);
    expect(walks).toEqual([]);
    pass(1);
    expect(walks).toEqual([{ x: 219, y: 1373 }]);
    pass(20);
    expect(walks.at(-1)).toEqual({ x: 831, y: 961 });
    expect(boss.moveIdx).toBe(4);
    boss.destroy();
    pass(40);
    // Still the two walks from before: destroying the boss stopped its leg timer.
    expect(walks).toHaveLength(2);
  });

  it('wraps from the last point back to the first', () => {
    // Eight legs and 19 s put it on point 8, the last of nine. One second later the index returns
    // to 0.
    const boss = new PetAOG(274, host(), now - 300 - 8 * 20 - 19);
    expect(boss.moveIdx).toBe(8);
    pass(1);
    expect(walks).toEqual([{ x: 2008, y: 2530 }]);
    expect(boss.moveIdx).toBe(0);
  });

  it('on a one-point route it stands on the point and is sent to the same point every 20 s', () => {
    sceneId = 8;
    // It has been out for 1 s, so within the next 40 s the legs at 20 s and 40 s fall due, which
    // makes two walks.
    const boss = new PetAOG(274, host(), now - 301);
    expect([boss.x, boss.y]).toEqual([570, 1052]);
    pass(40);
    expect(walks).toEqual([{ x: 570, y: 1052 }, { x: 570, y: 1052 }]);
  });

  it('in a scene without a route logs the error and takes no leg', () => {
    sceneId = 3;
    const boss = new PetAOG(274, host(), now - 400);
    expect(errors).toEqual([NO_ROUTE_ERROR]);
    pass(40);
    expect(walks).toEqual([]);
    boss.destroy();
  });

  it('is the same on every client: two bosses built 7 s apart stand on the same point at the same server time', () => {
    const born = now - 300 - 33;
    const first = new PetAOG(274, host(), born);
    // The first boss was built 33 s into its route, on point 1. After 7 s the route time is 40 s,
    // so a boss built now starts directly on point 2.
    pass(7);
    const second = new PetAOG(274, host(), born);
    expect(second.moveIdx).toBe(2);
    pass(1);
    expect(first.moveIdx).toBe(2);
    // The one walk belongs to the first boss; the second was placed on the point and needed no leg
    // to reach it.
    expect(walks).toHaveLength(1);
    first.destroy();
    second.destroy();
  });
});

describe('PetAOG.calcShouldPos', () => {
  // The births are given as offsets because this table is built before the setup sets `now`. An
  // offset of -345 means 45 s on the route, and -360 a full round of 60 s.
  it.each([
    ['45 s after showing up on scene 2', 2, -345, POINT_MAP[2]![2]],
    ['one second after showing up', 4, -301, POINT_MAP[4]![0]],
    ['one full round later, back on the start', 6, -300 - 60, POINT_MAP[6]![0]],
  ])('%s', (_name, scene, born, point) => {
    expect(PetAOG.calcShouldPos(scene, now + born)).toEqual(point);
    expect(errors).toEqual([]);
  });

  it('is nothing while the boss revives, without an error', () => {
    // At exactly 300 s the boss still counts as reviving, in line with the marker that then shows
    // 0.
    expect(PetAOG.calcShouldPos(2, now - 300)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('is nothing for a scene without a route, with the error', () => {
    expect(PetAOG.calcShouldPos(3, now - 400)).toBeNull();
    expect(errors).toEqual([NO_ROUTE_ERROR]);
  });
});

describe('PetAOG head line', () => {
  // The bar is 118 px at 5000 hit points and is held between 0 and 118, while the text is not:
  // 6000 reads 120%. The percentage is rounded down, so 49 gives 0% and -10, which is -0.2%, gives
  // -1%.
  it.each([
    [5000, 118, '100%'],
    [2500, 59, '50%'],
    [49, 1.1564, '0%'],
    [6000, 118, '120%'],
    [-10, 0, '-1%'],
  ])('%i hit points fill %f px and read %s', (leftHp, width, text) => {
    const named = vi.spyOn(HeadTopBase.prototype, 'showNameTxt');
    const boss = new PetAOG(274, host({ leftHp, playerCounts: 3 }), now - 301);
    // A hidden bar counts as 0 px, whatever width it still holds.
    expect(boss.view.imgPro.visible ? boss.view.imgPro.width : 0).toBeCloseTo(width, 3);
    expect(boss.view.labHp.text).toBe(text);
    expect(boss.view.labCount.text).toBe('参与人(3/30)');
    expect(named).toHaveBeenLastCalledWith('Lv100熔火天灾', '#F42604');
  });

  it('an update of the participants changes the text and leaves the boss where it stands', () => {
    const info = { leftHp: 4000, playerCounts: 1 };
    // The getters make the host live: the boss sees the new count at its next update without being
    // handed another object.
    const live: AogBossHost = {
      get leftHp() {
        return info.leftHp;
      },
      get playerCounts() {
        return info.playerCounts;
      },
      challenge: () => Promise.resolve(0),
    };
    const boss = new PetAOG(274, live, now - 345);
    // The position is noted before the update, because a refresh that worked out the route again
    // could move the boss.
    const at = [boss.x, boss.y];
    info.playerCounts = 12;
    boss.onInfoUpdate();
    expect(boss.view.labCount.text).toBe('参与人(12/30)');
    expect([boss.x, boss.y]).toEqual(at);
    expect(walks).toEqual([]);
  });

  it('stands its hit-point view above the name line, not over it, wherever the boss is and however tall its body', () => {
    const boss = new PetAOG(274, host(), now - 301);
    for (const [height, x, y] of [[120, 600, 900], [260, 640, 980]] as const) {
      boss.resetSize(100, height);
      boss.pos(x, y);
      const plate = boss.headTop.nameBG!;
      expect(plate.height).toBeGreaterThan(0);
      expect(boss.view.x).toBe(x);
      // The plate's top edge is its y less its height. The view must end up at or above that edge,
      // yet less than 40 px away from it.
      expect(boss.view.y).toBeLessThanOrEqual(plate.y - plate.height);
      expect(boss.view.y).toBeGreaterThan(plate.y - plate.height - 40);
    }
  });
});

describe('PetAOG challenge', () => {
  it('one tap sends once; taps while it is on its way or while its battle is awaited send nothing', async () => {
    let answer: (ret: number) => void = () => {};
    // Each call leaves a promise open and hands its resolver to `answer`, so the test decides when
    // the server replies.
    const challenge = vi.fn(() => new Promise<number>((resolve) => (answer = resolve)));
    const boss = new PetAOG(274, host({ challenge }), now - 301);
    boss.onInteract();
    boss.onInteract();
    expect(challenge).toHaveBeenCalledTimes(1);
    answer(0);
    await flushAsync();
    // The request has been granted, but the battle has not begun; this tap must still be held
    // back, or one fight would be asked for twice.
    boss.onInteract();
    expect(challenge).toHaveBeenCalledTimes(1);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_START);
    // The lock opens with the end of the battle, so the next tap is the second request.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, true);
    boss.onInteract();
    expect(challenge).toHaveBeenCalledTimes(2);
  });

  it('a refused challenge awaits no battle: the next tap sends again', async () => {
    // Any result but 0 is a refusal. No battle will follow, so waiting for one would leave the
    // boss locked.
    const challenge = vi.fn(() => Promise.resolve(7));
    const boss = new PetAOG(274, host({ challenge }), now - 301);
    boss.onInteract();
    await flushAsync();
    boss.onInteract();
    expect(challenge).toHaveBeenCalledTimes(2);
  });

  it('a battle that never comes frees the boss again after the wait', async () => {
    const challenge = vi.fn(() => Promise.resolve(0));
    const boss = new PetAOG(274, host({ challenge }), now - 301);
    boss.onInteract();
    await flushAsync();
    // Neither battle event is fired here; the lock is released by the waiting time alone.
    h.platform.clock.advance(BATTLE_START_WAIT_MS);
    h.engine.frame();
    boss.onInteract();
    expect(challenge).toHaveBeenCalledTimes(2);
  });
});

describe('ReviveProgUI', () => {
  // With n seconds left the end comes after n + 1: for 2, the text reads 1 and 0 after the first
  // two seconds and the callback follows in the third. It must not be called again afterwards.
  it('counts n down to 0 once a second and calls the end one second after showing 0', () => {
    const ended = vi.fn();
    const marker = new ReviveProgUI(2, 300, ended);
    expect(placed).toEqual([marker]);
    expect([marker.x, marker.y]).toEqual([...POINT_MAP[2]![0]!]);
    const shown = [marker.lbLastTime.text];
    for (let n = 0; n < 2; n++) {
      pass(1);
      shown.push(marker.lbLastTime.text);
    }
    expect(shown).toEqual(['2', '1', '0']);
    expect(ended).not.toHaveBeenCalled();
    pass(1);
    expect(ended).toHaveBeenCalledTimes(1);
    pass(3);
    expect(ended).toHaveBeenCalledTimes(1);
    marker.destroy();
  });

  it('made with 0 seconds left shows 0 and ends after one second', () => {
    const ended = vi.fn();
    const marker = new ReviveProgUI(0, 300, ended);
    expect(marker.lbLastTime.text).toBe('0');
    // Nothing is left of the 300 s, so the bar has its full 134 px from the start.
    expect(marker.imgProgress.width).toBe(134);
    pass(1);
    expect(ended).toHaveBeenCalledTimes(1);
    marker.destroy();
  });

  // The width is the elapsed share of 134 px: with 150 s left, half of it, 67. With 400 s left the
  // share would be negative, so it is held at 0.
  it.each([
    [300, 0],
    [150, 67],
    [400, 0],
  ])('%i of 300 seconds left fills %i px at once', (left, width) => {
    const marker = new ReviveProgUI(left, 300, () => {});
    expect(marker.imgProgress.visible ? marker.imgProgress.width : 0).toBe(width);
    marker.destroy();
  });

  it('destroyed, it counts no more and never ends', () => {
    const ended = vi.fn();
    const marker = new ReviveProgUI(1, 300, ended);
    marker.destroy();
    // Left alone, this marker would have ended after 2 s, so 3 s are enough to notice a timer that
    // survived.
    pass(3);
    expect(ended).not.toHaveBeenCalled();
  });

  // The missing route is reported but does not stop the marker from being built.
  it('in a scene without a route logs the error and stands at the origin', () => {
    sceneId = 3;
    const marker = new ReviveProgUI(5, 300, () => {});
    expect(errors).toEqual([NO_ROUTE_ERROR]);
    expect([marker.x, marker.y]).toEqual([0, 0]);
    marker.destroy();
  });
});
