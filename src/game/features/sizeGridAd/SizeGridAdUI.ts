/*
 * Shows the manager's whole pool of promoted games as a grid in a side drawer. Preparation waits
 * for the pool request, opening fills and reports the grid, and a clicked cell is passed to the
 * manager for the jump. The GameAdInfo entries belong to the manager's pool and are shared with
 * the carousel, so the drawer takes a newly prepared list on opening instead of keeping its own.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { findFeatureManager } from '#game/data/dataSeams';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SizeGridAdUI as SizeGridAdView } from '#game/ui/features/sizeGridAd/SizeGridAdUI';
import { AdIconUI } from './AdIconUI';
import { GameAdInfo } from './GameAdInfo';
import { SizeGridAdManager } from './SizeGridAdManager';

/** The drawer of promoted games, sliding in from the left: a grid of every game of the pool. */
export class SizeGridAdUI extends SizeGridAdView {
  static override declareUIDes: readonly string[] = ['features/sizeGridAd/SizeGridAd'];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/sizeGridAd/bg_gg_tanchudi.png': RF.PRELOAD,
    'uires/features/sizeGridAd.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: SizeGridAdManager | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = findFeatureManager<SizeGridAdManager>(SizeGridAdManager.NAME);
    this.closeUI.on(Event.CLICK, this, this.close);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Resolves at once when the pool was already requested or both the drawer and carousel
    // switches are off; the drawer then shows what the manager holds.
    await this.mgr?.reqOperate();
  }

  override onOpening(): void {
    super.onOpening();
    // Entries come back marked as drawer games, so names may run to 6 characters before they are
    // cut, and sorted by highest picture id. The report below keeps that order and those icons.
    const games = this.mgr?.getDrawerGameList() ?? [];
    this.mgr?.reportExposureNum(games);
    // The handlers go in before the array, so they are in place when the list starts to render its
    // cells.
    this.listGames.renderHandler = new Handler(this, this.renderGame, null, false);
    this.listGames.mouseHandler = new Handler(this, this.onCellPointer, null, false);
    this.listGames.array = games;
    // Mirrors the tab's picture, as here it closes the drawer.
    this.closeUI.imgSwitch.scaleX = -1;
    this.closeUI.imgRedpoint.visible = false;
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    this.listGames.array = [];
    Tween.clearAll(this);
    this.listGames.renderHandler = null;
    this.listGames.mouseHandler = null;
    super.dispose();
  }

  private renderGame(cell: Sprite): void {
    if (!(cell instanceof AdIconUI)) return;
    cell.initView();
    cell.imgBg.visible = false;
  }

  private onCellPointer(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    // The index points into the array set on opening; an index without an entry fails the check
    // below and does nothing.
    const entry = this.listGames.array[index];
    if (entry instanceof GameAdInfo) this.mgr?.navigateToMiniGame(entry);
  }
}
