import { registerClass } from '#engine/core/ClassRegistry';
import { Label } from '#engine/ui/Label';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';

/** The opening screen: a label over black that a tap closes. */
export class CgUI extends PanelUI {
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.NONE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.width = 720;
    this.height = 1280;
    const label = new Label();
    label.text = '点击播放视频';
    label.color = '#ffffff';
    label.fontSize = 36;
    label.width = 36;
    label.wordWrap = true;
    label.x = 342;
    label.y = 330;
    this.addChild(label);
  }
}

registerClass('game.features.noviceGuide.ui.CgUI', CgUI);
