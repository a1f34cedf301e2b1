import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { AskIsCureUI as AskIsCureView } from '#game/ui/features/sceneActivity/centerCity/AskIsCureUI';
import { cityMask } from './counterPanels';

/**
 * The hospital's cure prompt. No road of the game opens it: the machine goes straight to the pet-state
 * panel. Its cancel button closes it and its confirm button does nothing.
 */
export class AskIsCureUI extends AskIsCureView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/centerCity/AskIsCure'];
  static override declareRes: Readonly<Record<string, number>> = { 'features/sceneActivity/centerCity/agentia/bg_yiyuantishi.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.LEFT;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnCancle.on(Event.CLICK, this, () => void this.close());
  }
}

registerClass('game.features.sceneActivity.centerCity.AskIsCureUI', AskIsCureUI);
