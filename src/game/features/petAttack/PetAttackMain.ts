/*
 * Presents the running pet-attack event and leads on to its exchange, its scene and its rules. The
 * row is picked once through PetAttackMgr when the panel is built, and the opening step closes the
 * panel again if that row is missing or its activity is over. Only past that check are the buttons
 * and the midnight listener hooked up, so the handlers normally work on a row that was open. The
 * listener sits on the shared callback bus and has to be taken off on dispose.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ShowElf } from '#game/features/common/ShowElf';
import { PetAttackMainUI } from '#game/ui/features/petAttack/PetAttackMainUI';
import { gameRow } from '#game/utility/gameTables';
import { Helper, HelperRequestsAndTravel } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { PetAttackMgr } from './PetAttackMgr';
import { activityOpen, petAttackRow, type PetAttackRow } from './petAttackRows';

const HELP_TITLE = '精灵来袭活动规则';
const SCENE_TIP = '战斗概率刷出';

/** The rules text: the period with years, how it plays, and what it rewards. */
export function petAttackRules(period: string, sceneName: string): string {
  // An empty scene name turns the first line of play into 在指定场景中战斗, so the sentence still reads
  // whole.
  return [
    '【活动时间】',
    period,
    '【活动玩法】',
    `1.活动期间，在${sceneName || '指定场景'}中战斗时有概率刷出来袭精灵。`,
    '2.击败来袭精灵可获得奖励和特殊道具，特殊道具可在本界面的兑换中换取奖励；每天击败来袭精灵获得奖励的次数有上限。',
    '【活动奖励】',
    '精灵培养道具及兑换道具',
  ].join('\n');
}

/** The pet-attack event panel: its pet, period and scene, the event's exchange, the travel there and the rules. */
export class PetAttackMain extends PetAttackMainUI {
  static override declareUIDes: readonly string[] = ['features/petAttack/PetAttackMain', 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/petAttack.atlas': RF.PRELOAD, 'features/petAttack/bg.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Fixed for the panel's life: the handlers keep to this row even if the manager later picks
   * another.
   */
  readonly row: PetAttackRow | null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
    // This module and the manager's import each other, so the manager is asked at construction and
    // not while the modules load.
    this.row = PetAttackMgr.getInstance()?.getCurPetAttack() ?? null;
  }

  override onOpening(): void {
    super.onOpening();
    const row = this.row;
    if (!activityOpen(row)) {
      TipTools.showCommonTip('不在活动期间内');
      this.close();
      return;
    }
    const show = this.showElf.showElf;
    if (show instanceof ShowElf) {
      show.init(row.petId);
      show.showElf(1);
    }
    this.timeLab.text = `本期时间 ${gameDataSlot('activityData')?.getActivityTimeStr(row.activityId) ?? ''}`;
    const sceneName = gameRow<{ name?: string }>('sceneConf', row.sceneId)?.name;
    // A scene without a name, or one not found in the table, leaves the general tip alone.
    this.sceneTipLab.text = sceneName ? `${sceneName}${SCENE_TIP}` : SCENE_TIP;
    this.exchangeBtn.on(Event.CLICK, this, this.onExchange);
    this.gotoBtn.on(Event.CLICK, this, this.onGoto);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
  }

  override dispose(): void {
    // The bus outlives the panel and would go on calling it. The event, caller and method must
    // match those given to `on`.
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    super.dispose();
  }

  private onExchange(): void {
    if (this.row) void Helper.openUI(CommonExchange, this.row.exchangeId);
  }

  private async onGoto(): Promise<void> {
    const sceneId = this.row?.sceneId ?? 0;
    // The scene id is read first and the closing of the panels is awaited, so the travel starts
    // only afterwards and needs nothing more from this panel.
    await Managers.uiManager?.panelManager.closeAllUI();
    await HelperRequestsAndTravel.goto(sceneId, 0, 0);
  }

  private onHelp(): void {
    const row = this.row;
    if (!row) return;
    // The extra true asks for the period with years, which the panel's own time line leaves out.
    const period = gameDataSlot('activityData')?.getActivityTimeStr(row.activityId, true) ?? '';
    const sceneName = gameRow<{ name?: string }>('sceneConf', row.sceneId)?.name ?? '';
    // The tip opens at the pointer's current height, with the title in lab2 and the rules in lab1.
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: petAttackRules(period, sceneName) });
  }

  /** At the server's midnight (UTC+8) a closed event closes the panel. */
  private onMidnight(): void {
    // An event that runs on past midnight leaves the panel as it is. A row gone from the table
    // counts as closed.
    if (activityOpen(this.row ? petAttackRow(this.row.id) : null)) return;
    TipTools.showCommonTip('活动已结束！');
    this.close();
  }
}
