/*
 * Draws the zodiac screen from the rows of ConstellationPetManager, with ownership, pet names and
 * scene names coming through zodiacScreenSeams. The storages load before init, which picks the
 * centre row first because both the centre panel and the ring are filled from it. Each ring slot
 * keeps its pet id as its name, and a tap reads that name back to find the row for the sign tip.
 * One tip box serves all slots, with tipOpen telling whether it is open. The decorations turn from
 * onOpened until dispose clears their tweens.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ConstellationPetUI as ConstellationPetView } from '#game/ui/features/constellationPet/ConstellationPetUI';
import '#game/ui/features/constellationPet/ConItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { TweenTools } from '#game/utility/TweenTools';
import { ConstellationPetManager } from './ConstellationPetManager';
import type { ZodiacRow } from './constellationSeams';
import { zodiacScreenSeams } from './zodiacScreenSeams';
import '#game/ui/features/constellationPet/ConHelpPropTipUI';

const FOLDER = 'features/constellationPet/';
const RING_SLOTS = 12;
/** The ring's slot that stands for the centre's sign. */
const CENTRE_SLOT = 6;
const SLOT_TURN_MS = 3000;
const DECOR_TURN_MS = 15000;
/** One step of the sign tip's open and close. */
const TIP_STEP_MS = 1000 / 35;
/**
 * The steps are played as a single tween of 4 × 1000 / 35, about 114 ms.
 */
const TIP_STEPS = 4;
const HELP_TITLE = '星座精灵FAQ：';
const HELP_TEXT = [
  '问：十二星座精灵是怎么来到岛上的？',
  '答：传说星空中的十二星座守护者在一次流星雨中降临洛克岛，化身为十二只星座精灵，在属于自己的日子里守护这片土地。',
  '问：怎样才能获得星座精灵？',
  '答：每个星座的精灵只在一年中属于它的那段日子出现，塔罗牌的提示会告诉你去哪个场景寻找它。',
  '问：星座精灵会消失吗？',
  '答：星座精灵出现后会停留五分钟，训练师可以在这五分钟内打败或捕捉它；被捕捉或五分钟过后它就会消失，只是战胜它并不会让它离开。',
].join('\n');

/** "1月20日-2月18日" from the table's "01-20" and "02-18", the digits as the table writes them. */
export function stretchText(row: Pick<ZodiacRow, 'startTime' | 'endTime'>): string {
  // A string pattern replaces only the first hyphen, which is enough for a month-day pair: "01-20"
  // becomes "01月20", and the template adds the 日.
  return `${row.startTime.replace('-', '月')}日-${row.endTime.replace('-', '月')}日`;
}

/** The order number n steps round the ring from the centre's: slot 6 is the centre's, brought into 1..12. */
export function ringOrderNumber(centre: number, slot: number): number {
  // May fall outside 1..12 on either side: centre 1 with slot 0 gives -5, centre 12 with slot 11
  // gives 17.
  const id = centre - CENTRE_SLOT + slot;
  // The remainder keeps the sign of its left operand, so the ring size is added before the second
  // one. For -5: -6 % 12 is -6, plus 12 is 6, and the result is 7. For 17: 16 % 12 is 4, and the
  // result is 5.
  return ((((id - 1) % RING_SLOTS) + RING_SLOTS) % RING_SLOTS) + 1;
}

/** The zodiac screen: the sign of the server's day in the centre with where and how its pet appears, and the other eleven round it. */
export class ConstellationPetUI extends ConstellationPetView {
  static override declareUIDes: readonly string[] = [`${FOLDER}ConstellationPet`, `${FOLDER}ConItem`, `${FOLDER}ConHelpPropTip`];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/constellationPet.atlas': RF.PRELOAD,
    'features/constellationPet/bg_xzbb.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  centre: ZodiacRow | null = null;
  private tipOpen = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /** Ownership is tested against the storage, so the storage comes first. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await zodiacScreenSeams.loadStorages();
  }

  override init(data?: unknown): void {
    super.init(data);
    const manager = ConstellationPetManager.getInstance();
    // Stays null without a manager or with an empty table; fillCentre and fillRing then return
    // early and leave the layout as it was made.
    this.centre = manager?.getCurCfg() ?? manager?.rows()[0] ?? null;
    this.imgBg.on(Event.CLICK, this, () => undefined);
    this.btnHelp.on(Event.CLICK, this, this.openHelp);
    this.boxSTip.on(Event.CLICK, this, this.closeSignTip);
    this.boxSTip.visible = false;
    this.fillCentre();
    this.fillRing(manager);
  }

  override onOpened(): void {
    super.onOpened();
    // With the pivot in the middle the box turns about its own centre instead of its top left
    // corner.
    this.boxArrow.pivot(this.boxArrow.width / 2, this.boxArrow.height / 2);
    TweenTools.loopRotate(this.imgBubble, DECOR_TURN_MS, true);
    TweenTools.loopRotate(this.boxArrow, DECOR_TURN_MS, false);
  }

  /**
   * The ring's slots in child order. A child's index is the slot number given to ringOrderNumber,
   * so reordering the children in the layout changes which sign each one shows.
   */
  slots(): Sprite[] {
    return Array.from({ length: this.boxItem.numChildren }, (_, k) => this.boxItem.getChildAt(k) as Sprite);
  }

  private fillCentre(): void {
    const row = this.centre;
    if (!row) return;
    const owned = zodiacScreenSeams.owns(row.petId);
    this.labName.text = zodiacScreenSeams.petName(row.petId);
    this.labTime.text = stretchText(row);
    this.imgState.skin = `${FOLDER}icon_${owned ? 'y' : 'w'}yy.png`;
    this.imgPet.skin = ElfHelper.getPetBodyIcon(row.petId);
    this.labT1.text = '性格特征:';
    this.labT2.text = '出现地点:';
    this.labT3.text = '出现方式:';
    this.labC1.text = row.describe ?? '';
    this.labC2.text = zodiacScreenSeams.sceneName(row.sceneId ?? 0);
    this.labC3.text = '战斗胜利后有概率刷出';
  }

  private fillRing(manager: ConstellationPetManager | null): void {
    const centre = this.centre;
    if (!manager || !centre) return;
    const centreOwned = zodiacScreenSeams.owns(centre.petId);
    this.slots().forEach((slot, n) => {
      // This slot works out to the centre's own number (centre 3, slot 6 gives 3), which the
      // middle of the screen already shows.
      if (n === CENTRE_SLOT) {
        slot.visible = false;
        return;
      }
      // Row ids count from 1 in table order, as the manager's rows() sets them. A number without a
      // row leaves its slot undecorated and without a tap handler.
      const row = manager.getCfgById(ringOrderNumber(centre.id ?? 1, n));
      if (!row) return;
      const icon = slot.getChildByName('icon') as Image | null;
      const bg = slot.getChildByName('bg') as Image | null;
      if (icon) icon.skin = `${FOLDER}icon_${manager.getIconName(row.petId)}.png`;
      if (bg) {
        const lit = row.petId === centre.petId && centreOwned;
        bg.skin = `${FOLDER}${lit ? 'btn_kqsp' : 'btn_wkqsp'}.png`;
        if (lit) TweenTools.loopRotate(bg, SLOT_TURN_MS, true);
      }
      // The name carries the pet id to onSlotTap, which turns it back into a number; renaming a
      // slot elsewhere would break the lookup.
      slot.name = String(row.petId);
      slot.on(Event.CLICK, this, this.onSlotTap, [slot]);
    });
  }

  /**
   * Fills the shared tip for the tapped slot before unfolding it. Ownership is asked anew at each
   * tap, and nothing opens when the manager is gone or no row has the pet id.
   */
  private onSlotTap(slot: Sprite): void {
    const manager = ConstellationPetManager.getInstance();
    const row = manager?.getCfgByPet(Number(slot.name)) ?? null;
    if (!manager || !row) return;
    const tip = this.sTip;
    tip.propIcon.skin = `${FOLDER}icon_${manager.getIconName(row.petId)}.png`;
    tip.labName.text = `${zodiacScreenSeams.petName(row.petId)}(${zodiacScreenSeams.owns(row.petId) ? '已拥有' : '未拥有'})`;
    tip.labTxt.text = `出现时间：${stretchText(row)}`;
    this.openSignTip();
  }

  /** The tip unfolds from a thin strip, four steps of 1000/35 ms. */
  private openSignTip(): void {
    const box = this.boxSTip;
    // A fold still running would otherwise work against the unfolding and hide the box when it
    // ended.
    Tween.clearAll(box);
    box.visible = true;
    box.alpha = 0;
    // Set on every opening, so tapping another slot while the tip is open replays the unfolding
    // with the new text.
    box.scaleY = 0.1;
    this.tipOpen = true;
    Tween.to(box, { alpha: 1, scaleY: 1 }, TIP_STEPS * TIP_STEP_MS);
  }

  private closeSignTip(): void {
    // The box stays visible while it folds, so a second tap can still reach it; the flag keeps
    // that tap from starting the fold again.
    if (!this.tipOpen) return;
    this.tipOpen = false;
    const box = this.boxSTip;
    Tween.clearAll(box);
    // The box is hidden only once the fold has ended, since hiding it earlier would cut the
    // animation off.
    Tween.to(box, { alpha: 0, scaleY: 0.1 }, TIP_STEPS * TIP_STEP_MS, null, Handler.create(this, () => (box.visible = false)));
  }

  private openHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, y: Engine.current.stage.mouseY });
  }

  override dispose(): void {
    // Covers the tip's tween and the rotations begun in onOpened and fillRing. The list is
    // gathered before the base class disposes the layout it reads from, and the test passes over
    // slots that have no bg child.
    for (const target of [this.boxSTip, this.imgBubble, this.boxArrow, ...this.slots().map((slot) => slot.getChildByName('bg'))]) if (target) Tween.clearAll(target);
    super.dispose();
  }
}

registerClass('game.features.constellation.ConstellationPetUI', ConstellationPetUI);
