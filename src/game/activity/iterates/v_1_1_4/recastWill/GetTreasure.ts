/*
 * Shows a found treasure's bonus and picture for the number given in the opening data. init
 * settles that number once in type, and the text, picture and tip all read it from there; both
 * buttons just close.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GetTreasureUI } from '#game/ui/activity/iterates/v_1_1_4/recastWill/GetTreasureUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { GameIconPath } from './mazeResources';
import { recastWillScreens } from './recastWillScreenSeams';

/**
 * Stored from index 0, so treasure 2 reads entry 1, the 5 points of maximum stamina.
 */
const TREASURE_TEXTS = ['<每次事件完成后额外获取50金币>', '<最大体力值增加5点>', '<每次事件完成后额外获取100灵瓶经验>'] as const;
const COLOURS = ['#49475c', '#1ca12b'];

/** The text of treasure number 1 to 3; another number names no bonus. */
export const treasureText = (type: number): string => `恭喜你获得宝物，${TREASURE_TEXTS[type - 1] ?? ''}`;

/** The popup of a found treasure: what it gives lastingly, its picture, and its tip on a tap. */
export class GetTreasure extends GetTreasureUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/recastWill/GetTreasure', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  type = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const type = (data as { type?: unknown } | null)?.type;
    // Anything but a whole number, such as 1.5 or a numeric string, becomes 0, which gives the
    // greeting without a bonus.
    this.type = typeof type === 'number' && Number.isInteger(type) ? type : 0;
    HtmlTxtTools.TrimTxtColor(this.tipHtml, treasureText(this.type), COLOURS, 24, 0, null, 'left');
    this.itemIcon.skin = `${GameIconPath}treasure${String(this.type)}.png`;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnConfirm.on(Event.CLICK, this, this.close);
    // openTreasureTip counts from 0, as the maze screen's treasure row does, so treasure 3 asks
    // for index 2.
    this.itemIcon.on(Event.CLICK, this, () => recastWillScreens.seams.mgr()?.openTreasureTip(this.type - 1));
  }
}
