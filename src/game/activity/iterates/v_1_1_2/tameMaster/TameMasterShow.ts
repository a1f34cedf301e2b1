/*
 * Connects the buttons and labels of the taming page to the activity's manager and the shared
 * screen seams. Preparation waits for a state query, and opening then reads the manager's record
 * to decide whether the take button is gray. Taking a pet goes straight to the manager and closes
 * the page on success, while buying first passes through a confirmation dialog.
 */
import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { TameMasterShowUI } from '#game/ui/activity/iterates/v_1_1_2/tameMaster/TameMasterShowUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { TameOperate, type TameMasterMgr } from './TameMasterMgr';
import { tameScreens } from './tameScreenSeams';
import { TAME_ACTIVITY_ID, TAME_PET_ID } from './tameRules';

export const RULE_LINE = '活动期间，到本页面领走<"未驯服的熔火拉斯">,把<"亲密度">和<"崇拜度">充满,即可驯服入表';
export const RULE_COLOURS = ['#ffefb9', '#ffec2d', '#5dff31', '#ffec2d'] as const;
export const TAKEN_TIP = '要先收服才能再领噢.';
export const TAKE_DONE_TIP = '恭喜你成功领走一只小可爱！';
export const FAQ_TITLE = '驯服高手活动FAQ：';
export const FAQ_BODY = [
  'Q：能一次驯服多只吗？',
  'A：每次只能驯服一只，不可多只同时进行驯服。',
  'Q：驯服完一只还能继续驯服吗？',
  'A：驯服完一只之后，可到本页面再次领走下一只，可重复获得',
].join('\n');

/** Whether a pet is taken: a record with satiety above 0. */
export function hasTakenPet(mgr: TameMasterMgr | null): boolean {
  // A null manager, a missing record and a missing value all count as 0, so each reads as no pet
  // taken; a satiety of 1 is already enough for true.
  return (mgr?.dataInfo?.hungerValue ?? 0) > 0;
}

/** The taming activity's page: its dates and rule line, taking an untamed pet, buying the pet, and the FAQ. */
export class TameMasterShow extends TameMasterShowUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_2/tameMaster.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_2/tameMaster/bg.jpg': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_2/tameMaster/TameMasterShow', 'common/buttons/BtnReturn'];

  readonly buyCostNum = 30;
  readonly buyCostId = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
  mgr: TameMasterMgr | null = null;
  /** A take on its way: another tap sends nothing until it is answered. */
  private taking = false;

  override init(data: unknown = null): void {
    super.init(data);
    const seams = tameScreens.seams;
    this.mgr = seams.mgr();
    this.timeLab.text = seams.activityDates(TAME_ACTIVITY_ID);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnGet.on(Event.CLICK, this, this.onGet);
    this.btnHelp.on(Event.CLICK, this, () => seams.help(FAQ_TITLE, FAQ_BODY));
    this.btnReturn.on(Event.CLICK, this, this.close);
    this.buyIcon.skin = ItemHelper.getDigitIconSmall(this.buyCostId);
    this.costNum.text = String(this.buyCostNum);
    HtmlTxtTools.TrimTxtColor(this.htmlText, RULE_LINE, RULE_COLOURS, 24);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The await holds preparation back until the query is answered; without a manager it resolves
    // at once.
    await this.mgr?.repOper(TameOperate.QUERY);
  }

  override onOpening(): void {
    super.onOpening();
    this.mgr?.onSetLoosaTimeRedot();
    // Set once per opening and only a visual state, which is why onGet checks the record again on
    // each tap.
    this.btnGet.gray = hasTakenPet(this.mgr);
  }

  onGet(): void {
    const mgr = this.mgr;
    if (!mgr || this.taking) return;
    if (hasTakenPet(mgr)) {
      tameScreens.seams.tip(TAKEN_TIP);
      return;
    }
    this.taking = true;
    void mgr.repOper(TameOperate.TAKE).then((reply) => {
      // Cleared before the result is looked at, so a refused take can be tried again.
      this.taking = false;
      // An absent reply gives undefined here and is treated like a refusal.
      if (reply?.ret !== 0) return;
      tameScreens.seams.tip(TAKE_DONE_TIP);
      mgr.showUpEff();
      // The page may have been closed while the reply was on its way; the tip and the effect still
      // run then, but a disposed page is not closed twice.
      if (!this.disposed) this.close();
    });
  }

  onBuy(): void {
    const seams = tameScreens.seams;
    const text = `获得${seams.petName(TAME_PET_ID)}？`;
    seams.askPurchase(this.buyCostId, this.buyCostNum, text, () => {
      // The balance is read when the player confirms, not when the dialog opens. Diamonds are a
      // bigint, hence the conversion: 30 passes, 29 leads to the notice.
      if (seams.diamonds() >= BigInt(this.buyCostNum)) void this.mgr?.repOper(TameOperate.BUY);
      else seams.notEnoughDiamonds();
    });
  }
}
