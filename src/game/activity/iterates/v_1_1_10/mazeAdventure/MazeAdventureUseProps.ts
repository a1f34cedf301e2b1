/*
 * Lets the player pick a pet and a potion from two lists and sends the use to the server through
 * the maze manager. Both choices are kept as list indexes, and the cell renderers compare their
 * own index with them to show the selection frame. Opening clears the choices and copies the bag;
 * a successful use copies it again, because the pet rows are drawn from that copy. Potion counts
 * are not stored here but read from the activity record at each draw.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { UIComponent } from '#engine/ui/UIComponent';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { PetRecord } from '#game/data/ElfDataManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { MazeAdventureUsePropsUI as MazeAdventureUsePropsView } from '#game/ui/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureUsePropsUI';
import { PetItemUI } from '#game/ui/activity/iterates/v_1_1_10/mazeAdventure/PetItemUI';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { MAZE_ATLAS } from './MazeAdventureSceneMgr';
import { hpBarWidth, NO_PET_TIP, NO_POTION_TIP, potionHelp, potionName, potionRefusal, POTIONS, usedTip } from './mazePotions';
import { MazeOperate } from './mazeRules';
import { mazeScreens } from './mazeScreenSeams';

/**
 * The potions picked up in the maze, used on the combat bag's pets before a battle: a pet and a potion
 * are chosen, the use is checked against the pet's current record, and one use goes out at a time.
 */
export class MazeAdventureUseProps extends MazeAdventureUsePropsView {
  static override declareUIDes: readonly string[] = [
    'activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureUseProps', 'activity/iterates/v_1_1_10/mazeAdventure/PetItem', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = { [MAZE_ATLAS]: RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /**
   * Here -1 means nothing is chosen. The potion index is also sent as itemType, so the order of
   * POTIONS is part of the request and cannot be changed on this side alone.
   */
  selectedPet = -1;
  selectedPotion = -1;
  /**
   * The bag as last drawn. selectedPet points into this copy, so it must not be used as an index
   * into a fresh bagPets() result.
   */
  private pets: PetRecord[] = [];
  private using = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnUse.on(Event.CLICK, this, () => void this.onUse());
    this.petList.renderHandler = new Handler(this, this.renderPet, null, false);
    this.awardList.renderHandler = new Handler(this, this.renderPotion, null, false);
  }

  /**
   * The choices are reset before the lists are filled, since the renderers read them to decide
   * which frame is visible.
   */
  override onOpening(): void {
    super.onOpening();
    this.selectedPet = -1;
    this.selectedPotion = -1;
    this.readPets();
    this.awardList.array = [...POTIONS];
  }

  selectPet(index: number): void {
    if (index === this.selectedPet) return;
    this.selectedPet = index;
    this.petList.refresh();
  }

  /** A potion's help is always shown; only a potion held can be chosen. */
  tapPotion(index: number): void {
    const potion = POTIONS[index];
    if (!potion) return;
    const seams = mazeScreens.seams;
    seams.help(`${potionName(potion)}:`, potionHelp(potion));
    // With none held the earlier choice stays: tapping an empty potion while index 1 is chosen
    // leaves 1 chosen.
    if (potion.count(seams.mgr()?.actInfo ?? null) === 0) return;
    this.selectedPotion = index;
    this.awardList.refresh();
  }

  /** Checks the choice against the pet's current record, then uses the potion once. */
  async onUse(): Promise<void> {
    const seams = mazeScreens.seams;
    const mgr = seams.mgr();
    // The drawn copy supplies only the sid, and the record is looked up again in the bag. HP and
    // PP are therefore judged as they are now, and a pet that has left the bag counts as no
    // choice.
    const pet = seams.bagPets().find((each) => each.sid === this.pets[this.selectedPet]?.sid) ?? null;
    if (!pet) {
      seams.tip(NO_PET_TIP);
      return;
    }
    const potion = POTIONS[this.selectedPotion];
    if (!potion) {
      seams.tip(NO_POTION_TIP);
      return;
    }
    // The rule gets plain numbers, with current and full PP for each skill. A skill without a pp
    // value is passed as 0, that is as used up, not as full.
    const refusal = potionRefusal(this.selectedPotion, {
      restHp: pet.restHp,
      maxHp: seams.maxHp(pet),
      skills: pet.skills.map((skill) => ({ pp: skill.pp ?? 0, full: seams.skillPp(skill.skillId) })),
    });
    if (refusal) {
      seams.tip(refusal);
      return;
    }
    // This test comes after the checks above, so a second press during a pending use can still
    // show a tip but sends nothing.
    if (!mgr || this.using) return;
    this.using = true;
    try {
      await mgr.reqMazeAdventure(MazeOperate.USE_POTION, { itemType: this.selectedPotion, petSid: pet.sid });
    }
    catch {
      // A failed use ends here with both choices kept, so the same use can be pressed again. The
      // finally block still runs before the return takes effect and clears the flag.
      return;
    }
    finally {
      this.using = false;
    }
    // The panel may have been destroyed while the request was out, and its lists must not be
    // touched then.
    if (this.destroyed) return;
    this.readPets();
    this.awardList.refresh();
    seams.tip(usedTip(potion));
    // Another use needs a new tap on a potion, while the pet index stays as it was.
    this.selectedPotion = -1;
    this.awardList.refresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.petList.renderHandler = null;
    this.awardList.renderHandler = null;
    super.dispose();
  }

  private readPets(): void {
    this.pets = [...mazeScreens.seams.bagPets()];
    this.petList.array = [...this.pets];
  }

  private renderPet(cell: Sprite, index: number): void {
    const pet = this.pets[index];
    if (!pet || !(cell instanceof PetItemUI)) return;
    const max = mazeScreens.seams.maxHp(pet);
    cell.imgFace.skin = ElfHelper.getPetFaceIcon(pet.id);
    cell.labLv.text = `Lv${pet.level}`;
    cell.labHp.text = `${pet.restHp}/${max}`;
    cell.imgHp.width = hpBarWidth(pet.restHp, max);
    const frame = cell.getChildByName('imgSelect');
    if (frame) frame.visible = index === this.selectedPet;
    // A cell is drawn many times and for different rows. Without removing the old listener, one
    // tap would also run the earlier closures with their old indexes.
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, this, () => this.selectPet(index));
  }

  private renderPotion(cell: Sprite, index: number): void {
    const potion = POTIONS[index];
    if (!potion) return;
    const count = potion.count(mazeScreens.seams.mgr()?.actInfo ?? null);
    const big = cell.getChildByName('itemIcon') as BigCommonIconUI | null;
    const icon = big?.icon as unknown;
    if (icon instanceof CommonIcon) {
      icon.showPicture(potion.picture);
      icon.showNumLabel();
      if (icon.num) icon.num.text = String(count);
    }
    // Grey marks the same condition, a count of 0, under which tapPotion refuses the choice.
    if (big) (big as unknown as UIComponent).gray = count === 0;
    const mark = cell.getChildByName('imgSelect');
    if (mark) mark.visible = index === this.selectedPotion;
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, this, () => this.tapPotion(index));
  }
}
