/*
 * Shows a short guide over a copy of the player's nine lands, moving to the next text on each tap.
 * Init draws the lands, displays the first text and queues the rest; taps consume that queue. The
 * queue also decides how closing behaves: with texts left the player must confirm, and with none
 * left the guide is stored as done before the panel closes.
 */
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GuideHybridUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/GuideHybridUI';
import type { LandItemUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/LandItemUI';
import { flowerPicture } from './flowerRules';
import { flowerScreens } from './flowerScreenSeams';

export const GUIDE_KEY = 'GuideHybrid';
export const GUIDE_DONE = 'yes';
export const QUIT_QUESTION = '是否退出杂交含羞花引导?';
export const GUIDE_TEXTS: readonly string[] = [
  '将花按照对角线的方式进行种植，就会在另外一个对角线的空地上生成种子，如果两朵花的颜色不同，则有可能会生成一朵新颜色的花。',
  '在培育之前点击某朵花可以将它收回背包，点击空地可以在背包中选择一朵花种植在地上。',
  '选择好要种植的形状，点击进行培育就可以期待小含羞花的诞生啦。',
];
/**
 * The order matters: a name's position is the index of its land in the manager's flower states.
 */
const LAND_NAMES = ['land1', 'land2', 'land3', 'land4', 'land5', 'land6', 'land7', 'land8', 'land9'] as const;

/** The first-time guide: the player's lands, a pointing finger and three texts, one per tap. */
export class GuideHybrid extends GuideHybridUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/activity/iterates/v_1_1_3/hybridFlower.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/hybridFlower/GuideHybrid', 'activity/iterates/v_1_1_3/hybridFlower/LandItem', 'common/view/GuideSingleView'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The texts not shown yet. */
  remaining: string[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data: unknown = null): void {
    super.init(data);
    // Without a manager or record the list is empty, and each land falls back to id 0 and is drawn
    // bare.
    const lands = flowerScreens.seams.mgr()?.dataInfo?.flowerStates ?? [];
    LAND_NAMES.forEach((name, index) => this.drawLand(this[name], lands[index]?.id ?? 0));
    this.guide.ani1.play(0, true);
    const [first, ...rest] = GUIDE_TEXTS;
    this.desLab.text = first ?? '';
    // With three texts, two are queued: the first two taps show them, and the third finds the
    // queue empty and closes.
    this.remaining = rest;
    this.boxClick.on(Event.CLICK, this, this.onTap);
    this.btnClose.on(Event.CLICK, this, this.close);
  }

  private drawLand(plot: LandItemUI, flowerId: number): void {
    plot.selImg.visible = false;
    plot.unknownImg.visible = false;
    // The selection frame and question mark are hidden before this return, so an empty land shows
    // neither.
    if (flowerId <= 0) return;
    const picture = new Image();
    picture.skin = flowerPicture(flowerId);
    plot.box.addChild(picture);
  }

  onTap(): void {
    const next = this.remaining.shift();
    if (next === undefined) this.close();
    else this.desLab.text = next;
  }

  /** With texts left the player is asked first; a guide closed with none left is not shown again. */
  override close(): void {
    const seams = flowerScreens.seams;
    if (this.remaining.length > 0) {
      // Confirming empties the queue and calls close again, which now takes the path below.
      // Quitting early therefore also stores the guide as done; without confirmation the texts and
      // the panel stay as they are.
      seams.confirm(QUIT_QUESTION, () => {
        this.remaining = [];
        this.close();
      });
      return;
    }
    // The activity's entry panel compares this stored value to choose between the guide and the
    // field.
    seams.store(GUIDE_KEY, GUIDE_DONE);
    super.close();
  }
}
