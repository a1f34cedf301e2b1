/*
 * Draws one stage from the GuanqianVo in its data source. initView can be repeated whenever the
 * stage or the record changes, since it sets every mark on or off rather than only switching some
 * on.
 */
import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { GuanqianCellUI as GuanqianCellView } from '#game/ui/features/expedition/GuanqianCellUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { GuanqianVo } from './GuanqianVo';

const UNKNOWN_PET = 'features/expedition/icon_big_wenhao.png';

/** One stage of the main screen: its opponent, the light while it is current, the lock or the beaten mark. */
export class GuanqianCellUI extends GuanqianCellView {
  private readonly res = new ResManagedObj();

  initView(): void {
    const stage = this.dataSource;
    if (!(stage instanceof GuanqianVo)) return;
    const shown = stage.getShowPetVo();
    if (shown && shown.petId > 0) {
      this.res.skin(this.imgPet, ElfHelper.getPetFaceIcon(shown.petId));
      this.lbName.text = `Lv.${shown.level}`;
    } else {
      this.res.skin(this.imgPet, UNKNOWN_PET);
      this.lbName.text = 'Lv.???';
    }
    const current = stage.isCur();
    const beaten = stage.isChallenged();
    this.imgLight.visible = current;
    this.boxLight.visible = current;
    if (current) this.aniLight.play(0, true);
    else this.aniLight.gotoAndStop(0);
    // At level 5, stage 4 shows the beaten mark, stage 5 the light and stage 6 the lock;
    // imgZhezhao is visible on 4 and 6.
    this.imgChanllenged.visible = beaten;
    this.imgSuo.visible = !beaten && !current;
    this.imgZhezhao.visible = !current;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // Pictures, timers and the looping light are let go before the view itself is destroyed.
    this.res.dispose();
    Engine.current.timer.clearAll(this);
    this.aniLight.clear();
    super.destroy(destroyChildren);
  }
}
