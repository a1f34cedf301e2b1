import type { UIBase } from '#framework/ui/component/UIBase';

/** The home screen as other features ask whether it is open; the home is not built in, so it never is. */
export class HomeMain {
  static readonly instance: UIBase | null = null;
}
