import type { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { LEVEL_ARR, PREVIEW_COLOR_LIST, readColorRecord, type ColorRecord } from './colorRules';
import { REAPPEAR_COLOR_SCREEN, reappearColorSeams, type ChallengeBattle, type ReappearColorSeams } from './reappearColorSeams';

export const OUT_OF_TIME_TIP = '不在活动期间';
export const COLOR_TITLE = '重现色彩活动规则';
export const CHALLENGE_LOCK = 'ReappearColorMgr.challenge';
export const ColorOper = { FETCH: 0, CHALLENGE: 1, PAINT: 2, CLAIM: 3 } as const;
export const ColorMode = { COLOURING: 1, PREVIEW: 2 } as const;
/** The wait before the screen reopens after a battle that ended while it was closed. */
export const REOPEN_DELAY_MS = 100;
const LOG_NAME = '重现色彩:';

/**
 * The colouring activity: paints of four colours won in daily challenges (eight a colour a day, at
 * rising levels), painted on 14 regions and compared with a reference picture; a full match claims the
 * pet. The record is the server's, replaced whole by accepted replies and by pushes. A challenge's
 * after-battle step is queued only once the battle it asked for has started, so a challenge whose
 * battle never comes leaves nothing for an unrelated battle to run.
 */
export class ReappearColorMgr extends ActivityBase {
  static override activityId = 1084;
  static override NAME = 'game.activity.internalTestAct.reappearColor.ReappearColorMgr';
  static readonly LEVEL_ARR = LEVEL_ARR;

  readonly previewColorList = PREVIEW_COLOR_LIST;
  /** The tint filters of colours 1 to 4, set by the screen. */
  colorList: ColorMatrixFilter[] = [];
  /** The colour of the last accepted challenge, 0 once its paint animation has run. */
  getColorIndex = 0;
  reproduceColor: mz.ReproduceColor | null = null;
  state: number = ColorMode.COLOURING;
  chooseColor = 0;
  private record: ColorRecord | null = null;
  private battle: ChallengeBattle | null = null;
  private challenging = false;

  constructor(readonly seams: ReappearColorSeams = reappearColorSeams) {
    super();
  }

  /** The record with its wire entries checked, null before the first. */
  get colors(): ColorRecord | null {
    return this.record;
  }

  isOpen(): boolean {
    return this.seams.isOpen(ReappearColorMgr.activityId);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.reproduceColor;
    if (!record) return;
    this.take(record);
    this.seams.openScreen()?.refreshUI();
  }

  /** Resolves with the reply whatever its `ret`, null without sending while the activity is closed; never rejects. */
  async reqReproduceColor(operate: number, blockId = 0, colorId = 0): Promise<mz.ReproduceColorRsp | null> {
    if (!this.isOpen()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return null;
    }
    this.seams.log('请求-' + LOG_NAME, operate, blockId, colorId);
    let reply: mz.ReproduceColorRsp;
    try {
      reply = await this.seams.send(new mz.ReproduceColorReq({ operate, blockId, colorId }));
    } catch (error) {
      this.seams.warn(LOG_NAME, '请求失败', error);
      return new mz.ReproduceColorRsp({ ret: -1 });
    }
    this.seams.log('返回-' + LOG_NAME, reply.ret);
    if (reply.ret === 0 && reply.reproduceColor) this.take(reply.reproduceColor);
    return reply;
  }

  /** Asks for colour k's battle; its paint animation or the screen's reopening follows the battle's end. */
  async challenge(k: number): Promise<void> {
    if (this.challenging || this.seams.antiAddiction() || !this.seams.canFight()) return;
    this.challenging = true;
    this.seams.lock(CHALLENGE_LOCK, true);
    try {
      const reply = await this.reqReproduceColor(ColorOper.CHALLENGE, 0, k);
      if (reply?.ret !== 0) return;
      this.seams.openScreen()?.refreshUI();
      this.getColorIndex = k;
      this.waitBattle();
    } finally {
      this.challenging = false;
      this.seams.lock(CHALLENGE_LOCK, false);
    }
  }

  /** After the battle, whatever its outcome: the paint flies in on the open screen, or the screen reopens without its preview. */
  onCombatResultHandler(): Promise<void> {
    const screen = this.seams.openScreen();
    if (screen) {
      screen.playGetColorAnim();
      return Promise.resolve();
    }
    return new Promise((resolve) => this.seams.later(REOPEN_DELAY_MS, () => {
      this.openActivity({ showImgPreview: false });
      resolve();
    }));
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return;
    }
    this.seams.openPanel(REAPPEAR_COLOR_SCREEN, param);
  }

  isCanChallengeColor(k: number): boolean {
    return this.record !== null && (this.record.battleNums[k - 1] ?? 0) < LEVEL_ARR.length;
  }

  getColorLevel(k: number): number {
    if (!this.record) return LEVEL_ARR[0]!;
    return LEVEL_ARR[Math.min(LEVEL_ARR.length - 1, this.record.battleNums[k - 1] ?? 0)]!;
  }

  getColorNum(k: number): number {
    return this.record?.colorsCount[k - 1] ?? 0;
  }

  override dispose(): void {
    this.battle?.disarm();
    this.battle = null;
    super.dispose();
  }

  private waitBattle(): void {
    this.battle?.disarm();
    const battle = this.seams.battleWait(
      () => {
        if (this.battle === battle) this.battle = null;
        this.seams.afterCombat(() => this.onCombatResultHandler());
      },
      () => {
        if (this.battle === battle) this.battle = null;
        this.seams.warn(LOG_NAME, '挑战的战斗没有到来，界面保持原样');
      },
    );
    this.battle = battle;
    battle.arm();
  }

  private take(record: mz.ReproduceColor): void {
    this.reproduceColor = record;
    this.record = readColorRecord(record);
    if (this.record.dropped.length > 0) this.seams.warn(LOG_NAME, '记录有误，按0处理:', this.record.dropped);
  }
}
