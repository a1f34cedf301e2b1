/*
 * Checks three debugging aids: byte counts as text, simulated clicks and random colours. Each test
 * starts an engine on a headless platform, whose clock is moved by hand so that delayed clicks
 * fall due without real waiting. The shared click event and the colour counter are static state,
 * so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { DebugHelper } from '#game/utility/DebugHelper';

let platform: HeadlessPlatform;
let engine: Engine;

beforeEach(() => {
  platform = new HeadlessPlatform();
  engine = Engine.init(platform);
  DebugHelper.colorRandomSeek = 0;
  DebugHelper.TEMP_EVENT = null;
});

afterEach(() => vi.restoreAllMocks());

describe('DebugHelper.sizeUnit', () => {
  // The unit is chosen before rounding: 1048575 bytes are still below 1MB, and 1023.999 rounds to
  // 1024KB. 1500000 / 1048576 = 1.4305 reads 1.43MB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1_048_575, '1024KB'],
    [1_048_576, '1MB'],
    [1_500_000, '1.43MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(DebugHelper.sizeUnit(bytes)).toBe(text);
  });
});

describe('DebugHelper.simulateClick', () => {
  function recorder(): { node: EventDispatcher; seen: [Event, unknown, unknown][] } {
    const node = new EventDispatcher();
    const seen: [Event, unknown, unknown][] = [];
    // The targets are noted during dispatch, because a later delayed click refills the same event
    // object and would overwrite them.
    node.on(Event.CLICK, null, (e: Event) => seen.push([e, e.target, e.currentTarget]));
    return { node, seen };
  }

  it('clicks at once without a delay, and does nothing without a target', () => {
    const { node, seen } = recorder();
    DebugHelper.simulateClick(null);
    DebugHelper.simulateClick(node);
    expect(seen).toHaveLength(1);
    expect(seen[0]![0].type).toBe(Event.CLICK);
    expect(seen[0]!.slice(1)).toEqual([node, node]);
  });

  it('two delayed clicks share one event, each filled at its own dispatch', () => {
    const a = recorder();
    const b = recorder();
    DebugHelper.simulateClick(a.node, 100);
    DebugHelper.simulateClick(b.node, 200);
    platform.clock.advance(100);
    engine.frame();
    expect([a.seen.length, b.seen.length]).toEqual([1, 0]);
    platform.clock.advance(100);
    engine.frame();
    expect(b.seen).toHaveLength(1);
    expect(a.seen[0]![0]).toBe(b.seen[0]![0]);
    expect(a.seen[0]!.slice(1)).toEqual([a.node, a.node]);
    expect(b.seen[0]!.slice(1)).toEqual([b.node, b.node]);
  });
});

describe('DebugHelper.getRandomColor', () => {
  // A draw of 0 gives the lower bounds, bf (191) and 1f (31); a draw near 1 gives the upper ones,
  // ff (255) and 7f (127).
  it.each([
    ['lowest', 0, 'bf', '1f'],
    ['highest', 0.9999, 'ff', '7f'],
  ])('with the %s draws the bright channel reads %s and the dim ones %s, cycling blue, red, green', (_name, random, bright, dim) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const colour = (b: number) => `#${[0, 1, 2].map((c) => (c === b ? bright : dim)).join('')}`;
    // Four calls go one past the cycle of three, so the last must be blue again.
    const colours = [1, 2, 3, 4].map(() => DebugHelper.getRandomColor());
    expect(colours).toEqual([colour(2), colour(0), colour(1), colour(2)]);
  });
});
