/*
 * Shows the player's fishing figures and leads on to the pond, the exchange, the bait's sources
 * and the rules. needPrepare fetches the record before the board opens; after that, item,
 * currency, day-change and reply events end in showFigures, which reads the manager and the seams
 * afresh. The reply to a REPORT also starts countUp on the last weight, and while its tweens run
 * showFigures leaves that label to them. Without a manager the board falls back to default values
 * and its start button does nothing.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GoFishingUI as GoFishingView } from '#game/ui/features/sceneActivity/goFishing/GoFishingUI';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { SCREEN } from '#game/utility/screenPaths';
import { FishingOper, FISHING_NAME, type GoFishingManger } from './GoFishingManger';
import { fishingScreens, FISHING_CONFIRM_COLORS } from './fishingScreens';
import { weightText } from './fishingRules';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

const HELP_TIP_PATH = 'game.features.common.HelpTxtAutoTip';
export const FISHING_MAP_PATH = 'game.features.sceneActivity.goFishing.GoFishingMapUI';
export const FEW_BAITS_TIP = '鱼饵不够哦，去草丛找找吧';
export const LATELY_TIP = '嘿，点击头上那个开始钓鱼按钮就能垂钓啦！';
export const TODAY_TIP = '别点我，我就是个计数的！';
export const FISHING_HELP = [
  '精灵之森乐趣多，闲来无事甩鱼饵。洛萨大典即将到来，可爱的精灵渔夫奥特又开始在精灵之森垂钓大鱼啦。寻找鱼饵，前来垂钓，最高可获得超高天赋精灵奥特哦！',
  '1.肥美的鱼饵藏在草丛间，快去精灵之森场景中找找吧。',
  '2.点击屏幕，扔下鱼钩，再次点击，收起鱼钩。',
  '3.在【绿色】区域收起鱼钩，钓到的鱼更大哦！',
  '4.每次垂钓有5次甩鱼饵的机会。',
  '5.每天获赠5个鱼饵，洛萨助手额外赠送5个，获赠鱼饵不能累计。',
  '祝你垂钓愉快~',
].join('\n');
const FEW_COLOR = '#ee4969';
const ENOUGH_COLOR = '#34942f';
const COUNT_UP_MS = 1000;
const PULSE = { everyMs: 50, from: 1.02, to: 0.98, ms: 100 } as const;
const GROW = { scale: 1.7, ms: 400, backMs: 200 } as const;

export const goText = (baits: number): string => `是否消耗<${baits}>个鱼饵开始垂钓?`;

/**
 * The fishing's entry board: the last and today's weight, the KG the exchange can take, the baits
 * owned; it starts a fishing for five baits, opens the exchange set and tells the rules. It stays
 * open under the pond and counts the last weight up when a fishing's report comes back.
 */
export class GoFishingUI extends GoFishingView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/goFishing/GoFishing', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/goFishing.atlas': RF.PRELOAD,
    'features/sceneActivity/goFishing/bg_ylkdy.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The engine time of the count label's last pulse. */
  lastPulseTime = -Infinity;
  private mgr: GoFishingManger | null = null;
  /**
   * A plain object for the count's tween to drive; step turns its number into the label's text.
   */
  private readonly counter = { shown: 0 };
  private readonly tweens = new PausableTweens(() => this.disposed);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Looked up once and kept, so that dispose takes the listeners off by the same manager's event
    // names.
    this.mgr = fishingScreens.seams.manager();
    this.btnGo.on(Event.CLICK, this, this.onGo);
    this.btnExchange.on(Event.CLICK, this, this.onExchange);
    this.imgProp.on(Event.CLICK, this, this.onProp);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.labLately.on(Event.CLICK, this, () => fishingScreens.seams.tip(LATELY_TIP));
    this.labToday.on(Event.CLICK, this, () => fishingScreens.seams.tip(TODAY_TIP));
    const center = CallbackCenter.getInstance();
    center.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.showFigures);
    center.on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.showFigures);
    if (this.mgr) {
      // The manager raises this at midnight and after an activity push. Once the game day has
      // changed todayNum reads 0, so a redraw is enough to clear today's weight.
      center.on(this.mgr.EVENT_DAILY_CLEAR, this, this.showFigures);
      center.on(this.mgr.OPER_BACK, this, this.onOperBack);
    }
  }

  /** The board shows the server's figures of now: it opens once the record is fetched. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The reply raises OPER_BACK as well, so showFigures already runs once before the opening. A
    // rejected request makes this method reject too.
    await this.mgr?.reqOper(FishingOper.FETCH);
  }

  override onOpening(): void {
    super.onOpening();
    this.showFigures();
  }

  override dispose(): void {
    if (this.disposed) return;
    const center = CallbackCenter.getInstance();
    center.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.showFigures);
    center.off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.showFigures);
    if (this.mgr) {
      center.off(this.mgr.EVENT_DAILY_CLEAR, this, this.showFigures);
      center.off(this.mgr.OPER_BACK, this, this.onOperBack);
    }
    // Ends a count still in progress, so its steps stop writing to the label.
    this.tweens.clear();
    super.dispose();
  }

  showFigures(): void {
    if (this.disposed) return;
    const mgr = this.mgr;
    const baits = fishingScreens.seams.baits(mgr?.propId ?? 0);
    const cost = mgr?.costProp ?? 0;
    // A bait or currency change during the count redraws the other figures but must not make this
    // one jump to its final value.
    if (!this.counting) this.labLately.text = weightText(mgr?.latalyNum ?? 0);
    this.labToday.text = weightText(mgr?.todayNum ?? 0);
    this.labTotal.text = `可兑换鱼${fishingScreens.seams.points(mgr?.pointId ?? mz.DigitItemIDEnum.DigitItemID_FISH_WEIGHT)}KG`;
    this.labCur.text = String(baits);
    // With a cost of 5, 4 baits take the FEW colour and 5 the ENOUGH colour, the same limit that
    // onGo tests.
    this.labCur.color = baits < cost ? FEW_COLOR : ENOUGH_COLOR;
    this.labMax.text = `/${cost}`;
    this.labDate.text = '';
    this.labDate1.text = '';
    if (mgr) this.imgProp.skin = fishingScreens.seams.itemIcon(mgr.propId);
    // Comes last so that the row is laid out from the new texts.
    this.hBox.relayout();
  }

  /**
   * Covers the whole animation and not just the climbing number, since the pulses and the final
   * growth run through the same tweens object.
   */
  private get counting(): boolean {
    return this.tweens.size > 0;
  }

  private onOperBack(oper: number): void {
    // Writes the final weight when no count is running; for a REPORT, countUp sets the label back
    // to zero within the same call, so the end value is not drawn early. A FETCH stops after the
    // redraw.
    this.showFigures();
    if (oper === FishingOper.REPORT) this.countUp(this.mgr?.latalyNum ?? 0);
  }

  /** The last weight counts up from 0, pulsing now and then, and grows once at its end. */
  private countUp(to: number): void {
    // A report may come back while an earlier count still runs. The old tweens are dropped and the
    // scale is reset, since they may have left the label enlarged or shrunk.
    this.tweens.clear();
    this.labLately.scale(1, 1);
    this.labLately.text = weightText(0);
    // The first step then pulses whatever the engine's clock reads, as the time since the last
    // pulse comes out infinite.
    this.lastPulseTime = -Infinity;
    const label = this.labLately;
    const shown = this.counter;
    shown.shown = 0;
    const step = (): void => {
      // Rounds to one decimal: 7.264 becomes 72.64, then 73, then 7.3.
      label.text = weightText(Math.round(shown.shown * 10) / 10);
      const now = Engine.current.timer.currTimer;
      // Pulses start at least 50 ms apart although one runs for 100 ms, so a new one may set the
      // scale back to 1.02 before the last has finished.
      if (now - this.lastPulseTime < PULSE.everyMs) return;
      this.lastPulseTime = now;
      label.scale(PULSE.from, PULSE.from);
      this.tweens.to(label, { scaleX: PULSE.to, scaleY: PULSE.to }, PULSE.ms, Ease.sineIn, null);
    };
    // The final false keeps the handler for repeated use; a one-time handler would be spent after
    // the first step.
    const update = Handler.create(this, step, null, false);
    // The end writes the exact weight in place of the rounded one. The label then grows to 1.7 in
    // 400 ms and returns in 200, so the whole show takes about 1000 + 400 + 200 = 1600 ms.
    this.tweens.to(shown, { shown: to, update }, COUNT_UP_MS, Ease.circOut, () => {
      label.text = weightText(to);
      this.tweens.to(label, { scaleX: GROW.scale, scaleY: GROW.scale }, GROW.ms, Ease.quadOut, () => {
        this.tweens.to(label, { scaleX: 1, scaleY: 1 }, GROW.backMs, Ease.backOut, null);
      });
    });
  }

  private onGo(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Exactly costProp baits are enough; with fewer the player gets a tip and no question.
    if (fishingScreens.seams.baits(mgr.propId) < mgr.costProp) {
      fishingScreens.seams.tip(FEW_BAITS_TIP);
      return;
    }
    fishingScreens.seams.openPanel(SCREEN.SecondConfirm, {
      type: SCType.htmlTip,
      str: goText(mgr.costProp),
      colors: FISHING_CONFIRM_COLORS,
      // The pond opens from the confirm's callback and this board is not closed here, so its
      // OPER_BACK listener is still in place when the report's reply arrives.
      confirmCloseCb: () => fishingScreens.seams.openPanel(FISHING_MAP_PATH),
    });
  }

  private onExchange(): void {
    // The fallback 1 is the same id the manager holds.
    fishingScreens.seams.openPanel(SCREEN.CommonExchange, this.mgr?.exchangeId ?? 1);
  }

  private onProp(): void {
    // The item only tells the panel which bait is meant, hence the count of 0.
    fishingScreens.seams.openPanel(SCREEN.GetWay, new mz.ItemBase({ id: this.mgr?.propId ?? 0, count: 0 }));
  }

  private onHelp(): void {
    // Taking the pointer's stage height puts the tip level with the tap that asked for it.
    fishingScreens.seams.openPanel(HELP_TIP_PATH, { x: 0, y: Engine.current.stage.mouseY, lab2: FISHING_NAME, lab1: FISHING_HELP });
  }
}

registerClass('game.features.sceneActivity.goFishing.GoFishingUI', GoFishingUI);
