/*
 * Runs the breeding machine's screen: it holds the chosen father and mother, draws the view that
 * fits the manager's state and sends the player's actions to the manager. Successful actions
 * follow one pattern: check for a refusal, send the request, stop on a non-zero ret, then update
 * the choices if needed and redraw through updateCultivationUI. That method is the single place
 * where state becomes visible, and it also passes the parents to the two stands. While breeding
 * runs, a timer ticks each second and redraws when the time is up. setUp must run before showUI.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { FlashStarAni } from '#game/display/FlashStarAni';
import { BtnFlashBlessing } from '#game/features/eggHouse/flashBlessing/BtnFlashBlessing';
import { TabCultivationUI } from '#game/ui/features/eggHouse/eggCultivation/TabCultivationUI';
import { fillBar } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { FosterOper } from '#game/features/eggHouse/EggHouseMgr';
import { EggHouseState, hoursMinutesSeconds, progressFraction, progressTimeLeft } from '#game/features/eggHouse/eggHouseRecords';
import { Book } from './Book';
import { EggCultivationPetArea } from './EggCultivationPetArea';
import { EggPreviewUI } from './EggPreviewUI';
import { cultivationSeams as seams } from './cultivationSeams';
import {
  collectRefusal, CULTIVATION_TIPS, eggOfMother, isBreedablePair, PARENT_MIN_LEVEL, pickerRefusal, SEX, speedupRefusal, startRefusal,
} from './cultivationRules';

const PLAIN_EGG = 'res/elf/egg/icon_putongdan.png';
const BAR_WIDTH = 320;
/**
 * Used when the video button is hidden and the VIP button stands without it.
 */
const VIP_SPEED_X_WITHOUT_VIDEO = 330;
const SPARKLE = { width: 320, height: 340, x: 350, y: 350 };
const STOP_TEXT = '精灵蛋还在培育中，现在终止会前功尽弃哦！确实要终止培育取回精灵吗？';
const START_TEXT = '您确认需要生蛋？';
const VIP_OFFER_TEXT = '洛萨助手可以帮忙加速，是否前往开通？';
const VIDEO_FAIL_TEXT = '需要看完视频才能领取奖励哦';
/**
 * The id given to the scene with each change: showType is 1 after a start and 0 after a stop or a
 * collection.
 */
const BREEDING_MACHINE = 1;

/** The breeding tab: the two parent stands, the four states of the machine and their buttons. */
export class TabCultivation extends TabCultivationUI {
  /**
   * The male parent, and in the field below the female. While idle these are the player's picks
   * and may be null; otherwise showUI takes them from the manager's record.
   */
  choosePetLeft: mz.PetDetailInfo | null = null;
  choosePetRight: mz.PetDetailInfo | null = null;
  private sparkle: FlashStarAni | null = null;

  /**
   * Meant to run once per tab, as the main screen does: another call would add a second set of
   * button listeners.
   */
  setUp(): void {
    this.visible = false;
    this.boxDone.visible = false;
    this.stand(this.petLeft).initSide(SEX.male, this);
    this.stand(this.petRight).initSide(SEX.female, this);
    const buttons: [Sprite, () => void][] = [
      [this.btnStop, () => this.onStop()],
      [this.btnVedioSpeed, () => this.onAccelerate(false)],
      [this.btnGet, () => void this.onGet()],
      [this.btnVipSpeed, () => this.onAccelerate(true)],
      [this.btnStart, () => this.onStart()],
      [this.btnPreview, () => this.onPreview()],
      [this.btnQuestion, () => void Helper.openUI(Book).catch(() => null)],
    ];
    for (const [button, action] of buttons) button.on(Event.CLICK, this, action);
    // The same caller and method are passed to off in destroy; an inline function here could not
    // be removed there.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.greyVip);
    if (!seams.needShowVideo()) {
      this.btnVedioSpeed.visible = false;
      this.btnVipSpeed.x = VIP_SPEED_X_WITHOUT_VIDEO;
    }
    this.greyVip();
  }

  private stand(view: unknown): EggCultivationPetArea {
    if (!(view instanceof EggCultivationPetArea)) throw new Error('培育台不是 EggCultivationPetArea');
    return view;
  }

  private greyVip(): void {
    this.imgVip.gray = !seams.isVip();
  }

  showUI(): void {
    this.visible = true;
    const manager = seams.manager();
    // While idle the manager is not asked for parents, so picks made before switching tabs are
    // still there on return.
    const parents = manager && manager.getEggCultivateState() !== EggHouseState.idle ? manager.cultivatingParents() : null;
    if (parents) {
      this.choosePetLeft = parents.male;
      this.choosePetRight = parents.female;
    }
    this.updateCultivationUI();
  }

  hideUI(): void {
    this.visible = false;
    // Only the timer stops, not the breeding: showUI redraws and, if it still runs, starts a new
    // countdown from server time.
    this.stopCountdown();
  }

  /**
   * Without a manager the machine counts as idle.
   */
  private state(): EggHouseState {
    return seams.manager()?.getEggCultivateState() ?? EggHouseState.idle;
  }

  /**
   * An arrow function so that it keeps its this when handed to the rule functions as a lookup.
   */
  private rowOf = (kind: number) => seams.manager()?.seams.petRow(kind) ?? null;

  updateCultivationUI(): void {
    const manager = seams.manager();
    // Everything that depends on the state is switched off first, so each branch below only has to
    // turn on its own parts and nothing stays from the previous state.
    for (const box of [this.status0, this.status1, this.status2, this.status3, this.imgEgg, this.btnPreview, this.imgLight]) box.visible = false;
    this.stopCountdown();
    this.aniLight.stop();
    this.imgEgg.skin = PLAIN_EGG;
    this.stopSparkle();
    const state = this.state();
    if (state === EggHouseState.idle) {
      const both = !!this.choosePetLeft && !!this.choosePetRight;
      if (both) {
        const ok = isBreedablePair(this.choosePetLeft, this.choosePetRight, this.rowOf);
        this.status1.visible = true;
        // Grey is only a look here. A click still reaches onStart, which tells the player why the
        // pair does not fit.
        this.btnStart.gray = !ok;
        this.btnPreview.visible = ok;
        this.imgEgg.visible = ok;
      } else {
        this.status0.visible = true;
      }
    } else if (state === EggHouseState.running) {
      this.drawBlessing();
      this.status2.visible = true;
      this.btnPreview.visible = true;
      this.imgEgg.visible = true;
      this.greyVip();
      Engine.current.timer.loop(1000, this, this.tick);
      // The timer first fires after a second; this call fills in the time and the bar at once.
      this.tick();
    } else {
      this.imgLight.visible = true;
      this.aniLight.play(0, true);
      this.status3.visible = true;
      this.btnPreview.visible = true;
      this.imgEgg.visible = true;
      // Only a finished breeding reveals a variation, by its own egg picture and the sparkle;
      // until then the plain egg is shown.
      if (manager?.isVariation()) {
        this.imgEgg.skin = ElfHelper.getPetEggIcon(manager.getCultivateEggId());
        this.startSparkle();
      }
    }
    // Last, so that the stands get the same state the rest was drawn with.
    this.stand(this.petLeft).updatePetVo(this.choosePetLeft, state);
    this.stand(this.petRight).updatePetVo(this.choosePetRight, state);
  }

  /** The blessing badge: shown for a blessable breeding with its level. */
  private drawBlessing(): void {
    if (this.blessingUI instanceof BtnFlashBlessing) this.blessingUI.updateView();
  }

  private tick(): void {
    const manager = seams.manager();
    const progress = manager?.fosterEgg?.progress;
    if (!manager || !progress) {
      this.updateCultivationUI();
      return;
    }
    // Time left is measured against the server's seconds, so the device's clock does not shift the
    // countdown.
    const now = manager.seams.serverSeconds();
    const left = progressTimeLeft(progress, now);
    if (left <= 0) {
      // The timer goes first so that no further tick repeats the ending. The done animation then
      // plays once and hides its box when complete, while the view below is already redrawn.
      this.stopCountdown();
      this.boxDone.visible = true;
      this.aniDone.once(Event.COMPLETE, this, () => (this.boxDone.visible = false));
      this.aniDone.play(0, false);
      this.updateCultivationUI();
      seams.closeBlessingScreen();
      return;
    }
    this.txtCd.text = hoursMinutesSeconds(left);
    fillBar(this.processInner, BAR_WIDTH, progressFraction(progress, now));
  }

  private stopCountdown(): void {
    // Must name the same caller and method as the loop in updateCultivationUI. Redrawing and
    // hiding both come through here, which keeps a second loop from running beside the first.
    Engine.current.timer.clear(this, this.tick);
  }

  private startSparkle(): void {
    const stars = ElfHelper.createFlashAni(SPARKLE.width, SPARKLE.height, this, SPARKLE.x, SPARKLE.y);
    stars.mouseEnabled = false;
    this.sparkle = stars;
  }

  private stopSparkle(): void {
    // Called at the start of each redraw, so repeated redraws of a finished variation do not pile
    // up animations.
    this.sparkle?.destroy(true);
    this.sparkle = null;
  }

  // ------------------------------------------------------------------ buttons

  private clearChoice(): void {
    this.choosePetLeft = null;
    this.choosePetRight = null;
  }

  private onPreview(): void {
    if (!isBreedablePair(this.choosePetLeft, this.choosePetRight, this.rowOf)) {
      seams.tip(CULTIVATION_TIPS.notMatchingPreview);
      return;
    }
    const data = { leftPetVo: this.choosePetLeft, rightPetVo: this.choosePetRight, isVariation: seams.manager()?.isVariation() ?? false };
    void Helper.openUI(EggPreviewUI, data).catch(() => null);
  }

  async onGet(): Promise<void> {
    if (seams.isAntiAddiction()) return;
    const manager = seams.manager();
    if (!manager) return;
    // Looks at the machine's state, the number of pets in the bag and the free storage before
    // anything is sent.
    const refusal = collectRefusal(this.state(), seams.bagPets().length, seams.storageFree());
    if (refusal) {
      seams.tip(refusal);
      return;
    }
    // Read before the request, while the record still names the mother; collecting ends that
    // breeding, and the egg shown afterwards is found from her row.
    const motherRow = this.rowOf(manager.getCultivatePetId(false));
    const reply = await manager.reqCultiOper(FosterOper.collect);
    if (reply.ret !== 0) return;
    // Cleared before the redraw, or the parents just returned would appear as a new choice on the
    // idle machine.
    this.clearChoice();
    this.updateCultivationUI();
    // The reply decides which egg is shown: clientVaried of 1 stands for the varied one.
    if (motherRow) seams.showGainEgg(eggOfMother(motherRow, reply.clientVaried === 1));
    seams.tellScene({ id: BREEDING_MACHINE, showType: 0 });
  }

  private onStop(): void {
    seams.confirm(STOP_TEXT, () => {
      const manager = seams.manager();
      // Read again at the moment of confirming: the breeding may have ended while the dialog was open.
      if (!manager || this.state() !== EggHouseState.running) {
        seams.tip(CULTIVATION_TIPS.doneNoStop);
        return;
      }
      void manager.reqCultiOper(FosterOper.stop).then((reply) => {
        if (reply.ret !== 0) return;
        this.clearChoice();
        this.updateCultivationUI();
        seams.tellScene({ id: BREEDING_MACHINE, showType: 0 });
      });
    });
  }

  private onStart(): void {
    if (!isBreedablePair(this.choosePetLeft, this.choosePetRight, this.rowOf)) {
      seams.tip(CULTIVATION_TIPS.notMatchingStart);
      return;
    }
    // Asks the player first; startBreeding checks everything again, since state and choices may
    // change while the dialog is open.
    seams.confirm(START_TEXT, () => void this.startBreeding());
  }

  async startBreeding(): Promise<void> {
    const manager = seams.manager();
    if (!manager) return;
    const refusal = startRefusal(this.state(), this.choosePetLeft, this.choosePetRight, this.rowOf);
    if (refusal) {
      seams.tip(refusal);
      return;
    }
    // Relies on startRefusal having turned down a missing parent, which is why both are read as
    // present. The sids name the two individual pets, male first.
    const reply = await manager.reqCultiOper(FosterOper.start, 0, this.choosePetLeft!.sid, this.choosePetRight!.sid);
    if (reply.ret !== 0) return;
    // From here on the stands show the pets recorded by the manager instead of the bag entries
    // that were picked.
    this.choosePetLeft = manager.fosterEgg?.malePet ?? null;
    this.choosePetRight = manager.fosterEgg?.femalePet ?? null;
    this.updateCultivationUI();
    seams.tellScene({ id: BREEDING_MACHINE, showType: 1 });
  }

  onAccelerate(vip: boolean): void {
    const manager = seams.manager();
    if (!manager) return;
    // Three outcomes: vipOffer leads to the offer dialog, any other refusal is shown as a tip, and
    // an empty one lets the speed-up go on. The daily use is looked up separately for the VIP and
    // the video way.
    const refusal = speedupRefusal(vip, {
      state: this.state(),
      usedToday: manager.isCultivateAcceToday(vip),
      isVip: seams.isVip(),
      videoLeft: seams.canPlayVideo(),
    });
    if (refusal === 'vipOffer') {
      seams.offerVip(VIP_OFFER_TEXT);
      return;
    }
    if (refusal) {
      seams.tip(refusal);
      return;
    }
    if (vip) {
      void this.sendSpeedup(1);
      return;
    }
    seams.playVideo(VIDEO_FAIL_TEXT, (result) => {
      // The request is sent only when the video reports 1; with any other result nothing is sent.
      if (result === 1) void this.sendSpeedup(0);
    });
  }

  /**
   * Takes 1 for the VIP way and 0 for the video way.
   */
  private async sendSpeedup(speedup: number): Promise<void> {
    const reply = await seams.manager()?.reqCultiOper(FosterOper.speedup, speedup);
    // Also stops here when there was no manager, because reply is then undefined.
    if (reply?.ret !== 0) return;
    seams.tip(CULTIVATION_TIPS.speeded);
    this.updateCultivationUI();
  }

  /** Clears a side, or lets the player pick its parent from the bag. */
  openSelecPetUI(side: number, clear: boolean): void {
    if (clear) {
      if (side === SEX.male) this.choosePetLeft = null;
      else this.choosePetRight = null;
      this.updateCultivationUI();
      return;
    }
    // The pet on the opposite stand. Picking a mother compares each candidate with the chosen
    // father, or with null while his stand is empty.
    const other = side === SEX.male ? this.choosePetRight : this.choosePetLeft;
    seams.pickPet({
      showTag: 1,
      selNums: 1,
      petCondition: { minLevel: PARENT_MIN_LEVEL, sex: side },
      getSpeUnClickText: (pet) => pickerRefusal(pet, other, this.rowOf),
      cb: (pets) => {
        const pet = pets[0];
        // Closing the picker without a pet keeps the earlier choice.
        if (!pet) return;
        if (side === SEX.male) this.choosePetLeft = pet;
        else this.choosePetRight = pet;
        this.updateCultivationUI();
      },
    });
  }

  /**
   * The callback centre outlives this tab, so its listener has to be taken off by hand, and the
   * timer and the sparkle are stopped before the children go.
   */
  override destroy(destroyChildren = true): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.greyVip);
    this.stopCountdown();
    this.stopSparkle();
    this.clearChoice();
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.eggHouse.eggCultivation.TabCultivation', TabCultivation);
