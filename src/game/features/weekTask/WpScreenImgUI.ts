/*
 * Shows a single comic picture as a panel that handles its own fades. The picture's path is built
 * in init, loaded in needPrepare and put on the image in onOpening, so the file has been requested
 * and answered before the fade begins. Closing is delayed until the fade-out ends, with a lock
 * held meanwhile.
 */
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { WPScreenImgUI } from '#game/ui/features/weekTask/WPScreenImgUI';
import { TweenTools } from '#game/utility/TweenTools';

export const SCREEN_IMG_LOCK = 'WpScreenImgUIweek';
const FADE_MS = 200;

/** One full picture of the comics over a dark backdrop, faded in; a tap on the backdrop fades it out and closes it. */
export class WpScreenImgUI extends WPScreenImgUI {
  static override declareUIDes: readonly string[] = ['features/weekTask/WPScreenImg'];
  static override focusedType = UIFocusdType.SHOW_ALL;

  picture = '';
  private fading = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
    this.disableAlphaTween = true;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.picture = `res/cartoon/${typeof data === 'string' ? data : ''}`;
  }

  /** A picture that fails to load still opens the panel, empty. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The promise resolves with whatever the loader reports, and null marks a failure, so a bad
    // picture is logged and does not block opening.
    const loaded = await new Promise<unknown>((resolve) => Engine.current.loader.load(this.picture, Handler.create(null, resolve)));
    if (loaded === null) Debuger.warning('剧情图片加载失败', this.picture);
  }

  override onOpening(): void {
    super.onOpening();
    this.imgBg.skin = this.picture;
    this.alpha = 0;
    // The backdrop is a separate object from the panel, so it needs its own starting alpha and its
    // own tween.
    if (this.maskLayer) this.maskLayer.alpha = 0;
    void TweenTools.tween(this, { alpha: 1 }, FADE_MS);
    if (this.maskLayer) void TweenTools.tween(this.maskLayer, { alpha: 0.6 }, FADE_MS);
  }

  override close(): void {
    // fading is never reset, so further taps during the fade cannot start a second close.
    if (this.fading || this.disposed) return;
    this.fading = true;
    this.lock(true);
    const fades = [TweenTools.tween(this, { alpha: 0 }, FADE_MS)];
    if (this.maskLayer) fades.push(TweenTools.tween(this.maskLayer, { alpha: 0 }, FADE_MS));
    void Promise.all(fades).then(() => {
      this.lock(false);
      super.close();
    });
  }

  override dispose(): void {
    // Releases the lock if the panel is disposed mid-fade, before the close callback has run.
    this.lock(false);
    super.dispose();
  }

  private lock(on: boolean): void {
    Managers.uiManager?.mainContainer.lock(SCREEN_IMG_LOCK, on);
  }
}
