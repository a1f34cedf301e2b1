/*
 * Shows the activity's entry window and routes its buttons to the other screens. The opening data
 * picks the mode: a positive `stoneType` makes the main button challenge that statue, anything
 * else makes it open the task list. `init` stores the mode and the manager, so it must run before
 * `onOpening`, which dresses the buttons from both. Wins are read from the manager's record at
 * each check, so a click may see a newer record than the one the button was drawn from.
 */
import { Event } from '#engine/core/Event';
import { activityRegistry } from '#game/activity/activityScreens';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { MysteriousStoneShowUI as MysteriousStoneShowView } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneShowUI';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { MysteriousStoneMgr, StoneOperate, STONE_SCREENS } from './MysteriousStoneMgr';
import { stoneMgr } from './stoneScreens';

export const BEATEN_TODAY_TIP = '今天这座石像已经被你打败了，请明天再来！';

/** The activity's entry screen: for a statue it leads to the battle, without one to the task list. */
export class MysteriousStoneShowUI extends MysteriousStoneShowView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneShow'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_2/mysteriousStone.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_2/mysteriousStone/bg_ydsmsx.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: MysteriousStoneMgr | null = null;
  params: { bgUrl?: string; stoneType?: number } | null = null;
  stoneType = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = stoneMgr();
    this.params = (data as MysteriousStoneShowUI['params']) ?? null;
    // Missing or non-numeric input becomes NaN and then 0, the mode without a statue.
    this.stoneType = Number(this.params?.stoneType) || 0;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, () => this.open(STONE_SCREENS.explain));
    this.btnGoto.on(Event.CLICK, this, () => this.open(STONE_SCREENS.info));
    this.btnTask.on(Event.CLICK, this, () => this.open(STONE_SCREENS.tasks));
    this.btnOperate.on(Event.CLICK, this, this.onOperate);
    this.lbTime.text = activityRegistry()?.getActivityTimeStr(MysteriousStoneMgr.activityId) ?? '';
    // The fresh record is for the screens opened from here; this screen keeps what it opened with.
    void this.mgr?.reqMysteriousStone(StoneOperate.FETCH).catch(() => null);
  }

  override onOpening(): void {
    super.onOpening();
    this.btnOperate.gray = false;
    const withStone = this.stoneType > 0;
    // Without a statue the main button already opens the task list, so the separate task button is
    // hidden.
    this.btnTask.visible = withStone;
    this.lbOperate.text = withStone ? '挑战石像' : '任务列表';
    // The grey look is only a hint; `onOperate` checks the win again and answers with the tip.
    if (withStone) this.btnOperate.gray = this.mgr?.isTodayWin(this.stoneType) ?? false;
  }

  onOperate(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.stoneType <= 0) {
      this.open(STONE_SCREENS.tasks);
      return;
    }
    if (mgr.isTodayWin(this.stoneType)) {
      TipTools.showCommonTip(BEATEN_TODAY_TIP);
      return;
    }
    if (!mgr.isNeedGuide()) {
      this.open(STONE_SCREENS.game, this.params);
      return;
    }
    // The mark is stored before the explanation opens, so even if that opening fails, the next
    // click goes straight to the battle.
    mgr.setGuideCache();
    void openUIByPath(STONE_SCREENS.explain).then((explain) => {
      // The battle waits until the explanation closes, and is dropped if this screen was disposed
      // in the meantime.
      explain?.once(Event.CLOSE, this, () => void (!this.disposed && this.open(STONE_SCREENS.game, this.params)));
    }, () => null);
  }

  private open(path: string, data?: unknown): void {
    void openUIByPath(path, data).catch(() => null);
  }
}
