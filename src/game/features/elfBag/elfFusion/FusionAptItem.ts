import { registerClass } from '#engine/core/ClassRegistry';
import type { Image } from '#engine/ui/Image';
import { FusionAptItemUI } from '#game/ui/features/elfBag/elfFusion/FusionAptItemUI';
import { aptIcons, aptLabs } from '#game/utility/elfLabels';
import type { AptBars } from './fusionPoints';

/** One aptitude of the preview: its bars and values, and the stat the merged value gives. */
export interface FusionAptRow {
  index: number;
  bars: AptBars;
  stat: number;
}

/** A preview row: the present value, what the normal and super points add, and the merged value with its stat. */
export class FusionAptItem extends FusionAptItemUI {
  setData(row: FusionAptRow): void {
    const { bars } = row;
    this.icon.skin = `common/icon_b_${aptIcons[row.index] ?? ''}.png`;
    this.labName.text = aptLabs[row.index] ?? '';
    this.lab_zizhi.text = String(bars.result);
    this.labNum.text = String(row.stat);
    this.addLab.visible = bars.addText !== null;
    this.addLab.text = bars.addText ?? '';
    this.pro0.width = bars.present;
    showBar(this.pro1, bars.normalPart);
    showBar(this.pro2, bars.superPart);
  }
}

function showBar(bar: Image, width: number | null): void {
  bar.visible = width !== null;
  if (width !== null) bar.width = width;
}

registerClass('game.features.elfBag.elfFusion.FusionAptItem', FusionAptItem);
