import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { mz } from '#mz';
import { GameResultUI } from '#game/ui/features/sceneActivity/minigame/GameResultUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';

export interface GameResultParams {
  gameId: number;
  curScore: number;
  /** The settle reply. */
  highestScore: mz.MiniGameRsp | null;
  isGet: boolean;
}

/** The result screen waits this long before anything moves. */
export const RESULT_WAIT_MS = 1000;
export const COUNT_STEP_MS = 20;
const CLOCK_STEP = 50;
const CLOCK_TOTAL = 2000;

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/**
 * The end of a score game: the score drains into gold in 40 steps, then the stamp when the day's limit
 * capped the grant. A close asked for before the end shows the end at once; the next one closes.
 */
export class GameResult extends GameResultUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/minigame/GameResult'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/gameResult.atlas': RF.PRELOAD,
    'features/sceneActivity/gameResult/bg_youxijieshu.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.SCALE;

  curScore = 0;
  goldGained = 0;
  goldLimited = false;
  canClose = false;
  private clock = 0;
  private shownGold = 0;
  private movedScore = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const params = (data ?? {}) as Partial<GameResultParams>;
    this.curScore = Math.max(0, Math.floor(Number(params.curScore) || 0));
    // A failed settle carries neither field: the score with no gold.
    this.goldGained = Math.max(0, Math.floor(Number(params.highestScore?.goldGained) || 0));
    this.goldLimited = params.highestScore?.goldLimited === true;
    this.icon.skin = ItemHelper.getItemIconUrl(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN);
    this.highestScore.text = String(this.curScore);
    this.gold.text = '0';
    this.imgLimit.visible = false;
    this.btnClose.visible = false;
    this.btnClose.on(Event.CLICK, this, this.close);
    Engine.current.timer.once(RESULT_WAIT_MS, this, this.afterWait);
  }

  /** Before closing is enabled a close request shows the end at once; after, it closes. */
  override close(): void {
    if (this.canClose) {
      super.close();
      return;
    }
    this.showEnd();
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    this.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private afterWait(): void {
    if (this.disposed) return;
    if (this.goldGained > 0) {
      Engine.current.timer.loop(COUNT_STEP_MS, this, this.countStep);
      return;
    }
    this.showEnd();
  }

  private countStep(): void {
    this.clock += CLOCK_STEP;
    if (this.clock > CLOCK_TOTAL) {
      this.showEnd();
      return;
    }
    const share = this.clock / CLOCK_TOTAL;
    this.shownGold = roundHalfUp(this.shownGold + (this.goldGained - this.shownGold) * share);
    this.movedScore = roundHalfUp(this.movedScore + (this.curScore - this.movedScore) * share);
    this.gold.text = String(this.shownGold);
    this.highestScore.text = String(this.curScore - this.movedScore);
  }

  /** The end state; without gold the score stays on screen, as nothing was converted. */
  private showEnd(): void {
    Engine.current.timer.clearAll(this);
    if (this.goldGained > 0) {
      this.highestScore.text = '0';
      this.gold.text = String(this.goldGained);
    }
    this.btnClose.visible = true;
    this.canClose = true;
    if (this.goldLimited) void UIHelper.stampEff(this.imgLimit);
  }
}

registerClass('game.features.sceneActivity.miniGame.GameResult', GameResult);
