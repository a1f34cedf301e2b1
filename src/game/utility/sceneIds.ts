/** The home's scene, which the openers travel to and the home feature builds. */
export const HOME_SCENE_ID = 109;
