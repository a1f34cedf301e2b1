/** The scenes of the central city. */
export const CITY_SQUARE = 3;
export const DRESS_SCENE = 122;
export const STORE_SCENE = 123;
export const HOSPITAL_SCENE = 124;
export const COLLEGE_SCENE = 121;
/** The name the central city's manager is filed under. */
export const CITY_MANAGER_NAME = 'game.features.sceneActivity.centerCity.CenterCityManager';
