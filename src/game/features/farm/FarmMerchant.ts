import { Actor } from '#game/features/world/Actor';

/** The black-market merchant by his stall. */
export class FarmMerchant extends Actor {}
