/*
 * Launches magics on a bare 2000 × 2000 scene and checks what they do to units, the input lock and
 * the rain. The setup swaps the magic seams for fakes and builds a live MagicMgr, which the tests
 * drive through launchMagic or scene and focus events. Time moves only when a test calls step or
 * runUntil, so each countdown, flight or expiry is reached by stepping the clock and then reading
 * the scene, the fakes or the rain control. The hunt, rain and wheel rules are called directly
 * with numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { Sprite } from '#engine/display/Sprite';
import { Rectangle } from '#engine/core/Rectangle';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { magicSeams } from '#game/features/magic/magicSeams';
import type { Player } from '#game/features/world/Player';
import { huntResult, huntText, rainLevel, dropRange } from '#game/features/magic/magicRules';
import { BOMB_RADIUS } from '#game/features/magic/launchs/LaunchBomb';
import { countText, slotPoint, turned } from '#game/features/magic/MagicArea';
import { MainUI } from '#game/features/main/MainUI';
import { SceneContainer } from '#game/features/world/SceneContainer';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { BombEffectUI } from '#game/ui/features/magic/BombEffectUI';
import { flushAsync } from '#kit/flushAsync';
import { captureLogs, resHarness } from '#kit/resHarness';
import { fakeMagicSeams, fakeUnit, NOW, OTHER, OWN, type MagicFakes } from './magicKit';

let fakes: MagicFakes;
let mgr: MagicMgr;
let step: (ms: number) => void;
let container: SceneContainer;

beforeEach(() => {
  const { engine, platform } = resHarness();
  step = (ms) => {
    // The clock moves before the frame runs, so whatever the frame updates already sees the new
    // time.
    platform.clock.advance(ms);
    engine.frame();
  };
  captureLogs();
  fakes = fakeMagicSeams();
  container = new SceneContainer();
  container.size(2000, 2000);
  container.groundLayer = new Sprite();
  container.skyLayer = new Sprite();
  container.addChild(container.groundLayer);
  container.addChild(container.skyLayer);
  const world = new WorldManager();
  world.sceneManager = new SceneManager();
  world.sceneManager.sceneContainer = container;
  GManagers.worldManager = world;
  // Both casters stand in the scene, so the icon flies from them.
  const caster = { x: 900, y: 900, bodyOffX: 0, bodyOffY: 0, height: 100, scaleY: 1 } as unknown as Player;
  vi.spyOn(magicSeams, 'mainActor').mockReturnValue(caster);
  vi.spyOn(magicSeams, 'otherPlayer').mockReturnValue(caster);
  mgr = new MagicMgr();
  mgr.init();
});

afterEach(() => {
  // The manager is disposed while the world manager and the callback centre are still in place, so
  // its own cleanup can use both.
  mgr.dispose();
  GManagers.worldManager = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/**
 * The user id is the only thing that varies, so a difference between the OWN and OTHER tests comes
 * from who cast the bomb.
 */
const bombShow = (userId: bigint) => new mz.MagicShowInfo({ userId, magicId: 6, pos: new mz.MagicPos({ x: 1000, y: 1000 }) });
/**
 * Searched afresh on each call and turned into null when absent, so the same helper tells both
 * that the bomb has landed and that it has gone.
 */
const bombOnGround = () => container.groundLayer!.children.find((child): child is BombEffectUI => child instanceof BombEffectUI) ?? null;

/** Runs frames of the engine until `done` holds, at most `ms` of its clock. */
async function runUntil(done: () => boolean, ms: number): Promise<void> {
  for (let spent = 0; spent <= ms && !done(); spent += 50) {
    step(50);
    // Promise continuations started by the frame get to run before `done` is asked again; without
    // this, launches that await something would lag behind the clock.
    await flushAsync();
  }
}

describe('the bomb', () => {
  it('counts 3, 2, 1 and reaches units within 200 px on the caster\'s client only', async () => {
    // One unit stands exactly on the radius and the other a pixel beyond it, at x 1200 and 1201
    // for 200 px, which pins the limit as inclusive.
    const near = fakeUnit(1000 + BOMB_RADIUS, 1000);
    const far = fakeUnit(1000 + BOMB_RADIUS + 1, 1000);
    fakes.units = { actors: [near, far], ground: [] };
    const counts: string[] = [];
    mgr.launchMagic(bombShow(OWN));
    // The landing is awaited first because the next wait ends when no bomb is on the ground, which
    // is also true before it arrives.
    await runUntil(() => bombOnGround() !== null, 1000);
    await runUntil(() => {
      const text = bombOnGround()?.timeTxt.text;
      // The text is sampled every 50 ms and kept only when it differs from the last one kept, so a
      // digit that stands for many frames is counted once.
      if (text && counts.at(-1) !== text) counts.push(text);
      return bombOnGround() === null;
    }, 4000);
    expect(counts).toEqual(['3', '2', '1']);
    expect([near.hits.length, far.hits.length]).toEqual([1, 0]);
  });

  it('on another client counts down and touches nothing', async () => {
    const near = fakeUnit(1000, 1000);
    // The unit stands on the bomb's own point, so distance cannot be the reason it is spared.
    fakes.units = { actors: [near], ground: [] };
    mgr.launchMagic(bombShow(OTHER));
    await runUntil(() => bombOnGround() !== null, 1000);
    await runUntil(() => bombOnGround() === null, 4000);
    expect(bombOnGround()).toBeNull();
    expect(near.hits).toEqual([]);
  });

  it('leaving the scene mid-countdown takes the bomb away unexploded', async () => {
    const near = fakeUnit(1000, 1000);
    fakes.units = { actors: [near], ground: [] };
    mgr.launchMagic(bombShow(OWN));
    await runUntil(() => bombOnGround() !== null, 1000);
    expect(bombOnGround()).not.toBeNull();
    // One second is spent, which leaves the countdown unfinished when the scene is left.
    step(1000);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING);
    expect(bombOnGround()).toBeNull();
    // The condition never holds, so the full time runs past the moment of the explosion; a timer
    // that outlived the scene would show up in `hits`.
    await runUntil(() => false, 4000);
    expect(near.hits).toEqual([]);
  });
});

describe('the ice', () => {
  it('with nothing in reach takes no input lock', async () => {
    // 100 px to the side is out of reach here, while the next test's unit, 40 px below the point,
    // is in reach.
    fakes.units = { actors: [fakeUnit(1100, 1000)], ground: [] };
    mgr.launchMagic(new mz.MagicShowInfo({ userId: OWN, magicId: 8, pos: new mz.MagicPos({ x: 1000, y: 1000 }) }));
    await runUntil(() => false, 3000);
    expect(fakes.locks.filter(([name]) => name === 'magic.LaunchIce')).toEqual([]);
  });

  it('lifts a unit in reach 105 px above the point and back, holding the input meanwhile', async () => {
    const unit = fakeUnit(1000, 1040);
    fakes.units = { actors: [unit], ground: [] };
    mgr.launchMagic(new mz.MagicShowInfo({ userId: OWN, magicId: 8, pos: new mz.MagicPos({ x: 1000, y: 1000 }) }));
    // The unit starts at 1040 and peaks at 1000 - 105 = 895, a rise of 145 px. The half pixel of
    // tolerance matches what toBeCloseTo accepts with 0 digits.
    await runUntil(() => Math.abs(unit.y - (1000 - 105)) < 0.5, 2000);
    expect(unit.y).toBeCloseTo(895, 0);
    // Being back at 1040 is not enough, because the lock may be released after the landing. The
    // count takes in locks under other names too, which is why the check below filters by name.
    await runUntil(() => Math.abs(unit.y - 1040) < 0.01 && fakes.locks.length >= 4, 4000);
    expect(unit.y).toBeCloseTo(1040, 5);
    expect(fakes.locks.filter(([name]) => name === 'magic.LaunchIce')).toEqual([['magic.LaunchIce', true], ['magic.LaunchIce', false]]);
  });
});

describe('hunt texts', () => {
  // The text says where the treasure lies as seen from the tap, so a tap to its right reads 左方.
  // The treasure is at (1000, 1000); a tap 300 px off on both axes is about 424 px away, past the
  // 400 px limit, and so reads 较近处 rather than 附近处.
  it.each([
    ['no result', null, '这个地方没有发现宝物'],
    ['within reach', [1150, 1000], '找到宝藏啦！'],
    ['300 px right', [1300, 1000], '宝藏在左方附近处'],
    ['300 right and 300 below', [1300, 1300], '宝藏在左上方较近处'],
    ['500 px below, on its x', [1000, 1500], '宝藏在上方较近处'],
    ['1600 px left', [-600, 1000], '宝藏在右方较远处'],
    ['1601 px left', [-601, 1000], '宝藏在右方很远处'],
  ])('%s', (_name, tap, text) => {
    expect(huntText(tap ? huntResult(tap[0]!, tap[1]!, 1000, 1000) : null)).toBe(text);
  });

  // Each limit belongs to the nearer level: 200 is still 0 and 201 is 1, 1600 is still 3 and 1601
  // is 4.
  it.each([[1600, 3], [1601, 4], [200, 0], [201, 1], [400, 1], [800, 2]])('a tap %i px away is level %i', (distance, level) => {
    expect(huntResult(distance, 0, 0, 0).disLevel).toBe(level);
  });
});

describe('the rain', () => {
  // In these rows the level is half the stage count rounded down, so 3 stages give 1 and 7 give 3.
  it.each([[1, 0], [2, 1], [3, 1], [4, 2], [6, 3], [7, 3], [8, 4]])('%i stages rain at level %i', (stages, level) => {
    expect(rainLevel(stages)).toBe(level);
  });

  it('level 1 drops 0 or 1 a step and level 4 from 3 to 6 over a 720 × 1280 viewport', () => {
    // The area passed in is the viewport widened by 600 px each way, 1320 × 1880.
    expect(dropRange(1, 720 + 600, 1280 + 600)).toEqual([0, 1]);
    expect(dropRange(4, 720 + 600, 1280 + 600)).toEqual([3, 6]);
  });

  it('a scene entered with three standing prayers and an expired one shows three stages and level 1 rain', () => {
    const rain = mgr.prayRainControl!;
    // Expiry is given in seconds on the same scale as NOW, so NOW - 1 has already run out when the
    // scene shows.
    const show = (expireTime: number, x: number) => new mz.MagicShowInfo({ userId: OTHER, magicId: 10, expireTime, pos: new mz.MagicPos({ x, y: 500 }) });
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3, magicShowInfo: [show(NOW + 60, 100), show(NOW + 60, 300), show(NOW + 60, 500), show(NOW - 1, 700)] }));
    expect([rain.StageCount, rain.rainSpeed]).toEqual([3, 1]);
  });

  it('stages expire one by one and the level falls with them', () => {
    const rain = mgr.prayRainControl!;
    // The scene is announced without prayers, so the two stages added next are the only ones
    // counted.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    for (const [i, seconds] of [5, 10].entries()) rain.addPrayRainStage({ magicId: 10, expireTime: NOW + seconds, pos: { x: 100 * i, y: 500 } });
    expect(rain.rainSpeed).toBe(1);
    // This passes the first expiry at 5 s but not the second at 10 s: one stage is left, and the
    // level falls from 1 to 0.
    step(5001);
    expect([rain.StageCount, rain.rainSpeed]).toEqual([1, 0]);
  });

  it('pauses new drops while the main screen has no focus and resumes on its return', () => {
    const rain = mgr.prayRainControl!;
    container.currentViewport = new Rectangle(0, 0, 720, 1280);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    const steps = vi.spyOn(rain, 'rainStep');
    // An object made from the prototype passes an instanceof check for MainUI without running its
    // constructor or loading the screen.
    const main = Object.create(MainUI.prototype) as MainUI;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_LOSE_FOCUS, main);
    // Eight stages bring the level to 4, so rain is due and only the lost focus can explain why
    // rainStep is not called.
    for (let i = 0; i < 8; i++) rain.addPrayRainStage({ magicId: 10, expireTime: NOW + 60, pos: { x: i, y: 500 } });
    step(100);
    expect([rain.dotRain, rain.rainSpeed, steps.mock.calls.length]).toEqual([true, 4, 0]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, main);
    expect(rain.dotRain).toBe(false);
  });
});

describe('the wheel', () => {
  // Counts are clamped at both ends: below zero shows 0, and from 100 on the text stays 99+.
  it.each([[0, '0'], [99, '99'], [100, '99+'], [-3, '0']])('shows %i as "%s"', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it('puts slot 0 at 15° left of the top and the others 30° apart counterclockwise', () => {
    const first = slotPoint(0);
    // Math.PI / 12 is 15°, taken from the top around the centre (172.5, 172.5) at radius 124,
    // which gives about (140.4, 52.7). Slot 3 is 90° further on and lands at x 52.7, left of slot
    // 0.
    expect(first.x).toBeCloseTo(172.5 - 124 * Math.sin(Math.PI / 12));
    expect(first.y).toBeCloseTo(172.5 - 124 * Math.cos(Math.PI / 12));
    expect(slotPoint(3).x).toBeLessThan(first.x);
  });

  it('turns by the angle between the grabbed and the current direction, within one turn', () => {
    // A quarter turn from right to down adds 90. From 350 that makes 440, wrapped to 80; the
    // opposite turn from -350 makes -440, wrapped to -80, so the sign is kept.
    expect(turned(0, { x: 1, y: 0 }, { x: 0, y: 1 })).toBeCloseTo(90);
    expect(turned(350, { x: 1, y: 0 }, { x: 0, y: 1 })).toBeCloseTo(80);
    expect(turned(-350, { x: 0, y: 1 }, { x: 1, y: 0 })).toBeCloseTo(-80);
  });
});
