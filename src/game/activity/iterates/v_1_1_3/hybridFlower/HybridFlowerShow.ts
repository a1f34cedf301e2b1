/*
 * Presents the activity's entry panel and leads from it to the guide, the field or the exchange
 * list. It requests the record while preparing, fills in texts and listeners in init, and draws
 * the bottle count and red dots on opening. Afterwards it stays current through two events on the
 * shared bus: item updates recount the dots, and the closing of the field or the exchange list
 * redraws the bottles. Both subscriptions end when the panel is disposed.
 */
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { LandItemUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/LandItemUI';
import { HybridFlowerShowUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/HybridFlowerShowUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ExchangeFlower } from './ExchangeFlower';
import { claimableTasks, exchangeableFlowers, FLOWER_REDOT, flowerPicture, FlowerOperate, HYBRID_FLOWER_ID, NATIVE_FLOWERS, redotId, TASK_REDOT } from './flowerRules';
import { flowerScreens } from './flowerScreenSeams';
import { GuideHybrid, GUIDE_KEY, GUIDE_DONE } from './GuideHybrid';
import { HybridFlower, nutrientText, RULE_COLOURS, RULE_SIZE, RULE_TEXT } from './HybridFlower';
import type { HybridFlowerMgr } from './HybridFlowerMgr';

export const INTRO_TEXT = '运用最先进的杂交技术对花朵进行杂交,通过收割农作物赖获得<营养剂>,成功收获杂交作物,争取种出最珍贵的<紫色含羞花>哦。';
const INTRO_COLOURS = ['#107103', '#fff609'];
const INTRO_SIZE = 24;
export const HELP_TITLE = '杂交含羞花活动规则';
const HELP_LINES = [
  '玩法描述：',
  '1.将不同颜色的花按照对角线方向进行种植，在另一个对角线有空余土地的情况下有概率得到新的杂交花。',
  '2.如果两朵花不能杂交出新品种，新生成花的颜色可能是两朵花中的任意一朵。',
  '3.如果有一块地同时有多种杂交花生成的可能性，那这几种概率都是均等的。',
  '4.培育杂交花的总时长为三十分钟，完成任务可以兑换相应的营养液，一瓶营养液可以缩短两分钟的培育时间，具体任务可以在兑换列表中查询。',
  '5.培育出来的花可以在兑换列表中兑奖励。',
  '活动奖励：活动奖励经验、金币、电池、含羞花礼包，打开礼包后有概率得到天赋方糖等大奖，奖励详情可查看任务列表。',
];
/**
 * Puts the period line in front of the fixed rules, one line each.
 */
export const helpBody = (period: string): string => [`活动时间：${period}。`, ...HELP_LINES].join('\n');

const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;
const { UI_CLOSED } = CALLBACKS.EVENTS.UI;

/** The activity's entry: its period and rules, the bottles owned, a demonstration of a diagonal, the way to the field and to the exchange list. */
export class HybridFlowerShow extends HybridFlowerShowUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_3/hybridFlower.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_3/hybridFlower/bg_hybridFlowerShow.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/hybridFlower/HybridFlowerShow', 'activity/iterates/v_1_1_3/hybridFlower/LandItem'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: HybridFlowerMgr | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Awaited so that opening finds the reply's record in place. The manager is taken from the
    // seams because the field of this class is assigned only in init. With no manager the panel
    // still opens and shows 0 bottles.
    await flowerScreens.seams.mgr()?.repOper(FlowerOperate.FETCH);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const seams = flowerScreens.seams;
    this.mgr = seams.mgr();
    // The same activity supplies the dates here and in the help text, which is built anew at each
    // click.
    this.timeLab.text = seams.activityDates(HYBRID_FLOWER_ID);
    HtmlTxtTools.TrimTxtColor(this.html0, INTRO_TEXT, INTRO_COLOURS, INTRO_SIZE);
    HtmlTxtTools.TrimTxtColor(this.html1, RULE_TEXT, [...RULE_COLOURS], RULE_SIZE);
    this.showDemonstration();
    this.btnExchange.on(Event.CLICK, this, this.onExchange);
    this.btnCultivate.on(Event.CLICK, this, this.onCultivate);
    this.btnHelp.on(Event.CLICK, this, () => seams.help(HELP_TITLE, helpBody(seams.activityDates(HYBRID_FLOWER_ID, true))));
    this.btnClose.on(Event.CLICK, this, this.close);
    const bus = CallbackCenter.getInstance();
    bus.on(ITEM_UPDATE, this, this.updateRedots);
    bus.on(UI_CLOSED, this, this.onPanelClosed);
  }

  /** The record is fetched by now: its bottles and dots are drawn. */
  override onOpening(): void {
    super.onOpening();
    this.drawNutrients();
    this.updateRedots();
    flowerScreens.seams.report(['0', '', '', '9']);
  }

  /** A diagonal's two native flowers and the question marks of what they may breed. */
  private showDemonstration(): void {
    // Null stands for a question mark. Plots 0 and 2 carry the parents and plots 1 and 3 the
    // possible offspring, so the native list must hold at least two flowers.
    const plots: [LandItemUI, number | null][] = [
      [this.land0, NATIVE_FLOWERS[0]!],
      [this.land1, null],
      [this.land2, NATIVE_FLOWERS[1]!],
      [this.land3, null],
    ];
    for (const [plot, flower] of plots) {
      plot.selImg.visible = false;
      plot.unknownImg.visible = flower === null;
      // Plots with a question mark get no picture, only the mark made visible above.
      if (flower === null) continue;
      const picture = new Image();
      picture.skin = flowerPicture(flower);
      plot.box.addChild(picture);
    }
  }

  drawNutrients(): void {
    // A missing manager or record shows as 0 bottles.
    this.solutionLab.text = nutrientText(this.mgr?.dataInfo?.nutritionNums ?? 0);
  }

  updateRedots(): void {
    const seams = flowerScreens.seams;
    const mgr = this.mgr;
    if (!mgr) return;
    // Both dots are recounted in full from the items owned and the record, not adjusted step by
    // step, so running this repeatedly gives the same values.
    mgr.writeRedot(redotId(FLOWER_REDOT), exchangeableFlowers((id) => seams.itemCount(id)));
    mgr.writeRedot(redotId(TASK_REDOT), claimableTasks(mgr.dataInfo));
  }

  private onExchange(): void {
    flowerScreens.seams.report(['2', '', '', '9']);
    flowerScreens.seams.open(ExchangeFlower);
  }

  private onCultivate(): void {
    const seams = flowerScreens.seams;
    // Any stored value other than the done mark, including none, leads to the guide. The guide
    // does not open the field itself, so the player taps this button again afterwards; the report
    // is sent only on the way to the field.
    if (seams.readStored(GUIDE_KEY) !== GUIDE_DONE) {
      seams.open(GuideHybrid);
      return;
    }
    seams.report(['4', '', '', '9']);
    seams.open(HybridFlower);
  }

  private onPanelClosed(panel: unknown): void {
    // The event arrives for other panels too. Only these two matter: bottles are spent in the
    // field and claimed in the exchange list.
    if (panel instanceof HybridFlower || panel instanceof ExchangeFlower) this.drawNutrients();
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    // The bus is shared and keeps its listeners, so each one is removed with the same event,
    // caller and method it was added with; otherwise a disposed panel would still be called.
    bus.off(ITEM_UPDATE, this, this.updateRedots);
    bus.off(UI_CLOSED, this, this.onPanelClosed);
    super.dispose();
  }
}
