/*
 * Connects the battle lessons to the running game through one object of small functions, so a
 * lesson never touches the game's globals for these needs itself. A lesson takes the default set
 * in its constructor unless it is given another. The functions look up the player, battle screen,
 * skill tip and timer at each call, so nothing found early is kept after screens change. Lookups
 * that may find nothing answer null, which the lessons check.
 */
import type { Timer } from '#engine/time/Timer';
import { Engine } from '#engine/Engine';
import { SystemHelper } from '#framework/system/SystemHelper';
import { PanelView } from '#framework/ui/component/PanelView';
import { gameDataSlot } from '#game/data/dataSeams';
import type { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import { CombatMain } from '#game/features/combat/CombatMain';
import { CLIENT_COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import { loadBytes } from '#game/features/combat/CombatTester';
import type { GuideNode } from '#game/features/guide/GuideNode';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import type { BinaryBuffer } from '#game/utility/readBinData';
import { SCREEN } from '#game/utility/screenPaths';
import { UIHelper } from '#game/utility/UIHelper';

/** The player as the lesson names it in the record. */
export interface LessonPlayer {
  userId: bigint;
  name: string;
  sex: number;
}

/** What the lessons reach outside themselves; tests put their own. */
export interface CombatTeachSeams {
  /** The file's bytes, or null when it did not load; the file is released once the load has ended. */
  loadFile: (url: string) => Promise<BinaryBuffer | null>;
  alert: (text: string) => void;
  /**
   * On null the lesson shows its network alert and starts nothing.
   */
  recordPlayer: () => ClientCombatManager | null;
  player: () => LessonPlayer;
  /** The open battle screen. */
  battleScreen: () => CombatMain | null;
  /** The skill tip the battle screen's details button opens, while it is open. */
  skillTip: () => PanelView | null;
  openChooser: () => void;
  guide: {
    show: (ids: readonly number[]) => void;
    clear: (ids: readonly number[]) => void;
    register: (node: GuideNode) => void;
    registerListItem: (node: GuideNode) => void;
  };
  /**
   * Lock and unlock must get the same key; lesson 1 holds its lock for the 500 ms the details need
   * to settle.
   */
  lockInput: (key: string) => void;
  unlockInput: (key: string) => void;
  /**
   * Delayed steps are scheduled with the lesson as caller, because its dispose drops them with
   * clearAll(this).
   */
  timer: () => Timer;
}

export function defaultCombatTeachSeams(): CombatTeachSeams {
  return {
    loadFile: loadBytes,
    alert: (text) => SystemHelper.alert(text),
    recordPlayer: () => gameDataSlot('featuresManager')?.getMgrByName<ClientCombatManager>(CLIENT_COMBAT_MANAGER_NAME) ?? null,
    player: () => {
      const info = gameDataSlot('roleData')?.userInfo;
      // Before the user data exists the record still gets usable values; a falsy name becomes
      // UNNAMED_PLAYER in personalise.
      return { userId: info?.userId ?? 0n, name: info?.name ?? '', sex: info?.sex ?? 0 };
    },
    battleScreen: () => CombatMain.instance,
    skillTip: () => {
      const tip = openPanelOf(SCREEN.SkillDetailTip);
      // With null here, lesson 1 attaches node 33 to the battle screen instead.
      return tip instanceof PanelView ? tip : null;
    },
    openChooser: () => void openUIByPath(SCREEN.CombatTeachUI),
    guide: {
      show: (ids) => GuideHelper.showFingerIns(ids, true),
      clear: (ids) => GuideHelper.clearFingerIns(ids),
      register: (node) => GuideHelper.autoRegistOrUnregistNode(node, true),
      registerListItem: (node) => GuideHelper.autoRegistOrUnregistListItem(node, true),
    },
    lockInput: (key) => void UIHelper.showCommonBlock(key, null),
    unlockInput: (key) => UIHelper.hideCommonBlock(key),
    timer: () => Engine.current.timer,
  };
}
