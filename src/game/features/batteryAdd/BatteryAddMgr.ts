/*
 * Puts a battery icon and a battle-box icon in the main UI, sends the battery and box requests,
 * and queues the popup for a box won in the field. The box icon, its count badge and the frozen
 * count are static, so the static drawing methods share them with whichever manager is running.
 * Control enters through the one-time icon event, through award notices and through taps on the
 * icons. A field award freezes the shown count first and queues its popup for after the battle;
 * the badge animation lifts the freeze. Requests freeze a second number, the charge count held by
 * `ExperienceAddMgr`.
 */
import { Handler } from '#engine/core/Handler';
import type { Image } from '#engine/ui/Image';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { ExperienceAddMgr } from '#game/features/experienceAdd/ExperienceAddMgr';
import { NumViewUI } from '#game/ui/features/experienceAdd/NumViewUI';
import { mz } from '#mz';
import { batteryIconParts } from './batteryIcon';
import { videoRewardSeams, type VideoRewardSeams } from './videoRewardSeams';

/** `mz.CaptureBatteryOperateReq` operations. */
export const BatteryOperate = { GRANT: 0, TRIPLE_GRANT: 1, OPEN_BOX: 2, TRIPLE_BOX: 3 } as const;

/**
 * Panels are opened by these names through the seams, so none of their classes is imported here.
 */
export const BOX_SCREENS = {
  batteryGet: 'game.features.batteryAdd.BatteryGetUI',
  combatBox: 'game.features.experienceAdd.CombatBoxUi',
  combatBoxThree: 'game.features.experienceAdd.CombatBoxThreeUI',
} as const;

const BOX_CLOSED = 'features/main/icons/boxClose.png';
const BOX_OPEN = 'features/main/icons/boxOpen.png';
const ITEM_GRANT = mz.Action.ActionType.ADD_ITEM;
/**
 * The badge label swells to 1.5 times its size in 500 ms and settles in 1500 ms, so a full bounce
 * lasts 2 seconds.
 */
const BOUNCE_SCALE = 1.5;
const BOUNCE_UP_MS = 500;
const BOUNCE_DOWN_MS = 1500;
const BATTERY_ROW = { id: 0, sortWeight: 10, group: 2, hasAnimation: 0, name: '电池', hasScale: 1 } as const;
const BOX_ROW = { id: 0, sortWeight: 100, group: 2, hasAnimation: 0, name: '战斗宝箱', hasScale: 1 } as const;

/** What the after-battle queue is to this feature; tests give their own. */
export interface AfterBattleQueue {
  addAfterCombatDone(act: () => Promise<unknown>, priority: number): void;
}

/**
 * Capture batteries for a video and the field battle boxes, both on terminals with rewarded videos:
 * the two left-column icons, `mz.CaptureBatteryOperateReq` and the after-battle popup of a box won in
 * the field. The box count shown is frozen while a new box flies to its icon.
 */
export class BatteryAddMgr extends FeaturesBase {
  static override NAME = 'game.features.batteryAdd.BatteryAddMgr';
  static readonly boxId = mz.DigitItemIDEnum.DigitItemID_SCENE_BOX;
  static readonly boxModelName = '野外战斗-赠送战斗宝箱';
  static boxIcon: Sprite | null = null;
  /**
   * The count badge, a child of `boxIcon`; it must be replaced together with the icon.
   */
  static numView: NumViewUI | null = null;
  /** The count shown instead of the real one while a new box is flying; null when not frozen. */
  static nowUpdateBoxNum: number | null = null;

  readonly batteryIds = [2000026, 2000027, 2000028] as const;
  batteryIcon: Sprite | null = null;

  /**
   * The after-battle queue comes as a function, so `CombatAftermathMgr` is asked for only when a
   * field box is won, not while this manager is being built.
   */
  constructor(
    readonly seams: VideoRewardSeams = videoRewardSeams,
    private readonly afterBattle: () => AfterBattleQueue = () => CombatAftermathMgr.getInstance(),
  ) {
    super();
  }

  /** The manager the feature registry started (the one initialised and not yet disposed). */
  private static running: BatteryAddMgr | null = null;

  static get mgr(): BatteryAddMgr | null {
    return BatteryAddMgr.running;
  }

  /**
   * Falls back to the default seams when no manager is running, so the static icon methods work
   * before `init` and after `dispose`.
   */
  private static get seams(): VideoRewardSeams {
    return BatteryAddMgr.running?.seams ?? videoRewardSeams;
  }

  /**
   * Read afresh on each use and not stored here, so the shown number follows the player's holdings
   * at the next redraw.
   */
  static get boxCount(): number {
    return BatteryAddMgr.seams.money(BatteryAddMgr.boxId);
  }

  /** Creates the box icon once; afterwards only refreshes its count. */
  static addMainActIconBox(): Sprite | null {
    const seams = BatteryAddMgr.seams;
    if (BatteryAddMgr.boxIcon && !BatteryAddMgr.boxIcon.destroyed) {
      BatteryAddMgr.updateShowBoxNum();
      return BatteryAddMgr.boxIcon;
    }
    if (!seams.needShowVideo()) return null;
    // The old badge belonged to the previous icon. Clearing it makes `updateShowBoxNum` build a
    // new one on the icon created next.
    BatteryAddMgr.numView = null;
    BatteryAddMgr.boxIcon = seams.addMainIcon({ picture: BOX_CLOSED, onClick: () => BatteryAddMgr.onBoxTap(), checkShow: () => BatteryAddMgr.boxCount > 0, row: BOX_ROW });
    BatteryAddMgr.updateShowBoxNum();
    return BatteryAddMgr.boxIcon;
  }

  /**
   * Draws the count on the badge, creating the badge on first use. Visibility follows the real
   * count, while the text prefers a frozen count above 0: with 3 boxes held and 2 frozen it reads
   * "2". A frozen 0 is passed over, so with 1 box held it reads "1".
   */
  static updateShowBoxNum(): void {
    const icon = BatteryAddMgr.boxIcon;
    if (!icon || icon.destroyed) return;
    if (!BatteryAddMgr.numView) {
      BatteryAddMgr.numView = new NumViewUI();
      icon.addChild(BatteryAddMgr.numView);
    }
    const count = BatteryAddMgr.boxCount;
    const frozen = BatteryAddMgr.nowUpdateBoxNum;
    BatteryAddMgr.numView.visible = count > 0;
    BatteryAddMgr.numView.numLab.text = String(frozen !== null && frozen > 0 ? frozen : count);
  }

  /**
   * Lays the main icons out again and puts the closed-box picture back, undoing the open picture
   * set by a tap.
   */
  static updateBoxIcon(): void {
    BatteryAddMgr.seams.layoutMainIcons();
    const picture = BatteryAddMgr.iconPicture();
    if (picture) picture.skin = BOX_CLOSED;
  }

  /** The badge grows, then shows the real count and settles. */
  static boxNumChangeAni(): void {
    const label = BatteryAddMgr.numView?.numLab;
    // With no label to animate, the freeze is still lifted at once; otherwise the old count would
    // stay on show.
    if (!label || label.destroyed) {
      BatteryAddMgr.nowUpdateBoxNum = null;
      BatteryAddMgr.updateShowBoxNum();
      return;
    }
    // Stops a bounce still in progress, so two tweens never pull at the same scale. The new bounce
    // then takes over lifting the freeze.
    Tween.clearAll(label);
    Tween.to(label, { scaleX: BOUNCE_SCALE, scaleY: BOUNCE_SCALE }, BOUNCE_UP_MS, null, Handler.create(null, () => {
      BatteryAddMgr.nowUpdateBoxNum = null;
      BatteryAddMgr.updateShowBoxNum();
      Tween.to(label, { scaleX: 1, scaleY: 1 }, BOUNCE_DOWN_MS, Ease.elasticOut);
    }));
  }

  /**
   * Looks the picture up by the child name `iconImg`; callers must handle null when the icon is
   * gone or has no such child.
   */
  private static iconPicture(): Image | null {
    const icon = BatteryAddMgr.boxIcon;
    return icon && !icon.destroyed ? (icon.getChildByName('iconImg') as Image | null) : null;
  }

  private static onBoxTap(): void {
    const manager = BatteryAddMgr.mgr;
    if (!manager || BatteryAddMgr.boxCount <= 0) {
      BatteryAddMgr.seams.showTip('已经开过宝箱了');
      return;
    }
    const picture = BatteryAddMgr.iconPicture();
    // The box is shown open before the server answers; `reqOper` turns it back if the opening is
    // refused.
    if (picture) picture.skin = BOX_OPEN;
    void manager.reqOper(BatteryOperate.OPEN_BOX);
  }

  /**
   * Makes this the running manager and waits for the main UI to ask for its icons. The listener is
   * registered with `once`, so it serves a single request.
   */
  override init(): void {
    BatteryAddMgr.running = this;
    this.seams.once(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
  }

  override dispose(): void {
    this.seams.off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
    // Cancels the delayed redraw that `handleEntireNotify` may have scheduled; the caller and
    // method must be the same pair that was given to `afterFrames`.
    this.seams.clear(this, BatteryAddMgr.updateShowBoxNum);
    BatteryAddMgr.boxIcon = null;
    BatteryAddMgr.numView = null;
    BatteryAddMgr.nowUpdateBoxNum = null;
    // Cleared only if it still points here, so disposing an old manager after a new one has
    // started does not unregister the new one.
    if (BatteryAddMgr.running === this) BatteryAddMgr.running = null;
  }

  addMainActIcon(): void {
    this.addBatteryIcon();
    BatteryAddMgr.addMainActIconBox();
  }

  /**
   * Creates the battery icon once and returns the existing one while it lives. Gives null where no
   * video is to be shown or the icon could not be added, and leaves the field unset so that a
   * later call can try again.
   */
  addBatteryIcon(): Sprite | null {
    if (this.batteryIcon && !this.batteryIcon.destroyed) return this.batteryIcon;
    if (!this.seams.needShowVideo()) return null;
    const icon = this.seams.addMainIcon({ picture: 'features/main/icons/icon_dajiantou02.png', onClick: () => void this.seams.openPanel(BOX_SCREENS.batteryGet), checkShow: () => true, row: BATTERY_ROW });
    if (!icon) return null;
    const { videoMark } = batteryIconParts(icon);
    this.seams.swapOnVideoFailure(videoMark, 'features/main/icons/icon_shipin.png', 'features/main/icons/icon_fx.png');
    this.batteryIcon = icon;
    return icon;
  }

  /**
   * Sorts award notices by their source. A field-battle box goes to the after-battle queue; a box
   * granted any other way only refreshes its icon, or creates it if there is none.
   */
  override handleEntireNotify(notify: mz.EntireNotify): void {
    const award = notify.awardInfo;
    const module = award?.awardModule;
    if (!award || !module) return;
    if (module.moduleName === BatteryAddMgr.boxModelName) {
      // One less than the count held now, so the new box is not counted until it reaches the icon:
      // with 4 held, the badge keeps showing 3.
      BatteryAddMgr.nowUpdateBoxNum = BatteryAddMgr.boxCount - 1;
      this.afterBattle().addAfterCombatDone(() => this.checkShowBox(), AFTER_COMBAT_PRIORITY.FIELD_CHEST);
      return;
    }
    // Action parameters can be bigint, so the first is turned into a number before the strict
    // comparison with the box id; a missing one counts as 0.
    const grantsBox = award.actionArr.some((action) => action.type === ITEM_GRANT && Number(action.params[0] ?? 0n) === BatteryAddMgr.boxId);
    if (!grantsBox) return;
    if (BatteryAddMgr.boxIcon && !BatteryAddMgr.boxIcon.destroyed) {
      this.seams.raise(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON);
      // The icon update is raised first and the count redrawn two frames later.
      this.seams.afterFrames(2, this, BatteryAddMgr.updateShowBoxNum);
    } else {
      BatteryAddMgr.addMainActIconBox();
    }
  }

  /**
   * Sends a request and resolves with the reply whatever its `ret`. An opening or a triple of a box
   * freezes the charge count shown until the content has flown in; a refused or unanswered one
   * releases it again, and a refused opening turns the box icon back.
   */
  async reqOper(operate: number, itemId = 0): Promise<mz.CaptureBatteryOperateRsp> {
    const freezes = operate === BatteryOperate.OPEN_BOX || operate === BatteryOperate.TRIPLE_BOX;
    // Only the call that set the freeze may release it. If the number is already frozen, `froze`
    // is false and the earlier value stays untouched.
    const froze = freezes && ExperienceAddMgr.notUpdateNum === null;
    if (froze) ExperienceAddMgr.notUpdateNum = ExperienceAddMgr.mgr?.doubleExpNum ?? 0;
    this.seams.log('请求-捕捉电池交互:', operate, itemId);
    const reply = await this.seams.sendBattery(new mz.CaptureBatteryOperateReq({ operate, itemId }));
    this.seams.log('返回-捕捉电池交互:', reply);
    if (reply.ret !== 0) {
      if (froze) this.releaseCharges();
      if (operate === BatteryOperate.OPEN_BOX) BatteryAddMgr.updateBoxIcon();
      return reply;
    }
    if (operate === BatteryOperate.GRANT || operate === BatteryOperate.OPEN_BOX) {
      // A reply with item id 0 falls back to the requested id: a grant of 2000026 answered with 0
      // still shows 2000026.
      const opened = await this.seams.openPanel(BOX_SCREENS.combatBoxThree, { id: reply.itemId || itemId, type: operate });
      // Without the panel nothing would fly in to end the freeze, so it is released here.
      if (!opened && froze) this.releaseCharges();
    }
    return reply;
  }

  /** The after-battle step of a box won in the field: its popup, once, when the award is cached. */
  async checkShowBox(): Promise<void> {
    if (!this.seams.needShowVideo()) return;
    const cached = this.seams.awardCache(BatteryAddMgr.boxModelName);
    // Dropped before the checks below, so the same award cannot bring up the popup a second time.
    this.seams.dropAwardCache(BatteryAddMgr.boxModelName);
    if (!cached || cached.actionArr.length === 0) return;
    if (BatteryAddMgr.boxCount < 1) {
      this.seams.error('野外战斗送宝箱，但是宝箱数量却为0');
      return;
    }
    const opened = await this.seams.openUntilClosed(BOX_SCREENS.combatBox);
    // When the popup could not open, the badge bounce runs directly and brings the real count
    // back.
    if (!opened) BatteryAddMgr.boxNumChangeAni();
  }

  /**
   * The freeze is cleared before the redraw, so that `showDoubleNum` no longer finds a held
   * number.
   */
  private releaseCharges(): void {
    ExperienceAddMgr.notUpdateNum = null;
    ExperienceAddMgr.mgr?.showDoubleNum();
  }
}
