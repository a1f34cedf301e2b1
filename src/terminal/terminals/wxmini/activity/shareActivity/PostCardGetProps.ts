/*
 * Shows the reward of one share as a list whose last cell may be a postcard fragment. init
 * validates the fragment id, settles whether the fragment is already owned, and only then lets the
 * base class build the list; renderItem and onOpening later read the id, name and ownership fixed
 * there. The continue button marks the fragment in the local share record and leads to the album
 * before closing. Game access goes through the static seams object, read at each use.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import type { CommonIconName } from '#game/features/common/CommonIconName';
import { CommonGetPropsUI, type CommonGetPropsOptions } from '#game/features/common/popup/CommonGetPropsUI';
import { ShareLimit } from '#game/data/ShareOrAdManager';
import type { mz } from '#mz';
import { CheckCards } from './CheckCards';
import { CollectPostcards } from './CollectPostcards';
import { cardSmallIcon, fragmentNameSize, fragmentPlace, OWNED_STAMP, ownsFragment } from './postcardRules';
import { shareActivitySeams, type ShareActivitySeams } from './shareActivitySeams';

export const POSTCARD_GET_PROPS_PATH = 'terminal.terminals.wxmini.activity.shareActivity.PostCardGetProps';
const FRAGMENT_ACTION_TYPE = 103;
const STAMP_NAME = 'ownedStamp';
const STAMP = { x: 42, y: 35, scale: 0.9, rotation: -32 };
const REFUND_NOTE = { x: 105, y: 819, fontSize: 22, font: '黑体', color: '#ff0000' };

/** The random fragment of a reward list: an item action of id 0. */
function isFragmentEntry(action: mz.Action): boolean {
  // Both tests matter: a type 103 entry with a non-zero first parameter is an ordinary item and
  // stays in the list. A missing parameter counts as 0.
  return action.type === FRAGMENT_ACTION_TYPE && Number(action.params[0] ?? 0) === 0;
}

/**
 * The reward of a share: the gifts and, last, the fragment it drew, stamped when already owned (its
 * gold refund noted); "继续" goes to the album on that fragment's postcard.
 */
export class PostCardGetProps extends CommonGetPropsUI {
  static seams: ShareActivitySeams = shareActivitySeams;

  /** Whether the drawn fragment was owned before this reward. */
  owned = false;
  refundNote: Label | null = null;
  private postcardName = '';

  private get seams(): ShareActivitySeams {
    return PostCardGetProps.seams;
  }

  /**
   * The name and ownership must be set before super.init, since cells may be drawn from them. An
   * invalid or absent id becomes 0, and the random-fragment entry is then filtered out so that no
   * cell promises a fragment that was not drawn.
   */
  override init(data?: unknown): void {
    const options = (data ?? {}) as CommonGetPropsOptions;
    const fragmentId = this.checkedFragment(options.fragmentId);
    const actions = fragmentId ? options.actions : options.actions?.filter((action) => !isFragmentEntry(action));
    this.owned = fragmentId > 0 && ownsFragment(this.seams.shareOrAd()?.shareInfo, fragmentId);
    super.init({ ...options, actions, fragmentId });
    // Replaces the plain close with onClick, which ends by closing the panel itself; keeping both
    // would close it without the order onClick relies on.
    this.btnContinue.off(Event.CLICK, this, this.close);
    this.btnContinue.on(Event.CLICK, this, this.onClick);
  }

  protected override renderItem(cell: CommonIconName, index: number): void {
    const place = fragmentPlace(this.fragmentId);
    // For fragment 10, fragmentPlace gives card 2, slot 1; with four actions, index 3 is the
    // fragment cell. Id 0 gives no place, so no cell is treated as one.
    const isFragmentCell = place !== null && index === (this.actions?.length ?? 0) - 1;
    // Comes before the early return so that a cell drawn again never keeps an old stamp or
    // collects a second one.
    cell.getChildByName(STAMP_NAME)?.destroy();
    if (!isFragmentCell) return;
    const icon = cell.icon;
    icon?.closeTip();
    const name = this.postcardName + '碎片';
    cell.labName.text = name;
    // The measured name includes the two-character suffix: a five-character postcard name makes
    // seven characters and gets size 21.
    cell.labName.fontSize = fragmentNameSize(name);
    if (icon?.imgIcon) icon.imgIcon.skin = cardSmallIcon(place.cardId, place.slot);
    if (icon?.num) {
      icon.num.text = '1';
      icon.num.visible = true;
    }
    if (this.owned) cell.addChild(this.stamp());
  }

  override onOpening(): void {
    super.onOpening();
    if (this.owned) this.addLabTip();
  }

  addLabTip(): void {
    const gold = this.seams.shareOrAd()?.shareDataLimit(ShareLimit.FRAGMENT_OWNED_GOLD) ?? 0;
    const note = new Label();
    note.text = '碎片已经拥有，不可重复获得，给您返还' + String(gold) + '金币。';
    note.fontSize = REFUND_NOTE.fontSize;
    note.font = REFUND_NOTE.font;
    note.color = REFUND_NOTE.color;
    note.pos(REFUND_NOTE.x, REFUND_NOTE.y);
    this.boxContent.addChild(note);
    this.refundNote = note;
  }

  onClick(): void {
    const open = CheckCards.instance;
    if (open && !open.disposed) open.close();
    const fragmentId = this.fragmentId;
    const album = CollectPostcards.instance;
    if (album && !album.disposed) album.updataInfoUI(fragmentId);
    else void this.seams.openPanel(CollectPostcards, { fragmentId });
    // Written after the album call, so whatever that call reads synchronously does not yet see a
    // newly drawn fragment. Id 0 is never written.
    const record = this.seams.shareOrAd()?.shareInfo;
    if (record && fragmentId > 0) record.fragments[fragmentId] = 1;
    this.close();
  }

  /** The reply's fragment when it is one of a postcard of the table, else 0 (warned). */
  private checkedFragment(fragmentId: unknown): number {
    // No fragment is a normal reply and passes silently; a negative, fractional or unknown id is
    // warned about and also becomes 0.
    if (fragmentId === undefined || fragmentId === 0) return 0;
    const place = fragmentPlace(fragmentId);
    const row = place ? this.seams.postcard(place.cardId) : null;
    if (!place || !row) {
      Debuger.warning('PostCardGetProps: 碎片不属于任何明信片', fragmentId);
      return 0;
    }
    this.postcardName = row.name ?? '';
    return fragmentId as number;
  }

  private stamp(): Image {
    const stamp = new Image();
    stamp.name = STAMP_NAME;
    stamp.skin = OWNED_STAMP;
    // Centre anchors make the position, scale and rotation apply to the middle of the stamp.
    stamp.anchorX = 0.5;
    stamp.anchorY = 0.5;
    stamp.scale(STAMP.scale, STAMP.scale);
    stamp.rotation = STAMP.rotation;
    stamp.pos(STAMP.x, STAMP.y);
    return stamp;
  }
}

registerClass(POSTCARD_GET_PROPS_PATH, PostCardGetProps);
