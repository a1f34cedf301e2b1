/*
 * Asks the server for one player's league line-up and draws it. The user id taken in `init` must
 * be set before `needPrepare` sends it, and `onOpening` then draws from the stored reply without
 * asking again. `lineup` is the state these steps share: it stays null unless the reply succeeded,
 * and the drawing code treats null as an empty line-up.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ShowElf } from '#game/features/common/ShowElf';
import { PetHalfIcon } from '#game/features/common/runtime/PetHalfIcon';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import type { PetHalfUI } from '#game/ui/common/pet/PetHalfUI';
import '#game/ui/common/pet/PetHalfUI';
import { StrongestTeamUI } from '#game/ui/features/trainerLeague/StrongestTeamUI';
// The pet cells' view, which the list nests by its class path.
import '#game/ui/features/trainerLeague/PetRankItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { mz } from '#mz';
import { roundedRate } from './leagueLadder';
import { leagueSeams } from './leagueSeams';

/** The title's place among a snapshot's dress-up ids. */
const TITLE_ENTRY = mz.SubItemTypeEnum.SubItemType_TITLE - 1;
const LEVEL_COLOUR = '#2899dd';

/** Where the level box stands: further left the more digits the level has. */
export function levelBoxX(level: number): number {
  // Level 100 gives 38, level 42 gives 49 and level 7 gives 57; the limits 99 and 9 are the last
  // numbers with two digits and one.
  if (level > 99) return 38;
  return level > 9 ? 49 : 57;
}

/** Another player's league line-up: the figure with mount and follow pet, title and membership, the pets and the battles. */
export class TLStrongestTeam extends StrongestTeamUI {
  static override declareUIDes: readonly string[] = [
    'features/trainerLeague/StrongestTeam',
    'common/buttons/BtnCloseDownLine',
    'common/player/PlayerSpine',
    'common/elf/ShowElf',
    'common/mount/MountSpine',
    'common/pet/PetIconSmall',
    'features/trainerLeague/PetRankItem',
    'common/pet/PetHalf',
    'common/fontClip/fightFont',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_phb.jpg': RF.PRELOAD,
    'uires/features/trainerLeague/rank.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Null until a reply with `ret` 0 arrives; `renderPet` reads its pets by cell index.
   */
  lineup: mz.TrainerLeagueLineupRsp | null = null;
  private uid = 0n;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Opened without a user id, the panel asks for user 0.
    this.uid = (data as { uid?: bigint } | undefined)?.uid ?? 0n;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.list.renderHandler = new Handler(this, this.renderPet, null, false);
  }

  /** The panel opens whatever the reply: without a line-up it stays blank. */
  override async needPrepare(): Promise<void> {
    // Both waits belong to the preparation, so the reply is in place, or known to have failed,
    // before this method resolves.
    await super.needPrepare();
    const reply = await leagueSeams.ask(new mz.TrainerLeagueLineupReq({ userId: this.uid }), mz.TrainerLeagueLineupRsp);
    if (reply.ret === 0) this.lineup = reply;
  }

  override onOpening(): void {
    super.onOpening();
    const user = this.lineup?.userInfo;
    const snap = user?.simpleUser;
    // Set before the check on the user below, so the pets appear even when the reply carries no
    // player snapshot.
    this.list.array = this.lineup?.pets ?? [];
    // Shown both when no line-up came and when it came with no pets.
    this.imgNull.visible = !this.lineup || this.lineup.pets.length === 0;
    // Returning here leaves the figure, the mount and the follow pet untouched, since all three
    // are drawn from the snapshot.
    if (!user || !snap) {
      this.labPlayerName.text = '';
      this.imgVip.visible = false;
      this.imgTitle.visible = false;
      this.labCount.text = '';
      this.labRate.text = '';
      return;
    }
    this.imgVip.skin = PathHelper.getVIPSkin(snap.vipLevel);
    // A dress-up list too short to reach the title's place reads as 0, the same as wearing none.
    // The title is then hidden and no item picture is looked up for it.
    const titleId = snap.dressupIds[TITLE_ENTRY] ?? 0;
    this.imgTitle.visible = titleId > 0;
    if (titleId > 0) this.imgTitle.skin = ItemHelper.getItemIconUrl(titleId);
    this.labPlayerName.text = snap.name;
    // The nested views are checked by class before use: a figure, mount or pet holder of another
    // kind is passed over and the rest of the panel still fills.
    const figure = this.playerShow.show;
    if (figure instanceof ShowPlayerSpine) figure.showBySnapInfo(snap);
    const mount = this.mountShow.mount;
    if (mount instanceof ShowMountSpine) mount.showMountBySnapInfo(snap);
    const follow = this.followPetShow.showElf;
    // A follow pet id of 0 means none, so `init` and `showElf` are both skipped.
    if (follow instanceof ShowElf && snap.followPetId > 0) {
      follow.init(snap.followPetId);
      follow.showElf();
    }
    this.labCount.text = String(user.totalBattleNums);
    // Wins come first and battles second; swapped, the rate would be turned upside down.
    this.labRate.text = roundedRate(user.totalWinBattleNums, user.totalBattleNums);
  }

  private renderPet(cell: Box, index: number): void {
    const pet = this.lineup?.pets[index];
    // An index with no pet behind it leaves the cell as it was.
    if (!pet) return;
    const levelBox = cell.getChildByName('box_level') as Box;
    const level = levelBox.getChildByName('font_level') as Label;
    level.text = String(pet.level);
    level.color = LEVEL_COLOUR;
    // The box moves with the number of digits, so it has to be placed again whenever a cell is
    // given another pet.
    levelBox.x = levelBoxX(pet.level);
    const half = (cell.getChildByName('petHalf') as PetHalfUI | null)?.boxFace;
    if (half instanceof PetHalfIcon) half.setPetId(pet.id);
  }
}

registerClass('game.features.trainerLeague.TLStrongestTeam', TLStrongestTeam);
