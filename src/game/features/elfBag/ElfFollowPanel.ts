/*
 * Shows the pet that follows another player on a card, and lends its attribute formula and species
 * number to code outside the card. `needPrepare` reads the options that `init` stored, so `init`
 * has to run first; the pet in the reply is then handed to `showPet`, which fills the labels, the
 * two class icons and the attribute list. The class ids stay in a field, because a tap on an icon
 * comes later and needs them to open the matching tip.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { PetOper } from '#game/data/petOperRequest';
import { ElfFollowPanelUI } from '#game/ui/features/elfBag/ElfFollowPanelUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { ElfClassTipUI } from './ElfClassTipUI';
import { AttrRow, growPetFigure, speciesRow, type SpeciesRow } from './petPopupParts';
// The close button's and the list row's layouts, which the scene nests by their class paths.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/features/elfBag/ElfSkillItemUI';

/** What the follow-pet card is opened with. */
export interface ElfFollowPanelOptions {
  /**
   * Sent as `userSid` in the request, so it decides whose pet comes back.
   */
  userId: bigint;
  /**
   * Printed as the opener gave it; the reply is not asked for the name.
   */
  masterName: string;
}

const NO_NICKNAME = '还没有爱称哟';
const ATTRIBUTES = [0, 1, 2, 3, 4, 5] as const;

/** The species number as the cards write it: `showIndex` padded with zeros to three digits. */
export function speciesNumber(row: SpeciesRow | null): string {
  // A null row gives "000" and 7 gives "007", while 1234 stays "1234", since padding never cuts
  // digits.
  return String(row?.showIndex ?? 0).padStart(3, '0');
}

/**
 * The card of the pet that follows another player. It asks the server for the pet while it prepares
 * and does not open at all when no pet comes back.
 */
export class ElfFollowPanel extends ElfFollowPanelUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfFollowPanel'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag/follow.atlas': RF.PRELOAD,
    'features/elfBag/follow/bg_gsxx1.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private options: ElfFollowPanelOptions | null = null;
  /**
   * Empty until the reply is shown, so a tap before then finds no id and does nothing.
   */
  private classes: readonly number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.options = (data as ElfFollowPanelOptions | null | undefined) ?? null;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // The bound flag tells the shared handler which icon was tapped: false reads the first class,
    // true the second.
    this.imgCls1.on(Event.CLICK, this, this.onClassTap, [false]);
    this.imgCls2.on(Event.CLICK, this, this.onClassTap, [true]);
    this.list.cellFactory = () => new AttrRow();
    UIHelper.optimizeListRender(this.list);
  }

  /** The pet comes with the reply; a refusal, or no pet in it, refuses the opening. */
  override async needPrepare(): Promise<void> {
    // Kept in a local, so that the master's name shown after the wait belongs to the same opening
    // as the id in the request.
    const options = this.options;
    const store = gameDataManager()?.elfData;
    if (!options || !store) throw new Error('ElfFollowPanel: no player or no pet store');
    const reply = await store.reqPetOper({ oper: PetOper.OTHER_FOLLOW_PET, userSid: options.userId });
    // No reply at all, a `ret` other than 0 and a reply without a pet end alike in an undefined
    // `pet` and the throw below.
    const pet = reply?.ret === 0 ? reply.followPetInfo : undefined;
    if (!pet) throw new Error('ElfFollowPanel: the player has no follow pet');
    // The panel may be destroyed while the request is under way; the labels are then left alone
    // and the promise still resolves.
    if (!this.destroyed) this.showPet(pet, options.masterName);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.imgCls1.off(Event.CLICK, this, this.onClassTap);
    this.imgCls2.off(Event.CLICK, this, this.onClassTap);
    // The handler made in `showPet` captures the pet and its species row; clearing it lets go of
    // both.
    this.list.renderHandler = null;
    super.dispose();
  }

  private showPet(pet: mz.PetDetailInfo, masterName: string): void {
    // May be null for an id without a row. The uses below then fall back to an empty name and
    // description, "No.000", no classes and base attributes of 0.
    const row = speciesRow(pet.id);
    growPetFigure(ElfDataManager.getShowId(pet), this.boxPet);
    this.labName.text = row?.rawName ?? '';
    this.fcLv.value = String(pet.level);
    this.labMaster.text = '主人：' + masterName;
    this.labNo.text = 'No.' + speciesNumber(row);
    this.classes = row?.classes ?? [];
    this.showClass(this.imgCls1, this.classes[0]);
    // A species with one class has no second entry, so this icon is hidden.
    this.showClass(this.imgCls2, this.classes[1]);
    this.labChar.text = '性格：' + ElfHelper.getCharLab(pet.character);
    const [wayLabel, place, date] = ElfHelper.petGetWay(pet);
    this.labWayName.text = wayLabel + '：';
    this.labPos.text = place;
    this.labDate.text = date;
    this.labDesc.text = row?.desc ?? '';
    // `||` rather than `??`, because an empty name must give way to the placeholder too.
    this.nickNameLab.text = pet.name || NO_NICKNAME;
    // Set before the array, so that the rows find it when they are drawn. The final `false` keeps
    // the handler usable for more than one call.
    this.list.renderHandler = new Handler(this, (cell: Sprite, index: number) => {
      if (cell instanceof AttrRow) cell.show(index, attributeValue(pet, row, index));
    }, null, false);
    // The entries just give the list its six rows; the handler works from the row index.
    this.list.array = [...ATTRIBUTES];
  }

  private showClass(icon: ElfFollowPanelUI['imgCls1'], classId: number | undefined): void {
    // A missing id and 0 both hide the icon, and its skin is then not touched.
    icon.visible = classId !== undefined && classId > 0;
    if (icon.visible) icon.skin = ElfHelper.getPetClassIcon(classId!);
  }

  private onClassTap(second: boolean): void {
    const classId = this.classes[second ? 1 : 0];
    if (!classId) return;
    // The first class goes out as a bare id, the second as an object marked `sub`, so the tip is
    // opened with two different shapes of data.
    void Helper.openUI(ElfClassTipUI, second ? { type: classId, sub: true } : classId);
  }
}

/** A pet's value of one attribute, from its species base, level, aptitude, character and effort. */
export function attributeValue(pet: Pick<mz.PetDetailInfo, 'level' | 'intellects' | 'efforts' | 'character'>, row: SpeciesRow | null, index: number, level = pet.level): number {
  // Passing `level` values the same pet at another level: with 50 given, `pet.level` is ignored. A
  // missing base, aptitude or effort counts as 0.
  return ElfHelper.calcSingleAptFight(index, row?.baseAttrs?.[index] ?? 0, level, pet.intellects[index] ?? 0, pet.character, pet.efforts[index] ?? 0);
}
