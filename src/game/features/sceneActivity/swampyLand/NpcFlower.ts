import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { InteractAnswer } from '#game/features/world/Unit';
import { FlowerProBarUI } from '#game/ui/features/sceneActivity/swampyLand/FlowerProBarUI';
import { PollenFlight } from '#game/utility/pollenFlight';
import { swamp } from './swampSeams';
import { FLOWER_MAX, type SwampyLandMgr } from './SwampyLandMgr';

export const FLIGHT_LOCK = 'swampyLand.UnitFlower.playUseItemAni';
export const LAMP_PLACES: readonly { x: number; y: number }[] = [
  { x: 245.5, y: 1027 },
  { x: 195, y: 878 },
  { x: 362.5, y: 833 },
];
export const GLOW_OFFSETS: readonly { x: number; y: number }[] = [
  { x: -209, y: -56 },
  { x: -147, y: -28 },
  { x: -148, y: -4 },
];
const BAR_WIDTH = 66;

/**
 * A flower lamp of the swamp: its glow brightens with its count of six, a bar over it counts the items
 * given, and a lighting flies one item icon per unit the server raised it by, the bar counting up with
 * each arrival.
 */
export class NpcFlower extends SceneUnit {
  readonly bar = new FlowerProBarUI();
  readonly glow = new Image();
  shownCount = 0;
  private readonly flight = new PollenFlight(
    this,
    {
      mainActor: () => sceneUnits.seams.mainActor(),
      random: () => sceneUnits.seams.random(),
      addToSky: (icon) => swamp.seams.addToSky(icon),
      lockInput: (name, on) => sceneUnits.seams.lockInput(name, on),
    },
    FLIGHT_LOCK,
    () => Engine.current.timer.frameLoop(1, this, this.keepBar),
  );

  constructor(
    readonly index: number,
    readonly mgr: SwampyLandMgr,
  ) {
    super(LAMP_PLACES[index]!, 'ground');
    this.zOrder = -1;
    this.showLook({ path: `${mgr.resPath}flower${index + 1}.png`, outline: 2 });
    const offset = GLOW_OFFSETS[index]!;
    this.glow.skin = `${mgr.resPath}flower_l${index + 1}.png`;
    this.glow.pos(offset.x, offset.y);
    this.glow.zOrder = 10;
    this.glow.alpha = 0;
    this.addChild(this.glow);
    this.bar.itemIcon.skin = swamp.seams.itemIcon(mgr.itemIds[index]!);
    swamp.seams.addToSky(this.bar);
    Engine.current.timer.frameLoop(1, this, this.keepBar);
    this.refreshData();
  }

  /** The lamps are lit from wherever the player stands. */
  override gotoInteract(): InteractAnswer {
    return 2;
  }

  override onInteract(): void {
    void this.mgr.lightFlower(this.index);
  }

  refreshData(): void {
    this.showCount(this.mgr.getPollenCount(this.index));
  }

  addCount(): void {
    this.showCount(this.shownCount + 1);
  }

  /** Flies `count` item icons from the player to the lamp; resolves when the lamp shows its record again. */
  playUseItemAni(count: number): Promise<void> {
    return this.flight.fly(swamp.seams.itemIcon(this.mgr.itemIds[this.index]!), count);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.flight.dispose();
    this.bar.destroy(true);
    this.glow.destroy(true);
    super._dispose();
  }

  private showCount(count: number): void {
    this.shownCount = count;
    const ratio = Math.min(1, count / FLOWER_MAX);
    this.bar.countLab.text = `${count}/${FLOWER_MAX}`;
    this.bar.probar.width = Math.floor(BAR_WIDTH * ratio);
    this.bar.probar.visible = ratio > 0;
    this.glow.alpha = ratio;
  }

  /** The bar stays over the lamp's picture as it loads and moves. */
  private keepBar(): void {
    this.bar.pos(this.x - this.pivotX - 14, this.y - this.pivotY - 41);
  }
}
