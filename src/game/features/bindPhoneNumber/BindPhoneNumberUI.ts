/*
 * Connects the binding panel's inputs and buttons to a PhoneBinding, which holds the rules and
 * reaches the game through seams. Clicks hand over the text typed at that moment, and a timer
 * copies the binding's label into the countdown text. The panel keeps no countdown of its own: the
 * time of the last code lives in the shared `codeWait`, so a reopened panel carries on with the
 * same wait.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import '#game/ui/common/mount/MountSpineUI';
import { gameTable } from '#game/utility/gameTables';
import { BindPhoneNumberUI as BindPhoneNumberView } from '#game/ui/features/bindPhoneNumber/BindPhoneNumberUI';
import { bindingSeams } from './bindingSeams';
import { codeWait, PhoneBinding } from './phoneBinding';

const TICK_MS = 300;
export const BINDING_MOUNT = 1017011;

/** The binding panel: the reward mount, the number, the SMS code with its 60 s wait, and the binding. */
export class BindPhoneNumberUI extends BindPhoneNumberView {
  static override declareUIDes: readonly string[] = ['features/bindPhoneNumber/BindPhoneNumber', 'common/mount/MountSpine'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/bindPhoneNumber.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /**
   * The arrow looks `close` up when the binding succeeds, so the seams close this very panel.
   */
  private readonly binding = new PhoneBinding(bindingSeams(() => this.close()));

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /** The engine time of the last code the directory accepted; it outlives the panel. */
  static get getCodeTime(): number {
    // 0 stands for no code accepted yet.
    return codeWait.sentAt ?? 0;
  }

  override init(data?: unknown): void {
    super.init(data);
    Engine.current.timer.loop(TICK_MS, this, this.onTick);
    this.btnGetCode.on(Event.CLICK, this, () => void this.binding.getCode(this.inputPhoneNumber.text));
    this.btnBind.on(Event.CLICK, this, () => void this.binding.bind(this.inputPhoneNumber.text, this.inputCode.text));
    this.btnClose.on(Event.CLICK, this, this.close);
    // Fills the label at once; the loop's first tick comes only after 300 ms.
    this.onTick();
    this.showMount();
  }

  private showMount(): void {
    const mount = this.mountCont.mount;
    // The mount is only decoration: without its component or its table row the panel still opens
    // and binds.
    if (!(mount instanceof ShowMountSpine) || !gameTable('mountConf')?.getDesByID(BINDING_MOUNT)) return;
    mount.showMountBySnapInfo({ mountId: BINDING_MOUNT, userId: gameDataManager()?.loginRsp?.baseInfo?.userId ?? null, mountSize: 1 });
  }

  onTick(): void {
    // For example, 12,400 ms after a code the label counts floor(60 - 12.4) = 47 seconds.
    this.txtCd.text = this.binding.label();
  }

  override dispose(): void {
    // The loop repeats until cleared, and would go on calling onTick on a disposed panel.
    Engine.current.timer.clear(this, this.onTick);
    super.dispose();
  }
}
