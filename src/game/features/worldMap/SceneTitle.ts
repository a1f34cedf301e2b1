import { SceneTitleUI } from '#game/ui/features/worldMap/SceneTitleUI';
import type { MapSceneRow } from './worldMapRows';

/** The plate over a scene's area on the world map: its name, its pet-level tip and a detail button. */
export class SceneTitle extends SceneTitleUI {
  constructor(readonly sceneRow: MapSceneRow, levelTip: string) {
    super();
    this.pivot(84, 78);
    this.lvLab.text = levelTip;
    this.txtSceneName.text = sceneRow.name ?? '';
    this.txtSceneName.visible = true;
  }
}
