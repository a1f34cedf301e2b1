/*
 * Gift pushes are turned into effects on the main screen, and the player menu gets a button for
 * sending. A push goes into one of two queues: sweet roses become a notice, shown one at a time,
 * and other gifts become ribbons that move through a clipped panel and drop roses. Each queue is
 * started by a new push and carried on by its own display, through the ribbon's event or the
 * notice's timer. The views hang on the main screen and are made again if it was destroyed. `init`
 * and `dispose` must be paired, because the listeners sit on a global bus.
 */
import { Event } from '#engine/core/Event';
import { Pool } from '#engine/core/Pool';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { SweetFlowerItemUI } from '#game/ui/activity/newYear2022/sweetGift/SweetFlowerItemUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import { FallingRose, ROSE_POOL, rosePath } from './FallingRose';
import { ALL_SHOWN, DOWN_FLOWER, GiftBroadcastItem, PANEL_WIDTH, RIBBON_POOL } from './GiftBroadcastItem';
import type { SweetGiftMgr } from './SweetGiftMgr';
import { mainControlSeams, type MainControlSeams, type SweetMenu } from './mainControlSeams';
import { ASSET_PATH, GiftType, grownMenuHeight, MENU_ROW_GROWTH, roseNoticeText, SELF_TIP, SWEET_TITLE } from './sweetRules';

/** Pushes waiting in either queue at most; an older one gives way, with a log. */
export const QUEUE_LIMIT = 50;
const PANEL_HEIGHT = 100;
const RIBBON_Y = 300;
const ROSES_PER_DROP = 5;
const NOTICE_FADE_MS = 1000;
const NOTICE_HOLD_MS = 4000;
const NOTICE_COLOURS = ['#ffffff', '#fffe1a'];
const { UI_OPENING } = CALLBACKS.EVENTS.UI;
const { STAGE_HAND_UP, STAGE_AWAKEN } = CALLBACKS.EVENTS.CORE;
const SEND_BUTTON = 'sweetGiftSendBtn';
/** The menu background's frame under the send button's row. */
const MENU_BOTTOM_BORDER = 8;

/**
 * The sweet gift on the main screen: the ribbons of planes and trucks with their falling roses, the
 * sweet-rose notice to its receiver, and the "赠送礼物" button in the player menu.
 */
export class SweetMainControl {
  /**
   * Pushes for the ribbons, oldest first; `flowerDataArr` is the same for the notice.
   */
  allNotifyArr: mz.SweetGiftForYouNotify[] = [];
  flowerDataArr: mz.SweetGiftForYouNotify[] = [];
  broadPanel: Sprite | null = null;
  downFlowerBox: Sprite | null = null;
  flowerItem: SweetFlowerItemUI | null = null;
  private mgr: SweetGiftMgr | null = null;
  private handedUp = false;
  /**
   * One function shared by the ribbons. It reads the flag when called, so a change reaches ribbons
   * already on their way.
   */
  private readonly isPaused = (): boolean => this.handedUp;

  constructor(readonly seams: MainControlSeams = mainControlSeams) {}

  init(mgr: SweetGiftMgr): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(UI_OPENING, this, this.onOpeningUI);
    bus.on(STAGE_HAND_UP, this, this.onHandUp);
    bus.on(STAGE_AWAKEN, this, this.onAwaken);
  }

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(UI_OPENING, this, this.onOpeningUI);
    bus.off(STAGE_HAND_UP, this, this.onHandUp);
    bus.off(STAGE_AWAKEN, this, this.onAwaken);
    this.allNotifyArr = [];
    this.flowerDataArr = [];
    // `ribbons()` returns a filtered copy, so destroying a ribbon, which takes it off the panel,
    // doesn't upset this loop.
    for (const ribbon of this.ribbons()) ribbon.destroy(true);
    this.broadPanel?.destroy(true);
    this.downFlowerBox?.destroy(true);
    if (this.flowerItem) {
      // The notice's tweens and timers are bound to it. Left running, they would touch a destroyed
      // view and call `showFlower` again.
      Tween.clearAll(this.flowerItem);
      this.seams.clearTimers(this.flowerItem);
      this.flowerItem.destroy(true);
    }
    this.broadPanel = null;
    this.downFlowerBox = null;
    this.flowerItem = null;
    for (const item of Pool.getPoolBySign(RIBBON_POOL)) (item as Sprite).destroy(true);
    for (const item of Pool.getPoolBySign(ROSE_POOL)) (item as Sprite).destroy(true);
    // The pools are emptied after their items are destroyed; otherwise `getItemByClass` could
    // later hand out a destroyed ribbon or rose.
    Pool.clearBySign(RIBBON_POOL);
    Pool.clearBySign(ROSE_POOL);
    this.mgr = null;
  }

  /** Taken only while the main screen exists and the activity is open; otherwise dropped. */
  onSweetGiftForYouNotify(push: mz.SweetGiftForYouNotify): void {
    if (!this.seams.mainScreen() || !this.mgr?.isOpen()) return;
    if (push.giftType === GiftType.ROSE) {
      this.enqueue(this.flowerDataArr, push);
      // Starts the notice if it is idle. If one is showing, the call returns and the push waits
      // for the timer chain.
      this.showFlower();
    } else {
      this.enqueue(this.allNotifyArr, push);
      this.nextBrod();
    }
  }

  private enqueue(queue: mz.SweetGiftForYouNotify[], push: mz.SweetGiftForYouNotify): void {
    // Room is made before the push is added: a queue of 50 drops to 49 and is back at 50, so it
    // can't grow further.
    if (queue.length >= QUEUE_LIMIT) {
      queue.shift();
      this.seams.log(`${SWEET_TITLE}: 等待的推送超过${QUEUE_LIMIT}条，丢弃最早的一条`);
    }
    queue.push(push);
  }

  private onHandUp(): void {
    this.handedUp = true;
  }

  private onAwaken(): void {
    this.handedUp = false;
  }

  private ribbons(): GiftBroadcastItem[] {
    // Children stand in the order they were added, so the last one is the newest ribbon. Without a
    // panel the result is empty.
    return (this.broadPanel?.children ?? []).filter((child): child is GiftBroadcastItem => child instanceof GiftBroadcastItem);
  }

  showFlower(): void {
    const main = this.seams.mainScreen();
    if (!main || this.flowerDataArr.length === 0) return;
    const notice = this.noticeOn(main);
    // Visibility is the busy mark. The check comes before the `shift`, so a push that has to wait
    // stays in the queue.
    if (notice.visible) return;
    const push = this.flowerDataArr.shift()!;
    HtmlTxtTools.TrimTxtColor(notice.tipHtml, roseNoticeText(push.sendName), NOTICE_COLOURS, 18, 4, null, 'left');
    notice.visible = true;
    notice.alpha = 0;
    // The fade-in runs within the hold time. One notice takes 4000 ms plus 1000 ms of fading out,
    // so three waiting roses need about 15 seconds.
    Tween.to(notice, { alpha: 1 }, NOTICE_FADE_MS);
    this.seams.after(NOTICE_HOLD_MS, notice, () => {
      Tween.to(notice, { alpha: 0 }, NOTICE_FADE_MS);
      this.seams.after(NOTICE_FADE_MS, notice, () => {
        // Must be hidden before the next call, or `showFlower` would take the notice for busy and
        // the chain would stop with pushes still waiting.
        notice.visible = false;
        notice.alpha = 1;
        this.showFlower();
      });
    });
  }

  private noticeOn(main: Sprite): SweetFlowerItemUI {
    // The notice is a child of the main screen and may be destroyed with it, so the field alone
    // doesn't prove it usable.
    if (this.flowerItem && !this.flowerItem.destroyed) return this.flowerItem;
    const notice = new SweetFlowerItemUI();
    notice.flowerIcon.skin = `${ASSET_PATH}icon_mgh.png`;
    notice.bgImg.skin = 'common/np/bg_k_kuozhan.png';
    // The notice's middle lies 240 left of the screen's middle and its lower edge 200 above the
    // bottom. On a screen 1136 wide the middle is at 568 - 240 = 328.
    notice.pos(main.width / 2 - 240 - notice.width / 2, main.height - 200 - notice.height);
    notice.visible = false;
    main.addChild(notice);
    this.flowerItem = notice;
    return notice;
  }

  private ensurePanels(main: Sprite): Sprite {
    if (this.broadPanel && !this.broadPanel.destroyed) return this.broadPanel;
    const x = (main.width - PANEL_WIDTH) / 2;
    const panel = new Sprite();
    panel.size(PANEL_WIDTH, PANEL_HEIGHT);
    panel.pos(x, RIBBON_Y);
    // Clips the ribbons, which start at or beyond the right edge and must stay unseen until they
    // move in.
    panel.scrollRect = new Rectangle(0, 0, PANEL_WIDTH, PANEL_HEIGHT);
    panel.mouseEnabled = false;
    this.seams.batchChildren(panel);
    main.addChild(panel);
    const roses = new Sprite();
    roses.size(PANEL_WIDTH, PANEL_HEIGHT);
    // Same place as the panel, so an x measured there means the same point here. There is no
    // clipping, which lets the roses fall below the strip.
    roses.pos(x, RIBBON_Y);
    roses.mouseEnabled = false;
    this.seams.batchChildren(roses);
    // At index 0 the roses lie behind the main screen's other children.
    main.addChildAt(roses, 0);
    this.broadPanel = panel;
    this.downFlowerBox = roses;
    return panel;
  }

  nextBrod(): void {
    const main = this.seams.mainScreen();
    if (!main || this.allNotifyArr.length === 0) return;
    const panel = this.ensurePanels(main);
    const ribbons = this.ribbons();
    const last = ribbons[ribbons.length - 1];
    // The newest ribbon has not entered yet, so the push stays queued until that ribbon's
    // `ALL_SHOWN` event calls this method again.
    if (last && last.x >= PANEL_WIDTH) return;
    const push = this.allNotifyArr.shift()!;
    const ribbon = Pool.getItemByClass(RIBBON_POOL, GiftBroadcastItem);
    ribbon.init(push);
    ribbon.paused = this.isPaused;
    // Keeps ribbons from overlapping. If the panel were 1000 wide, a last ribbon at 800 with width
    // 300 would end at 1100, so the next starts at 1100; one ending at 900 leaves room, and the
    // next starts at 1000.
    const behindLast = last && last.x + last.width >= PANEL_WIDTH;
    ribbon.pos(behindLast ? last.x + last.width : PANEL_WIDTH, 0);
    panel.addChild(ribbon);
    ribbon.once(ALL_SHOWN, this, this.nextBrod);
    ribbon.on(DOWN_FLOWER, this, this.downFlower);
  }

  downFlower(x: number): void {
    const main = this.seams.mainScreen();
    const box = this.downFlowerBox;
    // A ribbon may still report a drop when the screen or the box is gone; there is then nowhere
    // to put the roses.
    if (!main || !box || box.destroyed) return;
    for (let i = 0; i < ROSES_PER_DROP; i++) {
      const rose = Pool.getItemByClass(ROSE_POOL, FallingRose);
      box.addChild(rose);
      rose.fall(rosePath(x, main.height, this.seams.random));
    }
  }

  /** Adds the send button to the player menu while the activity is open and the menu is about a player. */
  onOpeningUI(panel: unknown): void {
    const menu = this.seams.playerMenu();
    if (!menu || panel !== menu || !this.mgr?.isOpen()) return;
    if (!menu.visualUserInfo && !menu.chatPlayer) return;
    // The button stays in the menu after it is added, so on a later opening it is found by name
    // and not added twice.
    if (menu.boxTip.getChildByName(SEND_BUTTON)) return;
    const button = new CommonButton();
    button.name = SEND_BUTTON;
    button.skin = 'common/np/btn_01.png';
    button.sizeGrid = '31,35,37,35';
    button.size(158, 55);
    // With both anchors at the middle, the position set at the end is the button's centre.
    button.anchorX = 0.5;
    button.anchorY = 0.5;
    const label = new Label();
    label.text = '赠送礼物';
    label.color = '#825100';
    label.font = '黑体';
    label.fontSize = 28;
    label.align = 'center';
    label.size(158, 34);
    label.pos(0, 10);
    button.addChild(label);
    button.on(Event.CLICK, this, this.onClickPlayMenuBtn);
    menu.boxTip.addChild(button);
    const height = grownMenuHeight(menu.imgBg.height);
    // Background and box grow together, and only when the computed height differs from the present
    // one.
    if (height !== menu.imgBg.height) {
      menu.imgBg.height = height;
      menu.boxTip.height = height;
    }
    // Centred in the strip the menu grew by: this menu's rows stand higher than the ones the old
    // place (108, 495.5) was measured on, which left the button half below the background.
    button.pos(menu.imgBg.width / 2, height - MENU_ROW_GROWTH / 2 - MENU_BOTTOM_BORDER);
  }

  onClickPlayMenuBtn(): void {
    const menu = this.seams.playerMenu();
    if (!menu) {
      this.seams.error(`${SWEET_TITLE}--PlayerMenu不存在时触发了点击事件`);
      return;
    }
    // Asked again because the activity may end while the menu is still open.
    if (!this.mgr?.isOpen()) {
      this.seams.tip('活动已经过期了哦！');
      return;
    }
    // The visual info has precedence over the chat player; with neither, the id is 0.
    const userId = menu.visualUserInfo?.userId ?? menu.chatPlayer?.userId ?? 0n;
    if (userId === this.seams.ownUserId()) {
      this.seams.tip(SELF_TIP);
      // The player can't be their own receiver, so the screen opens without one and another can be
      // chosen there.
      this.seams.openSend(undefined);
      return;
    }
    this.seams.closeMenu(menu);
    // The id goes along even when no snapshot came back, so the sending screen can still put it in
    // its search box.
    this.seams.snapshot(userId, (snapshot) => this.seams.openSend({ partnerData: snapshot, searchId: userId }));
  }
}

export type { SweetMenu };
