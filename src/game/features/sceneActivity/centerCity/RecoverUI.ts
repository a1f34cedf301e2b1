import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { RecoverUIUI } from '#game/ui/features/sceneActivity/centerCity/RecoverUIUI';
import { UIHelper } from '#game/utility/UIHelper';
import { gotoAndDelay } from '#game/utility/sceneTravel';
import { counterSeams, type CounterSeams } from './counterSeams';
import { cityMask } from './counterPanels';
import { hospitalSeams } from './hospitalSeams';
import { STORE_SCENE } from './cityScenes';

/** Where the player stands in the department store after the advice sends him there. */
export const STORE_ENTRY = { x: 632, y: 516 } as const;
/** The way of getting medicine the advice's second button runs. */
export const OTHER_WAYS = 3027;

/** The recovery advice: to the medicine counter of the department store, or along another way of getting medicine. */
export class RecoverUI extends RecoverUIUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/centerCity/RecoverUI', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_heiban.png': RF.NORMAL,
    'uires/features/sceneActivity/centerCity/hospital.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static seams: CounterSeams = counterSeams;

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btn1.on(Event.CLICK, this, () => void this.goBuy());
    this.btn2.on(Event.CLICK, this, () => void this.otherWays());
    this.closeUI.btnClose.on(Event.CLICK, this, () => void this.close());
  }

  /** To the store, then the walk to the medicine counter; a refused change stops after the panels closed. */
  async goBuy(): Promise<void> {
    await hospitalSeams.closeAllPanels();
    try {
      await gotoAndDelay(STORE_SCENE, STORE_ENTRY.x, STORE_ENTRY.y);
    } catch (error) {
      Debuger.warning('前往百货商店失败', error);
      return;
    }
    RecoverUI.seams.city()?.doGoBuy();
  }

  async otherWays(): Promise<void> {
    await hospitalSeams.closeAllPanels();
    await UIHelper.execGetWay(OTHER_WAYS);
  }
}

registerClass('game.features.sceneActivity.centerCity.RecoverUI', RecoverUI);
