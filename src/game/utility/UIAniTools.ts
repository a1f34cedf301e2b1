import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { decodeFrameManifest } from '#game/display/frameManifest';
import type { mz } from '#mz';

/**
 * Frame animations of effects, NPC appearances, foot rings and capture effects, built from an atlas
 * (folder + name + ".atlas") and a zlib-compressed manifest (folder + name + ".zbin") that the caller
 * has already loaded. Nothing here loads files; each call decodes the manifest anew.
 */
export class UIAniTools {
  /** The decoded manifest, or null when it is not in the cache or does not decode. */
  static getSceneAnimationData(name: string, folder: string): mz.client.FrameAnimation | null {
    const path = `${folder}${name}.zbin`;
    return decodeFrameManifest(Engine.current.loader.getRes(path), path);
  }

  /** A new frame animation with atlas and manifest set, neither placed nor playing; null without its manifest. */
  static createAnimation(name: string, folder: string): FrameAnimation | null {
    const manifest = UIAniTools.getSceneAnimationData(name, folder);
    if (!manifest) {
      Debuger.error('资源未加载', name, folder);
      return null;
    }
    const animation = new FrameAnimation();
    // The loader keeps an ".atlas" file as its checked description, or nothing while it is not loaded.
    animation.setAtlas(Engine.current.loader.getRes(`${folder}${name}.atlas`) as AtlasDescription | null);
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
    loop = true,
    done: (() => void) | null = null,
    action = 'default',
    speed = 1,
  ): FrameAnimation | null {
    const animation = UIAniTools.createAnimation(name, folder);
    if (!animation) return null;
    parent?.addChild(animation);
    animation.pos(x, y);
    animation.speed = speed;
    if (!loop) {
      animation.once(Event.COMPLETE, null, () => {
        animation.destroy(true);
        done?.();
      });
    }
    animation.play(action, !loop);
    return animation;
  }
}

