import { zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { EngineSceneAnimation, UIAniTools, type SceneFrameAnimation } from '#game/utility/UIAniTools';
import { mz } from '#mz';

/** A frame animation that records what it was given and ends an action when told. */
class RecordingAnimation extends Sprite implements SceneFrameAnimation {
  speed = 1;
  atlas: unknown = null;
  manifest: mz.client.FrameAnimation | null = null;
  readonly played: [string, boolean][] = [];
  setAtlas(atlas: unknown): void {
    this.atlas = atlas;
  }
  setManifest(manifest: mz.client.FrameAnimation): void {
    this.manifest = manifest;
  }
  play(action: string, once = false): void {
    this.played.push([action, once]);
  }
  end(): void {
    this.event(Event.COMPLETE);
  }
}

const FOLDER = 'res/eff/';
const ATLAS = { frames: {}, meta: { prefix: 'res/eff/boom/' } };
let files: Map<string, unknown>;
let made: RecordingAnimation[];

function manifestBytes(): Uint8Array {
  const manifest = new mz.client.FrameAnimation({ scale: 1, actions: { default: { frameRate: 12, frames: [] } } });
  return zlibSync(mz.client.FrameAnimation.encode(manifest).finish());
}

beforeEach(() => {
  files = new Map<string, unknown>([
    [`${FOLDER}boom.zbin`, manifestBytes()],
    [`${FOLDER}boom.atlas`, ATLAS],
  ]);
  made = [];
  UIAniTools.resources = { getRes: (url) => files.get(url) ?? null };
  UIAniTools.createFrameAnimation = () => {
    const animation = new RecordingAnimation();
    made.push(animation);
    return animation;
  };
});

afterEach(() => {
  UIAniTools.resources = null;
  UIAniTools.createFrameAnimation = null;
  vi.restoreAllMocks();
});

describe('UIAniTools', () => {
  it('decodes a cached manifest, and gives null for one that is missing or damaged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UIAniTools.getSceneAnimationData('boom', FOLDER)?.actions.default?.frameRate).toBe(12);
    expect(UIAniTools.getSceneAnimationData('none', FOLDER)).toBeNull();
    files.set(`${FOLDER}bad.zbin`, new Uint8Array([1, 2, 3, 4, 5, 6, 7]));
    expect(UIAniTools.getSceneAnimationData('bad', FOLDER)).toBeNull();
    expect(warn.mock.calls[0]![0]).toBe('二进制数据解析失败');
  });

  it('creates an animation with atlas and manifest, not placed and not playing', () => {
    const animation = UIAniTools.createAnimation('boom', FOLDER) as RecordingAnimation;
    expect(animation.atlas).toBe(`${FOLDER}boom.atlas`);
    expect(animation.manifest?.actions.default?.frameRate).toBe(12);
    expect(animation.parent).toBeNull();
    expect(animation.played).toEqual([]);
  });

  it('logs "资源未加载" and gives nothing when the manifest is not loaded', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(UIAniTools.playAnimation('none', FOLDER, new Sprite(), 0, 0, false)).toBeNull();
    expect(error).toHaveBeenCalledWith('资源未加载', 'none', FOLDER);
    expect(made).toEqual([]);
  });

  it('plays once in place and destroys the animation before calling back', () => {
    const parent = new Sprite();
    const seen: boolean[] = [];
    const animation = UIAniTools.playAnimation('boom', FOLDER, parent, 30, 40, false, () => seen.push(made[0]!.destroyed), 'hit', 2) as RecordingAnimation;

    expect(animation.parent).toBe(parent);
    expect([animation.x, animation.y, animation.speed]).toEqual([30, 40, 2]);
    expect(animation.played).toEqual([['hit', true]]);
    animation.end();
    expect(seen).toEqual([true]);
    expect(parent.numChildren).toBe(0);
  });

  it('leaves a looping animation to the caller', () => {
    const done = vi.fn();
    const animation = UIAniTools.playAnimation('boom', FOLDER, null, 0, 0, true, done) as RecordingAnimation;
    expect(animation.played).toEqual([['default', false]]);
    animation.end();
    expect(animation.destroyed).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('UIAniTools over the engine frame animation', () => {
  it('plays a single pass on the engine animation, then destroys it and calls back', () => {
    const platform = new HeadlessPlatform();
    const engine = Engine.init(platform);
    UIAniTools.createFrameAnimation = () => new EngineSceneAnimation();
    const done = vi.fn();
    const parent = new Sprite();
    const animation = UIAniTools.playAnimation('boom', FOLDER, parent, 5, 6, false, done, 'default', 2) as EngineSceneAnimation;
    expect(animation.player.atlas).toBe(`${FOLDER}boom.atlas`);
    expect(animation.player.hasAction('default')).toBe(true);
    expect(animation.player.speed).toBe(2);
    expect(animation.player.isPlaying).toBe(true);
    platform.clock.advance(100);
    engine.frame();
    expect(done).toHaveBeenCalledOnce();
    expect(animation.destroyed).toBe(true);
    expect(parent.numChildren).toBe(0);
  });
});
