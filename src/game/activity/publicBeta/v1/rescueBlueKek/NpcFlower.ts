import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Npc } from '#game/features/world/Npc';
import type { InteractAnswer } from '#game/features/world/Unit';
import { EggProBarUI } from '#game/ui/features/sceneActivity/fairyland/EggProBarUI';
import { PollenFlight } from '#game/utility/pollenFlight';
import { blueKek } from './blueKekSeams';
import { FLIGHT_LOCK, flightIcons, GLOW_OFFSETS, LAMP_PLACES, lampLook, POLLEN_ITEMS, SCENE_RES_PATH } from './blueKekRules';

const FILL_HEIGHT = 10;

/** What a lamp uses of its scene control. */
export interface LampControl {
  getPollenCount(index: number): number;
  lightFlower(lamp: NpcFlower): void;
}

/**
 * A flower lamp of the blue pet's swamp: its glow brightens with its pollen out of 20, a bar over it
 * counts, and a lighting flies one pollen icon per unit the server raised it by (20 at most), the bar
 * counting up with each arrival before it shows the record again.
 */
export class NpcFlower extends Npc {
  readonly bar = new EggProBarUI();
  readonly glow = new Image();
  shownCount = 0;
  private readonly flight = new PollenFlight(
    this,
    {
      mainActor: () => sceneUnits.seams.mainActor(),
      random: () => sceneUnits.seams.random(),
      addToSky: (icon) => blueKek.seams.addToSky(icon),
      lockInput: (name, on) => sceneUnits.seams.lockInput(name, on),
    },
    FLIGHT_LOCK,
  );

  constructor(
    readonly index: number,
    readonly sceneControl: LampControl,
  ) {
    super();
    const itemId = POLLEN_ITEMS[index]!;
    const offset = GLOW_OFFSETS[index]!;
    this.glow.pos(offset.x, offset.y);
    this.glow.alpha = 0;
    this.glow.zOrder = 10;
    this.addChild(this.glow);
    this.bar.itemIcon.skin = blueKek.seams.itemIcon(itemId);
    // The fill sits inside its 12-pixel track, not at its picture's own height.
    this.bar.probar.height = FILL_HEIGHT;
    const body = `${SCENE_RES_PATH}flower${index + 1}.png`;
    this.resManagedObj.loadRes(body, (content) => {
      if (!(content instanceof Texture) || this.destroyed) return;
      this.setTexture(content);
      this.glow.skin = `${SCENE_RES_PATH}flower_l${index + 1}.png`;
      blueKek.seams.addToSky(this.bar);
      this.syncPos();
      if (blueKek.seams.worldDeactived()) this.resManagedObj.deactive();
    });
    const place = LAMP_PLACES[index]!;
    this.pos(place.x, place.y);
    this.zOrder = -1;
    sceneUnits.seams.addToGround(this);
    this.refreshData();
  }

  /** The lamps take pollen from wherever the player stands. */
  override gotoInteract(): InteractAnswer {
    return 2;
  }

  override onInteract(): void {
    this.sceneControl.lightFlower(this);
  }

  refreshData(): void {
    this.shownCount = this.sceneControl.getPollenCount(this.index);
    this.checkPro();
  }

  addCount(): void {
    this.shownCount += 1;
    this.checkPro();
  }

  checkPro(): void {
    const look = lampLook(this.shownCount);
    this.bar.countLab.text = look.label;
    this.bar.probar.width = look.fill;
    // A width of 0 would let the fill take its picture's own width: an empty bar hides it.
    this.bar.probar.visible = look.fill > 0;
    this.glow.alpha = look.glow;
  }

  override syncPos(): void {
    super.syncPos();
    // The base constructors place the unit before the bar exists.
    (this.bar as EggProBarUI | undefined)?.pos(this.x - this.pivotX - 14, this.y - this.pivotY - 41);
  }

  /** Flies `rise` pollen icons from the player to the lamp; resolves when the lamp shows its record again. */
  playUseItemAni(rise: number): Promise<void> {
    const count = flightIcons(rise);
    return this.flight.fly(blueKek.seams.itemIcon(POLLEN_ITEMS[this.index]!), count);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.flight.dispose();
    this.bar.destroy(true);
    this.glow.destroy(true);
    super._dispose();
  }

}
