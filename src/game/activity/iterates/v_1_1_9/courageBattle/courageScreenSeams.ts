import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { showAnotherPlayerDetail } from '#game/utility/playerCard';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { CourageBattleMgr, COURAGE_RANK_SCREEN } from './CourageBattleMgr';
import { COURAGE_TITLE } from './courageRules';

const CURRENCY_STYLE = { background: '#B1F5FF', alpha: 0.5, text: '#224D68', spacing: 170 } as const;

/** A figure the screen owns until it is disposed. */
export interface ShownFigure {
  destroy(): void;
}

/** What the courage battles' screens reach of the running game; tests replace any of them. */
export interface CourageScreenSeams {
  mgr(): CourageBattleMgr | null;
  activityDates(activityId: number): string;
  /** The balance of a currency by its digit id. */
  balance(digitId: number): bigint;
  /** The confirmation of marked text in the colours given; `confirmed` runs on its confirm; `single` shows only that button. */
  ask(html: string, colours: readonly string[], confirmed: () => void, single?: boolean): void;
  tip(text: string): void;
  /** The floating help at the height of the last touch. */
  help(title: string, body: string): void;
  report(params: readonly string[]): void;
  /** The where-to-get screen of an item. */
  openGetWay(itemId: number): void;
  openRank(): void;
  /** Another player's card from a fresh snapshot. */
  showPlayer(userId: bigint): void;
  myUserId(): bigint;
  myName(): string;
  lock(name: string, on: boolean): void;
  /** The pet's skeleton at (x, y) of the box, mirrored when asked, looping "idle" once it has loaded. */
  showPet(box: Sprite, petId: number, x: number, y: number, mirrored: boolean): ShownFigure;
  /** Binds the currency bar to the digit item in the screen's colours. */
  showCurrency(view: unknown, digitId: number): void;
}

export const courageScreenSeams: CourageScreenSeams = {
  mgr: () => activityOf(CourageBattleMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, false) ?? '',
  balance: (digitId) => gameDataSlot('pointData')?.getMoneyInfo(digitId) ?? 0n,
  ask: (str, colours, confirmed, single = false) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...colours], cb: confirmed, singleBtn: single, forbidClickWhite: single }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  report: (params) => HelperForwarding.reportActivity(COURAGE_TITLE, params),
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  openRank: () => void openUIByPath(COURAGE_RANK_SCREEN).catch((error: unknown) => Debuger.warning(`打开界面失败 ${COURAGE_RANK_SCREEN}`, error)),
  showPlayer: (userId) => void showAnotherPlayerDetail(userId).catch((error: unknown) => Debuger.warning('打开玩家名片失败', error)),
  myUserId: () => gameDataManager()?.getUserID() ?? 0n,
  myName: () => gameDataSlot('roleData')?.getUserName() ?? '',
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  showPet: (box, petId, x, y, mirrored) => {
    const figure = ElfHelper.creatElf(petId, x, y, box);
    if (mirrored) figure.scale(-1, 1);
    void figure.loaded.then((ok) => {
      if (ok && !figure.destroyed) figure.play('idle', true);
    });
    return { destroy: () => figure.destroy(true) };
  },
  showCurrency: (view, digitId) => {
    if (!(view instanceof TopCurrencyUI)) return;
    view.showInfos([digitId]);
    view.changeStyle(CURRENCY_STYLE.background, CURRENCY_STYLE.alpha, CURRENCY_STYLE.text);
    view.changeInterval(CURRENCY_STYLE.spacing);
  },
};

/** The screens use these; tests put their own in place. */
export const courageScreens: { seams: CourageScreenSeams } = { seams: courageScreenSeams };
