import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { CombatPetInfo } from '#game/features/common/popup/CombatPetInfo';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ShowElf } from '#game/features/common/ShowElf';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/HelperPanels';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { GameWorldMgr } from './GameWorldMgr';
import { NUCLEATION } from './gameWorldRules';
import { CONFIRM_COLOURS } from './gameWorldTexts';

export const GAME_WORLD_DETAIL_SCREEN = 'game.activity.iterates.v_1_1_10.gameWorld.GameWorldDetail';
const CURRENCY_STYLE = { background: '#B1F5FF', alpha: 0.5, text: '#224D68', spacing: 170 } as const;
const DATE_PATTERN = 'M?月D?';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND } = mz.DigitItemIDEnum;

/** The time window of an activity's row, in server seconds. */
export interface ActivityWindow {
  startTime?: number;
  endTime?: number;
}

/** What the game world's screens reach of the running game; tests replace any of them. */
export interface GameWorldScreenSeams {
  mgr(): GameWorldMgr | null;
  activityWindow(activityId: number): ActivityWindow | null;
  /** Month, "月" and day of a moment without leading zeros, in local time. */
  monthDay(seconds: number): string;
  /** The long period text of the activity, with its years. */
  activityPeriod(activityId: number): string;
  balance(digitId: number): bigint;
  /** The confirmation of marked text in the activity's colours; `confirmed` runs once it has closed by its confirm. */
  ask(html: string, confirmed: () => void): void;
  /** The one-button notice of marked text; resolves once it has closed. */
  notice(html: string): Promise<void>;
  /** The not-enough notice of a currency and its where-to-get screen. */
  notEnough(digitId: number): void;
  tip(text: string): void;
  /** The floating help at the height of the last touch. */
  help(title: string, body: string): void;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows the award as the pet-received screen; resolves once a screen it opened has closed. */
  showPetAward(award: mz.AwardNotifyInfo): Promise<void>;
  showCurrency(view: unknown): void;
  showBoss(view: unknown, petId: number): void;
  openDetail(cardId: number): void;
  /** The opponents of a battle configuration; null without an answer. */
  pveConf(pveId: number): Promise<mz.GetPveConfRsp | null>;
  openPetInfo(pet: { id: number; level: number }): void;
  openPetBag(): void;
  petFace(petId: number): string;
  petName(petId: number): string;
}

function closedOf(panel: unknown): Promise<void> {
  const ui = panel as UIBase | null;
  if (!ui || typeof ui.once !== 'function' || ui.closed) return Promise.resolve();
  return new Promise((resolve) => ui.once(Event.CLOSE, null, () => resolve()));
}

const opened = (path: string, data?: unknown): void => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error));

/** The award's show type of the new-pet screen. */
const PET_SCREEN = 4;

export const gameWorldScreenSeams: GameWorldScreenSeams = {
  mgr: () => activityOf(GameWorldMgr),
  activityWindow: (activityId) => gameRow<ActivityWindow>('activityConf', activityId),
  monthDay: (seconds) => TimeHelper.timeFormat(seconds, DATE_PATTERN),
  activityPeriod: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, true) ?? '',
  balance: (digitId) => gameDataSlot('pointData')?.getMoneyInfo(digitId) ?? 0n,
  ask: (str, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], confirmCloseCb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  notice: async (str) => {
    const dialog = await Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], singleBtn: true }).catch(() => null);
    await closedOf(dialog);
  },
  notEnough: (digitId) => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, digitId),
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  showPetAward: async (award) => {
    if (award.awardModule) award.awardModule.showType = PET_SCREEN;
    const panel = await gameDataSlot('awardData')?.showAwardTip(award).catch(() => null);
    await closedOf(panel);
  },
  showCurrency: (view) => {
    if (!(view instanceof TopCurrencyUI)) return;
    view.showInfos(TerminalHooks.isShowLimitDiamond ? [DIAMOND, LIMIT_DIAMOND, NUCLEATION] : [DIAMOND, NUCLEATION]);
    view.changeStyle(CURRENCY_STYLE.background, CURRENCY_STYLE.alpha, CURRENCY_STYLE.text);
    view.changeInterval(CURRENCY_STYLE.spacing);
  },
  showBoss: (view, petId) => {
    if (!(view instanceof ShowElf)) return;
    view.init(petId);
    view.showElf(1);
  },
  openDetail: (cardId) => opened(GAME_WORLD_DETAIL_SCREEN, cardId),
  pveConf: (pveId) => CombatHelper.getPveConfInfo(pveId),
  openPetInfo: (pet) => void Helper.openUI(CombatPetInfo, { id: pet.id, level: pet.level }).catch(() => null),
  openPetBag: () => opened(SCREEN.ElfBagUI),
  petFace: (petId) => ElfHelper.getPetFaceIcon(petId),
  petName: (petId) => gameRow<PetConfRow>('petConf', petId)?.rawName ?? '',
};

/** The screens use these; tests put their own in place. */
export const gameWorldScreens: { seams: GameWorldScreenSeams } = { seams: gameWorldScreenSeams };
