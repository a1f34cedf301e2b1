import type { UIBase } from '#framework/ui/component/UIBase';
import { HatchMain } from '#game/features/eggHouse/hatch/HatchMain';
import { EggHatchMatchineType } from '#game/utility/eggHatchMachines';

export const HATCH_SCREEN = 'game.features.eggHouse.hatch.HatchMain';

/** The panel as the hatch screen of the common incubator, or null. */
export function commonHatchScreen(panel: unknown): HatchMain | null {
  return panel instanceof HatchMain && panel.viewType === EggHatchMatchineType.common ? panel : null;
}

/** Shows the hatch screen's twin-chance box with the chance in percent. */
export function showChanceBox(screen: HatchMain, chance: number): void {
  screen.doubleYolkBox.visible = true;
  screen.probLab.text = `${String(chance)}%`;
}

/** Hides the chance box of the hatch screen when the panel is one; true when it was. */
export function hideChanceBox(panel: UIBase | null): boolean {
  if (!(panel instanceof HatchMain)) return false;
  panel.doubleYolkBox.visible = false;
  return true;
}
