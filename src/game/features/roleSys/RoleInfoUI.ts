import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The player card.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class RoleInfoUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/roleSys/RoleInfo'];
}
