/*
 * Shows one prop of the race model as an icon on the track; setProp refits a view to the prop it
 * is given, so pooled views can be reused.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { PropItemUI } from '#game/ui/activity/final/riceKing/PropItemUI';
import type { Prop } from './raceRules';

export const PROP_POOL = 'riceKing.PropItemUI';
export const propSkin = (kind: number): string => `activity/final/riceKing/game/icon_item${String(kind)}.png`;
const PROP_SCALE = 0.8;

/** A prop lying on the track, centred on its position. */
export class PropItem extends PropItemUI {
  prop: Prop | null = null;

  setProp(prop: Prop): void {
    this.prop = prop;
    this.propIcon.skin = propSkin(prop.kind);
    this.propIcon.pos(0, 0);
    // The size follows the picture, so the 0.5 anchors below put the position at its middle.
    this.size(this.propIcon.width, this.propIcon.height);
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.scale(PROP_SCALE, PROP_SCALE);
    this.pos(prop.x, prop.y);
  }
}

registerClass('game.activity.final.riceKing.PropItem', PropItem);
