import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { stageRenderer } from '#framework/core/StageRenderer';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ImageTools } from '#framework/utility/ImageTools';
import { MaskLayerDrawType } from './MaskLayerDrawType';

/** The dots laid over `TILED_CENTER_POINTS`, drawn only when they are loaded already. */
export const MASK_DOTS_URL = 'common/bg_dian.png';

const BLACK = '#000000';

/** The alpha of the black layer as each black or cached type draws it. */
const BLACK_ALPHA: Partial<Record<MaskLayerDrawType, number>> = {
  [MaskLayerDrawType.BLACK]: 1,
  [MaskLayerDrawType.BLACK_ALPHA]: 0.6,
  [MaskLayerDrawType.BLACK_ALPHA_80]: 0.8,
  [MaskLayerDrawType.CACHED_BLACK_ALPHA]: 0.6,
  [MaskLayerDrawType.CACHED_BLACK_ALPHA_80]: 0.8,
  [MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA]: 0.6,
  [MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80]: 0.8,
};

const CACHED_TYPES: ReadonlySet<MaskLayerDrawType> = new Set([
  MaskLayerDrawType.CACHED_BLACK_ALPHA,
  MaskLayerDrawType.CACHED_BLACK_ALPHA_80,
  MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA,
  MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80,
]);

const PICTURE_TYPES: ReadonlySet<MaskLayerDrawType> = new Set([
  MaskLayerDrawType.TILED_CENTER,
  MaskLayerDrawType.TILED_CENTER_POINTS,
  MaskLayerDrawType.REPEAT_FILL,
]);

/**
 * A panel's backdrop: a stage-sized sprite drawn directly under its panel. It darkens, covers or
 * freezes what lies below and, by taking the pointer, makes the panel modal. The cached types show a
 * still picture of the stage taken when the mask is set up, through the renderer; without one (a
 * headless host) the picture stays empty and only the black layer shows.
 */
export class MaskLayer extends Sprite {
  readonly type: MaskLayerDrawType;
  bgPath: string | null;
  inited = false;
  /** The mask's own owner: its picture is loaded and counted through it. */
  resManagedObj: ResManagedObj = new ResManagedObj();
  bgImage: Sprite | null = null;
  bgTexture: Texture | null = null;
  blackSp: Sprite | null = null;
  screenSp: Sprite | null = null;
  /** The still picture of the stage, at the screen's pixel size. */
  screenRenderTarget2D: Texture | null = null;
  isScreenshotMask = false;

  constructor(type: MaskLayerDrawType, bgPath: string | null = null, mouseEnabled = true) {
    super();
    this.type = type;
    this.bgPath = bgPath;
    this.mouseEnabled = mouseEnabled;
  }

  /** Sets the mask up at the stage's size; only the first call does anything. */
  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.fitStage();
    if (PICTURE_TYPES.has(this.type)) this.initPicture();
    else if (CACHED_TYPES.has(this.type)) this.initCached();
    else if (this.type !== MaskLayerDrawType.TRANSPARENT) this.addBlack();
  }

  /** Refits the mask to the stage's current size; the still picture is not retaken. */
  update(): void {
    if (!this.inited) return;
    this.fitStage();
    if (this.bgImage) {
      this.bgImage.size(this.width, this.height);
      this.drawPicture();
    }
    if (this.blackSp) this.drawBlack(this.blackSp);
  }

  /** Takes the still picture of the stage as it is drawn now and counts it as a screenshot mask. */
  takeScreenShoot(): void {
    this.isScreenshotMask = true;
    Managers.uiManager?.upScreenshotMaskCount(true);
    const renderer = stageRenderer.get();
    if (!renderer) return;
    const stage = Engine.current.stage;
    const { scaleX, scaleY } = stage.layout;
    const picture = renderer.snapshotStage(Math.round(stage.width * scaleX), Math.round(stage.height * scaleY));
    if (!picture) {
      Debuger.error('----------11', renderer);
      return;
    }
    this.releasePicture();
    this.screenRenderTarget2D = picture;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    if (this.isScreenshotMask) {
      Managers.uiManager?.upScreenshotMaskCount(false);
      this.isScreenshotMask = false;
    }
    this.bgImage = null;
    this.bgPath = null;
    this.bgTexture = null;
    this.releasePicture();
    this.screenSp = null;
    this.blackSp = null;
    this.resManagedObj.dispose();
    super.destroy(destroyChildren);
  }

  private releasePicture(): void {
    const picture = this.screenRenderTarget2D;
    if (!picture) return;
    this.screenRenderTarget2D = null;
    const renderer = stageRenderer.get();
    if (renderer) renderer.releaseSnapshot(picture);
    else picture.destroy();
  }

  private fitStage(): void {
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
  }

  private initPicture(): void {
    const url = this.bgPath;
    if (!url) throw new Error('传参错误');
    const image = new Sprite();
    image.size(this.width, this.height);
    this.bgImage = this.addChild(image);
    this.resManagedObj.loadRes(url, (content) => {
      if (!(content instanceof Texture) || this.destroyed) return;
      this.bgTexture = content;
      this.drawPicture();
    });
  }

  /** Draws the loaded picture into the image as the type asks; nothing before it has loaded. */
  private drawPicture(): void {
    const image = this.bgImage;
    const texture = this.bgTexture;
    if (!image || !texture) return;
    image.graphics.clear();
    if (this.type === MaskLayerDrawType.REPEAT_FILL) {
      ImageTools.fillByTexture(image, texture);
      return;
    }
    ImageTools.sizeGrideReverse(image, texture, 1, 1, 1, 1);
    if (this.type !== MaskLayerDrawType.TILED_CENTER_POINTS) return;
    const dots = Managers.resManager?.getRes(MASK_DOTS_URL);
    if (dots instanceof Texture) ImageTools.fillByTexture(image, dots);
  }

  private initCached(): void {
    const events = CallbackCenter.getInstance();
    events.event(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK);
    this.takeScreenShoot();
    events.event(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK);
    // The picture has the screen's pixel size; stretched over the stage's size it covers exactly the stage.
    const screen = new Sprite();
    screen.texture = this.screenRenderTarget2D;
    screen.size(this.width, this.height);
    this.screenSp = this.addChild(screen);
    this.addBlack();
  }

  private addBlack(): void {
    const black = new Sprite();
    black.alpha = BLACK_ALPHA[this.type] ?? 1;
    this.drawBlack(black);
    this.blackSp = this.addChild(black);
  }

  private drawBlack(black: Sprite): void {
    black.size(this.width, this.height);
    black.graphics.clear();
    black.graphics.drawRect(0, 0, this.width, this.height, BLACK);
  }
}
