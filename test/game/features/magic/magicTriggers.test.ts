/*
 * Checks the triggers behind the magic looks one at a time, without a scene: scale steps, effect
 * times, action names, facings and the choice of trigger for a magic id. A plain object stands in
 * for the player, and the scale trigger writes its size and raises its events on it. The fake
 * clock is moved through step, which the setup binds anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { Player } from '#game/features/world/Player';
import { bodyAction } from '#game/features/magic/triggers/TriggerBody';
import { TriggerScale } from '#game/features/magic/triggers/TriggerScale';
import { TRIGGER_SCALE_OVER, TRIGGER_SCALE_START, effectSeconds } from '#game/features/magic/triggers/effectTime';
import { createTrigger } from '#game/features/magic/triggers/createTrigger';
import { captureLogs, resHarness } from '#kit/resHarness';
import { fakeMagicSeams, NOW, ROWS } from './magicKit';

/** A figure of animation scale 0.8 that records its scale events. */
function figure() {
  const events: [string, number][] = [];
  // The negative scaleX is a figure already mirrored. A trigger that changes the size has to keep
  // that sign, or the figure would turn round when it grows.
  const master = {
    scaleX: -0.8, scaleY: 0.8, destroyed: false,
    // Writes to master by name and not through this, so it works however the trigger calls it.
    scale(x: number, y: number) {
      master.scaleX = x;
      master.scaleY = y;
    },
    event: (name: string, value: number) => void events.push([name, value]),
    getBodyRect: () => ({ x: 0, y: 0, width: 10, height: 10 }),
  };
  return { master, events, player: master as unknown as Player };
}

let step: (ms: number) => void;

beforeEach(() => {
  const { engine, platform } = resHarness();
  step = (ms) => {
    platform.clock.advance(ms);
    engine.frame();
  };
  captureLogs();
  // Magic 1 is given a durationTime so that the effect time tests have a row that runs to its
  // expiry.
  fakeMagicSeams(ROWS.map((row) => (row.magicId === 1 ? { ...row, durationTime: 30 } : row)));
});

afterEach(() => vi.restoreAllMocks());

describe('the scale trigger', () => {
  // Id 2 adds a step of 0.1 and id 3 takes one away, held within five steps either way. Three
  // enlarges and a shrink leave two steps, so 0.8 becomes 0.8 * 1.2 = 0.96, while a sixth cast in
  // one direction changes nothing.
  it.each([
    ['six enlarges stop at five steps', [2, 2, 2, 2, 2, 2], 1.5],
    ['three enlarges and a shrink', [2, 2, 2, 3], 1.2],
    ['six shrinks', [3, 3, 3, 3, 3, 3], 0.5],
  ])('%s', (_name, casts, times) => {
    const { master, events, player } = figure();
    const trigger = new TriggerScale();
    trigger.bindMaster(player);
    for (const magicId of casts) trigger.onTrigger({ magicId, expireTime: 0 });
    expect(master.scaleY).toBeCloseTo(0.8 * times);
    expect(master.scaleX).toBeCloseTo(-0.8 * times);
    // The event carries the positive vertical scale, not the mirrored horizontal one.
    expect(events.at(-1)).toEqual([TRIGGER_SCALE_START, expect.closeTo(0.8 * times)]);
    trigger.dispose();
  });

  it('gives the size back after its 20 s and raises the end event', () => {
    const { master, events, player } = figure();
    const trigger = new TriggerScale();
    trigger.bindMaster(player);
    trigger.onTrigger({ magicId: 2, expireTime: 0 });
    step(19_900);
    // One step up from 0.8 is 0.8 * 1.1 = 0.88, and it holds at 19.9 s. The next 0.2 s passes the
    // 20 s mark, although the record's expireTime is 0.
    expect(master.scaleY).toBeCloseTo(0.88);
    step(200);
    // The size is compared exactly here, so the starting value itself must come back, without the
    // rounding left by scaling up and down.
    expect([master.scaleY, events.at(-1)]).toEqual([0.8, [TRIGGER_SCALE_OVER, 0.8]]);
    trigger.dispose();
  });
});

describe('effect times', () => {
  it.each([
    ['with a duration, to the expiry', { magicId: 1, expireTime: NOW + 12 }, 12],
    ['with a duration and an expiry gone', { magicId: 1, expireTime: NOW - 1 }, -1],
    ['without a duration, its own time', { magicId: 9, expireTime: NOW - 100 }, 2],
  ])('%s', (_name, record, seconds) => {
    // The second argument is the look's own time in seconds, used when the row has no duration.
    // With a duration the result is the expiry less now: 12 for NOW + 12, and -1 for an expiry
    // gone, which is not raised to 0, so callers must expect negative values.
    expect(effectSeconds(record, 2)).toBe(seconds);
  });
});

describe('body triggers', () => {
  // The leading word decides, so "mount_idle" is a mount action although it ends in idle, and
  // "Move" counts as running despite its capital.
  it.each([['run_down', 'run'], ['Move', 'run'], ['mount_idle', 'mount'], ['idle-1', 'idle'], ['', 'idle']])('plays "%s" as %s', (action, body) => {
    expect(bodyAction(action)).toBe(body);
  });

  // One trigger goes through the four facings in turn, so the downward ones also prove that an
  // earlier mirroring is undone. The horizontal offset changes sign with the scale: 6 becomes -6
  // when scaleX is -1.
  it('mirrors the body for the two upward facings only', () => {
    const trigger = createTrigger(4)! as unknown as { bodyAni: { scaleX: number; bodyOffX: number; bodyOffY: number; pos(): void } | null; master: unknown; handleDiretion(d: ActorDirection): void };
    trigger.master = { bodyOffX: 6, bodyOffY: -4, pivotX: 0, pivotY: 0 };
    trigger.bodyAni = { scaleX: 1, bodyOffX: 0, bodyOffY: 0, pos: () => undefined };
    const facings = [ActorDirection.UPRIGHT, ActorDirection.UPLEFT, ActorDirection.DOWNLEFT, ActorDirection.DOWNRIGHT].map((direction) => {
      trigger.handleDiretion(direction);
      return [trigger.bodyAni!.scaleX, trigger.bodyAni!.bodyOffX];
    });
    expect(facings).toEqual([[-1, -6], [-1, -6], [1, 6], [1, 6]]);
  });

  it.each([[1], [2], [3], [4], [5], [9], [11], [12]])('magic %i has a trigger answering it', (magicId) => {
    expect(createTrigger(magicId)?.magicIds).toContain(magicId);
  });

  // Null is the normal answer for these ids, so a caller of createTrigger has to allow for it.
  it.each([[6], [7], [8], [10], [13]])('magic %i leaves no lasting look', (magicId) => {
    expect(createTrigger(magicId)).toBeNull();
  });
});
