import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Npc } from '#game/features/world/Npc';
import { CITY_ART, loadCityPicture } from './cityPicture';
import { skyCity } from './skyCitySeams';

export const GATE_PICTURE = `${CITY_ART}chuansong.png`;
export const GATE_AT = { x: 1960, y: 2825 } as const;
/** The teleport performer the gate stands for, hidden until the gate is unlocked. */
export const GATE_PERFORMER = 47;
/** The ball-lightning spell unlocks the gate, and the scene whose entry asks for that spell. */
export const GATE_SPELL = 9;
export const GATE_SPELL_SCENE = 119;
export const GATE_LOCKED_TIP = '需要使用球状闪电才能激活传送门';
const OUTLINE = 1.5;

/** The sky city's teleport gate: the ball-lightning spell unlocks it for the visit, then a tap teleports. */
export class UnitTransmit extends Npc {
  unlocked = false;

  constructor() {
    super();
    this.magicEnable = true;
    this.pos(GATE_AT.x, GATE_AT.y);
    skyCity.seams.addToGroundBottom(this);
    skyCity.seams.performerVisible(GATE_PERFORMER, false);
    loadCityPicture(this, GATE_PICTURE, (texture) => {
      this.setTexture(texture);
      this.setOutline(OUTLINE);
    });
  }

  override onTriggerMagic(data: MagicTriggerData): void {
    if (this.destroyed || data.magicId !== GATE_SPELL) return;
    skyCity.seams.performerVisible(GATE_PERFORMER, true);
    skyCity.seams.setSpecialMagic(GATE_SPELL_SCENE, GATE_SPELL);
    this.unlocked = true;
  }

  override onInteract(): void {
    if (!this.unlocked) {
      sceneUnits.seams.tip(GATE_LOCKED_TIP);
      return;
    }
    skyCity.seams.performer(GATE_PERFORMER)?.runTransmit?.();
  }
}
