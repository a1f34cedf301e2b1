import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { SCREEN } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { DestroyEnemyHideoutMgr } from './DestroyEnemyHideoutMgr';
import { HIDEOUT_TITLE } from './hideoutRules';
import { CONFIRM_COLOURS } from './hideoutTexts';

/** A figure the screen owns until it is disposed. */
export interface ShownFigure {
  destroy(): void;
}

/** What the purchase dialog is opened with. */
export interface BuyTipData {
  /** The currency's digit id. */
  pId: number;
  count: number;
  str?: string;
  cb: () => void;
  txtBuy0?: string;
}

export const BUY_TIP_SCREEN = 'game.activity.iterates.v_1_1_7.destroyEnemyHideout.BuyTip';

/** What the hideout grid's screens reach of the running game; tests replace any of them. */
export interface HideoutScreenSeams {
  mgr(): DestroyEnemyHideoutMgr | null;
  serverSeconds(): number;
  /** The balance of a currency by its digit id. */
  balance(digitId: number): bigint;
  /** The confirmation of marked text in the activity's colours; `confirmed` runs on its confirm. */
  ask(html: string, confirmed: () => void): void;
  /** The confirmation of plain text. */
  askPlain(text: string, confirmed: () => void): void;
  openRecharge(): void;
  openBuyTip(data: BuyTipData): void;
  /** The where-to-get screen of a currency. */
  openGetWay(digitId: number): void;
  tip(text: string): void;
  /** The floating help at the height of the last touch. */
  help(title: string, body: string): void;
  report(params: readonly string[]): void;
  lock(name: string, on: boolean): void;
  /** The pet's skeleton at (x, y) of the box, looping "idle" once it has loaded. */
  showPet(box: Sprite, petId: number, x: number, y: number): ShownFigure;
  activityDates(activityId: number): string;
  itemName(digitId: number): string;
  petRawName(petId: number): string;
  smallIcon(digitId: number): string;
  showCurrency(view: unknown, digitId: number): void;
  /** The stamp effect: scale 2 to 1 in 1000 ms, elastic. */
  stamp(view: Sprite): void;
}

export const hideoutScreenSeams: HideoutScreenSeams = {
  mgr: () => activityOf(DestroyEnemyHideoutMgr),
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  balance: (digitId) => gameDataManager()?.pointData?.getMoneyInfo(digitId) ?? 0n,
  ask: (str, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  askPlain: (str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str, cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  openRecharge: () => void openUIByPath(SCREEN.RechargeMain).catch((error: unknown) => Debuger.warning(`打开界面失败 ${SCREEN.RechargeMain}`, error)),
  openBuyTip: (data) => void openUIByPath(BUY_TIP_SCREEN, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${BUY_TIP_SCREEN}`, error)),
  openGetWay: (digitId) => ItemHelper.openItemGetWayUI(digitId),
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  report: (params) => HelperForwarding.reportActivity(HIDEOUT_TITLE, params),
  lock: (name, on) => uiHelperSeams.lock(name, on),
  showPet: (box, petId, x, y) => {
    const figure = ElfHelper.creatElf(petId, x, y, box);
    void figure.loaded.then((ok) => {
      if (ok && !figure.destroyed) figure.play('idle', true);
    });
    return { destroy: () => figure.destroy(true) };
  },
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, false) ?? '',
  itemName: (digitId) => ItemHelper.getItemName(digitId),
  petRawName: (petId) => ElfHelper.getPetConfSingle(petId)?.rawName ?? '',
  smallIcon: (digitId) => ItemHelper.getDigitIconSmall(digitId),
  showCurrency: (view, digitId) => {
    if (view instanceof TopCurrencyUI) view.showInfos([digitId]);
  },
  stamp: (view) => void UIHelper.stampEff(view, 1000).catch((error: unknown) => Debuger.warning('盖章动画失败', error)),
};

/** The screens use these; tests put their own in place. */
export const hideoutScreens: { seams: HideoutScreenSeams } = { seams: hideoutScreenSeams };
