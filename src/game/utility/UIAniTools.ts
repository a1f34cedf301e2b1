import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { FrameAnimation } from '#engine/anim/FrameAnimation';
import type { FrameAnimationData } from '#engine/anim/FrameAnimationData';
import { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { readBinData } from './readBinData';

/** What these helpers use of the world's frame animation (a sprite playing the actions of a manifest). */
export interface SceneFrameAnimation extends Sprite {
  /** Divides the frame delay; 1 by default. */
  speed: number;
  /** The URL of the sprite sheet in the loader's cache. */
  setAtlas(url: string): void;
  setManifest(manifest: mz.client.FrameAnimation): void;
  /** Starts an action; played once, it raises "complete" after its last frame and stops. */
  play(action: string, once?: boolean): void;
}

/** The resource cache the animation files were loaded into. */
export interface AnimationResources {
  getRes(url: string): unknown;
}

/**
 * Frame animations of effects, NPC appearances, foot rings and capture effects, built from an atlas
 * (folder + name + ".atlas") and a zlib-compressed manifest (folder + name + ".zbin") that the caller
 * has already loaded. Nothing here loads files.
 */
/** The decoded record as the engine's frame animation reads it (the shapes agree field by field). */
export function frameAnimationDataOf(record: mz.client.FrameAnimation): FrameAnimationData {
  return { scale: record.scale, blendMode: record.blendMode, actions: record.actions };
}

/** The engine's frame animation behind the small interface these helpers use. */
export class EngineSceneAnimation extends Sprite implements SceneFrameAnimation {
  readonly player = new FrameAnimation();

  constructor() {
    super();
    this.addChild(this.player);
    this.player.on(Event.COMPLETE, this, () => this.event(Event.COMPLETE));
  }

  get speed(): number {
    return this.player.speed;
  }

  set speed(value: number) {
    this.player.speed = value;
  }

  setAtlas(url: string): void {
    this.player.atlas = url;
  }

  setManifest(manifest: mz.client.FrameAnimation): void {
    this.player.manifest = frameAnimationDataOf(manifest);
  }

  play(action: string, once = false): void {
    this.player.play(0, !once, action);
  }
}

export class UIAniTools {
  /** Makes a new, empty frame animation: the engine's, unless the world sets its own. */
  static createFrameAnimation: (() => SceneFrameAnimation) | null = () => new EngineSceneAnimation();
  /** The cache the files are read from; the current engine's loader when not set. */
  static resources: AnimationResources | null = null;

  /** The decoded manifest, or null when it is not in the cache or does not decode. */
  static getSceneAnimationData(name: string, folder: string): mz.client.FrameAnimation | null {
    const bytes = UIAniTools.cache().getRes(`${folder}${name}.zbin`);
    if (!(bytes instanceof Uint8Array || bytes instanceof ArrayBuffer)) return null;
    try {
      return readBinData(bytes, mz.client.FrameAnimation, true);
    }
    catch (e) {
      Debuger.warning('二进制数据解析失败', `${folder}${name}.zbin`, e);
      return null;
    }
  }

  /** A new frame animation with atlas and manifest set, neither placed nor playing; null without its manifest. */
  static createAnimation(name: string, folder: string): SceneFrameAnimation | null {
    const manifest = UIAniTools.getSceneAnimationData(name, folder);
    if (!manifest) {
      Debuger.error('资源未加载', name, folder);
      return null;
    }
    if (!UIAniTools.createFrameAnimation) {
      Debuger.error('UIAniTools: no frame animation factory is set');
      return null;
    }
    const animation = UIAniTools.createFrameAnimation();
    animation.setAtlas(`${folder}${name}.atlas`);
    animation.setManifest(manifest);
    return animation;
  }

  /**
   * A new, playing frame animation. Played once, it destroys itself (with its children) when it ends
   * and then calls `done`; a looping one belongs to the caller, who destroys it.
   */
  static playAnimation(
    name: string,
    folder: string,
    parent: Sprite | null,
    x: number,
    y: number,
    loop: boolean,
    done: (() => void) | null = null,
    action = 'default',
    speed = 1,
  ): SceneFrameAnimation | null {
    const animation = UIAniTools.createAnimation(name, folder);
    if (!animation) return null;
    parent?.addChild(animation);
    animation.x = x;
    animation.y = y;
    animation.speed = speed;
    // Subscribed before playing, so an action that ends at once still cleans up.
    if (!loop) {
      animation.once(Event.COMPLETE, null, () => {
        animation.destroy(true);
        done?.();
      });
    }
    animation.play(action, !loop);
    return animation;
  }

  private static cache(): AnimationResources {
    return UIAniTools.resources ?? Engine.current.loader;
  }
}
