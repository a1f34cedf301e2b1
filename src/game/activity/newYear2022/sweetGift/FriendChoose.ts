/*
 * Lets the player pick one friend and passes that friend's user snapshot to the sending screen.
 * Friends are fetched if needed before opening, then filtered, ordered and shown; a click stores
 * only a row index, and the confirm button turns it back into a friend. `rows` is both the list's
 * data and the lookup table for `selected`, so the two must keep the same order.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FriendChooseUI } from '#game/ui/activity/newYear2022/sweetGift/FriendChooseUI';
import type { mz } from '#mz';
import { FriendCellUI } from './FriendCellUI';
import { SWEET_SEND_SCREEN } from './SweetGiftMgr';
import { sweetScreens } from './sweetScreenSeams';
import { orderFriends } from './sweetRules';

const FOLDER = 'activity/newYear2022/sweetGift';

/** The sending screen as the chooser hands it a receiver. */
interface ReceiverTaker {
  setPartnerData(snapshot: mz.UserSnapInfo | null): void;
}

/**
 * Recognises the sending screen by its method, not its class, and accepts null, so a closed panel
 * simply gives false.
 */
function isReceiverTaker(panel: unknown): panel is ReceiverTaker {
  return typeof (panel as Partial<ReceiverTaker> | null)?.setPartnerData === 'function';
}

/** Copies the list without the first robot friend. */
export function withoutRobot(friends: readonly mz.FriendInfo[], isRobot: (friend: mz.FriendInfo) => boolean): mz.FriendInfo[] {
  // Works on a copy, so the source's list is untouched. With friends A, R1, B, R2, where R1 and R2
  // are robots, the result is A, B, R2.
  const rows = [...friends];
  const robot = rows.findIndex(isRobot);
  if (robot >= 0) rows.splice(robot, 1);
  return rows;
}

/** The friend chooser of the sweet gift: the friends in their away order, one chosen and handed to the sending screen. */
export class FriendChoose extends FriendChooseUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/FriendChoose`, `${FOLDER}/FriendCell`, 'common/buttons/BtnCloseDownLine', 'common/player/Avatar', 'common/icons/SexIcon'];
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override focusable = true;

  /**
   * Index into `rows`; −1 means nothing is chosen, and `rows[-1]` is undefined, which `onEnter`
   * answers with a tip.
   */
  selected = -1;
  rows: mz.FriendInfo[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const source = sweetScreens.seams.friendSource();
    // Fetching here means `onOpening` can read the friends synchronously. A rejected fetch makes
    // the preparation reject too.
    if (source && !source.ready()) await source.fetch();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.listFriend.cellFactory = () => new FriendCellUI();
    this.listFriend.renderHandler = new Handler(this, this.renderFriend);
    this.listFriend.mouseHandler = new Handler(this, this.onFriendMouse);
    this.closeUI.btnClose.on(Event.CLICK, this, () => {
      sweetScreens.seams.playClick();
      this.close();
    });
    this.btnEnter.on(Event.CLICK, this, this.onEnter);
  }

  override onOpening(): void {
    super.onOpening();
    const seams = sweetScreens.seams;
    const source = seams.friendSource();
    // The robot is removed before ordering, so the indexes the list reports refer to the final
    // rows. Without a friend source the list is empty and the empty box is shown.
    this.rows = orderFriends(withoutRobot(source?.friends() ?? [], (f) => source?.isRobot(f) ?? false), seams.now());
    const any = this.rows.length > 0;
    this.listFriend.visible = any;
    this.btnEnter.visible = any;
    this.emptyBox.visible = !any;
    this.listFriend.array = this.rows;
  }

  override dispose(): void {
    this.listFriend.renderHandler?.recover();
    this.listFriend.mouseHandler?.recover();
    this.listFriend.renderHandler = null;
    this.listFriend.mouseHandler = null;
    super.dispose();
  }

  private renderFriend(cell: Sprite, index: number): void {
    if (cell instanceof FriendCellUI) {
      cell.initView();
      // Set in both directions, because the list reuses cells and an old mark would otherwise stay
      // on another friend.
      cell.imgSelect.visible = index === this.selected;
    }
  }

  private onFriendMouse(event: { type: string }, index: number): void {
    // The list reports other mouse events here too; only a click may change the choice.
    if (event.type !== Event.CLICK) return;
    this.selected = index;
    // Redraws the cells so that the mark leaves the old row and appears on the new one.
    this.listFriend.refresh();
  }

  onEnter(): void {
    const seams = sweetScreens.seams;
    seams.playClick();
    const friend = this.rows[this.selected];
    if (!friend) {
      seams.tip('请选择一个好友!');
      return;
    }
    // The chooser stays open until the snapshot request answers. On success the receiver is handed
    // over before closing; on failure the chooser just closes and the sending screen is not
    // touched.
    seams.snapshot(
      friend.userId,
      (snapshot) => {
        // Looked up when the answer arrives, as the sending screen may have opened or closed
        // meanwhile. An open one is updated in place; otherwise it is opened with the snapshot as
        // its data.
        const open = seams.openedPanel(SWEET_SEND_SCREEN);
        if (isReceiverTaker(open)) open.setPartnerData(snapshot);
        else seams.openPanel(SWEET_SEND_SCREEN, { partnerData: snapshot });
        this.close();
      },
      () => this.close(),
    );
  }
}
