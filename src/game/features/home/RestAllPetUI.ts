import type { UIBase } from '#framework/ui/component/UIBase';

/** The home's rest-all summary as other features ask whether it is open; never, while the home is not built in. */
export class RestAllPetUI {
  static readonly instance: UIBase | null = null;
}
