/** The pet both ghosts show. */
export const GHOST_PET_ID = 95;
/** The refresh row of the wild pet the lit lantern reveals. */
export const LANTERN_PET_REFRESH_ID = 133005;
/** The star magic, the one that lights the lantern. */
export const STAR_MAGIC = 1;
