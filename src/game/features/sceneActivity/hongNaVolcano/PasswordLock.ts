import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Ease } from '#engine/time/Ease';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { LoopList } from '#game/features/common/runtime/LoopList';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PasswordItemUI } from '#game/ui/features/sceneActivity/hongNaVolcano/PasswordItemUI';
import { PasswordLockUI } from '#game/ui/features/sceneActivity/hongNaVolcano/PasswordLockUI';
import { UIHelper } from '#game/utility/UIHelper';
import { HongNaVolcanoSceneMgr, LockOperate } from './HongNaVolcanoSceneMgr';

export const WRONG_CODE_TIP = '密码错误！';
export const DOOR_OPENED_TIP = '密码正确，成功打开门锁！';
export const SNAP_LOCK = 'PasswordLock.MouseEndAni';
/** The first turn of every wheel, which brings digit 0 to the wheel's middle. */
const START_SHIFT = 40;
const DIGITS = 10;

/** The centre of a wheel's item, in the wheel's own pixels. */
const centreOf = (item: PasswordItemUI) => item.y - item.pivotY + item.height / 2;

/** The volcano door's code: three endless digit wheels, snapped to the digit nearest their middle. */
export class PasswordLock extends PasswordLockUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/hongNaVolcano/PasswordLock', 'features/sceneActivity/hongNaVolcano/PasswordItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/hongNaVolcano/passwordLock.atlas': RF.PRELOAD,
    'features/sceneActivity/hongNaVolcano/passwordLock/bg_suodi.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  mgr: HongNaVolcanoSceneMgr | null = null;
  /** The digit each wheel shows in its middle. */
  readonly chosen = [0, 0, 0];
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  get wheels(): LoopList[] {
    return [this.list1, this.list2, this.list3].filter((wheel) => wheel instanceof LoopList);
  }

  override init(data?: unknown): void {
    super.init(data);
    const mgr = UIHelper.getSceneMgr(HongNaVolcanoSceneMgr.NAME);
    this.mgr = mgr instanceof HongNaVolcanoSceneMgr ? mgr : null;
    // The volcano closes the open panel when a new lock record arrives.
    HongNaVolcanoSceneMgr.codePanel = this;
    this.closeBtn.on(Event.CLICK, this, () => this.close());
    this.enterBtn.on(Event.CLICK, this, () => void this.confirm());
  }

  override onOpening(): void {
    super.onOpening();
    this.wheels.forEach((wheel, k) => {
      for (let digit = 0; digit < DIGITS; digit++) {
        const item = new PasswordItemUI();
        item.numFont.value = String(digit);
        item.pos(0, digit * item.height);
        wheel.addChild(item);
      }
      wheel.init();
      wheel.useVertical = true;
      wheel.offsetTo(0, START_SHIFT);
      wheel.on(LoopList.EVENT_ON_MOUSEUP, this, () => this.snap(k));
    });
    this.chosen.fill(0);
  }

  /** Turns wheel `k` to the digit nearest its middle; the digit counts at once, before the turn ends. */
  snap(k: number): void {
    const wheel = this.wheels[k];
    if (!wheel) return;
    const middle = wheel.height / 2;
    let picked = -1;
    let nearest = wheel.height;
    (wheel.cells ?? []).forEach((cell, digit) => {
      const distance = Math.abs(centreOf(cell as PasswordItemUI) - middle);
      if (distance < nearest) {
        nearest = distance;
        picked = digit;
      }
    });
    if (picked < 0) return;
    const offset = centreOf(wheel.cells![picked] as PasswordItemUI) - middle;
    sceneUnits.seams.lockInput(SNAP_LOCK, true);
    wheel.offsetTween(0, -offset, Math.min(10 * Math.abs(offset), 100), 0, Ease.sineOut, () => sceneUnits.seams.lockInput(SNAP_LOCK, false));
    this.chosen[k] = picked;
  }

  /** A wrong digit sends nothing; a right code asks the server to unlock, once at a time. */
  async confirm(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.sending) return;
    const code = mgr.getPassword();
    if (this.chosen.some((digit, k) => digit !== code[k])) {
      sceneUnits.seams.tip(WRONG_CODE_TIP);
      return;
    }
    this.sending = true;
    const reply = await mgr.CodedLockReq(LockOperate.UNLOCK);
    this.sending = false;
    if (!reply || this.disposed) return;
    sceneUnits.seams.tip(DOOR_OPENED_TIP);
    this.close();
  }

  override dispose(): void {
    if (HongNaVolcanoSceneMgr.codePanel === this) HongNaVolcanoSceneMgr.codePanel = null;
    // A snap still turning when the panel goes must not leave the input held.
    sceneUnits.seams.lockInput(SNAP_LOCK, false);
    this.mgr = null;
    super.dispose();
  }
}

registerClass('game.features.sceneActivity.hongNaVolcano.PasswordLock', PasswordLock);
