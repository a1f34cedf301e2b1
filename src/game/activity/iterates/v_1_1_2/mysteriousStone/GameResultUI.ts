/*
 * Shows a finished battle's outcome as one sentence and leaves the way out to the activity's
 * manager. The opening data is merged in init and turned into text in onOpening, so init has to
 * run first.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GameResultUI as GameResultView } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/GameResultUI';
import { stoneMgr } from './stoneScreens';

/** What the battle opens its result with. */
export interface StoneResultData {
  isSucc: boolean;
  total10Combo: number;
  totalPerfect: number;
  second: number;
}

/**
 * The time appears only after a win: a loss with 4 perfect hits, 2 ten-hit combos and 60 seconds
 * mentions the 4 and the 2 but not the 60.
 */
export function resultText({ isSucc, total10Combo, totalPerfect, second }: StoneResultData): string {
  const tail = `次,10连击次数共有${String(total10Combo)}次,快去看看任务列表，领取奖励吧!`;
  return isSucc
    ? `恭喜你打败了这座石像,耗时${String(second)}秒,完美击中有${String(totalPerfect)}${tail}`
    : `很遗憾你没有在预计时间内打败这座石像,此次游戏完美击中有${String(totalPerfect)}${tail}`;
}

/** The battle's outcome over the stopped battle; its button leaves both, to the task list when a reward waits. */
export class GameResultUI extends GameResultView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_2/mysteriousStone/GameResult'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_2/mysteriousStone.atlas': RF.PRELOAD,
    'features/sceneActivity/gameResult/bg_youxijieshu.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * Without opening data the panel reads as a loss with zero counts.
   */
  resultData: StoneResultData = { isSucc: false, total10Combo: 0, totalPerfect: 0, second: 0 };

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Given fields replace the defaults and absent ones keep them; spreading undefined adds
    // nothing.
    this.resultData = { ...this.resultData, ...(data as Partial<StoneResultData> | undefined) };
    // The manager is looked up at the click, not at opening; if there is none by then, the click
    // does nothing.
    this.btnGo.on(Event.CLICK, this, () => stoneMgr()?.gameResultColse());
  }

  override onOpening(): void {
    super.onOpening();
    this.lbDesc.text = resultText(this.resultData);
  }
}
