import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { destroySkeleton } from '#game/features/elfBag/petSkeleton';
import { NationalDayShowUI } from '#game/ui/activity/iterates/v_1_1_9/nationalDay/NationalDayShowUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/player/PlayerSpineUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { TweenTools } from '#game/utility/TweenTools';
import { UIHelper } from '#game/utility/UIHelper';
import { cellLook, GainKind, type HubEntry, openEntries, periodDate, petScale } from './nationalDayEntries';
import { nationalDayScreens } from './nationalDayScreenSeams';

const FOLDER = 'activity/iterates/v_1_1_9/nationalDay';
const PET_GROW_MS = 300;
const ITEM_ICON_Y = 519;
/** The item icon bobs 15 px: up in 600 ms, back in 500 ms. */
const ITEM_BOB = 3;
const DRESS_SCALE = 0.8;

/**
 * The festival hub: the open ones of its eight activities, listed in table order, and for the one
 * selected its period, its main reward (a pet growing in, a bobbing item or the player in the dress)
 * and "去看看" to it. The list is fixed when the screen opens; with none open it is empty and
 * nothing is selected.
 */
export class NationalDayShow extends NationalDayShowUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/NationalDayShow`, 'common/buttons/BtnCloseDownLine', 'common/player/PlayerSpine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_9/nationalDay.atlas': RF.PRELOAD,
    [`${FOLDER}/bg_qmnjq.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The entries open when the screen opened, in table order. */
  curOpenActivity: HubEntry[] = [];
  /** The selected entry; null when none is open. */
  curSelInfo: HubEntry | null = null;
  /** The pet skeleton of the selected pet entry, loading or shown. */
  private pet: ElfSkeleton | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /** The pet skeleton on the stand, or null. */
  get shownPet(): ElfSkeleton | null {
    return this.pet;
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = nationalDayScreens.seams;
    this.curOpenActivity = openEntries((activityId) => seams.inTime(activityId));
    this.curSelInfo = this.curOpenActivity[0] ?? null;
    const list = this.activetyList;
    UIHelper.scrollSettingList(list);
    UIHelper.optimizeListRender(list);
    list.selectEnable = false;
    list.renderHandler = new Handler(this, this.renderCell, null, false);
    list.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    list.array = this.curOpenActivity;
    this.btnGoto.on(Event.CLICK, this, this.onGoto);
    this.itemIcon.on(Event.CLICK, this, this.onItemIcon);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.updateUI();
  }

  /** Selects the open entry at `index`; the entry already selected stays as it is. */
  select(index: number): void {
    const entry = this.curOpenActivity[index];
    if (!entry || entry === this.curSelInfo) return;
    this.curSelInfo = entry;
    this.activetyList.refresh();
    this.updateUI();
  }

  /** The selected entry's period and reward. */
  updateUI(): void {
    Tween.clearAll(this.itemIcon);
    this.itemIcon.visible = false;
    this.playerShow.visible = false;
    this.boxPet.visible = false;
    const entry = this.curSelInfo;
    this.itemBg.visible = entry?.type === GainKind.ITEM;
    const row = entry ? nationalDayScreens.seams.period(entry.activityId) : null;
    this.startLab.text = periodDate(row?.startTime);
    this.endLab.text = periodDate(row?.endTime);
    this.btnGoto.gray = entry === null;
    this.btnGoto.mouseEnabled = entry !== null;
    if (entry?.type === GainKind.PET) this.showPet(entry.gainId);
    else this.clearPet();
    if (entry?.type === GainKind.ITEM) this.showItem(entry.gainId);
    else if (entry?.type === GainKind.DRESS) this.showDress(entry.gainId);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.clearPet();
    Tween.clearAll(this.itemIcon);
    this.activetyList.renderHandler = null;
    this.activetyList.mouseHandler = null;
    super.dispose();
  }

  private showPet(petId: number): void {
    this.boxPet.visible = true;
    this.clearPet();
    const height = nationalDayScreens.seams.petHeight(petId);
    if (height === null) return;
    const k = petScale(height);
    const pet = nationalDayScreens.seams.createPet(this.boxPet, petId);
    pet.scale(0, 0);
    this.pet = pet;
    void pet.loaded.then((ok) => {
      if (this.pet !== pet || pet.destroyed) return;
      if (!ok) {
        this.clearPet();
        return;
      }
      pet.play('idle', true);
      Tween.to(pet, { scaleX: -k, scaleY: k }, PET_GROW_MS, Ease.expoOut);
    });
  }

  private clearPet(): void {
    destroySkeleton(this.pet);
    this.pet = null;
  }

  private showItem(itemId: number): void {
    this.itemIcon.visible = true;
    this.itemIcon.y = ITEM_ICON_Y;
    this.resManagedObj.skin(this.itemIcon, nationalDayScreens.seams.itemIconUrl(itemId));
    TweenTools.floatLoop(this.itemIcon, ITEM_BOB);
  }

  private showDress(dressId: number): void {
    this.playerShow.visible = true;
    this.playerShow.scale(DRESS_SCALE, DRESS_SCALE);
    nationalDayScreens.seams.showDress(this.playerShow, dressId, nationalDayScreens.seams.playerSex());
  }

  private onGoto(): void {
    if (this.curSelInfo) nationalDayScreens.seams.openActivity(this.curSelInfo.activityId);
  }

  private onItemIcon(): void {
    const entry = this.curSelInfo;
    if (entry?.type === GainKind.ITEM) nationalDayScreens.seams.openItemTip(entry.gainId, this.itemIcon);
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.select(index);
  }

  private renderCell(cell: Sprite, index: number): void {
    const entry = this.curOpenActivity[index];
    if (!entry) return;
    const look = cellLook(entry === this.curSelInfo);
    const bg = cell.getChildByName('bgB') as Image | null;
    const title = cell.getChildByName('txtLab') as Label | null;
    if (bg) bg.skin = look.skin;
    if (title) {
      title.text = entry.title;
      title.color = look.colour;
    }
  }
}
