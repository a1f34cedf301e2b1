import { Box } from '#engine/ui/Box';
import type { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
// The small view that carries this widget, which screens nest by its class path.
import '#game/ui/common/icons/SexIconUI';

const MALE = 1;
const BIG_Y = 20;
/** Picture and tint by size and sex. */
const LOOKS = {
  small: { male: ['common/icon_nan.png', '#4398b0'], other: ['common/icon_nv.png', '#fe623f'] },
  big: { male: ['common/icon_xingbie_nan.png', '#0084ff'], other: ['common/icon_xingbie_nv.png', '#ff6440'] },
} as const;

/** The sex mark: a tinted picture, male for 1 and female for any other value. */
export class SexIcon extends Box {
  private imgSex: imgColorFilterProp | null = null;

  setSex(sex: number, big = false): void {
    this.imgSex ??= this.getChildByName('imgSex') as imgColorFilterProp | null;
    const image = this.imgSex;
    if (!image) return;
    const [skin, tint] = LOOKS[big ? 'big' : 'small'][sex === MALE ? 'male' : 'other'];
    image.skin = skin;
    if (big) image.y = BIG_Y;
    image.changeFilterColor(tint);
  }
}
