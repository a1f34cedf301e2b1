import { Debuger } from '#framework/debug/Debuger';
import { Engine } from '#engine/Engine';
import { TipItemUI } from '#game/ui/common/view/TipItemUI';
import { DEFAULT_TIP_COLOUR, tipViewFactories, type LabelTipView } from '#game/utility/TipViews';

const PLATE_WIDTH = 493;
/** Texts up to this width fit the plain plate. */
const FITTING_TEXT_WIDTH = 260;
/** A wider text widens the plate by what it has beyond this width. */
const PLATE_TEXT_ALLOWANCE = 220;

/** One line of the floating text tips: the text on its plate, centred on the stage. */
export class TipItem extends TipItemUI implements LabelTipView {
  setTipText(text: string, colour: string = DEFAULT_TIP_COLOUR): void {
    const label = this.labTxt;
    if (!label) {
      Debuger.warning('警告：在未加载TipItem的声明文件前就建立了TipItem实例');
      return;
    }
    label.text = text;
    label.color = colour;
    const width = label.textWidth;
    this.imgBg.width = width <= FITTING_TEXT_WIDTH ? PLATE_WIDTH : PLATE_WIDTH + width - PLATE_TEXT_ALLOWANCE;
    this.x = Engine.current.stage.width / 2;
  }

  showText(text: string, colour: string): void {
    this.setTipText(text, colour);
  }

  releaseResources(): void {
    // The plate is an atlas picture shared by every line; a line owns nothing of its own.
  }
}

tipViewFactories.label = () => new TipItem();
