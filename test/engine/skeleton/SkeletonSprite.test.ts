/*
 * Plays a small skeleton on a hand-stepped engine clock and compares the events it raises, and
 * when, with the expected lists. The setup loads the template first and then hands out skeletons
 * that each keep their own log, while all logs count from one common start time. Time moves only
 * through the run helper, so an event carries the time of the first 100 ms frame at or after its
 * moment. The attack action lasts 500 ms with its marker at 250 ms; one pass of idle takes 1000
 * ms.
 */
import { describe, expect, it } from 'vitest';
import type { Skeleton } from '@esotericsoftware/spine-core';
import { Event } from '#engine/core/Event';
import type { SkeletonMarker } from '#engine/skeleton/SkeletonRuntime';
import { SkeletonSprite } from '#engine/skeleton/SkeletonSprite';
import { SkeletonTemplate } from '#engine/skeleton/SkeletonTemplate';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { TINY_ATLAS, TINY_SKELETON } from '#kit/tinySkeleton';

/** The tiny Spine skeleton loaded through the engine's loader, and skeletons built on it. */
async function setup() {
  const { engine, platform, step } = manualEngine();
  platform.files
    .put('res/elf/spin/tiny.sk', JSON.stringify(TINY_SKELETON))
    .put('res/elf/spin/tiny.atlas', TINY_ATLAS)
    .put('res/elf/spin/tiny.png', { width: 32, height: 32 });
  const template = new SkeletonTemplate();
  template.loadAni('res/elf/spin/tiny.sk');
  // Loading needs both settled promises and engine frames, so each pass gives one of each. The
  // limit of 10 turns a load that never finishes into a failed expectation below instead of an
  // endless loop.
  for (let i = 0; i < 10 && !template.isParsed; i++) {
    await flushAsync();
    step(16);
  }
  expect(template.isParsed).toBe(true);
  // Taken after loading, because the number of 16 ms frames spent there may vary; logged times
  // then start at 0.
  const start = engine.timer.currTimer;
  const build = () => {
    const skeleton = template.buildArmature()!;
    const log: string[] = [];
    const at = () => engine.timer.currTimer - start;
    skeleton.on(Event.LABEL, null, (m: SkeletonMarker) => log.push(`${m.name}@${at()}`));
    skeleton.on(Event.COMPLETE, null, () => log.push(`complete@${at()}`));
    skeleton.on(Event.STOPPED, null, () => log.push(`stopped@${at()}`));
    const bone = (name: string) => (skeleton.skeletonState as Skeleton).findBone(name)!;
    return { skeleton, log, bone };
  };
  // Steps in whole slices, so a length that is no multiple of the slice overshoots: run(250)
  // advances 300 ms.
  const run = (ms: number, slice = 100) => {
    for (let t = 0; t < ms; t += slice) step(slice);
  };
  return { engine, template, build, run };
}

describe('SkeletonSprite on the Spine runtime', () => {
  it('plays an action once: its marker with the name, then one completion and one stop', async () => {
    const { build, run } = await setup();
    const { skeleton, log, bone } = build();
    skeleton.play('attack', false);
    run(1000);
    // The marker at 250 ms is first reached by the frame at 300. Completion precedes the stop
    // within the same frame.
    expect(log).toEqual(['doHurt@300', 'complete@500', 'stopped@500']);
    expect(bone('body').rotation).toBeCloseTo(45);
    expect(skeleton.isPlaying).toBe(false);
  });

  it('hands the marker its values', async () => {
    const { build, run } = await setup();
    const { skeleton } = build();
    const markers: SkeletonMarker[] = [];
    skeleton.on(Event.LABEL, null, (m: SkeletonMarker) => markers.push(m));
    skeleton.play(0, false);
    run(300);
    // The marker's own time is in seconds from the start of the action, unlike the milliseconds in
    // the logs. Index 0 is attack.
    expect(markers).toEqual([{ name: 'doHurt', time: 0.25, intValue: 3, floatValue: 0, stringValue: 'hit' }]);
  });

  it('loops with a completion and the markers on every pass, until stopped', async () => {
    const { build, run } = await setup();
    const { skeleton, log } = build();
    skeleton.play('idle', true);
    run(2000);
    expect(log).toEqual(['step@500', 'complete@1000', 'step@1500', 'complete@2000']);
    skeleton.stop();
    skeleton.stop();
    run(1000);
    // The first four entries belong to the two loops. Stopping raises its event at once, at the
    // unmoved clock, and the second stop adds none.
    expect(log.slice(4)).toEqual(['stopped@2000']);
  });

  it('plays by index, and plays nothing for an unknown name or index', async () => {
    const { build } = await setup();
    const { skeleton } = build();
    // The skeleton has two actions, so index 5 is out of range; such a request leaves it idle
    // instead of throwing.
    skeleton.play(5, true);
    skeleton.play('run', true);
    expect([skeleton.isPlaying, skeleton.currentAnimation]).toEqual([false, '']);
    skeleton.play(1, true);
    expect(skeleton.currentAnimation).toBe('idle');
    expect([skeleton.hasAnimation('attack'), skeleton.hasAnimation('run')]).toEqual([true, false]);
  });

  it('moves faster at a higher playback rate', async () => {
    const { build, run } = await setup();
    const { skeleton, log } = build();
    skeleton.playbackRate = 2;
    skeleton.play('attack', false);
    run(500);
    // At double rate the marker falls at 250 / 2 = 125 ms and the end at 500 / 2 = 250 ms, seen by
    // the frames at 200 and 300.
    expect(log).toEqual(['doHurt@200', 'complete@300', 'stopped@300']);
  });

  it('replaces an action without a stopped event; a stopped listener can go on with another action', async () => {
    const { build, run } = await setup();
    const { skeleton, log } = build();
    skeleton.play('idle', true);
    run(200);
    skeleton.play('attack', false);
    skeleton.once(Event.STOPPED, null, () => skeleton.play('idle', true));
    run(1500);
    // Attack starts at 200, so its marker is due at 450 and its end at 700. The listener starts
    // idle at that moment, which puts its step at 1200 and its completion at 1700. The idle cut
    // off at 200 leaves no entry.
    expect(log).toEqual(['doHurt@500', 'complete@700', 'stopped@700', 'step@1200', 'complete@1700']);
    expect([skeleton.isPlaying, skeleton.currentAnimation]).toEqual([true, 'idle']);
  });

  it('without force, asking again for the action that plays keeps its time', async () => {
    const { build, run } = await setup();
    const { skeleton, log } = build();
    skeleton.play('idle', true);
    run(400);
    skeleton.play('idle', true, false);
    run(200);
    // A restart at 400 would move the step to 900, past the 600 ms run, and leave the log empty.
    expect(log).toEqual(['step@500']);
  });

  it('plays a window of an action: markers at or before the start do not fire', async () => {
    const { build, run } = await setup();
    const { skeleton, log } = build();
    // Starting 300 ms in skips the marker at 250 and leaves 500 - 300 = 200 ms to play.
    skeleton.play('attack', false, true, 300);
    run(500);
    expect(log).toEqual(['complete@200', 'stopped@200']);
  });

  it('keeps a second skeleton on the same template apart from the first', async () => {
    const { build, run } = await setup();
    const first = build();
    const second = build();
    // Template and parsed data are shared; pose and playing time must not be.
    expect(second.skeleton.templet).toBe(first.skeleton.templet);
    expect((second.skeleton.skeletonState as Skeleton).data).toBe((first.skeleton.skeletonState as Skeleton).data);
    first.skeleton.play('attack', false);
    run(200);
    second.skeleton.play('attack', false);
    run(200);
    // The body turns 45 degrees in 500 ms, or 0.09 per ms: 400 ms gives 36, and the second
    // skeleton's 200 ms gives 18.
    expect(first.bone('body').rotation).toBeCloseTo(36);
    expect(second.bone('body').rotation).toBeCloseTo(18);
    run(600);
    expect(first.log).toEqual(['doHurt@300', 'complete@500', 'stopped@500']);
    expect(second.log).toEqual(['doHurt@500', 'complete@700', 'stopped@700']);
  });

  it('destroyed while playing, it raises nothing more and leaves the timer', async () => {
    const { build, run, engine } = await setup();
    const { skeleton, log } = build();
    const keyed = engine.timer.keyedCount;
    skeleton.play('idle', true);
    // Playing holds one keyed timer entry. Destroying has to release it, or the timer would go on
    // calling a dead skeleton.
    expect(engine.timer.keyedCount).toBe(keyed + 1);
    skeleton.destroy();
    expect(engine.timer.keyedCount).toBe(keyed);
    run(2000);
    expect(log).toEqual([]);
  });

  it('a skeleton not set up plays nothing and has no actions', () => {
    const skeleton = new SkeletonSprite();
    skeleton.play('attack', false);
    expect([skeleton.isPlaying, skeleton.hasAnimation('attack'), skeleton.skeletonState]).toEqual([false, false, null]);
  });

  it('refuses to set up on a template that is not parsed', () => {
    const skeleton = new SkeletonSprite();
    expect(() => skeleton.init(new SkeletonTemplate())).toThrow(/not parsed/);
  });
});
