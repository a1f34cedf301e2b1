import { LayerUIType } from '#framework/ui/LayerType';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';

/**
 * The rewards-received popup. Its screen logic comes with the common UI kit; the preload lists load
 * what it declares.
 */
export class CommonGetPropsUI extends CustomUI {
  static override declareUIDes: readonly string[] = [
    'common/popup/CommonGetProps',
    'common/icons/HugeCommonIcon',
    'common/icons/NameCommonIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/itemGet.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.NORMAL,
    'features/itemGet/bg_02.png': RF.NORMAL,
    'features/itemGet/bg_line.png': RF.NORMAL,
  };
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
}
