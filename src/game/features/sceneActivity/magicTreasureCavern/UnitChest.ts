import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { CLASSIFY_KINDS, LAMP_COUNT } from './caveRecord';

export const CAVERN_RES = 'res/sceneActivity/202/';
export const BOX_CLOSED = `${CAVERN_RES}box_close.png`;
export const BOX_OPEN = `${CAVERN_RES}box_open.png`;
export const LAMP_DARK = `${CAVERN_RES}lamp_gray.png`;
export const lampPicture = (kind: number) => `${CAVERN_RES}lamp_${kind}.png`;
export const CHEST_AT: ScenePoint = { x: 615, y: 690 };
/** The lamps' centres in the chest's own coordinates, first to fourth. */
export const LAMP_CENTRES: readonly ScenePoint[] = [
  { x: 44, y: 80 },
  { x: 65, y: 75 },
  { x: 82.5, y: 71.5 },
  { x: 104, y: 66 },
];
/** Where on a lamp's picture a light trail lands. */
const TRAIL_LANDS = 7;
const CHEST_SCALE = 0.8;
const OPEN_OFFSET = { x: -17, y: -18 } as const;
const OUTLINE_WIDTH = 2;
const OUTLINE_COLOUR = '#0efffd';

/** What the chest reads of the cave: whether its reward was taken and each lamp's kind (-1 dark). */
export interface ChestState {
  isHasReward(): boolean;
  getClassify(lamp: number): number;
  onChestTapped(): void;
}

/** The cavern's treasure chest on the ground, with the four energy lamps before it. */
export class UnitChest extends Unit {
  readonly lamps: Sprite[] = [];
  /** True once the pictures are loaded and the chest was drawn. */
  drawn = false;

  constructor(private readonly state: ChestState) {
    super();
    this.pos(CHEST_AT.x, CHEST_AT.y);
    sceneUnits.seams.addToGround(this);
    const pictures = [BOX_CLOSED, BOX_OPEN, ...CLASSIFY_KINDS.map(lampPicture), LAMP_DARK];
    this.resManagedObj.loadResList(
      pictures,
      () => this.showUnitBody(),
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  /** Draws the chest open or closed by the record, and each lamp dark or in its kind's colour. */
  showUnitBody(): void {
    if (this.destroyed) return;
    const open = this.state.isHasReward();
    const picture = open ? BOX_OPEN : BOX_CLOSED;
    const texture = this.resManagedObj.getRes(picture);
    if (!(texture instanceof Texture)) return;
    this.setTexture(texture);
    this.bodyView.pos(open ? OPEN_OFFSET.x : 0, open ? OPEN_OFFSET.y : 0);
    this.setOutline(OUTLINE_WIDTH, OUTLINE_COLOUR);
    this.scale(CHEST_SCALE, CHEST_SCALE);
    this.pos(CHEST_AT.x, CHEST_AT.y);
    this.setWatchTipShow(WatchTipType.jiaohu, picture);
    this.openClick();
    this.drawLamps();
    this.drawn = true;
  }

  private drawLamps(): void {
    for (let lamp = 0; lamp < LAMP_COUNT; lamp++) {
      const view = (this.lamps[lamp] ??= this.addChild(new Sprite()));
      const texture = this.lampTexture(this.state.getClassify(lamp));
      view.texture = texture;
      view.visible = !!texture;
      if (!texture) continue;
      const centre = LAMP_CENTRES[lamp]!;
      view.size(texture.width, texture.height).pivot(texture.width / 2, texture.height / 2).pos(centre.x, centre.y);
    }
  }

  private lampTexture(kind: number): Texture | null {
    if (kind !== -1 && !CLASSIFY_KINDS.includes(kind)) {
      Debuger.warning('能量灯没有这种精灵的图片', kind);
      return null;
    }
    const texture = this.resManagedObj.getRes(kind === -1 ? LAMP_DARK : lampPicture(kind));
    return texture instanceof Texture ? texture : null;
  }

  /** The scene point a light trail to lamp `lamp` lands on, by the picture the record gives it; null without one. */
  lampTrailPoint(lamp: number): ScenePoint | null {
    const centre = LAMP_CENTRES[lamp];
    const texture = centre && this.drawn ? this.lampTexture(this.state.getClassify(lamp)) : null;
    if (!centre || !texture) return null;
    const local = new Point(centre.x - texture.width / 2 + TRAIL_LANDS, centre.y - texture.height / 2 + TRAIL_LANDS);
    const at = this.localToGlobal(local, true, this.parent as Sprite | null);
    return { x: at.x, y: at.y };
  }

  override onInteract(): void {
    this.state.onChestTapped();
  }
}
