/*
 * Presents the shiny-egg activity and leads the player on to egg breeding. Click handlers, the pet
 * figure and the sparkle are set up in init, while the egg icon, the dates, the coloured texts and
 * the go button's label are filled in on opening. Game access runs through
 * starlightEggScreens.seams, read afresh in each method, so a replaced object counts from the next
 * call. Whether the current scene is the egg house decides both the button's label and what a
 * click on it does.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { Flash_Belssing_Base_Prob } from '#game/features/eggHouse/eggBlessing';
import { StarlightEggUI as StarlightEggView } from '#game/ui/activity/iterates/v_1_1_3/starlightEgg/StarlightEggUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { starlightEggScreens } from './starlightEggScreenSeams';
import { StarlightEggMgr } from './StarlightEggMgr';

export const HELP_TITLE = '闪光祝福活动规则';
export const DESC_TEXT = '震惊！洛萨岛上出现了<变异闪光蛋！>';
export const PERCENT_TEXT = '活动期间内，星星祝福等级<加成翻倍！>';
export const GO_BREED = '去生蛋';
export const GO_TRAVEL = '前往';

/** The rules' body, with the activity's period and years and the shiny mother's blessing levels. */
export const helpBody = (period: string): string =>
  `活动时间：\n ${period}\n玩法描述：\n 1.精灵蛋需要生蛋完成才可以知道是否变为闪光哦，生蛋过程中不会发生变异。\n 2.只有部分精灵可能出现闪光精灵蛋变异，具体可查看生蛋组，当闪光精灵出现在生蛋组内，则该种类精灵可出现闪光变异。\n 3.提升祝福等级可增加闪光精灵蛋出现的概率。\n 4.前往落星擂台场景收集流星可获得闪光星星，献上闪光星星可提升祝福等级。\n 5.如生蛋母亲一方是闪光精灵，则本身带有${String(Flash_Belssing_Base_Prob)}级祝福。\n 6.活动期间，献上星星提升的祝福等级翻倍。\n 7.活动结束后，祝福等级复原，但拥有闪光蛋变异的精灵在生蛋时依旧可以献上星星祝福，星星祝福为长期功能。\n活动奖励：\n 活动期间星星提升的祝福等级翻倍。`;

/** The shiny-egg activity's information screen; its go button leads to the egg house's breeding. */
export class StarlightEggUI extends StarlightEggView {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_3/starlightEgg.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_3/starlightEgg/bg.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/starlightEgg/StarlightEgg', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /** Whether the player stands in the egg house now. */
  get inEggHouse(): boolean {
    const seams = starlightEggScreens.seams;
    return seams.sceneId() === seams.eggHouseSceneId;
  }

  override init(data: unknown = null): void {
    super.init(data);
    const seams = starlightEggScreens.seams;
    this.closeUI.on(Event.CLICK, this, this.close);
    // The period is built at the click, not at init, and asks for years with the second argument;
    // the time label on the screen leaves them out.
    this.btnHelp.on(Event.CLICK, this, () => seams.help(HELP_TITLE, helpBody(seams.activityDates(StarlightEggMgr.activityId, true))));
    this.btnGo.on(Event.CLICK, this, this.onGo);
    // The egg image is passed along as the anchor for the tip.
    this.imgEgg.on(Event.CLICK, this, () => seams.openEggTip(StarlightEggMgr.EGG_ID, this.imgEgg));
    seams.loadPet(StarlightEggMgr.PET_ID, this.boxPet);
    seams.addSparkle(this, this.imgEgg.x, this.imgEgg.y);
  }

  override onOpening(): void {
    super.onOpening();
    const seams = starlightEggScreens.seams;
    this.imgEgg.skin = seams.eggIcon(StarlightEggMgr.EGG_ID);
    this.lbTime.text = seams.activityDates(StarlightEggMgr.activityId);
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, DESC_TEXT, ['#fbffff', '#ffe556'], 26, 6, null, 'right');
    HtmlTxtTools.TrimTxtColor(this.htmlPercent, PERCENT_TEXT, ['#ffffff', '#ffd906'], 20, 6, null, 'center');
    // Set on opening only; onGo checks the scene again for itself, so the action never depends on
    // this text.
    this.lbGo.text = this.inEggHouse ? GO_BREED : GO_TRAVEL;
    seams.report(['0', '', '', '10']);
  }

  onGo(): void {
    const seams = starlightEggScreens.seams;
    // Taken before close, so the branch below rests on where the player stood at the click,
    // whatever closing sets off.
    const inEggHouse = this.inEggHouse;
    this.close();
    seams.report(['2', '', '', '10']);
    // Inside the egg house the breeding panel opens at once; from elsewhere the click only starts
    // the journey, and breeding is not opened on arrival by this method.
    if (inEggHouse) seams.openBreeding();
    else seams.travelToEggHouse();
  }
}
