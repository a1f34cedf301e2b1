/** The hot springs' notice: its declared atlas and pictures. */
export const SPRINGS_ATLASES: readonly string[] = ['uires/features/sceneActivity/unovoHotSprings.atlas'];
export const SPRINGS_DECLARED_PICTURES: readonly string[] = ['bg_kfmjd', 'bg_zz'].map((name) => `features/sceneActivity/unovoHotSprings/${name}.png`);
