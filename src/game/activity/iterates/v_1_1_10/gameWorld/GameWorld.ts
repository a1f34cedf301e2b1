import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GameWorldItemUI } from '#game/ui/activity/iterates/v_1_1_10/gameWorld/GameWorldItemUI';
import { GameWorldUI } from '#game/ui/activity/iterates/v_1_1_10/gameWorld/GameWorldUI';
import type { GameWorldMgr } from './GameWorldMgr';
import {
  BossElfId,
  BossMaxHp,
  BUFF_COUNT,
  BuffLevelLimit,
  buffLabel,
  DailyTimes,
  EXCHANGE_TAG,
  exchangePrice,
  GAME_WORLD_ID,
  GameWorldOperate,
  hpBarWidth,
  NUCLEATION,
} from './gameWorldRules';
import { gameWorldScreens } from './gameWorldScreenSeams';
import {
  BOSS_QUESTION,
  BOTTOM_LEVEL_TIP,
  EXCHANGE_SUFFIX,
  exchangeQuestion,
  HELP_TITLE,
  helpBody,
  LEFT_TIMES_PREFIX,
  LOWER_PRICE_NOTICE,
  NO_SCORE_TIP,
  NO_WINS_LEFT_TIP,
  SCORE_PREFIX,
  TOP_LEVEL_TIP,
} from './gameWorldTexts';

const FOLDER = 'activity/iterates/v_1_1_10/gameWorld';
const ROWS = Array.from({ length: BUFF_COUNT }, (_, index) => index);

/**
 * The game world's main screen: the boss and its shared HP, the wins left today, the score left to
 * spend on the five ability rows, the four cards, the boss challenge and the pet's purchase. It opens
 * once the record has been read; a failed reading keeps it closed.
 */
export class GameWorld extends GameWorldUI {
  static override declareUIDes: readonly string[] = [
    `${FOLDER}/GameWorld`,
    `${FOLDER}/GameWorldItem`,
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
    'common/elf/ShowElf',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_dianwanji.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The ability each drawn row stands for; its buttons are wired once. */
  private readonly rowIndex = new WeakMap<GameWorldItemUI, number>();
  /** One request of this screen at a time: a second tap before the reply sends nothing. */
  private asking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  get mgr(): GameWorldMgr | null {
    return gameWorldScreens.seams.mgr();
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = gameWorldScreens.seams;
    this.labDate.text = this.dateText();
    seams.showBoss(this.showElf.showElf, BossElfId);
    this.currency.visible = false;
    this.list.renderHandler = new Handler(this, this.onRenderItem, null, false);
    this.list.array = ROWS;
    this.btnExchange.on(Event.CLICK, this, this.doExchange);
    this.btnHelp.on(Event.CLICK, this, this.openHelpUI);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnChallenge.on(Event.CLICK, this, this.doBossChallenge);
    [this.btn1, this.btn2, this.btn3, this.btn4].forEach((button, i) => button.on(Event.CLICK, this, () => seams.openDetail(i + 1)));
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    if (!(await this.refreshRecord())) throw new Error('GameWorld: the record could not be read');
  }

  override onOpening(): void {
    super.onOpening();
    this.updateUI();
  }

  override onOpened(): void {
    super.onOpened();
    this.currency.visible = true;
    gameWorldScreens.seams.showCurrency(this.currency);
  }

  /** The opening step: reads the record; false when no record came. */
  async refreshRecord(): Promise<boolean> {
    const mgr = this.mgr;
    return mgr !== null && (await mgr.ActReq(GameWorldOperate.FETCH)) !== null;
  }

  updateUI(): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    const rest = mgr.bossRestHp;
    this.imgHp.width = hpBarWidth(rest);
    this.labHp.text = `${rest}/${BossMaxHp}`;
    this.labLeftTimes.text = `${LEFT_TIMES_PREFIX}${mgr.leftPlayTimes}/${DailyTimes}`;
    this.labScore.text = `${SCORE_PREFIX}${mgr.leftBuffScore}`;
    this.labCost.text = `${exchangePrice(mgr.hadExchange)}${EXCHANGE_SUFFIX}`;
    this.list.refresh();
  }

  /** One ability row: its label, and its buttons greyed where a step makes no sense (they still answer). */
  onRenderItem(cell: Sprite, index: number): void {
    const mgr = this.mgr;
    if (!(cell instanceof GameWorldItemUI) || !mgr) return;
    if (!this.rowIndex.has(cell)) {
      cell.btnSub.on(Event.CLICK, this, () => this.onClickItemBtn(this.rowIndex.get(cell) ?? 0, -1));
      cell.btnAdd.on(Event.CLICK, this, () => this.onClickItemBtn(this.rowIndex.get(cell) ?? 0, 1));
    }
    this.rowIndex.set(cell, index);
    const level = mgr.getBuffLevel(index);
    cell.labDesc.text = buffLabel(index, level);
    cell.btnSub.gray = level <= 0;
    cell.btnAdd.gray = mgr.usedBuffScore === mgr.buffScore || level >= BuffLevelLimit;
  }

  onClickItemBtn(index: number, delta: number): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const seams = gameWorldScreens.seams;
    if (delta === 1 && mgr.usedBuffScore === mgr.buffScore) seams.tip(NO_SCORE_TIP);
    else if (mgr.setBuffLevels(index, delta)) this.updateUI();
    else seams.tip(delta === 1 ? TOP_LEVEL_TIP : BOTTOM_LEVEL_TIP);
  }

  private dateText(): string {
    const seams = gameWorldScreens.seams;
    const window = seams.activityWindow(GAME_WORLD_ID);
    const day = (seconds: number | undefined) => (seconds === undefined ? '' : seams.monthDay(seconds));
    return `${day(window?.startTime)}-${day(window?.endTime)}`;
  }

  private doBossChallenge(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const seams = gameWorldScreens.seams;
    if (mgr.leftPlayTimes <= 0) {
      seams.tip(NO_WINS_LEFT_TIP);
      return;
    }
    seams.ask(BOSS_QUESTION, () => void this.request(GameWorldOperate.BOSS));
  }

  private doExchange(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const price = exchangePrice(mgr.hadExchange);
    gameWorldScreens.seams.ask(exchangeQuestion(price), () => void this.exchange(price));
  }

  /**
   * The purchase once confirmed. The pet's award comes before the reply, so it is taken whatever the
   * reply: a pet whose reply was lost is still shown, once, and the record is read again for the price.
   */
  private async exchange(price: number): Promise<void> {
    const mgr = this.mgr;
    const seams = gameWorldScreens.seams;
    if (!mgr || this.asking) return;
    if (seams.balance(NUCLEATION) < BigInt(price)) {
      seams.notEnough(NUCLEATION);
      return;
    }
    const first = !mgr.hadExchange;
    const reply = await this.request(GameWorldOperate.EXCHANGE);
    const award = seams.takeAward(EXCHANGE_TAG);
    if (award) {
      if (!reply) await mgr.ActReq(GameWorldOperate.FETCH);
      await seams.showPetAward(award);
      if (first) await seams.notice(LOWER_PRICE_NOTICE);
    }
    this.updateUI();
  }

  private async request(operate: GameWorldOperate): Promise<unknown> {
    const mgr = this.mgr;
    if (!mgr || this.asking) return null;
    this.asking = true;
    try {
      return await mgr.ActReq(operate);
    } finally {
      this.asking = false;
    }
  }

  private openHelpUI(): void {
    const seams = gameWorldScreens.seams;
    seams.help(HELP_TITLE, helpBody(seams.activityPeriod(GAME_WORLD_ID)));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.list.renderHandler = null;
    super.dispose();
  }
}
