import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import type { Unit } from '#game/features/world/Unit';

/**
 * Loads a unit's still picture as its body, outlined by `outline` px when given, then runs `shown`; a
 * missing picture is warned about.
 */
export function showStillPicture(unit: Unit, path: string, outline?: number, shown?: () => void): void {
  unit.resManagedObj.loadRes(
    path,
    (content) => {
      if (unit.destroyed || !(content instanceof Texture)) return;
      unit.setTexture(content);
      if (outline) unit.setOutline(outline);
      shown?.();
    },
    () => Debuger.warning('资源加载失败', path),
  );
}
