import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import { Unit } from '#game/features/world/Unit';
import { currentSceneManager, worldDeactived } from '#game/features/world/sceneSeams';

export const FLASH_FOLDER = 'res/sceneActivity/119/';
export const FLASH_ACTION = 'default';

/** The frame pair of light line `kind`. */
export function flashFiles(kind: number): [atlas: string, manifest: string] {
  const base = `${FLASH_FOLDER}line${String(kind)}`;
  return [`${base}.atlas`, `${base}.zbin`];
}

/** One of the floating island's light lines: a looping frame animation at half size that takes no taps. */
export class UnitFlash extends Unit {
  constructor(readonly kind: number) {
    super();
    this.closeClick();
    this.scale(0.5, 0.5);
    const [atlasUrl, manifestUrl] = flashFiles(kind);
    this.resManagedObj.loadResList(
      [atlasUrl, manifestUrl],
      () => {
        if (this.destroyed) return;
        this.setAtlas(Engine.current.loader.getRes(atlasUrl) as AtlasDescription | null);
        this.setManifest(currentSceneManager()?.getAnimatonData(manifestUrl));
        this.play(FLASH_ACTION);
        if (worldDeactived()) this.resManagedObj.deactive();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }
}
