import { Engine } from '#engine/Engine';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { CONSUME_KIND_DIGIT, CONSUME_KIND_PROP } from '#game/utility/TipTools';
import { mz } from '#mz';
import type { FusionMain } from './FusionMain';
import { CANCEL_QUESTION, speedWay, startQuestion, TIP_NO_RECIPE, TIP_NOT_YET, TIP_OVER, TIP_SHORT, type SpeedWay } from './fusionPanelRules';
import { actionParts } from './fusionRules';
import { fusionSeams } from './fusionSeams';

const OPERATE = { start: 0, speedUp: 1, collect: 2, cancel: 3 } as const;
const SPEED_BY = { share: 0, video: 1, diamonds: 2 } as const;
const VIDEO_FAIL_TEXT = '看完视频后才可以加速加工哦！';
/** The fee's kind of a table entry: 100 names a digit (diamonds, gold), any other an item. */
const DIGIT_ACTION = 100;

const HELP_TITLE = '道具加工FAQ';
const HELP_LINES = [
  '问：一次可以加工多少道具？',
  '答：每次只能加工一种道具，每批最多99个。',
  '问：加工好的道具怎么领取？',
  '答：每加工完成一个，点击加工界面里的道具图标即可领取。',
  '问：加工时会有额外收获吗？',
  '答：材料有时会发生变异，额外获得其他道具。',
  '问：取消加工时还没领取的道具怎么办？',
  '答：取消加工时，已加工出来还未领取的道具会自动领取。',
];
/** Told where videos or shares speed the batch up, since one may be worth more than the time left. */
const HELP_SURPLUS = ['问：加速的时间超过剩余加工时间会怎样？', '答：加速的时间超过剩余时间时，加工立即完成，多出的时间不会保留。'];

/**
 * What the panel's buttons ask of the machine: start with the fee, collect, cancel, finish and the
 * speed-up by video, share or diamonds. Goods change only by the server's push; a failed request
 * leaves the panel as it was.
 */
export class FusionStart {
  /** A speed-up is under way (video, share, confirmation or request): further taps add none. */
  private speeding = false;

  constructor(private readonly panel: FusionMain) {}

  /** How a speed-up would be paid for now. */
  speedWay(): SpeedWay {
    return speedWay(fusionSeams.videoOffered(), fusionSeams.canVideo(), fusionSeams.canShare());
  }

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

  /** One speed-up at a time; a refused video or a share not made sends nothing. */
  async speedUp(): Promise<void> {
    if (this.speeding || this.panel.mgr.curFusionId === 0) return;
    this.speeding = true;
    try {
      const way = this.speedWay();
      if (way === 'video') {
        if (await fusionSeams.watchVideo(VIDEO_FAIL_TEXT)) await this.send(OPERATE.speedUp, undefined, undefined, SPEED_BY.video);
      }
      else if (way === 'share') {
        if (await fusionSeams.shareForReward()) await this.send(OPERATE.speedUp, undefined, undefined, SPEED_BY.share);
      }
      else await this.speedUpByDiamonds();
    }
    finally {
      this.speeding = false;
    }
  }

  /** Diamonds finish the batch; the price and the batch are read again once the player confirms. */
  private async speedUpByDiamonds(): Promise<void> {
    const panel = this.panel;
    const mgr = panel.mgr;
    if (!panel.selected) return;
    const price = mgr.curGemSpeedSpend;
    if (!(await fusionSeams.hasEnough(mz.DigitItemIDEnum.DigitItemID_DIAMOND, price, CONSUME_KIND_DIGIT))) return;
    if (!(await fusionSeams.confirm(`是否花费<${fusionSeams.diamondText(price)}>直接完成加工？`))) return;
    const due = mgr.curGemSpeedSpend;
    if (due <= 0 || mgr.curFusionId === 0 || mgr.isFinished) return fusionSeams.tip(TIP_OVER);
    if (await this.send(OPERATE.speedUp, undefined, undefined, SPEED_BY.diamonds)) fusionSeams.diamondSpentTip(due);
  }

  help(): void {
    const lines = this.speedWay() === 'diamonds' ? HELP_LINES : [...HELP_LINES, ...HELP_SURPLUS];
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: lines.join('\n'), y: Engine.current.stage.mouseY });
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
