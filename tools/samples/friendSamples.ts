/** The atlas the avatar consent dialog preloads, written even though its scene names none of its pictures. */
export const FRIEND_ATLASES = ['uires/features/authorize.atlas'];
