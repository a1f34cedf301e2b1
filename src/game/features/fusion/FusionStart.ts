import { Engine } from '#engine/Engine';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { CONSUME_KIND_DIGIT, CONSUME_KIND_PROP } from '#game/utility/TipTools';
import { mz } from '#mz';
import type { FusionMain } from './FusionMain';
import { CANCEL_QUESTION, startQuestion, TIP_NO_RECIPE, TIP_NOT_YET, TIP_OVER, TIP_SHORT } from './fusionPanelRules';
import { actionParts } from './fusionRules';
import { fusionSeams } from './fusionSeams';

const OPERATE = { start: 0, speedUp: 1, collect: 2, cancel: 3 } as const;
const SPEED_BY_DIAMONDS = 2;
/** The fee's kind of a table entry: 100 names a digit (diamonds, gold), any other an item. */
const DIGIT_ACTION = 100;

const HELP_TITLE = '道具加工FAQ';
const HELP_TEXT = [
  '问：一次可以加工多少道具？',
  '答：每次只能加工一种道具，每批最多99个。',
  '问：加工好的道具怎么领取？',
  '答：每加工完成一个，点击加工界面里的道具图标即可领取。',
  '问：加工时会有额外收获吗？',
  '答：材料有时会发生变异，额外获得其他道具。',
  '问：取消加工时还没领取的道具怎么办？',
  '答：取消加工时，已加工出来还未领取的道具会自动领取。',
].join('\n');

/**
 * What the panel's buttons ask of the machine: start with the fee, collect, cancel, finish and the
 * diamond speed-up. Goods change only by the server's push; a failed request leaves the panel as it was.
 */
export class FusionStart {
  constructor(private readonly panel: FusionMain) {}

  async start(): Promise<void> {
    const panel = this.panel;
    if (panel.startBtn.gray) return fusionSeams.tip(TIP_SHORT);
    const row = panel.selected;
    if (!row) return fusionSeams.tip(TIP_NO_RECIPE);
    const quantity = panel.quantity;
    const fee = row.startAction?.type ? actionParts(row.startAction) : null;
    let question = startQuestion(null);
    if (fee) {
      const total = fee.count * quantity;
      const kind = row.startAction?.type === DIGIT_ACTION ? CONSUME_KIND_DIGIT : CONSUME_KIND_PROP;
      if (!(await fusionSeams.hasEnough(fee.id, total, kind))) return;
      const isDiamond = kind === CONSUME_KIND_DIGIT && fee.id === mz.DigitItemIDEnum.DigitItemID_DIAMOND;
      question = startQuestion({ count: total, name: ItemHelper.getItemName(fee.id), diamondText: isDiamond ? fusionSeams.diamondText(total) : null });
    }
    if (!(await fusionSeams.confirm(question))) return;
    await this.send(OPERATE.start, row.id, quantity);
  }

  async collect(): Promise<void> {
    const panel = this.panel;
    if (panel.mgr.curFusionId === 0) return;
    if (panel.batch.canGetCount <= 0) return fusionSeams.tip(TIP_NOT_YET);
    await this.send(OPERATE.collect);
  }

  async cancel(): Promise<void> {
    if (!(await fusionSeams.confirm(CANCEL_QUESTION))) return;
    await this.send(OPERATE.cancel);
  }

  async finish(): Promise<void> {
    await this.send(OPERATE.cancel);
  }

  /** Diamonds finish the batch; the price and the batch are read again once the player confirms. */
  async speedUp(): Promise<void> {
    const panel = this.panel;
    const mgr = panel.mgr;
    if (mgr.curFusionId === 0 || !panel.selected) return;
    const price = mgr.curGemSpeedSpend;
    if (!(await fusionSeams.hasEnough(mz.DigitItemIDEnum.DigitItemID_DIAMOND, price, CONSUME_KIND_DIGIT))) return;
    if (!(await fusionSeams.confirm(`是否花费<${fusionSeams.diamondText(price)}>直接完成加工？`))) return;
    const due = mgr.curGemSpeedSpend;
    if (due <= 0 || mgr.curFusionId === 0 || mgr.isFinished) return fusionSeams.tip(TIP_OVER);
    if (await this.send(OPERATE.speedUp, undefined, undefined, SPEED_BY_DIAMONDS)) fusionSeams.diamondSpentTip(due);
  }

  help(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, y: Engine.current.stage.mouseY });
  }

  /** One request; on success the progress starts again and the details are drawn anew. */
  private async send(operate: number, formulaId?: number, outputNum?: number, speedUpType?: number): Promise<boolean> {
    const panel = this.panel;
    const reply = await panel.mgr.MachiningReq(operate, formulaId, outputNum, speedUpType);
    if (!reply || panel.destroyed) return false;
    panel.batch.start();
    panel.refreshDetails();
    return true;
  }
}
