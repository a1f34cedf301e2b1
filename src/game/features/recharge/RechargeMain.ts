import { List } from '#engine/ui/List';
import { RechargeMainUI } from '#game/ui/features/recharge/RechargeMainUI';

/**
 * The diamond shop. Until its offers come from the shop's own data the list stays empty; what the
 * other screens use of it is here already: the open screen, and the replay of its offers' entrance.
 */
export class RechargeMain extends RechargeMainUI {
  static override instance: RechargeMain | null = null;

  /** Set before refreshing the list: its cells enter with the scale animation once more. */
  isShowScaleAni = false;
  readonly rechargeList = new List();

  constructor() {
    super();
    this.rechargeList.array = [];
    this.addChild(this.rechargeList);
  }
}
