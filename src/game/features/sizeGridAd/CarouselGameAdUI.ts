/*
 * Fills a one-row strip at the bottom of the screen with promoted games and keeps it moving.
 * Preparation waits for the manager's pool request; opening then takes the games from the manager,
 * sizes the strip through stripLayout, reports the games and hands them to the list. A frame timer
 * runs scrollStep only when the games overrun the strip, and that same step moves the pulse
 * between cells. Clicks go back to the manager, which makes the jump.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { findFeatureManager } from '#game/data/dataSeams';
import { CarouselGameAdUI as CarouselGameAdView } from '#game/ui/features/sizeGridAd/CarouselGameAdUI';
import { stripLayout } from './carouselStrip';
import { CarouselGameItem } from './CarouselGameItem';
import { GameAdInfo } from './GameAdInfo';
import { SizeGridAdManager } from './SizeGridAdManager';

const STRIP_HEIGHT = 200;
const SCROLL_EVERY_FRAMES = 2;
/** The featured cell is the third one in sight. */
const FEATURED_OFFSET = 2;

/** What the terminal's banner asks of the carousel. */
interface CarouselParams {
  nameColor?: string;
}

/**
 * The carousel of promoted games in a banner's place: a white strip at the bottom whose games scroll
 * back and forth when they overrun it, the third in sight pulsing once there are eight or more.
 */
export class CarouselGameAdUI extends CarouselGameAdView {
  static override declareUIDes: readonly string[] = ['features/sizeGridAd/CarouselGameAd', 'features/sizeGridAd/CarouselAdItem'];
  static override declareAni = UIAnimationType.NONE;
  static override layer = LayerType.TOP_LAYER;
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusable = false;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override needLoading = false;
  static override isSingleton = true;

  mgr: SizeGridAdManager | null = null;
  params: CarouselParams = {};
  /**
   * -1 matches no cell, so the first step that finds a featured cell starts its pulse.
   */
  curSelectIndex = -1;
  screenWidth = 0;
  screenHeight = 0;
  curretDir = 1;
  scrollMaxX = 0;
  isNeedScale = false;

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = findFeatureManager<SizeGridAdManager>(SizeGridAdManager.NAME);
    this.params = (data ?? {}) as CarouselParams;
    this.curSelectIndex = -1;
    this.screenWidth = Engine.current.stage.width;
    this.screenHeight = Engine.current.stage.height;
    this.boxContent.y = this.height - this.boxContent.height - this.bottomSafeDistance;
    this.listGames.repeatX = 0;
    this.listGames.repeatY = 1;
    this.listGames.renderHandler = new Handler(this, this.renderGame, null, false);
    this.listGames.mouseHandler = new Handler(this, this.onCellPointer, null, false);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // A failed or skipped request resolves to null, and the strip still opens with the games the
    // manager already holds.
    await this.mgr?.reqOperate();
  }

  override onOpening(): void {
    // The banner can be closed while the pool is loading, before the manager holds a panel to
    // close; the flag it sets then makes the panel close itself here.
    if (this.mgr?.isBannerClosed) {
      this.close();
      return;
    }
    super.onOpening();
    // This call picks new icons, so one result must serve both the report and the list, or the two
    // could name different pictures.
    const games = this.mgr?.getCarouselGameList() ?? [];
    // With a stage 750 wide, 8 games and spacing 10, the content is 184 * 8 + 10 * 7 = 1542, so
    // the list is 750 wide and scrolls 792.
    const { width, listWidth, scrollMaxX, pulses } = stripLayout(this.screenWidth, games.length, this.listGames.spaceX);
    this.boxContent.width = width;
    this.sprBg.width = width;
    this.sprBg.graphics.clear();
    this.sprBg.graphics.drawRect(0, 0, width, STRIP_HEIGHT, '#ffffff');
    this.mgr?.reportExposureNum(games);
    this.listGames.array = games;
    this.listGames.width = listWidth;
    this.isNeedScale = pulses;
    // Drops a loop left by an earlier opening, so a strip that now fits keeps still.
    Engine.current.timer.clear(this, this.scrollStep);
    if (scrollMaxX !== null) {
      this.scrollMaxX = scrollMaxX;
      Engine.current.timer.frameLoop(SCROLL_EVERY_FRAMES, this, this.scrollStep);
    }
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

  /** One pixel of the back-and-forth scroll, and the pulse moved to the third cell in sight. */
  scrollStep(): void {
    const bar = this.listGames.scrollBar;
    if (!bar) return;
    bar.value += this.curretDir;
    // The direction turns after the move: with scrollMaxX 792, the step that reaches 792 sets -1
    // and the next goes to 791.
    if (bar.value <= 0) this.curretDir = 1;
    else if (bar.value >= this.scrollMaxX) this.curretDir = -1;
    if (!this.isNeedScale) return;
    const featured = this.listGames.startIndex + FEATURED_OFFSET;
    // Nothing changes while the same cell is featured. The index is stored only once its cell is
    // found, so a missing cell is tried again on the next step.
    if (featured === this.curSelectIndex) return;
    const cell = this.listGames.getCell(featured);
    if (cell instanceof CarouselGameItem) {
      this.curSelectIndex = featured;
      cell.playAnim();
    }
    for (const other of this.listGames.cells) {
      if (other !== cell && other instanceof CarouselGameItem) other.stopAnim();
    }
  }

  private renderGame(cell: Sprite): void {
    if (cell instanceof CarouselGameItem) cell.initView(this.params.nameColor);
  }

  private onCellPointer(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const entry = this.listGames.array[index];
    if (entry instanceof GameAdInfo) this.mgr?.navigateToMiniGame(entry);
  }
}
