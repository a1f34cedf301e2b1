/**
 * The farm screens' own resources: the seed store and the farm pet book preload the pictures of
 * "features/farm/other/" as an atlas of that folder, and their backgrounds and cell frame as single
 * pictures.
 */
const OTHER = 'features/farm/other';

/** Folders whose pictures are an atlas of their own, as the store and the pet book preload them. */
export const FARM_ATLAS_FOLDERS: readonly string[] = [`${OTHER}/`];

/** Atlases the farm screens preload by name, written even when no scene shows one of their pictures. */
export const FARM_ATLASES: readonly string[] = ['uires/features/farm/other.atlas'];

/** Single pictures the farm screens preload by name. */
export const FARM_DECLARED_PICTURES: readonly string[] = [`${OTHER}/bg_zzsd.png`, `${OTHER}/icon_wupindi.png`, `${OTHER}/bg_shu.png`, `${OTHER}/bg_tuwen.jpg`];
