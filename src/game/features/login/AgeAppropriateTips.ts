/*
 * Shows a notice made of pictures whose file names come from a `data.json` in the same folder.
 * Opening it wires the close button and starts the load without waiting for it, so `init` returns
 * before the pictures are there. Names that fail the file-name check are dropped, and the rest
 * reach the list as full paths.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { AgeAppropriateTipsUI } from '#game/ui/features/login/AgeAppropriateTipsUI';
import { loginScreenSeams as seams } from './loginScreenSeams';
import { isSafeFileName, listOf, loadJson, showPictures } from './pictureCells';

const FOLDER = 'res/txtImg/appropriateTips/';

/** The age-rating notice: the pictures named by its list file. */
export class AgeAppropriateTips extends AgeAppropriateTipsUI {
  static override declareUIDes: readonly string[] = ['features/login/AgeAppropriateTips'];
  static override declareRes: Readonly<Record<string, number>> = { 'features/login/bg_sltx.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.on(Event.CLICK, this, this.close);
    if (this.listContent.scrollBar) {
      this.listContent.scrollBar.hide = true;
      this.listContent.scrollBar.elasticDistance = 100;
    }
    void this.fill();
  }

  private async fill(): Promise<void> {
    let names: unknown[] | null;
    try {
      names = listOf(await loadJson(this.resManagedObj, FOLDER + 'data.json'));
    }
    catch {
      names = null;
    }
    // The notice can be disposed while the list file loads; past this point the code touches its
    // list or raises a tip, so it stops here.
    if (this.disposed) return;
    // Null stands for a failed load. An empty array passes on and simply gives no pictures.
    if (!names) {
      seams.showTip('适龄 图片文字配置加载失败');
      return;
    }
    const safe = names.filter(isSafeFileName);
    // Five names with one refused log the number 1 and show four pictures.
    if (safe.length < names.length) Debuger.warning('适龄提示：已忽略不合规的图片名', names.length - safe.length);
    showPictures(this.listContent, this.resManagedObj, safe.map((name) => FOLDER + name));
  }
}
