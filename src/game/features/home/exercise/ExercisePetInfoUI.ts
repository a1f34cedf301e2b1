import type { UIBase } from '#framework/ui/component/UIBase';

/** The exercising pet's information screen as other features ask whether it is open; never, while the home is not built in. */
export class ExercisePetInfoUI {
  static readonly instance: UIBase | null = null;
}
