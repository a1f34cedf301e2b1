/** The travel card's background, a file of its own the status panel declares. */
export const TRAVEL_CARD_DECLARED_PICTURES: readonly string[] = ['features/travelCard/bg_cyk.png'];

/** The status panel's atlas, which it preloads though the samples draw its pictures elsewhere. */
export const TRAVEL_CARD_ATLASES: readonly string[] = ['uires/features/travelCard.atlas'];
