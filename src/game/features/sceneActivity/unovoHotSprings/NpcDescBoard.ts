import { Npc } from '#game/features/world/Npc';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { PathHelper } from '#game/utility/PathHelper';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

/** The NPC row whose picture every hot-spring board shows. */
export const BOARD_NPC = 62;
export const HOT_SPRING_PANEL = 'game.features.sceneActivity.unovoHotSprings.HotSpringIntroduce';
export const POOL_PLACES: readonly { x: number; y: number }[] = [
  { x: 1475, y: 2040 },
  { x: 886, y: 2203 },
  { x: 306, y: 1106 },
  { x: 1960, y: 341 },
];

/** A hot-spring notice board of pool 1 to 4: a tap opens that pool's notice. Without its NPC row it shows nothing and gives no hint. */
export class NpcDescBoard extends Npc {
  constructor(readonly poolId: number) {
    super(BOARD_NPC);
    const place = POOL_PLACES[poolId - 1];
    if (place) this.pos(place.x, place.y);
    sceneUnits.seams.addToGround(this);
    const row = this.npcCfg;
    if (!row) return;
    this.setWatchTipShow(WatchTipType.jiaohu, `${PathHelper.npcPicPath}${row.resourceName}.png`);
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(HOT_SPRING_PANEL, { poolId: this.poolId });
  }
}
