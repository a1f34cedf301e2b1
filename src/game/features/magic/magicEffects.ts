import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { UIAniTools } from '#game/utility/UIAniTools';
import { MAGIC_RES } from '#game/features/magic/magicConf';

/** Loads an animation pair of the folder (the magic one unless named) through the owner; rejects when a file fails. */
export function loadMagicAnimation(res: ResManagedObj, name: string, folder = MAGIC_RES): Promise<void> {
  return new Promise((resolve, reject) => {
    res.loadResList([`${folder}${name}.atlas`, `${folder}${name}.zbin`], () => resolve(), () => reject(new Error(`魔法资源加载失败 ${name}`)));
  });
}

/** A loaded animation of the folder (the magic one unless named), or null while its files are not there. */
export function magicAnimation(name: string, folder = MAGIC_RES): FrameAnimation | null {
  return UIAniTools.createAnimation(name, folder);
}

/** Plays a loaded animation once at the point in the layer and removes it; `done` when it ends or cannot play. */
export function playMagicOnce(name: string, layer: Sprite | null | undefined, x: number, y: number, scale: number, done: () => void = () => undefined, folder = MAGIC_RES): void {
  const ani = layer ? magicAnimation(name, folder) : null;
  const action = ani?.getManifest() ? Object.keys(ani.getManifest()!.actions)[0] : undefined;
  if (!ani || !layer || !action) {
    ani?.destroy();
    done();
    return;
  }
  ani.pos(x, y);
  ani.scale(scale, scale);
  layer.addChild(ani);
  ani.once(Event.COMPLETE, null, () => {
    ani.destroy();
    done();
  });
  ani.play(action, true);
}
