import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FlashRefreshEncoreMainUI } from '#game/ui/activity/iterates/v_1_1_9/flashRefreshEncore/FlashRefreshEncoreMainUI';
import {
  BUY_BUTTON, FLASH_ID, FlashOperate, isPurchaseCount, OPEN_REPORT, PURCHASE_COLOURS, purchaseQuestion, SCENE_PET_ID, SKILL_MACHINE_ID, SKILL_MACHINE_LIMIT, SKILL_MACHINE_PRICE, TIPS_TEXT,
} from './flashRules';
import { flashScreens } from './flashScreenSeams';

const FOLDER = 'activity/iterates/v_1_1_9/flashRefreshEncore';

/**
 * The shiny carnival's screen: the activity's period, the white bear (its shiny form where the shiny
 * table has one), what the event brings, and the skill machine's purchase, at most 5 at once, through
 * the quantity dialog and a confirmation. A tap on the blank around it closes it.
 */
export class FlashRefreshEncoreMain extends FlashRefreshEncoreMainUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/FlashRefreshEncoreMain`, 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_sgkhj.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** A purchase waits for its reply: a second confirmation sends nothing. */
  private buying = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = flashScreens.seams;
    this.timeLab.text = seams.activityDates(FLASH_ID);
    seams.setPet(this.showElf, seams.shownPetId(SCENE_PET_ID));
    this.tipLab.text = TIPS_TEXT;
    this.resManagedObj.skin(this.itemIcon, seams.itemIconUrl(SKILL_MACHINE_ID));
    this.buyBtn.on(Event.CLICK, this, this.onBuy);
    this.black.on(Event.CLICK, this, this.close);
    seams.report(OPEN_REPORT);
  }

  override onOpened(): void {
    super.onOpened();
    flashScreens.seams.playPet(this.showElf);
  }

  /** The quantity dialog, then the cost to confirm, then the purchase. */
  onBuy(): void {
    const seams = flashScreens.seams;
    seams.batchBuy(SKILL_MACHINE_ID, SKILL_MACHINE_PRICE, SKILL_MACHINE_LIMIT, BUY_BUTTON, (count) => {
      if (!isPurchaseCount(count)) return;
      const question = purchaseQuestion(seams.diamondText(count * SKILL_MACHINE_PRICE), count, seams.itemName(SKILL_MACHINE_ID));
      seams.confirmHtml(question, PURCHASE_COLOURS, () => void this.buy(count));
    });
  }

  private async buy(count: number): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      await flashScreens.seams.mgr()?.ActReq(FlashOperate.BUY, count);
    }
    finally {
      this.buying = false;
    }
  }
}
