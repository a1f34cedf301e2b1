/*
 * Shows what the record holds at one team position. The data source is only a number, and both the
 * drawing and the help click look the pet up afresh. After a revive, initView draws the living pet
 * and reviveAnim then plays its animation once.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { TeamPetCellUI as TeamPetCellView } from '#game/ui/features/expedition/TeamPetCellUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { CommonElfInfo } from '#game/features/elfBag/CommonElfInfo';
import { expeditionMgr } from './expeditionAccess';
import { hpBarWidth } from './expeditionLooks';

/** One of the fifteen team positions: the pet with its level and health, the fallen mark, or the add button. */
export class TeamPetCellUI extends TeamPetCellView {
  private readonly res = new ResManagedObj();

  constructor() {
    super();
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
  }

  /**
   * Gives -1 when the data source is no number; the team has no entry there, so the cell draws as
   * empty.
   */
  get position(): number {
    return typeof this.dataSource === 'number' ? this.dataSource : -1;
  }

  initView(): void {
    const pet = expeditionMgr()?.getTeamPetByPos(this.position);
    // Everything tied to a pet's state is cleared first, because the cell is drawn repeatedly and
    // the method returns early for an empty position or a fallen pet.
    this.boxDead.visible = false;
    this.boxRevive.visible = false;
    this.boxHp.visible = false;
    this.aniRevive.gotoAndStop(0);
    this.imgIcon.visible = !!pet;
    this.btnHelp.visible = !!pet;
    this.lbLv.visible = !!pet;
    this.btnAdd.visible = !pet;
    if (!pet) return;
    this.res.skin(this.imgIcon, ElfHelper.getPetBodySmallIcon(pet.id));
    this.lbLv.text = `Lv.${pet.level}`;
    // A fallen pet keeps its picture and level but gets no health bar.
    if (pet.restHp <= 0) {
      this.boxDead.visible = true;
      return;
    }
    const max = ElfHelper.calcPetMaxHp(pet);
    this.boxHp.visible = true;
    this.lbHp.text = `${pet.restHp}/${max}`;
    this.imgHp.width = hpBarWidth(pet.restHp, max);
  }

  /** The revive glow, played once and then gone, so the living pet shows again. */
  reviveAnim(): void {
    this.boxRevive.visible = true;
    // Taking the listener off first leaves just one in place when the animation is started again
    // before it has completed.
    this.aniRevive.off(Event.COMPLETE, this, this.endRevive);
    this.aniRevive.once(Event.COMPLETE, this, this.endRevive);
    this.aniRevive.play(0, false);
  }

  private endRevive(): void {
    this.boxRevive.visible = false;
  }

  private onHelp(): void {
    const pet = expeditionMgr()?.getTeamPetByPos(this.position);
    if (pet) void Helper.openUI(CommonElfInfo, { pet }).catch(() => null);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.res.dispose();
    Engine.current.timer.clearAll(this);
    this.aniRevive.clear();
    super.destroy(destroyChildren);
  }
}
