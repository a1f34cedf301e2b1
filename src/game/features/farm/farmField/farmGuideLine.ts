import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { farmSeams } from '#game/features/farm/farmSeams';

export const ALPHA_DIALOG = 'game.features.farm.AlphaDialog';

/** Opens the tutorial's dialogue with the next line, unless a dialogue is open already or no line is left. */
export function openNextGuideLine(): void {
  if (farmSeams.openPanelOf(ALPHA_DIALOG)) return;
  const line = FarmGuideManager.instance.takeNextGuide();
  if (line) void farmSeams.openPanel(ALPHA_DIALOG, line);
}
