import { zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { CatchHelper } from '#game/features/combat/catchElf/CatchHelper';
import { UIAniTools, type SceneFrameAnimation } from '#game/utility/UIAniTools';
import { mz } from '#mz';

class EndableAnimation extends Sprite implements SceneFrameAnimation {
  speed = 1;
  readonly played: [string, boolean][] = [];
  setAtlas(): void {}
  setManifest(): void {}
  play(action: string, once = false): void {
    this.played.push([action, once]);
  }
}

const FOLDER = 'res/catchElf/';

beforeEach(() => {
  const manifest = zlibSync(mz.client.FrameAnimation.encode(new mz.client.FrameAnimation({ actions: { default: { frameRate: 12 } } })).finish());
  const files = new Map<string, unknown>([[`${FOLDER}catching.zbin`, manifest]]);
  UIAniTools.resources = { getRes: (url) => files.get(url) ?? null };
  UIAniTools.createFrameAnimation = () => new EndableAnimation();
});
afterEach(() => {
  UIAniTools.resources = null;
  UIAniTools.createFrameAnimation = null;
  vi.restoreAllMocks();
});

describe('CatchHelper.loadEff', () => {
  it('plays an effect once at its place and destroys it at the end, without a callback', () => {
    const parent = new Sprite();
    const effect = CatchHelper.loadEff('catching', FOLDER, parent, 30, 40, false) as EndableAnimation;
    expect([effect.parent, effect.x, effect.y, effect.speed, effect.played]).toEqual([parent, 30, 40, 1, [['default', true]]]);
    effect.event(Event.COMPLETE);
    expect([effect.destroyed, parent.numChildren]).toEqual([true, 0]);
  });

  it('calls the completion callback after a single play ends, and leaves a looping effect to its owner', () => {
    const done = vi.fn();
    const once = CatchHelper.loadEff('catching', FOLDER, null, 0, 0, false, done)!;
    expect(done).not.toHaveBeenCalled();
    once.event(Event.COMPLETE);
    expect(done).toHaveBeenCalledTimes(1);
    const looping = CatchHelper.loadEff('catching', FOLDER, null, 0, 0, true, done) as EndableAnimation;
    expect([looping.played, looping.destroyed]).toEqual([[['default', false]], false]);
  });

  it('gives nothing for an effect whose files were not loaded', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(CatchHelper.loadEff('watchBoom', FOLDER, null, 0, 0, false)).toBeNull();
  });
});
