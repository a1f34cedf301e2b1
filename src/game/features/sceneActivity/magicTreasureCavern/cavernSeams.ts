import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { goToImmediately } from '#game/utility/sceneTravel';

/** What the cavern reaches of the running game besides the scene units' seams. */
export interface CavernSeams {
  battles(): RequestedBattleSeams;
  closeAllPanels(): void;
  /** True while the anti-addiction rules keep the player from taking rewards. */
  isAntiAddiction(): boolean;
  /** Starts moving the player to a point of another scene. */
  moveTo(sceneId: number, x: number, y: number): void;
}

export const cavernSeamsDefault: CavernSeams = {
  battles: defaultRequestedBattleSeams,
  closeAllPanels: () => void uiHelperSeams.closeAllUI(),
  isAntiAddiction: () => UIHelper.isAntiAddiction(),
  moveTo: (sceneId, x, y) => void goToImmediately(sceneId, x, y),
};

/** The seams the cavern uses now; tests put their own in place. */
export const cavern: { seams: CavernSeams } = { seams: cavernSeamsDefault };
