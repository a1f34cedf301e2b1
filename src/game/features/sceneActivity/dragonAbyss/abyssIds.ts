/** The egg thief's pet. */
export const THIEF_PET_ID = 138;
/** The pet the dragon balls summon. */
export const CALLED_PET_ID = 218;
