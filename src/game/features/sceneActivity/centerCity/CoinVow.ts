import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { MainUI } from '#game/features/main/MainUI';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { currentSceneCamera, currentSceneContainer } from '#game/features/world/sceneSeams';
import { CoinVowUI } from '#game/ui/features/sceneActivity/centerCity/CoinVowUI';
import { citySeams } from './centerCitySeams';
import { coinWishRow } from './coinWishRows';
import { pickerAnchor, PickerSide, type ScenePoint } from './coinVowPlaces';

export const COIN_VOW_KEY = 'coinvow';
export const WISH_LIMIT_TIP = '每天最多许愿5次哦';
const PICTURES = 'res/sceneActivity/3/';
const OPEN_MS = 500;
const OPEN_SCALE = 0.3;
/** A price label's background is this much wider than its text. */
const LABEL_MARGIN = 12;
/** The world's camera zoom the picker's anchors were measured at. */
const DEFAULT_CAMERA_ZOOM = 1.1;
/** The front picker's wish buttons stand this much lower than in the view. */
const FRONT_DROP = 5;

interface SideLayout {
  bg: string;
  anchorX: number;
  bgX: number;
  width: number;
  height: number;
  buttons: readonly ScenePoint[];
}

const SIDES: Readonly<Record<number, SideLayout>> = {
  [PickerSide.RIGHT]: { bg: 'bg_tcdi_01.png', anchorX: 0, bgX: 0, width: 240, height: 280, buttons: [{ x: 81, y: 49 }, { x: 155, y: 129 }, { x: 113, y: 222 }] },
  [PickerSide.LEFT]: { bg: 'bg_tcdi_02.png', anchorX: 1, bgX: 240, width: 240, height: 300, buttons: [{ x: 128, y: 48 }, { x: 59, y: 132 }, { x: 99, y: 220 }] },
};
const SIDE_BG_Y = 150;

/** What the picker asks of the wishing pool when a wish button is touched. */
export interface WishTaker {
  leftVowTimes: number;
  playCoinFlyAni(grade: number): void;
}

/**
 * The wish picker beside the pool's statue: three wish buttons with their prices. On the main screen it
 * is invisible and only takes the touches, following the statue's scene point every frame; what the
 * player sees is its copy in the scene. While it is open the joystick rests.
 */
export class CoinVow extends CoinVowUI {
  protected readonly res = new ResManagedObj();

  constructor(
    readonly posIdx: number,
    private readonly taker: WishTaker,
  ) {
    super();
    MainRockerMove.disable(COIN_VOW_KEY);
    this.buttons().forEach((button, grade) => {
      this.res.skin(button, `${PICTURES}${String(grade + 1)}.png`);
      button.on(Event.CLICK, this, () => this.pick(grade));
    });
    MainUI.instance?.addChild(this);
    this.bg.scale(OPEN_SCALE, OPEN_SCALE);
    Tween.to(this.bg, { scaleX: 1, scaleY: 1 }, OPEN_MS, Ease.elasticOut);
    this.updeteShowPos();
    Engine.current.timer.frameLoop(1, this, this.updeteShowPos);
    this.layOut();
    this.alpha = 0;
    this.showPrices();
  }

  /** Puts the picker on the main screen over its scene point at the camera's present zoom. */
  updeteShowPos(): void {
    const scene = currentSceneContainer();
    const main = MainUI.instance;
    if (!scene || !main) return;
    const atDefault = (currentSceneCamera()?.cameraZoom ?? DEFAULT_CAMERA_ZOOM) === DEFAULT_CAMERA_ZOOM;
    const anchor = pickerAnchor(this.posIdx, atDefault);
    const onStage = scene.scenePointToScreen(anchor.x, anchor.y);
    const local = main.globalToLocal(new Point(onStage.x, onStage.y), true);
    this.pos(local.x, local.y);
  }

  /** Shuts the picker at once, as a touch outside it does. */
  snapShut(): void {
    Tween.clearAll(this.bg);
    this.bg.scale(0, 0);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    MainRockerMove.enable(COIN_VOW_KEY);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.bg);
    this.res.dispose();
    super.destroy(destroyChildren);
  }

  protected buttons(): Image[] {
    return [this.img1, this.img2, this.img3];
  }

  private layOut(): void {
    const side = SIDES[this.posIdx];
    if (!side) {
      this.res.skin(this.bg, `${PICTURES}bg_tcdi.png`);
      for (const button of this.buttons()) button.y += FRONT_DROP;
      return;
    }
    this.res.skin(this.bg, `${PICTURES}${side.bg}`);
    this.bg.anchorX = side.anchorX;
    this.bg.anchorY = 0.5;
    this.bg.pos(side.bgX, SIDE_BG_Y);
    this.size(side.width, side.height);
    this.buttons().forEach((button, index) => button.pos(side.buttons[index]!.x, side.buttons[index]!.y));
  }

  private showPrices(): void {
    const labels: Label[] = [this.lab1, this.lab2, this.lab3];
    const backs: Image[] = [this.imgBg1, this.imgBg2, this.imgBg3];
    labels.forEach((label, index) => {
      label.text = String(coinWishRow(index + 1)?.coins ?? '');
      backs[index]!.width = label.textWidth + LABEL_MARGIN;
    });
  }

  private pick(grade: number): void {
    const seams = citySeams.current;
    if (this.taker.leftVowTimes <= 0) {
      seams.tip(WISH_LIMIT_TIP);
      return;
    }
    const row = coinWishRow(grade + 1);
    if (row && seams.hasGold(row.coins)) this.taker.playCoinFlyAni(grade);
  }
}

registerClass('game.features.sceneActivity.centerCity.CoinVow', CoinVow);
