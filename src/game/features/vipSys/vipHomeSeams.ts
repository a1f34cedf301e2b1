import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { service } from '#game/core/gameServices';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { gotoAndDelay } from '#game/utility/sceneTravel';

/** After arriving by a privilege's button, the screen it names opens this much later. */
const ARRIVAL_DELAY_MS = 500;

/** What the membership's home and its popups reach of the world and the screens; tests replace any of them. */
export interface VipHomeSeams {
  /** The rows of the membership privilege table, in file order. */
  privilegeRows(): readonly unknown[];
  closeAll(): Promise<unknown>;
  openScreenIndex(index: string): Promise<unknown>;
  /** The world's default check of a scene jump, which tells the player why it is refused. */
  canGotoScene(sceneId: number): boolean;
  changeScene(sceneId: number, x: number, y: number): void;
  /** Travels to the scene point and resolves a short while after arriving. */
  travelAndWait(sceneId: number, x: number, y: number): Promise<void>;
}

export const vipHomeSeams: VipHomeSeams = {
  privilegeRows: () => GManagers.globalConfig?.getConf('VIP_PRIVILEGE_CONF').getRawData() ?? [],
  closeAll: () => Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve([]),
  openScreenIndex: (index) => openUIWithIndex(index),
  canGotoScene: (sceneId) => service('world').checkCanEnterScene(sceneId, 0),
  changeScene: (sceneId, x, y) => void service('world').changeScene(sceneId, x, y, 0),
  travelAndWait: (sceneId, x, y) => gotoAndDelay(sceneId, x, y, 0, ARRIVAL_DELAY_MS),
};
