/*
 * Runs the screen that lists the player's mounts and acts on the chosen one. A rebuild in
 * showOnOpening takes the list from the manager, settles the selection by mount id and passes on
 * to showTopInfo, or to showEmpty when the list is empty; cell clicks and arrows go through
 * selectEntry without a rebuild. Riding, renewing and renaming change the labels only when the
 * manager's answer arrives as an event. A body change instead leaves a flag on the manager, and
 * closing its dialog starts an animation that holds the input lock and ends in a rebuild.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ItemRenew } from '#game/features/itemBag/ItemRenew';
import type { RenewRow } from '#game/features/itemBag/itemDialogData';
import { MountBagUI as MountBagView } from '#game/ui/features/mount/MountBagUI';
import '#game/ui/common/buttons/BtnReturnUI';
import '#game/ui/common/mount/MountSpineUI';
import type { ConfigRow } from '#framework/config/tableContent';
import { configRow } from '#game/utility/configRow';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { TweenTools } from '#game/utility/TweenTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { MountChangeBody } from './MountChangeBody';
import { MountChangeName } from './MountChangeName';
import { MountInfoUI } from './MountInfoUI';
import { MountManager, MountOperate, type MountInfo } from './MountManager';
import { effectLine, mountManager, mountSpineOf } from './mountViews';

/** The input lock held from the body-change item's flight until the burst ends. */
export const SUGAR_LOCK = 'MountBag:tweenSugar';
/**
 * Used here only for the icon that flies; MountChangeBody declares the same id for the item it
 * spends, so the two must stay equal.
 */
export const BODY_CHANGE_ITEM_ID = 1017001;
const COUNT_DOWN_MS = 1000;
const GROW_MS = 300;
const PULSE_MS = 500;
const FLIGHT_MS = 600;
/**
 * One name per 250 ms within the 1200 ms of CYCLE_END_MS leaves room for five names: at 0, 250,
 * 500, 750 and 1000 ms.
 */
const CYCLE_MS = 250;
const CYCLE_END_MS = 1200;
const FLIGHT_FROM = new Point(146, 613);
/**
 * The middle point's y of -350 is far above both ends, which makes the icon rise before it drops
 * onto the mount.
 */
const FLIGHT_VIA = new Point(146, -350);
/**
 * Also the place of the burst, so that it opens where the icon lands.
 */
const FLIGHT_TO = new Point(356, 538);
const SUMMON_FOLDER = 'res/starSummon/';
const SUMMON_NAME = '2';
const RENEW_MARK = 'features/mount/mfBag/icon_xu.png';
const NEW_MARK = 'features/mount/mfBag/icon_xin.png';

/** What the mount list opens with: the mount to select (screen index "30" passes the bag's entry). */
export interface MountBagData {
  item?: mz.ItemBase | null;
}

/**
 * The mount list: one cell per owned mount (the one waiting for renewal last), the chosen mount's
 * figure, body, size and time left, and its actions: ride or get off, renew, rename, change body,
 * information and the shop. Every rebuild keeps the selection on the same mount.
 */
export class MountBagUI extends MountBagView {
  static override declareUIDes: readonly string[] = ['features/mount/MountBag', 'common/mount/MountSpine', 'common/buttons/BtnReturn'];
  /**
   * The two starSummon entries are the burst's files, SUMMON_FOLDER plus SUMMON_NAME; if those
   * constants change, these paths must change with them.
   */
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/mount/mfBag.atlas': RF.PRELOAD,
    'uires/features/mount/mountAttr.atlas': RF.PRELOAD,
    'features/mount/mfBag/bg_zq.jpg': RF.PRELOAD,
    'res/starSummon/2.atlas': RF.PRELOAD,
    'res/starSummon/2.zbin': RF.PRELOAD,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Cell indexes, curIdx and the arrow steps all count in this array, so it must be the same one
   * that is given to the list control.
   */
  listInfo: mz.ItemBase[] = [];
  /**
   * Position of the selection in listInfo, -1 while the list is empty. It is worked out again at
   * each rebuild, whereas the id in select carries the choice over.
   */
  curIdx = -1;
  select: mz.ItemBase | null = null;
  mountInfo: MountInfo | null = null;
  mCfg: ConfigRow | null = null;
  /** Where the next body-name cycle starts, 0 to 4. */
  startId = 0;
  /**
   * Made at the first body change, then reused and only hidden between flights.
   */
  private sugarIcon: Image | null = null;
  /**
   * Whether this screen holds SUGAR_LOCK now; it keeps takes and releases paired one to one.
   */
  private lockHeld = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): MountManager | null {
    return mountManager();
  }

  override init(data?: unknown): void {
    super.init(data);
    // Set before showOnOpening runs below, which reads it as the mount to choose; without an item
    // the ridden mount is preferred.
    this.select = (data as MountBagData | undefined)?.item ?? null;
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.btnChangeName.on(Event.CLICK, this, this.onChangeName);
    this.btnRefresh.on(Event.CLICK, this, this.onChangeBody);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnGet.on(Event.CLICK, this, this.openShop);
    this.btnBuyMount.on(Event.CLICK, this, this.openShop);
    this.btnArrowL.on(Event.CLICK, this, this.step, [-1]);
    this.btnArrowR.on(Event.CLICK, this, this.step, [1]);
    // Both handlers are in place before showOnOpening fills the list, so the first cells are
    // already drawn by renderList.
    this.listItem.renderHandler = new Handler(this, this.renderList);
    this.listItem.mouseHandler = new Handler(this, this.onCellMouse);
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.onOperBack);
    events.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.showOnOpening);
    events.on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.onVipChange);
    this.ani1.play(0, false);
    for (const button of [this.btnHelp, this.btnGet]) {
      button.scale(0.4, 0.4);
      button.alpha = 0;
      Tween.to(button, { scaleX: 1, scaleY: 1, alpha: 1 }, GROW_MS, Ease.backOut);
    }
    this.showOnOpening();
    // The loop below first fires after a full second, so the time is written once by hand.
    this.refreshTime();
    Engine.current.timer.loop(COUNT_DOWN_MS, this, this.refreshTime);
  }

  override dispose(): void {
    // A second call stops here, so the listeners, timers and lock are given up just once.
    if (this.disposed) return;
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.onOperBack);
    events.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.showOnOpening);
    events.off(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.onVipChange);
    // Covers the countdown as well as the name cycle and the closing rebuild of a body change,
    // since each is registered with this screen as its owner.
    Engine.current.timer.clearAll(this);
    for (const target of [this.btnHelp, this.btnGet, this.btnBuyMount]) Tween.clearAll(target);
    if (this.sugarIcon) Tween.clearAll(this.sugarIcon);
    this.ani1.stop();
    // Closing in mid-animation would otherwise leave input blocked, because summonEff returns
    // early on a disposed screen and never reaches its own release.
    this.releaseLock();
    this.select = null;
    super.dispose();
  }

  /** Builds the list and chooses the remembered mount, else the ridden one, else the first. */
  showOnOpening(): void {
    const mgr = this.mgr;
    this.listInfo = mgr?.updataListInfo() ?? [];
    if (this.listInfo.length === 0) {
      this.curIdx = -1;
      // Clears the old cells too, for a rebuild that finds the last mount gone.
      this.listItem.array = [];
      this.showEmpty();
      return;
    }
    // Matching by id keeps the choice when the order changes: with mount 7 selected and a new list
    // of 5, 9, 7, the index becomes 2. An id of 0 counts as no wish and gives the first entry.
    const wanted = this.select?.id || mgr?.ridingMountId || 0;
    let index = wanted ? this.listInfo.findIndex((item) => item.id === wanted) : 0;
    if (index < 0) {
      Debuger.log('错误：有骑乘数据，但是找不到对应的精灵数据:', wanted);
      index = 0;
    }
    // Set before the array is assigned, because renderList compares each index with curIdx to show
    // the frame.
    this.curIdx = index;
    // Takes the entry from the new list, so that expireTime is read from current data and not from
    // the object of an earlier list.
    this.select = this.listInfo[index] ?? null;
    if (this.select) mgr?.setMountLocal(this.select.id);
    this.listItem.array = this.listInfo;
    this.showTopInfo();
    this.listItem.scrollTo(index);
  }

  /** The chosen mount's figure and details; the empty state without one. */
  showTopInfo(): void {
    const mgr = this.mgr;
    const item = this.select;
    if (!mgr || !item) {
      this.showEmpty();
      return;
    }
    // While payment is hidden, the help, body-change and shop buttons go away together, and the
    // main button goes too if it would offer a renewal.
    const payHidden = TerminalHooks.checkHidePayModular();
    this.imgNull.visible = false;
    this.labNull.visible = false;
    this.btnBuyMount.visible = false;
    // Stops the pulse left over from the empty state; hiding the button also keeps pulse from
    // starting another round.
    Tween.clearAll(this.btnBuyMount);
    this.boxMid.visible = true;
    this.boxAttrMount.visible = true;
    this.btnRefresh.visible = !payHidden;
    this.btnHelp.visible = !payHidden;
    this.btnGet.visible = !payHidden;
    this.mCfg = configRow('mountConf', item.id);
    const ownId = gameDataManager()?.roleData?.userInfo?.userId;
    const scale = mgr.getStrongScale(item.id, ownId);
    // The table value times the body scale, rounded: 150 at a scale of 1.2 reads 180. A missing
    // value reads 0.
    this.labHeight.text = String(Math.round(numberOf(this.mCfg?.heightRange) * scale));
    this.labWeight.text = String(Math.round(numberOf(this.mCfg?.weightRange) * scale));
    const riding = mgr.isRideIt(item.id);
    const renewing = mgr.isRenewEntry(item);
    // Renewal is tested first, so a mount waiting for it never offers to ride or get off. onSure
    // decides in the same order, which keeps the label and the action in step.
    this.labBtnSure.text = renewing ? '续费' : riding ? '卸下' : '骑乘';
    this.btnSure.visible = !(renewing && payHidden);
    this.imgState.visible = riding;
    this.drawFigure(mgr.mountInfoData(item.id, ownId, 0, mgr.ridingMountEff()));
    this.showEffectLine();
    this.labName.text = mgr.getMountName(item.id);
    this.labStrongness.text = mgr.getMountBodyById(item.id);
    // Shows the new mount's time at once; otherwise the previous mount's would stay until the next
    // tick.
    this.refreshTime();
  }

  /** A list cell: icon, name from the item table (the custom name), frame and mark. */
  renderList(cell: Sprite, index: number): void {
    const item = this.listInfo[index];
    // An index beyond the list leaves the cell as it was.
    if (!item) return;
    const mgr = this.mgr;
    const icon = cell.getChildByName('imgIcon');
    if (icon instanceof Image) icon.skin = ItemHelper.getItemIconUrl(item.id);
    const name = cell.getChildByName('labName') as Label | null;
    if (name) name.text = ItemHelper.getItemDes(item.id)?.name ?? '';
    const frame = cell.getChildByName('imgSelect');
    if (frame) frame.visible = index === this.curIdx;
    const mark = cell.getChildByName('markIcon');
    if (!(mark instanceof Image)) return;
    const renewing = !!mgr?.isRenewEntry(item);
    mark.skin = renewing ? RENEW_MARK : NEW_MARK;
    // The renewal mark is hidden along with payment. Other mounts show the mark only while the
    // manager still counts them as new.
    mark.visible = renewing ? !TerminalHooks.checkHidePayModular() : !!mgr?.isNew(item.id);
  }

  /** Moves the selection to an entry: frames, the seen mark and the details follow. */
  selectEntry(index: number): void {
    const item = this.listInfo[index];
    if (!item) return;
    const before = this.curIdx;
    this.curIdx = index;
    this.select = item;
    this.mgr?.setMountLocal(item.id);
    // The frames need redrawing only when the index moved; choosing the same cell again still
    // refreshes the details below.
    if (before !== index) this.listItem.refresh();
    this.showTopInfo();
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.selectEntry(index);
  }

  private step(delta: number): void {
    // With three mounts and index 2, a step of 1 gives 3, which is past the end and shows the tip;
    // the selection does not wrap round. On an empty list the index is -1, so both arrows end in a
    // tip.
    const next = this.curIdx + delta;
    if (next < 0) {
      TipTools.showCommonTip('已经是第一个了');
      return;
    }
    if (next >= this.listInfo.length) {
      TipTools.showCommonTip('已经是最后一个了');
      return;
    }
    this.selectEntry(next);
    this.listItem.scrollTo(next);
  }

  /** The chosen mount's time left, every second. */
  private refreshTime(): void {
    const item = this.select;
    const mgr = this.mgr;
    // Tested before expireTime, so an entry waiting for renewal reads zero minutes whatever its
    // expiry says.
    if (!item || !mgr || mgr.isRenewEntry(item)) {
      this.mountTime.text = '0分钟';
      return;
    }
    // An expiry of 0 means the mount never runs out, so it must not reach the subtraction below,
    // which would make it look expired.
    if (item.expireTime === 0) {
      this.mountTime.text = '永久';
      return;
    }
    const left = item.expireTime - (gameDataManager()?.serverNumTime ?? 0);
    this.mountTime.text = left > 0 ? mgr.getTimeCostFromSecs(left) : '0分钟';
  }

  /**
   * The end second itself counts as expired: an expiry of 1000 is over when the server time is
   * 1000. Permanent mounts, with 0, are never expired.
   */
  private isExpired(item: mz.ItemBase): boolean {
    return item.expireTime > 0 && item.expireTime <= (gameDataManager()?.serverNumTime ?? 0);
  }

  /**
   * The chosen mount and the manager when an action may go on with it: no mount gives its tip, the
   * mount waiting for renewal goes to `onRenew`, another expired one gives `expiredTip`.
   */
  private usableChoice(onRenew: (mgr: MountManager, item: mz.ItemBase) => void, expiredTip: string): { mgr: MountManager; item: mz.ItemBase } | null {
    const mgr = this.mgr;
    const item = this.select;
    if (!mgr || !item) {
      TipTools.showCommonTip('当前没有坐骑');
      return null;
    }
    // Comes before the expiry test, so a renewal entry whose time is over still reaches onRenew
    // instead of the plain tip.
    if (mgr.isRenewEntry(item)) {
      onRenew(mgr, item);
      return null;
    }
    if (this.isExpired(item)) {
      TipTools.showCommonTip(expiredTip);
      return null;
    }
    return { mgr, item };
  }

  /**
   * Only sends the request. The button's label and the riding mark change in onOperBack, so a
   * click alone does not show a ride that was not answered.
   */
  private onSure(): void {
    const choice = this.usableChoice((mgr, item) => this.renew(mgr, item), '坐骑已过期，不能骑乘。');
    if (!choice) return;
    const { mgr, item } = choice;
    if (mgr.isRideIt(item.id)) mgr.reqOperMount(MountOperate.GET_OFF);
    else mgr.reqOperMount(MountOperate.RIDE, item.id);
  }

  private renew(mgr: MountManager, item: mz.ItemBase): void {
    if (TerminalHooks.checkHidePayModular()) {
      TerminalHooks.showShieldPayTip();
      return;
    }
    const mountCfg = (configRow('mountConf', item.id) ?? {}) as RenewRow;
    void Helper.openUI(ItemRenew, {
      renewItemId: item.id,
      mountCfg,
      tipTxt: '坐骑',
      desc: '骑乘',
      // The option picked in the dialog travels as the last argument; the empty string fills the
      // name's place, which only a rename uses.
      renewCb: (selectIdx: number) => mgr.reqOperMount(MountOperate.RENEW, item.id, '', selectIdx),
    });
  }

  private onChangeName(): void {
    const item = this.select;
    if (!item || !this.mgr) return;
    void Helper.openUI(MountChangeName, { sid: item.id, name: this.mgr.getMountName(item.id) });
  }

  private onChangeBody(): void {
    const choice = this.usableChoice(() => TipTools.showCommonTip('没续费不能变身.'), '坐骑已过期，不能变身。');
    if (!choice) return;
    // The dialog exists only once the promise resolves, so the close listener is attached there,
    // and once, as each opening brings its own.
    void Helper.openUI(MountChangeBody, choice.item.id).then((dialog) => {
      dialog?.once(Event.CLOSE, this, this.afterChangeBody);
    });
  }

  private afterChangeBody(): void {
    const mgr = this.mgr;
    // The flag is set by MountChangeBody on a successful answer. Closing the dialog without a
    // change leaves it false and nothing plays.
    if (this.disposed || !mgr?.isUseSugar) return;
    // Cleared before playing, so that closing the dialog a later time does not replay this change.
    mgr.isUseSugar = false;
    this.tweenSugar();
  }

  /** The body change: the item flies to the mount, which vanishes in a burst while the body names cycle. */
  tweenSugar(): void {
    this.takeLock();
    SoundManager.getSingle().playEffect('biansheng');
    const icon = (this.sugarIcon ??= new Image());
    icon.skin = ItemHelper.getItemIconUrl(BODY_CHANGE_ITEM_ID);
    icon.size(96, 96);
    icon.anchorX = icon.anchorY = 0.5;
    icon.scale(0.5, 0.5);
    icon.pos(FLIGHT_FROM.x, FLIGHT_FROM.y);
    icon.visible = true;
    this.addChild(icon);
    TweenTools.bezierTween(this, icon, [FLIGHT_FROM, FLIGHT_VIA, FLIGHT_TO], FLIGHT_MS, Ease.sineOut, 0, () => this.summonEff());
  }

  private summonEff(): void {
    // The flight may end after the screen was closed; dispose has already released the lock by
    // then.
    if (this.disposed) return;
    if (this.sugarIcon) this.sugarIcon.visible = false;
    // The figure stays hidden until the rebuild at CYCLE_END_MS draws it again through
    // showTopInfo.
    mountSpineOf(this.mountSpine)?.hideMountBody();
    const burst = UIAniTools.playAnimation(SUMMON_NAME, SUMMON_FOLDER, this, FLIGHT_TO.x, FLIGHT_TO.y, false, () => this.releaseLock());
    // Without its burst the change still shows, and input is not left blocked.
    if (!burst) this.releaseLock();
    const names = this.mgr?.cycleBodyNames ?? [];
    const timer = Engine.current.timer;
    if (names.length > 0) {
      const cycle = (): void => {
        this.labStrongness.text = names[this.startId % names.length]!;
        // The start carries over to the next change. With three names, the five steps show 0, 1,
        // 2, 0, 1 and the next change starts at 2.
        this.startId = (this.startId + 1) % Math.min(5, names.length);
      };
      cycle();
      timer.loop(CYCLE_MS, this, cycle);
      timer.once(CYCLE_END_MS, this, () => {
        timer.clear(this, cycle);
        // The rebuild replaces the last cycled name with the mount's real body and shows its new
        // size.
        this.showOnOpening();
      });
    } else timer.once(CYCLE_END_MS, this, this.showOnOpening);
  }

  private takeLock(): void {
    if (this.lockHeld) return;
    this.lockHeld = true;
    uiHelperSeams.lock(SUGAR_LOCK, true);
  }

  /**
   * Reached from the burst's end, from a burst that could not start and from dispose; the flag
   * lets only the first of them unlock.
   */
  private releaseLock(): void {
    if (!this.lockHeld) return;
    this.lockHeld = false;
    uiHelperSeams.lock(SUGAR_LOCK, false);
  }

  private onHelp(): void {
    if (this.select) void Helper.openUI(MountInfoUI, this.select.id);
  }

  private openShop(): void {
    void openUIByPath(SCREEN.ShopMain, { pageIdx1: 1, pageIdx2: 0 });
  }

  /**
   * Body size has no branch here, since its result is shown by the animation that afterChangeBody
   * starts.
   */
  private onOperBack(operate: number): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (operate === MountOperate.RIDE) {
      this.labBtnSure.text = '卸下';
      this.imgState.visible = true;
    } else if (operate === MountOperate.GET_OFF) {
      this.labBtnSure.text = '骑乘';
      this.imgState.visible = false;
    } else if (operate === MountOperate.RENAME) {
      if (this.select) this.labName.text = mgr.getMountName(this.select.id);
      mgr.onJugdeChangeMountName();
      this.listItem.refresh();
    } else if (operate === MountOperate.RENEW) this.showOnOpening();
  }

  /**
   * Switches the effect on the figure already standing there, without building it anew.
   */
  private onVipChange(): void {
    this.showEffectLine();
    mountSpineOf(this.mountSpine)?.changeEff(this.mgr?.ridingMountEff() ? 1 : 0);
  }

  private showEffectLine(): void {
    effectLine(this.labAEffName, this.imgVip, this.mCfg, !!this.mgr?.ridingMountEff());
  }

  private drawFigure(info: MountInfo): void {
    this.mountInfo = info;
    const figure = mountSpineOf(this.mountSpine);
    // The previous figure is removed first, so that two mounts do not stand on top of each other.
    figure?.desAllSp();
    figure?.showMount(info.id, info.useEffect, info.strongness, info.speed);
  }

  private showEmpty(): void {
    // With no selection, the ride and body-change buttons answer with the no-mount tip from
    // usableChoice, and the time stays at zero.
    this.select = null;
    this.mountInfo = null;
    mountSpineOf(this.mountSpine)?.desAllSp();
    const payHidden = TerminalHooks.checkHidePayModular();
    this.imgNull.visible = true;
    this.boxMid.visible = false;
    this.boxAttrMount.visible = false;
    this.btnRefresh.visible = false;
    this.btnHelp.visible = false;
    this.btnGet.visible = !payHidden;
    this.labBtnSure.text = '骑乘';
    this.imgState.visible = false;
    this.labNull.visible = !payHidden;
    this.btnBuyMount.visible = !payHidden;
    this.mountTime.text = '0分钟';
    if (!payHidden) this.pulse(true);
  }

  /** The buy button grows and shrinks between 0.9 and 1.1 every 500 ms. */
  private pulse(grow: boolean): void {
    if (this.disposed || !this.btnBuyMount.visible) return;
    const size = grow ? 1.1 : 0.9;
    // Each finished tween calls pulse with the opposite direction, so the motion runs on until the
    // check above finds the button hidden or the screen disposed.
    Tween.to(this.btnBuyMount, { scaleX: size, scaleY: size }, PULSE_MS, null, Handler.create(this, this.pulse, [!grow]));
  }
}

/**
 * Table cells are untyped; anything but a finite number becomes 0, so the height and weight never
 * read NaN.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
