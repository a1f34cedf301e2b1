/*
 * Shows one pet record in a popup opened with `CommonElfInfoOptions`. `init` keeps the record and
 * wires the taps, `needPrepare` waits for the level table, and `onOpening` fills the picture,
 * icons, tabs and nickname from the kept record. The species row comes from the record's own id,
 * while the animated look depends on its show id. Without a record the name stays blank and the
 * filling stops there. The skeleton and the icon skins are held by the screen until `dispose`
 * gives them up.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { CommonGenePool } from '#game/features/common/petViews/CommonGenePool';
import { CommonElfInfoUI } from '#game/ui/features/elfBag/CommonElfInfoUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { ElfBagTab, PET_TAB, PET_TAB_AREA_VIEWS } from './ElfBagTab';
import { openPetScreen, petSpecies } from './elfBagData';
import { showNickname } from './petNickname';
import { destroySkeleton, growPetSkeleton } from './petSkeleton';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/features/elfBag/NickNameViewUI';

/** What the pet details are opened with. */
export interface CommonElfInfoOptions {
  pet: mz.PetDetailInfo;
  /** The tab to open on: 1 skills, 2 attributes. */
  tabVal?: number;
}

/**
 * Any sex value other than this one is treated as male, in the tip as well as in the icon and its
 * tint.
 */
const FEMALE = 2;
const MALE_TINT = [80, 160, 255] as const;
const FEMALE_TINT = [255, 150, 60] as const;

/**
 * Any pet record in detail (carried, stored or another player's): its animated look, name, sex,
 * classes, egg group and character, a read-only nickname and the skills and attributes tabs.
 */
export class CommonElfInfo extends CommonElfInfoUI {
  static override declareUIDes: readonly string[] = [
    'features/elfBag/CommonElfInfo',
    'common/buttons/BtnCloseDownLine',
    ...PET_TAB_AREA_VIEWS,
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag.atlas': RF.PRELOAD,
    'uires/features/elfBag/skillItem.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.NORMAL,
    'commonBig/bg_01.jpg': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  /**
   * The caller's own object, not a copy; the tap handlers read it at the moment of the tap.
   */
  pet: mz.PetDetailInfo | null = null;
  /**
   * Null when the opener named no tab; it is handed on to the tab area as it is.
   */
  private tabVal: number | null = null;
  private skeleton: Sprite | null = null;
  /**
   * Holds the skins set in `onOpening`, so that one `dispose` call covers them together.
   */
  private readonly res = new ResManagedObj();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /**
   * Narrows the layout's `tab` to the class that has the tab methods; if the layout supplies
   * another class this is null and the tab steps are skipped.
   */
  get tabArea(): ElfBagTab | null {
    return this.tab instanceof ElfBagTab ? this.tab : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = (data as CommonElfInfoOptions | null | undefined) ?? null;
    this.pet = options?.pet ?? null;
    this.tabVal = options?.tabVal ?? null;
    this.tabArea?.setup([PET_TAB.skills, PET_TAB.attributes]);
    if (this.tabArea) this.tabArea.btnConf.visible = false;
    // Each pair is a control and its handler, with this screen as the caller. Handlers that need
    // the record test it first, so those taps do nothing when the popup was opened without a pet.
    const taps: [Sprite, () => void][] = [
      [this.closeBtn.btnClose, () => this.isFocused && this.close()],
      [this.imgSex, () => this.pet && TipTools.showCommonTip(`这是一只${this.pet.sex === FEMALE ? '雌' : '雄'}性精灵`)],
      [this.boxCharacter, () => this.pet && void openPetScreen('ElfCharHelpUI', this.pet.character)],
      [this.imgClass, () => this.openClassTip(false)],
      [this.imgClass2, () => this.openClassTip(true)],
      [this.iconEggGroup, () => this.pet && TipTools.showCommonTip(ElfHelper.getEggGroupName(petSpecies(this.pet.id)?.eggGroup ?? 0))],
      [this.btnGeneLock, () => this.openGenes()],
    ];
    for (const [control, tap] of taps) control.on(Event.CLICK, this, tap);
  }

  /**
   * Preparation is not finished until the level table's load settles, and a failed load rejects
   * this promise too.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await ElfDataManager.loadLvConf();
  }

  override onOpening(): void {
    super.onOpening();
    const pet = this.pet;
    const species = pet ? petSpecies(pet.id) : null;
    this.labName.text = species?.rawName ?? '';
    if (!pet) return;
    // The look may belong to another species than `pet.id`. If the shown id has no species row, no
    // skeleton is grown, but the icons, tabs and nickname are still filled.
    if (petSpecies(ElfDataManager.getShowId(pet))) {
      // The callback answers whether the given sprite is still the one this screen holds.
      // `dispose` sets the field to null, so the answer turns false from then on.
      this.skeleton = growPetSkeleton(pet, this.boxPet, (skeleton) => this.skeleton === skeleton && !this.destroyed);
    }
    this.res.skin(this.imgSex, pet.sex === FEMALE ? 'common/icon_nv.png' : 'common/icon_nan.png');
    const [r, g, b] = pet.sex === FEMALE ? FEMALE_TINT : MALE_TINT;
    UIHelper.setColor(this.imgSex, r, g, b);
    this.res.skin(this.iconEggGroup, ElfHelper.getEggGroupUrl(species?.eggGroup ?? 0));
    // A species may have one class or two. With a single class `second` is undefined, so the
    // second icon and its background are both hidden; with no row at all the first icon's skin is
    // left untouched.
    const [first, second] = species?.classes ?? [];
    if (first !== undefined) this.res.skin(this.imgClass, ElfHelper.getPetClassIcon(first));
    this.imgClass2.visible = second !== undefined;
    this.imgClass2Bg.visible = second !== undefined;
    if (second !== undefined) this.res.skin(this.imgClass2, ElfHelper.getPetClassIcon(second));
    this.res.skin(this.imgChar, ElfHelper.getCharacterIcon(pet.character));
    this.tabArea?.updateAll(pet, null, this.tabVal);
    showNickname(this.nickView, pet, false);
  }

  /**
   * The field is cleared after the skeleton is destroyed, so a repeated call passes null instead
   * of a sprite that is already gone.
   */
  override dispose(): void {
    destroySkeleton(this.skeleton);
    this.skeleton = null;
    Engine.current.timer.clearAll(this);
    this.res.dispose();
    super.dispose();
  }

  /**
   * The tip takes two argument shapes: the bare class for the first icon, and an object with `sub:
   * true` for the second.
   */
  private openClassTip(second: boolean): void {
    const classes = this.pet ? (petSpecies(this.pet.id)?.classes ?? []) : [];
    if (second) void openPetScreen('ElfClassTipUI', { type: classes[1], sub: true });
    else void openPetScreen('ElfClassTipUI', classes[0]);
  }

  /**
   * `useGene` decides: above 0 the gene pool opens with the whole record, at 0 only the tip
   * appears.
   */
  private openGenes(): void {
    if (!this.pet) return;
    if (this.pet.useGene > 0) void Helper.openUI(CommonGenePool, { info: this.pet });
    else TipTools.showCommonTip('该精灵未解锁基因！');
  }
}
