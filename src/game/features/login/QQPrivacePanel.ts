/*
 * Shows two sets of page pictures as one continuous list. While the panel prepares, needPrepare
 * loads a data.json for each set, takes just the number of entries from it, and builds the picture
 * paths from running numbers. The paths then go to showPictures, which fills listContent.
 */
import { Event } from '#engine/core/Event';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UserPrivacyPanelUI } from '#game/ui/features/login/UserPrivacyPanelUI';
import { loginScreenSeams as seams } from './loginScreenSeams';
import { listOf, loadJson, showPictures } from './pictureCells';

const TERMS = 'res/privace/qq/user/';
const POLICY = 'res/privace/qq/privace/';

/** The QQ mini-game's terms of use, then its privacy policy, as picture pages. */
export class QQPrivacePanel extends UserPrivacyPanelUI {
  static override declareUIDes: readonly string[] = ['features/login/UserPrivacyPanel'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang02.png': RF.PRELOAD };
  static override layer = LayerType.TIPS_LAYER;
  static override declareAni = UIAnimationType.SCALE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The listener sits on the panel itself, so a click on its content closes it without a
    // separate button.
    this.on(Event.CLICK, this, this.close);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    let counts: [number, number];
    try {
      const [terms, policy] = await Promise.all([loadJson(this.resManagedObj, TERMS + 'data.json'), loadJson(this.resManagedObj, POLICY + 'data.json')]);
      const termPages = listOf(terms);
      const policyPages = listOf(policy);
      // This throw lands in the catch below, so a file of the wrong shape ends like a failed
      // download: a tip, then a rejected needPrepare.
      if (!termPages || !policyPages) throw new Error('not a picture list');
      counts = [termPages.length, policyPages.length];
    }
    catch {
      seams.showTip('配置加载失败');
      throw new Error('文字配置加载失败');
    }
    const [termCount, policyCount] = counts;
    // Numbering restarts at 0 for the policy. With 3 terms pages and 2 policy pages, i = 2 gives
    // user/2.png and i = 3 gives privace/0.png.
    const pages = Array.from({ length: termCount + policyCount }, (_, i) => (i < termCount ? `${TERMS}${i}.png` : `${POLICY}${i - termCount}.png`));
    showPictures(this.listContent, this.resManagedObj, pages);
  }
}
