import type { Event } from '#engine/core/Event';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { DISC_CENTRE, DiscPuzzleMgr } from './DiscPuzzleMgr';

const DARK_OUTLINE = 2;

/** What a stand asks of its forest when the player has come to it. */
export interface LampKeeper {
  touchLamp(stand: number): void;
}

/**
 * One of the disc puzzle's four stands (1-4), or the disc's centre (5), which takes no taps. A dark
 * stand is outlined and hinted; a lit one is neither, and once all are lit no stand takes taps.
 */
export class UnitLamp extends Unit {
  private loaded = false;

  constructor(private readonly keeper: LampKeeper, readonly stand: number) {
    super();
    const at = DiscPuzzleMgr.posMap[stand]!;
    this.pos(at.x, at.y);
    if (stand === DISC_CENTRE) this.closeClick();
    sceneUnits.seams.addToGround(this);
    const pictures = [DiscPuzzleMgr.resMapAn[stand]!, DiscPuzzleMgr.resMapLight[stand]!];
    this.resManagedObj.loadResList(
      pictures,
      () => {
        this.loaded = true;
        this.draw();
      },
      () => Debuger.warning('资源加载失败', pictures),
    );
  }

  /** Shows the stand as the puzzle has it now. */
  draw(): void {
    if (!this.loaded || this.destroyed) return;
    const puzzle = DiscPuzzleMgr.getInstance();
    const url = puzzle.getLampUrl(this.stand);
    const picture = this.resManagedObj.getRes(url);
    if (picture instanceof Texture) this.setTexture(picture);
    if (this.stand === DISC_CENTRE) return;
    const lit = puzzle.isLight(this.stand);
    this.setOutline(lit ? 0 : DARK_OUTLINE);
    if (lit) this.setWatchTipShow(WatchTipType.notShow);
    else this.setWatchTipShow(WatchTipType.jiaohu, url);
  }

  override onClick(event?: Event): void {
    if (DiscPuzzleMgr.getInstance().isAllLight()) return;
    super.onClick(event);
  }

  override onInteract(): void {
    if (this.destroyed) return;
    this.keeper.touchLamp(this.stand);
  }
}
