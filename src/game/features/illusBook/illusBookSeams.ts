import type { StoredRead } from '#framework/data/StoredKey';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { gameDataManager } from '#game/data/DataManager';
import type { PetRecord } from '#game/data/ElfDataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { isBattleRunning } from '#game/features/combat/battleRunning';
import { COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';

/** The book's main panel, opened by path so the manager does not import its screens. */
export const BOOK_MAIN_PATH = 'game.features.illusBook.IllusBookElfMainUI';

/** Where the pets are as the pet store holds them; a store not loaded yet is absent. */
export interface PetPlaces {
  combatBag?: readonly PetRecord[];
  storageMap?: ReadonlyMap<string, PetRecord>;
  vipStorageList?: readonly PetRecord[];
}

/** What the pet book's manager, red dots and tips reach outside themselves; tests replace members. */
export interface IllusBookSeams {
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  setRedot(id: string, value: number): void;
  /** The player's own local entry of that key ("" when none). */
  readCache: StoredRead;
  writeCache(key: string, text: string): void;
  tip(text: string): void;
  lock(name: string, on: boolean): void;
  petPlaces(): PetPlaces;
  duringCombat(): boolean;
  /** Resolves once the running battle is over or its start failed; at once when none runs. */
  combatOver(): Promise<void>;
  openBook(data: unknown): Promise<UIBase | null>;
  /** Opens a panel of the book by its class path. */
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
}

export function defaultIllusBookSeams(): IllusBookSeams {
  return {
    serverSeconds: () => Math.floor(Number(Managers.dataManager?.getServerTime() ?? 0) / 1000),
    setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
    readCache: (key) => LocalStorage.read(key),
    writeCache: (key, text) => LocalStorage.setItem(key, text),
    tip: (text) => TipTools.showCommonTip(text),
    lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
    petPlaces: () => gameDataManager()?.elfData ?? {},
    duringCombat: isBattleRunning,
    // The battle manager by its registry name: the battle screens import the data manager, whose seams
    // import the book's tips, so importing the manager's class here would close a cycle.
    combatOver: async () => {
      const combat = UIHelper.getModMgr(COMBAT_MANAGER_NAME) as CombatManager | null;
      await combat?.waitCombatDone();
    },
    openBook: (data) => openUIByPath(BOOK_MAIN_PATH, data),
    openPanel: (path, data) => openUIByPath(path, data),
  };
}

/** The one set the book's singletons and manager share, so a test replaces a member for all of them. */
export const illusBookSeams: IllusBookSeams = defaultIllusBookSeams();
