import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';

const BOX = { width: 135, height: 153 };
const ICON_AT = { x: 8, y: 17 };
const GROW = { scale: 0.8, ms: 150 };
const MOVE = { scale: 0.5, ms: 800 };
const SHRINK_MS = 300;

/** Where a flight goes: the layer it flies in and the stage point it flies to. */
export interface IconFlightPath {
  layer: Sprite;
  target: () => Point;
}

/**
 * An achievement's framed icon growing at the stage centre, flying to the target while it shrinks
 * and vanishing there; its pictures are released when it ends.
 */
export function flyAchieveIcon(frame: string, icon: string, delayMs: number, path: IconFlightPath): Sprite {
  const owner = new ResManagedObj();
  const box = new Sprite();
  box.size(BOX.width, BOX.height);
  box.anchorX = 0.5;
  box.anchorY = 0.5;
  const frameImage = new Image();
  const iconImage = new Image();
  iconImage.pos(ICON_AT.x, ICON_AT.y);
  box.addChild(frameImage);
  box.addChild(iconImage);
  owner.skin(frameImage, frame);
  owner.skin(iconImage, icon);
  const centre = path.layer.globalToLocal(new Point(Engine.current.stage.width / 2, Engine.current.stage.height / 2), true);
  box.pos(centre.x, centre.y);
  box.scale(0, 0);
  path.layer.addChild(box);
  const end = (): void => {
    box.destroy();
    owner.dispose();
  };
  const shrink = (): void => {
    Tween.to(box, { scaleX: 0, scaleY: 0 }, SHRINK_MS, Ease.quadOut, Handler.create(null, end));
  };
  const move = (): void => {
    if (box.destroyed) return;
    const to = path.layer.globalToLocal(path.target(), true);
    Tween.to(box, { x: to.x, y: to.y, scaleX: MOVE.scale, scaleY: MOVE.scale }, MOVE.ms, Ease.quadOut, Handler.create(null, shrink));
  };
  Tween.to(box, { scaleX: GROW.scale, scaleY: GROW.scale }, GROW.ms, Ease.quadOut, Handler.create(null, move), delayMs);
  return box;
}
