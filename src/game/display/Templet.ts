import type { SkeletonSprite } from '#engine/skeleton/SkeletonSprite';
import { SkeletonTemplate } from '#engine/skeleton/SkeletonTemplate';
import { Debuger } from '#framework/debug/Debuger';
import { Skeleton } from './Skeleton';

/**
 * The game's skeleton template: one ".sk" or ".zsk" file (the engine inflates ".zsk" data as one
 * zlib stream before parsing, and a stream that does not inflate ends the load in the error event),
 * shared by every game skeleton built on it. `Skeleton` counts its users in `skeletonReferenceCount`
 * and destroys it when the last one goes.
 */
export class Templet extends SkeletonTemplate {
  /** Game skeletons built on this template; raised and lowered by `Skeleton`. */
  skeletonReferenceCount = 0;

  /** True when the skeleton's template has an action of that name. */
  static skeletonHasAnimation(skeleton: SkeletonSprite, name: string): boolean {
    return skeleton.templet?.animationNames.includes(name) ?? false;
  }

  /** The address of the skeleton file; '' until `loadAni`. */
  get skBufferUrl(): string {
    return this.url;
  }

  /** A new game skeleton on this template; null until it is parsed. */
  override buildArmature(aniMode = 0): Skeleton | null {
    if (!this.isParsed) return null;
    const skeleton = new Skeleton();
    skeleton.init(this, aniMode);
    return skeleton;
  }

  /**
   * Drops the skeleton file, its atlas and its page textures from the loader's cache, forcibly: the
   * engine's template releases exactly the files it loaded, so a template without an address
   * releases nothing.
   */
  override destroy(): void {
    if (this.destroyed) return;
    Debuger.log('Template Destroyed', this.skBufferUrl);
    super.destroy();
  }
}
