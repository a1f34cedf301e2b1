import type { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { walkToStand } from '#game/features/sceneActivity/sceneUnit/walkToStand';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { UIAniTools } from '#game/utility/UIAniTools';
import { MagicItem, type CircleHost } from './MagicItem';
import { magicPicture, PERFORMER, type CircleSite } from './valleyRules';

const BOX = 150;
const PIVOT = { x: 75, y: 105 } as const;

/**
 * The magic circle on the ground, holding the timing game's `MagicItem`. Only the circle's picture
 * takes taps, handed on as taps on the unit; once solved, a tap only walks the player onto the portal.
 * The performer that shows the open portal is loaded with the unit and shown after the success.
 */
export class UnitMagic extends Unit {
  readonly item: MagicItem;
  performer: FrameAnimation | null = null;
  private performerWanted = false;

  constructor(
    private readonly host: CircleHost,
    private readonly site: CircleSite,
  ) {
    super();
    this.size(BOX, BOX);
    this.pivot(PIVOT.x, PIVOT.y);
    this.pos(site.magicAt.x, site.magicAt.y);
    this.closeClick();
    this.mouseEnabled = true;
    for (const underlay of site.underlays) {
      const picture = new Image();
      picture.skin = underlay.path;
      picture.pos(underlay.at.x, underlay.at.y);
      this.addChild(picture);
    }
    this.item = new MagicItem(host, site.itemAt, (event: Event) => this.onClick(event));
    this.addChild(this.item);
    this.setWatchTipShow(WatchTipType.jiaohu, magicPicture(1));
    this.loadPerformer();
    sceneUnits.seams.addToGround(this);
  }

  override gotoInteract(): InteractAnswer {
    if (!this.host.finishMagic) return super.gotoInteract();
    return walkToStand(sceneUnits.seams.mainActor(), this.site.standAt, (text) => sceneUnits.seams.tip(text));
  }

  override onInteract(): void {
    if (this.destroyed || this.host.finishMagic) return;
    this.item.clickItem();
  }

  /** The open portal's looping figure. */
  showPerformer(): void {
    this.performerWanted = true;
    if (this.performer) this.performer.visible = true;
  }

  private loadPerformer(): void {
    const files = [`${PERFORMER.folder}${PERFORMER.name}.atlas`, `${PERFORMER.folder}${PERFORMER.name}.zbin`];
    this.resManagedObj.loadResList(
      files,
      () => {
        if (this.destroyed) return;
        const performer = UIAniTools.playAnimation(PERFORMER.name, PERFORMER.folder, this, this.site.performerAt.x, this.site.performerAt.y, true, null, PERFORMER.action);
        if (!performer) return;
        performer.visible = this.performerWanted;
        this.performer = performer;
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  override _dispose(): void {
    this.item.dispose();
    super._dispose();
  }
}
