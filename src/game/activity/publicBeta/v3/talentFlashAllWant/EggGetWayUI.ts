/*
 * Offers the player two ways to the egg, travelling to a battle field or buying it with diamonds.
 * Opening fills the texts and icons from the item tables and wires the two buttons. A purchase
 * runs from the balance check to a confirmation and then to one request through the activity's
 * manager. The reply is not used here, since the screen keeps no count of its own.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { EggGetWayUI as EggGetWayView } from '#game/ui/activity/publicBeta/v3/talentFlashAllWant/EggGetWayUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { BUY_COLOURS, BUY_EGG_COST, BUY_FONT_SIZE, buyEggQuestion, FIGHT_SCENE, FlashWantOperate, PET_EGG_ID } from './flashWantRules';
import { flashWantScreens } from './flashWantScreenSeams';

const FOLDER = 'activity/publicBeta/v3/talentFlashAllWant';

/**
 * The egg's two ways: wild battles, or the shop at a fixed diamond price. The egg itself arrives by the
 * server's item push, so the screen shows nothing more after the purchase and a refusal changes nothing.
 */
export class EggGetWayUI extends bannerWhileFocused(EggGetWayView) {
  static override declareUIDes: readonly string[] = [`${FOLDER}/EggGetWay`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * True from sending the purchase until its reply or failure, so a second confirmation in that
   * time sends nothing.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = flashWantScreens.seams;
    const egg = seams.itemText(PET_EGG_ID);
    this.imgEgg.skin = seams.itemIcon(PET_EGG_ID);
    this.imgCost.skin = seams.diamondIcon();
    this.lbBuy.text = `${String(BUY_EGG_COST)}购买`;
    this.lbName.text = egg.name;
    this.lbDesc.text = egg.desc;
    this.btnToFight.on(Event.CLICK, this, () => seams.travel(FIGHT_SCENE.id, FIGHT_SCENE.x, FIGHT_SCENE.y));
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
  }

  private onBuy(): void {
    const seams = flashWantScreens.seams;
    // Balances are bigint, so the price is converted before comparing. With a price of 50, a
    // balance of 49 shows the shortage notice, while exactly 50 goes on to the confirmation.
    if (seams.diamonds() < BigInt(BUY_EGG_COST)) {
      seams.notEnoughDiamonds();
      return;
    }
    seams.confirmHtml(buyEggQuestion(seams.diamondText(BUY_EGG_COST)), BUY_COLOURS, () => void this.buy(), BUY_FONT_SIZE);
  }

  private async buy(): Promise<void> {
    const mgr = flashWantScreens.seams.mgr();
    // A missing manager means the activity is not available. Both cases return before the flag is
    // set, so the running request stays the only one that clears it.
    if (!mgr || this.sending) return;
    this.sending = true;
    try {
      await mgr.reqTalentFlashWantAll(FlashWantOperate.BUY_EGG);
    }
    catch {
      // The net layer has told the refusal; nothing changes here.
    }
    finally {
      // Runs after success and refusal alike; without it one refused purchase would block the
      // button until the screen is opened anew.
      this.sending = false;
    }
  }
}
