import type { UIBase } from '#framework/ui/component/UIBase';

/** The home's pet exercise screen as other features ask whether it is open; never, while the home is not built in. */
export class ExerciseUI {
  static readonly instance: UIBase | null = null;
}
