/*
 * Runs the harbour screen as a view over the sailing manager: it holds no voyage state beyond a
 * flag for an empty store and the memory of a pending coin chest. Opening draws everything once;
 * afterwards global events, a pushed notify and timers call the refresh methods, each of which
 * reads the manager afresh and can be repeated. Button taps send requests or open panels, and the
 * screen changes when the answer comes back as an event. Timers, tweens and listeners all name
 * this screen as their caller so that dispose can remove them, except the release of the input
 * lock.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { mz } from '#mz';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { MountSailingUI as MountSailingView } from '#game/ui/features/sceneActivity/mountSailing/MountSailingUI';
import { UIAniTools } from '#game/utility/UIAniTools';
import { VoyageOper, VoyageState, type MountSailingManager } from './MountSailingManager';
import { PlayerMS } from './PlayerMS';
import { askEndRest, CoinChestMemory, mayGetOf, restCountdownText, sailButtonFace } from './voyageScreenRules';
import { voyage } from './voyageSeams';
import { iconOf, voyageScreens } from './voyageScreens';
import { GetCoinBox } from './GetCoinBox';
import '#game/ui/common/icons/BigCommonIconUI';
import '#game/ui/common/buttons/BtnReturnUI';

const ART = 'features/sceneActivity/mountSailing/';
const PANELS = 'game.features.sceneActivity.mountSailing.';
export const HELP_PATH = `${PANELS}MountSailingHelpUI`;
export const TARGET_PATH = `${PANELS}MountSailingTargetUI`;
export const GOING_PATH = `${PANELS}MountSailingGoingUI`;
export const COIN_BOX_PATH = `${PANELS}GetCoinBox`;
export const STORE_FULL_TIP = '请先把仓库奖励领取完毕';
export const RESTING_TIP = '休息中，无法启航';
export const NOT_BACK_TIP = '还未返航，无法修改';
export const OPEN_COIN_LOCK = 'MountSailing.openGetCoin';
const OPEN_COIN_LOCK_MS = 100;
/** The lock's release is timed apart from the screen, so closing the screen in between cannot keep it held. */
const coinLockRelease = {};
/**
 * Added to the y of the keeper, the player, the name plate and the ship, so the scene shifts as
 * one. The talk bubble follows through the keeper's own position.
 */
const FIGURE_OFFSET = -112;
const KEEPER_AT = { x: 100, y: 288 };
const PLAYER_AT = { x: 210, y: 328 };
const NAME_AT = { x: 210, y: 218 };
const BUBBLE_OFFSET = { x: 20, y: -117 };
const SHIP = { folder: 'res/sceneActivity/sailing/', name: 'sailing', x: 373, y: 433, scale: 0.8 };
const TALK_FIRST_MS = 1000;
const TALK_EVERY_MS = 10000;
/**
 * Added to the time left at sea, so the refresh runs just after the end of the voyage and not on
 * its edge.
 */
const ARRIVAL_GRACE_MS = 300;
const LIGHT_TURN_MS = 4000;
const COUNTDOWN_MS = 1000;
const STORE_SOUND = 'jinbi';
const CELL_WIDTH = 110;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const MALE = 1;
const FEMALE = 2;

/**
 * The action's parameters are 64-bit integers, hence the BigInt conversion: item 5 once becomes
 * [5n, 1n]. BigInt throws on a fraction, so both arguments must be whole numbers.
 */
const itemAction = (id: number, count: number) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), BigInt(count)] });

/**
 * The harbour of the mount voyage: the keeper who talks now and then, the player's figure, the ship at
 * the dock, the store of what the last voyage brought (four rewards and the coin chest), the chosen
 * destination with what it may bring, and the button that sails, watches the voyage or counts the rest
 * down. After the store is collected the coins of its chest are shown once on their own screen.
 */
export class MountSailingUI extends MountSailingView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/mountSailing/MountSailing', 'common/icons/BigCommonIcon', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/mountSailing.atlas': RF.PRELOAD,
    'features/sceneActivity/mountSailing/dahhai_beijtu.jpg': RF.PRELOAD,
    'features/sceneActivity/mountSailing/bg_hanghai.png': RF.PRELOAD,
  };
  static override isSingleton = true;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  mgr: MountSailingManager | null = null;
  readonly figureOffset = FIGURE_OFFSET;
  keeper: PlayerMS | null = null;
  playerFigure: PlayerMS | null = null;
  ship: FrameAnimation | null = null;
  shipLoading = false;
  /** The screen's own view of the store: empty unless it shows a reward. */
  isBagNull = true;
  /**
   * Fed in three steps: a slot tap notes which gift is waiting, a push adds what arrived, and the
   * reward screen losing focus takes the result.
   */
  readonly chest = new CoinChestMemory();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER, 'commonBig/bg_01.jpg');
  }

  /**
   * The order matters: indexes 0 to 3 match the first four entries of the store, index 4 is the
   * coin chest, and lights are paired by the same index.
   */
  private get slots(): BigCommonIconUI[] {
    return [this.prop1, this.prop2, this.prop3, this.prop4, this.prop5];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = voyageScreens.seams.manager();
    this.btnSailing.on(Event.CLICK, this, this.onSailing);
    this.btnStopRest.on(Event.CLICK, this, this.onStopRest);
    this.btnChange.on(Event.CLICK, this, this.onChange);
    this.btnHelp.on(Event.CLICK, this, this.openHelp);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    for (const slot of this.slots) slot.icon.on(Event.CLICK, this, this.onCollect);
    const center = CallbackCenter.getInstance();
    center.on(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILIING_SELECTG_TARGET, this, this.onSelectTarget);
    center.on(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILING_OPER_BACK, this, this.onOperBack);
    center.on(CALLBACKS.EVENTS.UI.UI_LOSE_FOCUS, this, this.onLoseFocus);
    // The last argument turns the subscription on; dispose makes the same call with false.
    voyageScreens.seams.listenPush('mz.EntireNotify', this, this.onEntireNotify, true);
    this.listMayGet.renderHandler = new Handler(this, this.renderMayGet, null, false);
    this.imgCost.skin = `res/itemIcons/${DIAMOND}_s.png`;
    this.labLeftTime.gray = true;
  }

  /**
   * The drawing order also sets the stacking in the box, as the keeper is added before the player.
   * The ship loads later and puts itself at the back.
   */
  override onOpening(): void {
    super.onOpening();
    this.showKeeper();
    this.showPlayer();
    this.refreshShip();
    this.refreshStore();
    this.refreshTarget();
    this.refreshButtons();
    if (this.mgr && !this.mgr.isShowedHlepUI) this.openHelp();
    // Covers a screen opened in mid-voyage; a voyage started from here sets its timer in
    // onOperBack.
    this.setArrivalTimer();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The engine may already be gone when the screen is disposed, so its absence is tolerated.
    // Clearing by caller removes the talk, arrival and countdown timers together.
    const timer = Engine.currentIfAny?.timer;
    timer?.clearAll(this);
    const center = CallbackCenter.getInstance();
    center.off(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILIING_SELECTG_TARGET, this, this.onSelectTarget);
    center.off(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILING_OPER_BACK, this, this.onOperBack);
    center.off(CALLBACKS.EVENTS.UI.UI_LOSE_FOCUS, this, this.onLoseFocus);
    voyageScreens.seams.listenPush('mz.EntireNotify', this, this.onEntireNotify, false);
    this.listMayGet.renderHandler = null;
    for (const slot of this.slots) slot.ani1.stop();
    // Each finished turn starts the next one, so a light left running would keep calling back into
    // a disposed screen.
    for (const light of this.lights) Tween.clearAll(light);
    this.ship?.destroy(true);
    this.ship = null;
    this.keeper?.destroy();
    this.keeper = null;
    this.playerFigure?.destroy();
    this.playerFigure = null;
    super.dispose();
  }

  /**
   * Read anew on each use, so a callback that runs late sees the state of that moment. Without a
   * manager it is NONE.
   */
  private get state(): number {
    return this.mgr?.sailingState ?? VoyageState.NONE;
  }

  private get lights(): Sprite[] {
    return this.lightBox.children as Sprite[];
  }

  private showKeeper(): void {
    const own = voyageScreens.seams.ownRecord();
    const keeper = new PlayerMS();
    // The keeper takes the opposite sex of the player: FEMALE for a male player, MALE for anyone
    // else, including when there is no own record.
    const record = new mz.UserBaseInfo({ userId: 0n, dressupIds: [0, 0, 0, 0, 0], name: '', sex: own?.sex === MALE ? FEMALE : MALE });
    keeper.show(this.boxUI, record);
    keeper.pos(KEEPER_AT.x, KEEPER_AT.y + this.figureOffset);
    keeper.standAct(ActorDirection.DOWNRIGHT);
    keeper.headTop.destroyName();
    this.keeper = keeper;
    // The one-shot and the loop both start now, so lines come at about 1, 10 and 20 seconds after
    // opening.
    Engine.current.timer.once(TALK_FIRST_MS, this, this.keeperTalk);
    Engine.current.timer.loop(TALK_EVERY_MS, this, this.keeperTalk);
  }

  /** A random line of the setting over the keeper's head. */
  keeperTalk(): void {
    const keeper = this.keeper;
    if (!keeper || this.disposed) return;
    const lines = voyage.seams.setting()?.strValues ?? [];
    // The index is the random share of the line count: with 4 lines and 0.6, floor(2.4) picks
    // index 2. With no lines, or an index past the end, the text is empty and the bubble is still
    // shown.
    const line = lines.length ? lines[Math.floor(voyageScreens.seams.random() * lines.length)] ?? '' : '';
    const bubble = keeper.showBubbleTxt(line);
    this.boxUI.addChild(bubble);
    bubble.pos(keeper.x + BUBBLE_OFFSET.x, keeper.y + BUBBLE_OFFSET.y);
  }

  private showPlayer(): void {
    const own = voyageScreens.seams.ownRecord();
    const figure = new PlayerMS();
    // The outfit ids are copied into a new array, so the figure's record does not share the one in
    // the own record. Without an own record the figure is a nameless male with five zero ids.
    const record = new mz.UserBaseInfo({ userId: 0n, dressupIds: [...(own?.dressupIds ?? [0, 0, 0, 0, 0])], name: own?.name ?? '', sex: own?.sex ?? MALE });
    figure.show(this.boxUI, record, true);
    figure.pos(PLAYER_AT.x, PLAYER_AT.y + this.figureOffset);
    const plate = figure.headTop.nameBG;
    if (plate) {
      // Adding the plate to the box takes it from its former parent, so it can be placed in box
      // coordinates: y is 218 - 112 = 106, against 216 for the figure.
      this.boxUI.addChild(plate);
      plate.pos(NAME_AT.x, NAME_AT.y + this.figureOffset);
      plate.visible = true;
    }
    this.playerFigure = figure;
  }

  /** The ship lies at the dock unless it is at sea; it is loaded once, a refresh during the load waits for it. */
  refreshShip(): void {
    if (this.ship) {
      this.ship.visible = this.state !== VoyageState.SAILING;
      return;
    }
    if (this.shipLoading) return;
    this.shipLoading = true;
    const base = SHIP.folder + SHIP.name;
    // Both callbacks clear the loading flag, so after a failed load the next refresh tries again.
    this.resManagedObj.loadResList([`${base}.atlas`, `${base}.zbin`], () => {
      this.shipLoading = false;
      // Dispose has already destroyed what it knew of; a ship made after that would never be
      // cleaned up.
      if (this.disposed) return;
      const ship = UIAniTools.playAnimation(SHIP.name, SHIP.folder, this.boxUI, SHIP.x, SHIP.y + this.figureOffset);
      if (!ship) return;
      ship.scale(SHIP.scale, SHIP.scale);
      // Index 0 puts the ship behind the figures, which were added while it was loading.
      this.boxUI.setChildIndex(ship, 0);
      // The state is read again here because a voyage may have begun or ended during the load.
      ship.visible = this.state !== VoyageState.SAILING;
      this.ship = ship;
    }, () => {
      this.shipLoading = false;
    });
  }

  /** The store: up to four rewards, the coin chest when the chosen destination's gift waits, each over its turning light. */
  refreshStore(): void {
    const mgr = this.mgr;
    this.isBagNull = true;
    // Every slot starts as hidden and is switched on only when filled, so rewards from an earlier
    // refresh disappear without a separate clearing step.
    const shown = [false, false, false, false, false];
    const list = mgr?.bagList;
    if (mgr && this.state !== VoyageState.SAILING && list) {
      this.isBagNull = list.length === 0;
      for (let k = 0; k < 4; k++) {
        const action = list[k];
        if (!action) continue;
        iconOf(this.slots[k])?.setAction(action);
        iconOf(this.slots[k])?.showNumLabel();
        shown[k] = true;
      }
      // The chest depends on the chosen destination as well as on the waiting gift, which is why
      // choosing another target also refreshes the store. The undefined check stops a row without
      // a coin gift from matching a manager that has no gift either.
      const row = mgr.destination(mgr.targetId);
      if (row?.coinItemIcon && row.coinGiftId !== undefined && mgr.giftId === row.coinGiftId) {
        iconOf(this.prop5)?.setAction(itemAction(row.coinItemIcon, 1));
        // The slots are reused between refreshes, so the label is set explicitly: counts for the
        // rewards, none for the chest.
        iconOf(this.prop5)?.hideNumLabel();
        shown[4] = true;
      }
    }
    this.slots.forEach((slot, k) => this.showSlot(slot, shown[k]!));
    this.lights.forEach((light, k) => this.turnLight(light, shown[k] ?? false));
    // The sound follows the first slot, so it plays on each refresh that shows a reward there, not
    // just when the ship arrives.
    if (shown[0]) voyageScreens.seams.playSound(STORE_SOUND);
  }

  /** A shown slot sweeps its shine over the icon without end; a hidden one stops it. */
  private showSlot(slot: BigCommonIconUI, shown: boolean): void {
    slot.visible = shown;
    slot.boxMask.visible = shown;
    if (shown) slot.ani1.play(0, true);
    else slot.ani1.stop();
  }

  private turnLight(light: Sprite, shown: boolean): void {
    light.visible = shown;
    // The old tween goes before the angle is reset; otherwise a refresh in mid-turn would leave
    // two tweens driving the same light.
    Tween.clearAll(light);
    light.rotation = 0;
    if (!shown) return;
    // A full turn ends where it began, so resetting to 0 and starting again shows no jump. The
    // chain ends at the first turn that finishes with the light hidden or destroyed.
    Tween.to(light, { rotation: 360 }, LIGHT_TURN_MS, null, Handler.create(this, () => this.turnLight(light, !light.destroyed && light.visible)));
  }

  /** The chosen destination's plate, name and what it may bring, and the sea miles sailed. */
  refreshTarget(): void {
    const mgr = this.mgr;
    const row = mgr?.destination(mgr.targetId) ?? null;
    // When the target id matches no row, the previous pictures stay, while the reward list below
    // becomes empty.
    if (row) {
      this.imgTargetBg.skin = `${ART}bg_${row.resName}.png`;
      this.imgTargetTxt.skin = `${ART}font_${row.resName}.png`;
    }
    const entries = row ? mayGetOf(row, (id) => itemAction(id, 1)) : [];
    this.labTotal.text = `航行累计 ${mgr?.totalSeaMile ?? 0}海里`;
    const list = this.listMayGet;
    // The column count stays at 1 or more even with no entries, though the width then becomes 0.
    list.repeatX = Math.max(1, entries.length);
    list.width = (list.spaceX + CELL_WIDTH) * entries.length;
    const parent = list.parent as Sprite | null;
    // Centres the list by its scaled width. With a spacing of 10 and 3 entries the width is 360;
    // at scale 0.8 in a parent 600 wide, x is (600 - 288) / 2 = 156.
    if (parent) list.x = (parent.width - list.width * list.scaleX) / 2;
    list.array = entries;
  }

  private renderMayGet(cell: Sprite, index: number): void {
    const icon = iconOf(cell as BigCommonIconUI);
    const action = this.listMayGet.array[index] as mz.Action | undefined;
    if (!icon || !action) return;
    icon.setAction(action);
    icon.openTip();
  }

  /** The state button, the rest button and the countdown by the voyage's state. */
  refreshButtons(): void {
    const face = sailButtonFace(this.state as 0 | 1 | 2 | 3);
    // A state without a face leaves the buttons as they are, and a running countdown too, since
    // that is cleared further down.
    if (!face) return;
    this.btnStopRest.visible = face.restShown;
    this.btnSailing.disabled = !face.enabled;
    this.imgBtn.skin = face.label;
    this.imgBtn.y = face.labelY;
    const timer = Engine.current.timer;
    // Cleared on each refresh, so repeated refreshes never leave more than one countdown loop.
    timer.clear(this, this.countdown);
    if (this.state !== VoyageState.RESTING) {
      this.labLeftTime.text = '';
      return;
    }
    // This check also ends the cycle with countdown, which calls back here when the time is up. If
    // the state still reads RESTING at 0 left, going on would make the two methods call each other
    // without end.
    if ((this.mgr?.nextSailLeft ?? 0) <= 0) return;
    // The first call fills the label at once; the loop alone would leave it stale for a second.
    this.countdown();
    timer.loop(COUNTDOWN_MS, this, this.countdown);
  }

  /** One second of the rest: the time left and what ending it costs now; at its end the buttons turn. */
  countdown(): void {
    const mgr = this.mgr;
    if (!mgr || this.disposed) return;
    const left = mgr.nextSailLeft;
    this.labLeftTime.text = restCountdownText(left);
    // The cost is read again every tick because it may change as the rest runs down. Null hides
    // both the number and the diamond icon, while a cost of 0 is still shown.
    const cost = mgr.restEndNeedCost;
    this.labNeedCost.text = cost === null ? '' : String(cost);
    this.imgCost.visible = cost !== null;
    if (left > 0) return;
    Engine.current.timer.clear(this, this.countdown);
    this.refreshButtons();
  }

  /** While the ship is out, one refresh a little after its return. */
  private setArrivalTimer(): void {
    const mgr = this.mgr;
    if (!mgr || this.state !== VoyageState.SAILING) return;
    const end = mgr.sailingInfo?.sailingEndTime ?? 0;
    // The end time is in seconds and the server clock in milliseconds. With an end of 1000 and a
    // clock of 990000, 10000 ms are left and the refresh comes after 10300; a voyage already over
    // gives 300.
    const left = end * 1000 - voyage.seams.serverMs();
    Engine.current.timer.once(Math.max(0, left) + ARRIVAL_GRACE_MS, this, this.onArrival);
  }

  onArrival(): void {
    if (this.disposed) return;
    this.refreshStore();
    this.refreshTarget();
    this.refreshButtons();
    this.refreshShip();
  }

  private onSailing(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    switch (this.state) {
      case VoyageState.READY:
        // The answer is not awaited here; the screen moves on when onOperBack receives the SAIL
        // event.
        if (this.isBagNull) void mgr.reqOper(VoyageOper.SAIL, mgr.targetId);
        else voyageScreens.seams.tip(STORE_FULL_TIP);
        return;
      case VoyageState.SAILING:
        voyageScreens.seams.openPanel(GOING_PATH);
        return;
      case VoyageState.RESTING:
        voyageScreens.seams.tip(RESTING_TIP);
        // The button may show an older state than the manager holds, so the tap also redraws the
        // whole harbour.
        this.onArrival();
        return;
      default:
    }
  }

  private onStopRest(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const seams = voyageScreens.seams;
    // The members are copied into a new object, so any function among them is called without
    // `seams` as its `this` and must not depend on it.
    void askEndRest(mgr, { diamonds: seams.diamonds, shortage: seams.shortage, confirm: seams.confirm, tip: seams.tip });
  }

  private onChange(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.state === VoyageState.SAILING) voyageScreens.seams.tip(NOT_BACK_TIP);
    else if (mgr.bagIsNull) voyageScreens.seams.openPanel(TARGET_PATH);
    else voyageScreens.seams.tip(STORE_FULL_TIP);
  }

  /** Any store slot collects the whole store; the chest it will open is the destination whose gift waits. */
  private onCollect(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The tap is noted before the request goes out, so the memory is ready when the rewards are
    // pushed back.
    this.chest.onSlotTap(mgr.giftId, voyage.seams.destinations());
    void mgr.reqOper(VoyageOper.COLLECT, mgr.targetId);
  }

  private openHelp(): void {
    voyageScreens.seams.openPanel(HELP_PATH);
  }

  private onSelectTarget(destinationId: number): void {
    if (!this.mgr) return;
    // The target is stored first because both refreshes look the row up through the manager's
    // targetId.
    this.mgr.targetId = destinationId;
    this.refreshTarget();
    this.refreshStore();
  }

  private onOperBack(requireType: number): void {
    if (this.disposed) return;
    if (requireType === VoyageOper.SAIL) {
      // The state already reflects the answer, so this hides the ship at the dock, and the store
      // empties because nothing is shown while sailing.
      this.refreshShip();
      this.refreshButtons();
      this.refreshStore();
      voyageScreens.seams.openPanel(GOING_PATH);
      this.setArrivalTimer();
    } else if (requireType === VoyageOper.COLLECT) {
      this.refreshStore();
    } else if (requireType === VoyageOper.END_REST) {
      this.refreshShip();
      this.refreshButtons();
    }
  }

  private onEntireNotify(notify: mz.EntireNotify): void {
    this.chest.onPush(notify);
  }

  /** The reward screen of a collection lost the focus: the coin chest follows it, once. */
  private onLoseFocus(panel: unknown): void {
    // The coin screen is ruled out by name so that its own loss of focus cannot count as the end
    // of a collection.
    if (!(panel instanceof CommonGetPropsUI) || panel instanceof GetCoinBox) return;
    const chest = this.chest.take();
    if (!chest) return;
    const seams = voyageScreens.seams;
    // Input is locked before the coin screen is requested and released 100 ms later, which covers
    // the moment of opening.
    seams.lockInput(OPEN_COIN_LOCK, true);
    Engine.current.timer.once(OPEN_COIN_LOCK_MS, coinLockRelease, () => seams.lockInput(OPEN_COIN_LOCK, false), null, false);
    seams.openPanel(COIN_BOX_PATH, chest);
  }
}

registerClass('game.features.sceneActivity.mountSailing.MountSailingUI', MountSailingUI);
