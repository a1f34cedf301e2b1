import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { SceneChangeLoadingUI } from '#game/ui/features/loading/SceneChangeLoadingUI';
import { UIAniTools } from '#game/utility/UIAniTools';

export const SCENE_CHANGE_LOCK = 'SceneChangeLoading';
const TIKA_NAME = 'sceneChangeLoading_tika';
const TIKA_FOLDER = 'res/mainUI/sceneChangeLoading/';
const DEFAULT_HIDE_DELAY_MS = 1000;

/**
 * The curtain over scene changes of the Android app shell: a looping animation on a black backdrop
 * that blocks input while it shows. The first entry into the world is covered by the full-screen
 * loading screen, so the curtain lets the first show and hide pass.
 */
export class SceneChangeLoading extends SceneChangeLoadingUI {
  static override declareUIDes: readonly string[] = ['features/loading/SceneChangeLoading'];
  static override declareAni = UIAnimationType.NONE;
  static override layer = LayerType.LOADING_LAYER;
  static override needLoading = false;
  static override focusable = false;
  static override focusedType = UIFocusdType.SHOW_ALL;

  firstEnter = true;
  private tika: FrameAnimation | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override needPrepare(): Promise<void> {
    const files = [`${TIKA_FOLDER}${TIKA_NAME}.atlas`, `${TIKA_FOLDER}${TIKA_NAME}.zbin`];
    return new Promise((resolve, reject) => {
      this.resManagedObj.loadResList(files, () => resolve(), () => reject(new Error(`资源加载失败:${TIKA_NAME}`)));
    });
  }

  override onOpening(): void {
    super.onOpening();
    this.tika = UIAniTools.playAnimation(TIKA_NAME, TIKA_FOLDER, this.boxTikaContainer, 0, 0, true);
  }

  show(): void {
    if (this.firstEnter) return;
    Engine.current.timer.clear(this, this.hideNow);
    this.boxContainer.scale(1, 1);
    this.setShown(true);
    lockInput(true);
  }

  /** The first call only ends the first entry; later ones hide after `delay` ms, or at once. */
  hide(delay = DEFAULT_HIDE_DELAY_MS): void {
    if (this.firstEnter) {
      this.firstEnter = false;
      return;
    }
    const timer = Engine.current.timer;
    timer.clear(this, this.hideNow);
    if (delay > 0) timer.once(delay, this, this.hideNow);
    else this.hideNow();
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clear(this, this.hideNow);
    this.tika?.destroy(true);
    this.tika = null;
    lockInput(false);
    super.dispose();
  }

  private hideNow(): void {
    lockInput(false);
    this.setShown(false);
  }

  private setShown(shown: boolean): void {
    this.visible = shown;
    if (this.maskLayer) this.maskLayer.visible = shown;
  }
}

function lockInput(on: boolean): void {
  Managers.uiManager?.mainContainer.lock(SCENE_CHANGE_LOCK, on);
}
