/*
 * Connects the nightmare's screens to game data, dialogs, pet figures and reporting. The screens
 * call through the holder at the end, so replacing its seams redirects later calls without
 * touching the screens. Reads of game data fall back to an empty value while their manager or slot
 * is absent, and several openings that fail are logged instead of reaching the caller.
 */
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ElfAwakeUI } from '#game/features/elfBag/ElfAwakeUI';
import type { EvolutionRecord } from '#game/features/elfBag/uiQueueEntries';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { RoutNightmareMgr } from './RoutNightmareMgr';

/** The picker's tabs: the carried pets and the storage. */
const PICKER_TABS = 3;
/**
 * Handed to the confirmation dialog as a fresh array each time, so the dialog never holds this
 * one.
 */
const CONFIRM_COLOURS = ['#49475c', '#ff002a'] as const;
const REPORT_MODULE = '踏碎梦魇';

/** What the nightmare's screens reach of the running game; tests replace any of them. */
export interface NightmareScreenSeams {
  mgr(): RoutNightmareMgr | null;
  activityDates(activityId: number, withYears?: boolean): string;
  tip(text: string): void;
  help(title: string, body: string): void;
  /**
   * The first entry differs by occasion: the evolution screen sends 0 on opening, 10 on closing
   * with the seconds in second place, and 2 when a confirmed purchase lacks diamonds.
   */
  report(params: readonly string[]): void;
  serverSeconds(): number;
  itemCount(id: number): number;
  itemName(id: number): string;
  itemIcon(id: number): string;
  openItemTip(id: number, anchor: Sprite): void;
  petName(petId: number): string;
  /** The pet's figure in `parent`, idling in a loop; null when it failed to load. */
  loadPet(petId: number, parent: Sprite, scale: number): Promise<ElfSkeleton | null>;
  /**
   * Awaited by the screen's preparation, before ownPets is needed.
   */
  loadStorage(): Promise<unknown>;
  /** The carried pets, then the stored ones. */
  ownPets(): readonly mz.PetDetailInfo[];
  /**
   * Gives null when no pet is found under the sid, which the caller must handle.
   */
  petBySid(sid: bigint): mz.PetDetailInfo | null;
  /** The pet picker; `picked` gets the picked records on its confirmation. */
  pickPet(options: { withoutElf: readonly mz.PetDetailInfo[]; petIds: readonly number[]; minLevel: number }, picked: (pets: mz.PetDetailInfo[]) => void): void;
  showEvolution(record: EvolutionRecord): void;
  /** The confirmation dialog of marked text; `confirmed` runs on its confirmation. */
  confirm(html: string, confirmed: () => void): void;
  /** Whether the player holds that many diamonds; the shortage tip shows when not. */
  diamondsEnough(need: number): boolean;
  openPanel(path: string): void;
}

export const nightmareScreenSeams: NightmareScreenSeams = {
  // Finds the running manager by its class.
  mgr: () => activityOf(RoutNightmareMgr),
  activityDates: (activityId, withYears = false) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, withYears) ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  // The help text is placed at the pointer's current height, so it appears level with the tapped
  // button.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  report: (params) => HelperForwarding.reportActivity(REPORT_MODULE, params),
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  // Missing item data counts as zero held, which keeps the evolution blocked rather than letting
  // it through.
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  openItemTip: (id, anchor) => ItemHelper.openHelpItemTip(id, anchor),
  petName: (petId) => ElfHelper.getPetConfSingle(petId)?.rawName ?? '',
  // The figure is placed at the middle of the parent's bottom edge: a box 200 wide and 300 high
  // puts it at 100, 300. A failed load is logged and turned into null, so callers test the figure
  // and need no catch of their own.
  loadPet: (petId, parent, scale) =>
    ElfHelper.loadElf(petId, parent.width / 2, parent.height, parent).then(
      (figure) => {
        figure.scale(scale, scale);
        figure.play('idle', true);
        return figure;
      },
      (error: unknown) => {
        Debuger.warning('踏碎梦魇--精灵形象加载失败', petId, error);
        return null;
      },
    ),
  // Without pet data it resolves with null at once, so the screen can still open.
  loadStorage: () => gameDataManager()?.elfData?.reqStorageData() ?? Promise.resolve(null),
  ownPets: () => {
    const elves = gameDataManager()?.elfData;
    // Builds a new array on each call, so filtering or keeping it leaves the game's own
    // collections alone.
    return [...(elves?.combatBag ?? []), ...(elves?.storageMap?.values() ?? [])];
  },
  petBySid: (sid) => gameDataManager()?.elfData?.getPetVoBySid(sid) ?? null,
  // One pet can be selected. The picker hands its list straight to the callback, and a failure to
  // open is logged without calling it.
  pickPet: (options, picked) =>
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: PICKER_TABS,
      withoutElf: options.withoutElf,
      petCondition: { petIds: options.petIds, minLevel: options.minLevel },
      cb: picked,
    }).catch((error: unknown) => Debuger.warning('踏碎梦魇--精灵选择界面打开失败', error)),
  showEvolution: (record) => void Helper.openUI(ElfAwakeUI, record).catch((error: unknown) => Debuger.warning('踏碎梦魇--进化结果打开失败', error)),
  confirm: (str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], cb: confirmed }),
  diamondsEnough: (need) => {
    let enough = false;
    // The result is read as soon as the call returns, so the check relies on the callback running
    // within it. An answer other than 1, or none by then, counts as not enough.
    TipTools.showConsumeCommonTip(mz.DigitItemIDEnum.DigitItemID_DIAMOND, need, undefined, (result) => void (enough = result === 1));
    return enough;
  },
  // A panel that fails to open leaves a warning with its path, and the calling screen carries on.
  openPanel: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
};

/** The screens use these; tests put their own in place. */
export const nightmareScreens: { seams: NightmareScreenSeams } = { seams: nightmareScreenSeams };
