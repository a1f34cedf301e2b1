/** Where the plot's scene animations lie. */
export const SCENE_ANI_FOLDER = 'res/weekPlot/sceneAni/';

/** A row of the plot's scene animations. */
export interface SceneAniRow {
  id: number;
  resName?: string;
  sceneId?: number;
  x?: number;
  y?: number;
  flipHorizontal?: number;
}
