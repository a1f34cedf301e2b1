/*
 * Leads a player through a complete hatch by faking it on the hatching screen. `run` awaits its
 * dialog steps in order and, between them, writes the screen's picked egg and simulated record and
 * redraws, so that the next step can measure and point at what has just appeared. The server hears
 * nothing until the last step is answered; then the guided operation is sent, the award taken and
 * the simulated record dropped. A failure anywhere closes the dialog and ends the run with a
 * warning.
 */
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { cultivationSeams as seams } from '#game/features/eggHouse/eggCultivation/cultivationSeams';
import { HatchOper } from '#game/features/eggHouse/EggHouseMgr';
import { GuideDialog } from '#game/features/eggHouse/guide/GuideDialog';
import { GuideOption, type GuideDialogParams, type GuideRect } from '#game/features/eggHouse/guide/guideDialogParams';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { hatchSeams } from './hatchSeams';
import type { HatchMain } from './HatchMain';

const DIALOG_Y = 330;
/**
 * The simulated hatch lasts one day; a speedup of the same size later uses it up completely.
 */
const GUIDE_SECONDS = 86400;
const CELL_MARGIN = 10;
const BUTTON_MARGIN = 5;
const BAND_ABOVE = 90;
const BAND_HEIGHT = 210;
const BAND_WIDTH_WITHOUT_DIALOG = 900;
export const HATCH_GUIDE_AWARD = '孵化器.完成引导';
export const HATCH_GUIDE_BROKEN = '孵蛋器引导中断，下次重新引导';
/**
 * The same sid the screen's `guideEggInfo` carries, so the egg in the list and the one in the
 * simulated record match.
 */
const GUIDE_SID = 999n;

/** A node's box on the stage, grown by a margin on every side. */
function globalRect(node: Sprite, margin = 0): GuideRect {
  const at = node.localToGlobal(new Point(0, 0), true);
  // The margin counts twice in the size: a node 100 wide with a margin of 5 gives a box 110 wide
  // that starts 5 further left.
  return { x: at.x - margin, y: at.y - margin, width: node.width + 2 * margin, height: node.height + 2 * margin };
}

function centreOf(rect: GuideRect): { x: number; y: number } {
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/**
 * The first visit's hatching guide: a whole hatch of the guide egg simulated on the screen, five
 * dialogs long. Only its end is sent (operation 4); a step that fails leaves the guide for the next
 * opening.
 */
export class HatchGuide {
  constructor(private readonly screen: HatchMain) {}

  private step(params: Omit<GuideDialogParams, 'dialogY' | 'maskClickNoClose'>, expected: number): Promise<number> {
    const manager = seams.manager();
    // Rejects instead of returning quietly, so that `run` stops in its catch and does not go on to
    // the next step.
    if (!manager) return Promise.reject(new Error('没有蛋屋管理器'));
    // Height and close rule come after the spread and are left out of the parameter type, so no
    // step can make a tap on the dark parts close the dialog.
    return manager.showNewDialog({ ...params, dialogY: DIALOG_Y, maskClickNoClose: true }, expected);
  }

  /** A band across the screen above a button, with the button as the one place that answers. */
  private buttonStep(content: string, button: Sprite): Promise<number> {
    const box = globalRect(button, BUTTON_MARGIN);
    const width = GuideDialog.instance?.width ?? BAND_WIDTH_WITHOUT_DIALOG;
    return this.step({
      content,
      maskInfo: { x: 0, y: box.y + BUTTON_MARGIN - BAND_ABOVE, width, height: BAND_HEIGHT },
      specialBoxPos: box,
      showGesture: true,
      gesturePos: centreOf(box),
    }, GuideOption.special);
  }

  async run(): Promise<void> {
    const screen = this.screen;
    const manager = seams.manager();
    if (!manager) return;
    try {
      // The content is written as HTML, so the role name is escaped to keep its characters from
      // being read as markup.
      await this.step({
        content: `你好【${HtmlTxtTools.escape(seams.roleName())}】，欢迎来到这里，让我们一起孵化精灵蛋吧！`,
        lbOption: '点击继续',
        showOptGesture: true,
      }, GuideOption.label);

      // If the first cell does not exist, the whole list is lit, so the step still has a target.
      const cell = screen.listEgg.getCell(0) ?? screen.listEgg;
      const lit = globalRect(cell, CELL_MARGIN);
      await this.step({ content: '选择一个想要进行孵化的精灵蛋。', maskInfo: lit, showGesture: true, gesturePos: centreOf(lit) }, GuideOption.lit);

      // The player tapped the dialog's lit part and not the list cell, so the pick is made here by
      // hand.
      screen.eggChoosed = screen.guideEggInfo;
      screen.updateEggList();
      screen.updateEggUI();
      screen.btnGuideFree.visible = true;
      screen.btnHatch.visible = false;
      await this.buttonStep('洛萨助手可以加速50%哦，快点击开始按钮开始孵化吧！', screen.btnGuideFree);

      screen.btnHatch.visible = true;
      screen.btnGuideFree.visible = false;
      // From here `record` on the screen returns this simulated hatch, started now without any
      // speedup. It has to be set before the list is redrawn, because the list turns empty once it
      // exists.
      screen.guideHatchVo = new mz.IncubatorInfo({
        eggInfo: new mz.ItemBase({ id: manager.guideEggId, sid: GUIDE_SID, count: 1 }),
        progress: new mz.ProgressBar({ startTime: manager.seams.serverSeconds(), totalVal: GUIDE_SECONDS, speedupVal: 0 }),
        vipSpeedup: 0,
        videoSpeedup: 0,
      });
      screen.eggChoosed = null;
      screen.updateEggList();
      screen.updateEggUI();
      // The redraw greys the member icon for non-members; this undoes it for the step that shows
      // the speedup, and so must follow the redraw.
      screen.imgVip.gray = false;
      await this.buttonStep('加速会缩短孵蛋的时间，让我们很快收获精灵。', screen.btnVipSpeed);

      // The speedup equals the whole 86400 s, leaving no time to wait. The redraw has to come
      // before the collect button is measured for the last step.
      screen.guideHatchVo.progress!.speedupVal = GUIDE_SECONDS;
      screen.updateEggUI();
      const collect = globalRect(screen.btnGet, BUTTON_MARGIN);
      await this.step({ content: '孵化成功了呢，快点击领取收获这只精灵吧！', maskInfo: collect, showGesture: true, gesturePos: centreOf(collect) }, GuideOption.lit);

      manager.closeGuideDialog();
      // Asked again after the dialogs, so an already recorded guide sends no second request but
      // still finishes on the screen.
      if (manager.isNeedGuideHatch()) {
        const reply = await manager.reqHatchOper(HatchOper.guided);
        if (reply.ret !== 0) throw new Error('孵蛋器引导完成请求失败');
      }
      this.finish(manager.guideEggId);
    } catch (error: unknown) {
      // Rejected steps and a refused request end here alike; closing the dialog keeps its dark
      // parts from staying over the screen.
      manager.closeGuideDialog();
      Debuger.warning(HATCH_GUIDE_BROKEN, error);
    }
  }

  /** The guide's pet is shown when its award came; the screen goes back to the real record. */
  private finish(guideEggId: number): void {
    const screen = this.screen;
    if (hatchSeams.takeAward(HATCH_GUIDE_AWARD)) {
      // A missing row, an empty list or a missing pet gives 0, and then no pet is shown.
      const kind = hatchSeams.eggRow(guideEggId)?.incubates?.[0]?.petId ?? 0;
      if (kind > 0) hatchSeams.showGainPet(kind);
    }
    // Once the manager no longer asks for the guide, both redraws read the player's own eggs and
    // record again.
    screen.guideHatchVo = null;
    screen.updateEggList();
    screen.updateEggUI();
  }
}
