import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import type { PetCondition } from '#game/features/common/pet/picker/PetSelectEntry';
import { SimpleConfirm, SimpleConfirmClick, type SimpleConfirmClickType, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { untilClosed } from '#game/features/combat/untilClosed';
import { ElfAwakeUI } from '#game/features/elfBag/ElfAwakeUI';
import { evolvedRecord } from '#game/features/elfBag/awakeValues';
import { GeneLocksInfoUI } from '#game/features/elfBag/geneLocks/GeneLocksInfoUI';
import { geneRow, type PetGeneRow } from '#game/features/elfBag/geneLocks/geneRules';
import { UnlockGene } from '#game/features/elfBag/geneLocks/UnlockGene';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';
import { WitchAwakenMgr } from './WitchAwakenMgr';
import { REPORT_MODULE } from './witchTexts';

const EFFECT = 'naughtlyEggEff';
const EFFECT_FOLDER = 'res/eff/';
const LIGHT = { name: 'btnAni', folder: 'res/uiAni/activityBtnAni/' } as const;
const CURRENCY_STYLE = { background: '#B1F5FF', alpha: 0.5, text: '#224D68', spacing: 170 } as const;
/** The picker's tabs: the carried pets and the storage. */
const PICKER_TABS = 3;

/** A figure or light the screen owns until it is disposed. */
export interface ShownFigure {
  visible: boolean;
  destroy(): void;
}

/** What the pet slot's picker offers: one species within a level window, less the pets the screen refuses. */
export interface WitchPick {
  chosen: mz.PetDetailInfo | null;
  condition: PetCondition;
  /** The screen's own reason a pet cannot be picked; null when it can. */
  refuse?: (pet: mz.PetDetailInfo) => string | null;
}

/** What the witch awakening's screen reaches of the running game; tests replace any of them. */
export interface WitchScreenSeams {
  mgr(): WitchAwakenMgr | null;
  /** Loads the pet storage; rejects when it cannot be loaded. */
  loadPetStorage(): Promise<void>;
  /** Loads the action button's light into the owner; rejects when a file fails. */
  loadButtonLight(res: ResManagedObj): Promise<void>;
  /** The light looping additively at (x, y) on the button; null while its files are not loaded. */
  playButtonLight(parent: Sprite, x: number, y: number): ShownFigure | null;
  activityDates(activityId: number, withYears?: boolean): string;
  balance(digitId: number): bigint;
  currencyIcon(digitId: number): string;
  itemIcon(itemId: number): string;
  geneIcon(geneId: number): string;
  gene(geneId: number): PetGeneRow | null;
  petFace(petId: number): string;
  tip(text: string): void;
  help(title: string, body: string): void;
  confirm(options: SimpleConfirmOptions, closed: (click: SimpleConfirmClickType) => void): void;
  openGetWay(itemId: number): void;
  pickPet(pick: WitchPick, picked: (pet: mz.PetDetailInfo) => void): void;
  itemTip(itemId: number, anchor: Sprite): void;
  currencyTip(digitId: number, anchor: Sprite): void;
  geneTip(geneId: number): void;
  showPet(box: Sprite, petId: number, scale: number): ShownFigure;
  lock(name: string, on: boolean): void;
  /** The summon effect played once in the box; rejects when it cannot be loaded. */
  playBurst(res: ResManagedObj, box: Sprite, x: number, y: number): Promise<void>;
  /** Forgets a new pet a lost reply left waiting, so the next show is this request's own. */
  dropPendingPet(): void;
  /** The new-pet screen of the last pet award; resolves once it has closed, or at once when none opens. */
  showNewPet(): Promise<void>;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows the award; resolves once a panel it opened has closed (at once without one). */
  showAward(award: mz.AwardNotifyInfo): Promise<void>;
  petBySid(sid: bigint): mz.PetDetailInfo | null;
  /** The evolution's result screen; resolves once it has closed (at once when it cannot open). */
  showEvolution(before: mz.PetDetailInfo, after: mz.PetDetailInfo): Promise<void>;
  showGeneUnlocked(gene: PetGeneRow): void;
  report(params: readonly string[]): void;
  serverSeconds(): number;
  showCurrency(view: unknown, digitId: number): void;
}

async function closedAfter(opening: Promise<unknown> | undefined): Promise<void> {
  const panel = await (opening ?? Promise.resolve(null)).catch((error: unknown) => {
    Debuger.warning(`${REPORT_MODULE}--界面打开失败`, error);
    return null;
  });
  if (panel instanceof UIBase) await untilClosed(panel);
}

export const witchScreenSeams: WitchScreenSeams = {
  mgr: () => activityOf(WitchAwakenMgr),
  loadPetStorage: async () => {
    const reply = await gameDataSlot('elfData')?.reqStorageData();
    if (reply && reply.ret !== 0) throw new Error(`精灵仓库加载失败：${reply.ret}`);
  },
  loadButtonLight: (res) => loadMagicAnimation(res, LIGHT.name, LIGHT.folder),
  playButtonLight: (parent, x, y) => {
    const light: FrameAnimation | null = UIAniTools.playAnimation(LIGHT.name, LIGHT.folder, parent, x, y, true);
    if (!light) return null;
    light.blendMode = 'lighter';
    return light as unknown as ShownFigure;
  },
  activityDates: (activityId, withYears = false) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, withYears) ?? '',
  balance: (digitId) => gameDataSlot('pointData')?.getMoneyInfo(digitId) ?? 0n,
  currencyIcon: (digitId) => ItemHelper.getDigitIconSmall(digitId),
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  geneIcon: (geneId) => ElfHelper.getGeneIcon(geneId),
  gene: (geneId) => geneRow(geneId),
  petFace: (petId) => ElfHelper.getPetFaceIcon(petId),
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  confirm: (options, closed) =>
    void Helper.openUI(SimpleConfirm, { ...options, closedCb: closed }).catch((error: unknown) => {
      Debuger.warning('打开确认框失败', error);
      closed(SimpleConfirmClick.close);
    }),
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  pickPet: (pick, picked) =>
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: PICKER_TABS,
      selElf: pick.chosen ? [pick.chosen] : [],
      petCondition: pick.condition,
      getSpeUnClickText: pick.refuse,
      cb: (pets: mz.PetDetailInfo[]) => pets[0] && picked(pets[0]),
    }).catch(() => null),
  itemTip: (itemId, anchor) => void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, anchor).catch(() => null),
  currencyTip: (digitId, anchor) => void ItemHelper.openCommonPropTip(digitId, CommonIconType.digit, anchor).catch(() => null),
  geneTip: (geneId) => void Helper.openUI(GeneLocksInfoUI, { geneId }).catch(() => null),
  showPet: (box, petId, scale) => {
    const figure = ElfHelper.creatElf(petId, box.width / 2, box.height, box);
    figure.scale(scale, scale);
    void figure.loaded.then((ok) => {
      if (ok && !figure.destroyed) figure.play('idle', true);
    });
    return figure;
  },
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  playBurst: async (res, box, x, y) => {
    await loadMagicAnimation(res, EFFECT, EFFECT_FOLDER);
    await new Promise<void>((resolve) => playMagicOnce(EFFECT, box, x, y, 1, resolve, EFFECT_FOLDER));
  },
  dropPendingPet: () => {
    const awards = gameDataSlot('awardData');
    if (awards) awards.awardPet = null;
  },
  showNewPet: () => closedAfter(gameDataSlot('awardData')?.showGetElfUI(true)),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  showAward: (award) => closedAfter(gameDataSlot('awardData')?.showAwardTip(award)),
  petBySid: (sid) => gameDataSlot('elfData')?.getPetVoBySid(sid) ?? null,
  showEvolution: (before, after) => closedAfter(Helper.openUI(ElfAwakeUI, evolvedRecord(before, after, after.level))),
  showGeneUnlocked: (gene) => void Helper.openUI(UnlockGene, gene).catch(() => null),
  report: (params) => HelperForwarding.reportActivity(REPORT_MODULE, params),
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  showCurrency: (view, digitId) => {
    if (!(view instanceof TopCurrencyUI)) return;
    view.showInfos([digitId]);
    view.changeStyle(CURRENCY_STYLE.background, CURRENCY_STYLE.alpha, CURRENCY_STYLE.text);
    view.changeInterval(CURRENCY_STYLE.spacing);
  },
};

/** The screen uses these; tests put their own in place. */
export const witchScreens: { seams: WitchScreenSeams } = { seams: witchScreenSeams };
