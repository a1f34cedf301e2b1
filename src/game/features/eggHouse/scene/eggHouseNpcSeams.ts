import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { findFeatureManager } from '#game/data/dataSeams';
import type { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { openUIByPath } from '#game/utility/openUIByPath';
import { openFarmUI } from '#game/utility/openers';
import { FEATURE } from '#game/utility/screenPaths';

const EGG_SHOP = 'game.features.eggHouse.eggMachine.EggMachineUI';

/** What the egg-house NPCs reach outside the scene; tests replace single members. */
export const eggHouseNpcSeams = {
  manager: (): EggHouseMgr | null => findFeatureManager<EggHouseMgr>(FEATURE.EggHouseMgr),
  openShop: (): Promise<UIBase | null> => openUIByPath(EGG_SHOP),
  openFarm: (): Promise<UIBase | null> => openFarmUI(),
  /** Takes or releases a named input lock of the UI root. */
  lockInput: (name: string, on: boolean): void => void Managers.uiManager?.mainContainer.lock(name, on),
};
