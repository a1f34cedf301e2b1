/*
 * Plays the capture throw on a sketched battle screen and checks its timing, its clean-up and its
 * outcomes. `capture()` builds the few parts of the screen that the logic touches and writes each
 * call into one trace, stamped with the engine's clock. `run()` starts a throw, steps the clock in
 * small frames and adds the battery's visible milestones to the same trace. The tests then compare
 * those stamps with the expected waits, or look at what remains on the stage. The current kit is
 * kept in `kit`, so that it is torn down even when a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { encodeUtf8 } from '#engine/io/utf8';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { mz } from '#mz';
import { Skeleton } from '#game/display/Skeleton';
import { BATTERY_POS, CATCH_LIGHT_PATH, CATCH_RESULT_SKELETONS, CatchLogic } from '#game/features/combat/combatMainLogics/CatchLogic';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { spineAtlas, spineSkeleton, type SpineAction } from '../../../../../tools/samples/spineShapes';
import { FakePanel } from '../combatKit';

const BALL = 2000026;
/** Light 2 s, results 1 s, so that the suck-in (300 + 1400 ms) ends inside the light. */
const LIGHT: SpineAction = { duration: 2, grow: 1.5, returns: true };
const RESULT: SpineAction = { duration: 1, grow: 1.2, returns: true };

/**
 * A skeleton needs three files with the same base name. For a path ending in `x/ball.sk` this also
 * puts `x/ball.atlas` and `x/ball.png`, and the atlas names its page as plain `ball.png`, without
 * the folder.
 */
function putSkeleton(h: UIHarness, path: string, action: SpineAction): void {
  const base = path.slice(0, path.lastIndexOf('.'));
  const page = `${base.slice(base.lastIndexOf('/') + 1)}.png`;
  h.files
    .put(path, encodeUtf8(JSON.stringify(spineSkeleton({ width: 40, height: 40, actions: { animation: action } }))))
    .put(`${base}.atlas`, spineAtlas(page, 40, 40))
    .put(`${base}.png`, { width: 40, height: 40 });
}

/** A battle screen of a control panel, the opponent's box with its pet, an item list cell, and a trace of what the throw did. */
function capture(options: { speed?: number; cell?: boolean; cardOpens?: boolean } = {}) {
  const h = uiHarness();
  putSkeleton(h, CATCH_LIGHT_PATH, LIGHT);
  putSkeleton(h, CATCH_RESULT_SKELETONS.success.path, RESULT);
  putSkeleton(h, CATCH_RESULT_SKELETONS.failure.path, RESULT);
  const trace: string[] = [];
  const boxControl = new Sprite().pos(0, 900);
  const boxEnemyElf = new Sprite().pos(560, 500);
  const cell = new Sprite().pos(200, 40);
  boxControl.addChild(cell);
  const pet = new Sprite().pos(0, 0);
  // A scale other than 1 makes the later check meaningful: a pet put back at full size instead of
  // its previous size would be noticed.
  pet.scale(0.8, 0.8);
  boxEnemyElf.addChild(pet);
  h.mainContainer.addChildren(boxEnemyElf, boxControl);
  // Filled by the suck-in and read by the spit-out, so the spit-out depends on the suck-in having
  // run first.
  let place: { x: number; y: number; scaleX: number; scaleY: number } | null = null;
  const card = new FakePanel('card');
  const at = () => h.engine.timer.currTimer;
  const speed = options.speed ?? 1;
  const ui = {
    mgr: {
      combatSpeed: speed,
      enemyCurPet: new mz.BattlePet({ id: 9, level: 21 }),
      getItemListByClass: () => [{ id: BALL, count: 2 }],
    },
    boxControl,
    boxEnemyElf,
    useItemLogic: {
      update: (items: unknown[], index: number) => trace.push(`${at()} refresh ${items.length} ${index}`),
      cellOf: (itemId: number) => (options.cell !== false && itemId === BALL ? cell : null),
    },
    combatLayerLogic: {
      batterySuckSk: async (x: number, y: number) => {
        trace.push(`${at()} suck`);
        place = { x: pet.x, y: pet.y, scaleX: pet.scaleX, scaleY: pet.scaleY };
        // Takes 1400 ms at speed 1 and 700 ms at speed 2. The division by speed has to be repeated
        // here because this replaces the real layer, whose timing the throw waits for.
        await Tween.toPromise(pet, { x, y, scaleX: 0, scaleY: 0 }, 1400 / speed, Ease.linearNone);
      },
      batterySpitSk: async () => {
        trace.push(`${at()} spit`);
        await Tween.toPromise(pet, { ...place! }, 400 / speed, Ease.linearNone);
      },
    },
    controlPanelLogic: { recordCatchRes: (success: boolean) => trace.push(`${at()} log ${success}`) },
    seams: {
      panels: {
        openCatchResult: (data: { petId: number; level: number }) => {
          trace.push(`${at()} card ${data.petId} ${data.level}`);
          return Promise.resolve(options.cardOpens === false ? null : card);
        },
      },
    },
  };
  const logic = new CatchLogic(ui as unknown as CombatMain);
  const battery = () => boxControl.getChildAt(1) ?? boxEnemyElf.getChildAt(2);
  /** Plays the throw in 5 ms frames, noting when the battery is fully shown, arrives, lands, first tilts and when the throw ends. */
  async function run(result: number, limitMs = 20000): Promise<void> {
    // The promise is not awaited here, because it settles only while the loop below moves the
    // clock; awaiting it first would hang.
    let ended = false;
    void logic.play(BALL, result).then(() => {
      ended = true;
      trace.push(`${at()} end`);
    });
    const seen = new Set<string>();
    const once = (name: string, when: boolean) => {
      if (when && !seen.has(name)) {
        seen.add(name);
        trace.push(`${at()} ${name}`);
      }
    };
    const start = at();
    await h.step(0);
    // Reaching the limit is not an error: `run()` simply returns without an 'end' in the trace.
    // The success test relies on this, since its throw cannot finish while the card is open.
    while (!ended && at() - start < limitMs) {
      await h.step(5);
      // Bracket access reaches a member that is not public. It may be null in some frames, for
      // instance once the throw is over, and those frames are skipped.
      const ball = logic['battery'] as Sprite | null;
      if (!ball) continue;
      once('shown', ball.alpha === 1);
      once('above', ball.parent === boxEnemyElf);
      once('landed', ball.parent === boxEnemyElf && ball.y === 0);
      // The first tilt is expected 25 ms into the rocking, which is five frames at speed 1. At
      // speed 2 it is due after 12.5 ms, so it is seen one frame late at most.
      once('tilted', ball.rotation === -25);
    }
  }
  return { h, trace, logic, card, cell, pet, boxControl, boxEnemyElf, battery, run };
}

let kit: ReturnType<typeof capture> | null = null;
// The logic goes before the harness it runs on. The template map is static, so it is emptied to
// keep one test's skeletons out of the next.
afterEach(() => {
  kit?.logic.dispose();
  Skeleton.templateMap.clear();
  kit?.h.dispose();
  kit = null;
});

/** The times of the trace, each within a frame of the expected. */
function times(trace: readonly string[]): Record<string, number> {
  // A line such as '300 refresh 1 -1' becomes the key 'refresh 1 -1' with the value 300. If a name
  // occurs twice, the later time wins.
  return Object.fromEntries(trace.map((line) => {
    const [time, ...name] = line.split(' ');
    return [name.join(' '), Number(time)];
  }));
}

describe('CatchLogic', () => {
  it.each([1, 2])('plays a failed throw at speed %i with every wait and tween divided by it', async (speed) => {
    kit = capture({ speed });
    await kit.run(0);
    const t = times(kit.trace);
    // At speed 1 the battery lands at 4400 ms, the three rocks of 635 ms end at 6605 ms and the
    // failure is logged at 7605 ms. At speed 2 each of these is halved, for example 3802.5 ms for
    // the log.
    const k = (ms: number) => ms / speed;
    // Light ready at once; fade-in 100, flight 1000; the suck-in 300 into the 2000 ms light; pause 300; drop 1000; pause 300; rocks.
    const expected = {
      'refresh 1 -1': k(300),
      shown: k(100),
      above: k(1100),
      suck: k(1400),
      landed: k(1100 + 2000 + 300 + 1000),
      tilted: k(1100 + 2000 + 300 + 1000 + 300 + 25),
      spit: k(1100 + 2000 + 300 + 1000 + 300 + 3 * 635),
      'log false': k(1100 + 2000 + 300 + 1000 + 300 + 3 * 635 + 1000),
    };
    // The 40 ms allowance covers the 5 ms frames that add up over the chained waits. A step
    // missing from the trace gives NaN, which fails the comparison too.
    for (const [name, ms] of Object.entries(expected)) expect(Math.abs(t[name]! - ms), name).toBeLessThanOrEqual(40);
    expect(t.end).toBe(t['log false']);
  });

  it('puts a failed capture\'s pet back at its place and scale and leaves nothing of the throw behind', async () => {
    kit = capture();
    await kit.run(0);
    expect([kit.pet.x, kit.pet.y, kit.pet.scaleX, kit.pet.scaleY]).toEqual([0, 0, 0.8, 0.8]);
    // One child each means that just the item cell and the pet are left, so the battery and the
    // effects have been removed.
    expect([kit.boxControl.numChildren, kit.boxEnemyElf.numChildren]).toEqual([1, 1]);
    expect(kit.trace.filter((line) => line.includes('card'))).toEqual([]);
  });

  it('starts the flight at the item\'s cell, or at the control panel\'s origin when no cell shows the item', async () => {
    for (const cell of [true, false]) {
      // Two kits are made in one test, and `afterEach` sees just the last, so the first is torn
      // down here. On the first pass `kit` is null and the optional calls do nothing.
      kit?.logic.dispose();
      kit?.h.dispose();
      Skeleton.templateMap.clear();
      kit = capture({ cell });
      void kit.logic.play(BALL, 0);
      await kit.h.step(0);
      const ball = kit.logic['battery'] as Sprite;
      // The point (58, 49) lies inside the cell, which sits at (200, 40) in the control panel, so
      // the flight is expected to start at (258, 89) in the panel's coordinates.
      const expected = cell ? kit.boxControl.globalToLocal(kit.cell.localToGlobal(new Point(58, 49), true), true) : new Point(0, 0);
      expect([ball.parent, ball.x, ball.y]).toEqual([kit.boxControl, expected.x, expected.y]);
    }
  });

  it('opens the card of the opponent\'s pet after a success and ends only when the card closes', async () => {
    kit = capture();
    await kit.run(1, 8000);
    expect(kit.trace.some((line) => line.endsWith('card 9 21'))).toBe(true);
    expect(kit.trace.some((line) => line.endsWith(' end'))).toBe(false);
    kit.card.close();
    await kit.h.step(5);
    expect(kit.trace.at(-1)).toMatch(/ end$/);
    expect(kit.trace.some((line) => line.includes('log'))).toBe(false);
  });

  it('ends the capture, and logs the failure, when its skeletons do not load', async () => {
    captureConsole();
    kit = capture();
    // Set after `capture()`, which has just put this file in place, and before the throw asks for
    // it.
    kit.h.files.fail(CATCH_LIGHT_PATH, 10);
    await kit.run(0, 5000);
    expect(kit.trace.at(-1)).toMatch(/ end$/);
    expect(kit.trace.some((line) => line.endsWith('log false'))).toBe(true);
    expect([kit.boxControl.numChildren, kit.boxEnemyElf.numChildren]).toEqual([1, 1]);
  });

  it('keeps the battery position for the stage', () => {
    kit = capture();
    expect(kit.logic.batteryPos).toEqual(BATTERY_POS);
  });
});
