import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { MainUI } from '#game/features/main/MainUI';
import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { PathHelper } from '#game/utility/PathHelper';
import { citySeams } from './centerCitySeams';
import { CoinVow, WISH_LIMIT_TIP, type WishTaker } from './CoinVow';
import { CoinVowScene } from './CoinVowScene';
import { pickerSide, poolStandPoint, type ScenePoint } from './coinVowPlaces';

export const STATUE_PICTURE = `${PathHelper.npcPicPath}xuyuan.png`;
export const UNREACHABLE_WARNING = '警告：金币许愿椭圆区域不可达';
const POOL_PICTURES: readonly (ScenePoint & { path: string })[] = [
  { path: 'res/sceneActivity/3/c1.png', x: 1457, y: 1450 },
  { path: 'res/sceneActivity/3/c2.png', x: 1240, y: 1552 },
  { path: 'res/sceneActivity/3/c3.png', x: 1200, y: 1482 },
];
const NEAR_ENOUGH = 20;

/** What the pool needs of the city's manager: the day's wishes, the coin shower and the record. */
export interface WishingCity extends WishTaker {
  reqOper(operate: number): Promise<unknown>;
  closeWishPicker: (() => void) | null;
}

/**
 * The wishing statue of the city square: walked up to on the ring around its pool, it asks for the
 * day's record and opens the wish picker, whose touches a full-screen mask outside it ends. While the
 * picker is open the pool's pictures stand above it in the sky layer.
 */
export class UnitCoinVow extends Unit {
  picker: CoinVow | null = null;
  pickerInScene: CoinVowScene | null = null;
  clickMask: Image | null = null;
  private readonly pool: Image[];

  constructor(private readonly city: WishingCity) {
    super();
    const scene = currentSceneContainer();
    scene?.addDecorationInActorLayer(this);
    this.size(400, 200);
    this.pos(1333, 1633);
    this.pool = POOL_PICTURES.map(({ path, x, y }) => {
      const image = new Image();
      this.resManagedObj.skin(image, path);
      image.pos(x, y);
      scene?.addDecorationInActorLayer(image);
      return image;
    });
    this.setWatchTipShow(WatchTipType.jiaohu, STATUE_PICTURE);
  }

  override gotoInteract(): InteractAnswer {
    const actor = currentMainActor();
    if (!actor) return 2;
    const target = poolStandPoint(actor);
    if (Math.hypot(target.x - actor.x, target.y - actor.y) <= NEAR_ENOUGH) return 2;
    if (actor.routeTo(target)) return 1;
    Debuger.warning(UNREACHABLE_WARNING);
    return 2;
  }

  override onInteract(): void {
    void this.city.reqOper(0).then(() => {
      if (this.destroyed) return;
      if (this.city.leftVowTimes <= 0) citySeams.current.tip(WISH_LIMIT_TIP);
      else this.creatMaskImg();
    });
  }

  /** Opens the picker beside the statue on the player's side, over a mask that closes it when touched. */
  creatMaskImg(): void {
    this.destroyMask();
    this.destroyCVUI();
    const stage = Engine.current.stage;
    const mask = new Image();
    mask.size(stage.width, stage.height);
    mask.mouseEnabled = true;
    mask.on(Event.CLICK, this, this.onMaskTouched);
    MainUI.instance?.addChild(mask);
    this.clickMask = mask;
    const side = pickerSide(currentMainActor()?.x ?? 0);
    this.picker = new CoinVow(side, this.city);
    this.pickerInScene = new CoinVowScene(side, this.city);
    const scene = currentSceneContainer();
    for (const image of this.pool) scene?.addSkyDecorationLayer(image);
    this.city.closeWishPicker = () => {
      this.destroyMask();
      this.destroyCVUI();
    };
  }

  /** Closes the picker and its scene copy and puts the pool's pictures back among the actors. */
  destroyCVUI(): void {
    this.picker?.destroy(true);
    this.pickerInScene?.destroy(true);
    this.picker = this.pickerInScene = null;
    this.city.closeWishPicker = null;
    const scene = currentSceneContainer();
    for (const image of this.pool) if (!image.destroyed) scene?.addDecorationInActorLayer(image);
  }

  destroyMask(): void {
    this.clickMask?.destroy(true);
    this.clickMask = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.destroyCVUI();
    for (const image of this.pool) image.destroy(true);
    this.destroyMask();
    super.destroy(destroyChildren);
  }

  private onMaskTouched(): void {
    if (!this.picker) return;
    this.picker.snapShut();
    this.destroyMask();
    this.destroyCVUI();
  }
}
