import { Skeleton } from '#game/display/Skeleton';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { HelperBasics } from '#game/utility/HelperBasics';
import { MAGIC_RES } from '#game/features/magic/magicConf';

export const CATCH_SCALE = 0.45;

/**
 * The catching skeleton played once on the scene's sky layer at (x, y), with the catch sound. Resolves
 * when it has played, or at once when it cannot be loaded or played, or while `gone()` says its owner left.
 */
export async function playCatchAnimation(x: number, y: number, gone: () => boolean = () => false): Promise<void> {
  const skeleton = Skeleton.create(`${MAGIC_RES}buzhuodonghua.zsk`);
  try {
    await skeleton.prepare();
    const sky = currentSceneContainer()?.skyLayer;
    if (gone() || !sky) return;
    skeleton.pos(x, y);
    skeleton.scale(CATCH_SCALE, CATCH_SCALE);
    sky.addChild(skeleton);
    HelperBasics.onGotoCatchEffect();
    await skeleton.playPromise(skeleton.templet?.animationNames[0] ?? '');
  }
  catch {
    // A skeleton that fails is skipped: what follows it goes on.
  }
  finally {
    if (!skeleton.destroyed) skeleton.destroy();
  }
}
