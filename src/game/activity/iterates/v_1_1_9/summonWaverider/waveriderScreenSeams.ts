import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { AWARD_PANELS } from '#game/data/AwardNotifyManagerSeams';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { SummonWaveriderMgr, WAVERIDER_ESCORT_SCREEN } from './SummonWaveriderMgr';

const CURRENCY_STYLE = { background: '#B1F5FF', alpha: 0.5, text: '#224D68', spacing: 170 } as const;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND, DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;
const ALL_AWARDS_PANEL = 1;

/** An opened screen, until it closes. */
export interface OpenedScreen {
  closed: Promise<void>;
}

/** What the waverider summon's screens reach of the running game; tests replace any of them. */
export interface WaveriderScreenSeams {
  mgr(): SummonWaveriderMgr | null;
  activityDates(activityId: number, withYears?: boolean): string;
  /** The balance of a currency by its digit id. */
  balance(digitId: number): bigint;
  /** The confirmation of marked text; `confirmed` runs once it has closed by its confirm. */
  ask(html: string, colours: readonly string[], confirmed: () => void): void;
  /** The not-enough notice of a currency and its where-to-get screen. */
  notEnough(digitId: number): void;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows the award as the rewards screen; resolves once a screen it opened has closed. */
  showAwards(award: mz.AwardNotifyInfo): Promise<void>;
  /** The rewards screen with these actions; resolves once it has closed. */
  showActions(actions: readonly mz.Action[]): Promise<void>;
  /** The escort screen with its buy callback; null when it did not open. */
  openEscort(onBought: () => void): Promise<OpenedScreen | null>;
  /** The new-pet screen for the pet the award brought, asking before release, without the video offer; nothing without one. */
  showNewPet(): void;
  iconTip(id: number, count: number, type: number): void;
  itemTip(action: mz.Action, anchor: Sprite | null): void;
  clickSound(): void;
  help(title: string, body: string): void;
  lock(name: string, on: boolean): void;
  actionIcon(action: mz.Action): string;
  itemName(itemId: number): string;
  itemIcon(itemId: number): string;
  smallIcon(digitId: number): string;
  /** Binds the currency bar to diamonds (and limited diamonds where shown) and nucleation in the screen's colours. */
  showCurrency(view: unknown): void;
}

function closedOf(panel: unknown): Promise<void> {
  const ui = panel as UIBase | null;
  if (!ui || typeof ui.once !== 'function' || ui.closed) return Promise.resolve();
  return new Promise((resolve) => ui.once(Event.CLOSE, null, () => resolve()));
}

function openedScreen(path: string, data?: unknown): Promise<OpenedScreen | null> {
  return openUIByPath(path, data).then(
    (panel) => (panel ? { closed: closedOf(panel) } : null),
    (error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    },
  );
}

export const waveriderScreenSeams: WaveriderScreenSeams = {
  mgr: () => activityOf(SummonWaveriderMgr),
  activityDates: (activityId, withYears = false) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, withYears) ?? '',
  balance: (digitId) => gameDataSlot('pointData')?.getMoneyInfo(digitId) ?? 0n,
  ask: (str, colours, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colours], confirmCloseCb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  notEnough: (digitId) => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, digitId),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  showAwards: async (award) => {
    if (award.awardModule) award.awardModule.showType = ALL_AWARDS_PANEL;
    const panel = await gameDataSlot('awardData')?.showAwardTip(award).catch(() => null);
    await closedOf(panel);
  },
  showActions: async (actions) => {
    const screen = await openedScreen(AWARD_PANELS.commonGetProps, { actions });
    await screen?.closed;
  },
  openEscort: (onBought) => openedScreen(WAVERIDER_ESCORT_SCREEN, { onBought }),
  showNewPet: () => {
    const awards = gameDataSlot('awardData');
    const info = awards?.awardPet;
    if (!awards || !info) return;
    void openUIByPath(AWARD_PANELS.getElf, { info, needCheckFreedom: true, needHideVideoGet: true }).then(
      (panel) => {
        if (panel && awards.awardPet === info) awards.awardPet = null;
      },
      (error: unknown) => Debuger.warning(`打开界面失败 ${AWARD_PANELS.getElf}`, error),
    );
  },
  iconTip: (id, count, type) => TipTools.showIconTip(id, count, type),
  itemTip: (action, anchor) => void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(action), CommonIconType.prop, anchor).catch(() => null),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  actionIcon: (action) => ItemHelper.getActionIcons(action),
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  itemIcon: (itemId) => ItemHelper.getItemIconUrlById(itemId),
  smallIcon: (digitId) => ItemHelper.getDigitIconSmall(digitId),
  showCurrency: (view) => {
    if (!(view instanceof TopCurrencyUI)) return;
    view.showInfos(TerminalHooks.isShowLimitDiamond ? [DIAMOND, LIMIT_DIAMOND, NUCLEATION] : [DIAMOND, NUCLEATION]);
    view.changeStyle(CURRENCY_STYLE.background, CURRENCY_STYLE.alpha, CURRENCY_STYLE.text);
    view.changeInterval(CURRENCY_STYLE.spacing);
  },
};

/** The screens use these; tests put their own in place. */
export const waveriderScreens: { seams: WaveriderScreenSeams } = { seams: waveriderScreenSeams };
