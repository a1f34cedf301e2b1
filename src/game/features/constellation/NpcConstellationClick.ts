/*
 * Places the zodiac entrance in the current scene as three separate objects: the unit itself, its
 * shadow and its title, each added to a layer of the scene container. The constructor does all the
 * placing, then starts loading the picture and the endless bobbing. Only the unit moves; the
 * shadow and title keep their fixed places. Whoever creates the entrance must destroy it, which
 * stops the bobbing and removes all three.
 */
import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { PathHelper } from '#game/utility/PathHelper';
import { UIHelper } from '#game/utility/UIHelper';

const PICTURE = `${PathHelper.npcPicPath}xingzuoshu.png`;
const OUTLINE_WIDTH = 1.5;
const X = 609;
const TOP_Y = 1421;
const BOTTOM_Y = 1471;
const BOB_MS = 2000;
const SHADOW_AT = [600, 1491] as const;
const TITLE_AT = [600, 1271] as const;
const ZODIAC_SCREEN_INDEX = '42';

/** The title picture of the zodiac row of this index. */
export function entranceTitleSkin(rowIndex: number): string {
  // The index counts from 0 and the pictures from 1, so index 10 takes font_11.png.
  return `res/sceneActivity/constellation/font_${rowIndex + 1}.png`;
}

/** The zodiac entrance of scene 6: a bobbing tree with its shadow and the current sign's title; walked to, it opens the zodiac screen. */
export class NpcConstellationClick extends Unit {
  readonly shadow = new Image();
  readonly title = new Image();

  constructor(rowIndex: number) {
    super();
    this.pos(X, BOTTOM_Y);
    this.setWatchTipShow(WatchTipType.jiaohu, PICTURE);
    // Without a current scene the container is null: the three objects are still made but join no
    // layer.
    const container = currentSceneContainer();
    container?.addDecorationInActorLayer(this);
    this.shadow.skin = PathHelper.shadowImgSkin;
    this.shadow.anchorX = 0.5;
    this.shadow.anchorY = 0.5;
    this.shadow.pos(...SHADOW_AT);
    container?.addActorElement(this.shadow, EActorLayer.SHADOW);
    this.title.skin = entranceTitleSkin(rowIndex);
    this.title.anchorX = 0.5;
    this.title.anchorY = 0.5;
    this.title.pos(...TITLE_AT);
    container?.addSkyDecorationLayer(this.title);
    this.loadBody();
    this.bob(TOP_Y);
  }

  override onInteract(): void {
    void UIHelper.openUIWithIndex(ZODIAC_SCREEN_INDEX);
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    // The shadow and title are not children of this unit, so destroying the unit's children would
    // not reach them.
    this.shadow.destroy(true);
    this.title.destroy(true);
    super.destroy(destroyChild);
  }

  private loadBody(): void {
    this.resManagedObj.loadRes(
      PICTURE,
      (content) => {
        // The load may finish after the entrance has been destroyed, when there is no longer a
        // unit to draw on.
        if (this.destroyed || !(content instanceof Texture)) return;
        this.setTexture(content);
        this.setOutline(OUTLINE_WIDTH);
      },
      () => Debuger.warning('资源加载失败', PICTURE),
    );
  }

  /** Up and down between y 1421 and 1471, 2000 ms each way, while it lives. */
  private bob(toY: number): void {
    if (this.destroyed) return;
    // Each leg's end starts the opposite one. From 1471 the first goes to 1421, the next back to
    // 1471, so a full cycle takes 4000 ms.
    Tween.to(this, { y: toY }, BOB_MS, null, Handler.create(this, () => this.bob(toY === TOP_Y ? BOTTOM_Y : TOP_Y)));
  }
}
