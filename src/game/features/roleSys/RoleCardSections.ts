/*
 * Fills the widgets of a player card from card.roleInfo. The badge, achievement and account boxes
 * share mainYOffset: each is placed at it and then moves it on, so their show methods must run
 * from top to bottom after a reset. On the own card, flowers, mount size, follow pet, badges and
 * achievements come from live managers and data; on another player's card they come from the
 * record. The change handlers redraw single parts and leave the stacking alone.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { AchieveManager } from '#game/features/achievement/AchieveManager';
import type { AchieveRow } from '#game/features/achievement/achieveRow';
import { BadgeMgr, BadgeOperate, type BadgeConfRow } from '#game/features/badge/BadgeMgr';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { ShowElf } from '#game/features/common/ShowElf';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { MountManager } from '#game/features/mount/MountManager';
import type { RoleInfoUI } from './RoleInfoUI';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { PathHelper } from '#game/utility/PathHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { TweenTools } from '#game/utility/TweenTools';
import { achieveCells, achieveRowCount, ROW_HEIGHT, snapshotRecord } from './achieveGrid';
import { bornDayText, dressItemId, SLOT, userIdText } from './roleCardSlots';
import type { RoleAchieveListDouble } from './RoleAchieveListDouble';

const FIRST_SECTION_Y = 885;
const DARK_NAME = '#323a41';
const LIGHT_NAME = '#bcfdff';
const LIGHT_TURN_MS = 1500;
const MOUNT_BODY = 1;
const MOUNT_RIDE = 3;
const MOUNT_OFF = 4;

/**
 * Draws the parts of the player card from its shown record: background, name block, figure with
 * mount, pet and title, and the badge, achievement and account boxes stacked from 885 with gaps of
 * 51. Every picture goes through the card's resource owner.
 */
export class RoleCardSections {
  /**
   * Top of the next box to be placed. From 885, a box 200 high and a gap of 51 put the next box at
   * 1136.
   */
  mainYOffset = FIRST_SECTION_Y;

  constructor(
    private readonly card: RoleInfoUI,
    private readonly res: ResManagedObj,
  ) {}

  /**
   * Read from the card each time, so once onMountOperBack has swapped card.roleInfo, later draws
   * use the new record.
   */
  private get record() {
    return this.card.roleInfo;
  }

  /**
   * Needed before the boxes are stacked again; otherwise they would land below the positions of
   * the previous run.
   */
  reset(): void {
    this.mainYOffset = FIRST_SECTION_Y;
  }

  dressBgPath(): string {
    return PathHelper.getRoleDressBg(dressItemId(this.record, SLOT.SubItemType_BACKGROUND));
  }

  showDressBg(): void {
    this.res.skin(this.card.dressBg, this.dressBgPath());
  }

  showRoleNameAbout(): void {
    const card = this.card;
    this.sexIcon()?.setSex(this.record.sex);
    card.nameLab.text = this.record.name;
    card.vipLevel.visible = false;
    const avatar = card.headAvatar.avatar;
    if (avatar instanceof CommonAvatar) {
      avatar.setSnapAvatar(this.record);
      const vip = avatar.getChildByName('img_vip');
      if (vip) vip.visible = false;
    }
    this.refreshFlower();
    const plate = dressItemId(this.record, SLOT.SubItemType_BRAND);
    // A plate id without a dressUpConf row counts as no plate. Background and name colour change
    // together: a plate gets the dark name, an emptied background the light one.
    if (plate !== 0 && gameRow('dressUpConf', plate)) {
      this.res.skin(card.nameBg, PathHelper.getRoleNameBg(plate));
      card.nameLab.color = DARK_NAME;
    }
    else {
      card.nameBg.skin = '';
      card.nameLab.color = LIGHT_NAME;
    }
  }

  refreshFlower(): void {
    // The own count comes from the flower manager and another player's from the record; either
    // reads as 0 when absent.
    const count = this.card.isMe ? (this.card.flowerMgr?.getReceiveNum() ?? 0) : (this.record.flowers ?? 0);
    this.card.roseNumLab.text = String(count);
  }

  showRoleShowAbout(): void {
    this.figure()?.showPlayer(dressItemId(this.record, SLOT.SubItemType_AVATAR), this.record.sex, dressItemId(this.record, SLOT.SubItemType_WING));
    this.showMount();
    this.onFollowChange();
    this.checkTitle();
  }

  showMount(): void {
    const widget = this.mount();
    const mountId = this.record.mountId ?? 0;
    if (!widget) return;
    // Mount id 0 means no mount, so whatever the widget shows is removed. An id that has no
    // mountConf row, or no manager to resolve it, returns further down without touching the
    // widget.
    if (mountId === 0) {
      widget.desAllSp();
      return;
    }
    const manager = this.mountManager();
    if (!manager || !gameRow('mountConf', mountId)) return;
    // The own size is the live one of the main actor; another player's is the one in the record,
    // or 1 when it has none.
    const size = this.card.isMe ? manager.mainActorInfo.mountSize : (this.record.mountSize ?? 1);
    const info = manager.mountInfoData(mountId, this.record.userId, size, manager.ridingMountEff(this.record));
    widget.showMount(info.id, info.useEffect, info.strongness, info.speed);
  }

  onFollowChange(): void {
    const pet = this.pet();
    if (!pet) return;
    // Cleared before the new species is known, so that a species of 0 or one without a petConf row
    // leaves no earlier pet standing.
    pet.clearElf();
    const species = this.card.isMe ? this.ownFollowSpecies() : (this.record.followPetId ?? 0);
    if (!species || !gameRow('petConf', species)) return;
    pet.init(species);
    pet.showElf();
  }

  checkTitle(): void {
    const title = dressItemId(this.record, SLOT.SubItemType_TITLE);
    // Visibility is set in both cases, so taking the title off hides the picture; the skin is only
    // loaded for a real title.
    this.card.tietleImg.visible = title !== 0;
    if (title !== 0) this.res.skin(this.card.tietleImg, PathHelper.getRoleTitlePath(title));
  }

  showBadgeAbout(): void {
    const box = this.card.boxBadgeAbout;
    box.y = this.mainYOffset;
    // Sorts a copy, because sorting in place would reorder the array that getRawData returned. A
    // missing order counts as 0: orders 3, none and 1 come out as none, 1, 3.
    const rows = [...(gameTable<BadgeConfRow>('badgeConf')?.getRawData() ?? [])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    this.card.badgeList.array = rows;
    this.mainYOffset += box.height + this.card.mainYSpace;
  }

  onRenderBadge(cell: Box, index: number): void {
    const row = this.card.badgeList.array[index] as BadgeConfRow | undefined;
    const icon = cell.getChildByName('icon') as Image | null;
    const light = cell.getChildByName('imgLight') as Image | null;
    if (!row || !icon) return;
    this.res.skin(icon, ItemHelper.getEightBadgeIcon(row.id));
    icon.gray = !this.isBadgeUnlocked(row.id);
    if (!light) return;
    // A cell is drawn again on refresh and may still carry a turning light. Stopping the tween and
    // resetting the angle first keeps a badge that is no longer claimable from turning on.
    Tween.clearAll(light);
    light.rotation = 0;
    const claimable = this.card.isMe && (this.badges()?.isCanRewardBadge(row.id) ?? false);
    light.visible = claimable;
    if (claimable) TweenTools.loopRotate(light, LIGHT_TURN_MS);
  }

  onMouseBadge(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const row = this.card.badgeList.array[index] as BadgeConfRow | undefined;
    if (!row) return;
    const badges = this.badges();
    // A claimable badge on the own card takes the click for the claim, and no screen opens. Any
    // other badge falls through to the detail screen when unlocked or the challenge screen when
    // locked.
    if (this.card.isMe && badges?.isCanRewardBadge(row.id)) {
      void badges.reqBadgeChallenge(BadgeOperate.CLAIM_AWARD, 0, row.id).then((reply) => {
        // The reply may arrive after the card has closed, so the list is only touched while the
        // card lives. The refresh runs onRenderBadge again, which decides anew whether the light
        // shows.
        if (reply.ret === 0 && !this.card.disposed) this.card.badgeList.refresh();
      });
      return;
    }
    const data = this.isBadgeUnlocked(row.id) ? { badgeId: row.id, isAni: true, isMe: this.card.isMe } : { badgeConf: row };
    openUIByPath(this.isBadgeUnlocked(row.id) ? SCREEN.BadgeDetailUI : SCREEN.BadgeChallengeUI, data).catch(ErrorHandler.handle);
  }

  showAchieveAbout(): void {
    AchieveManager.resortConf();
    const rows = gameTable<AchieveRow>('achieveConf')?.getRawData() ?? [];
    const manager = this.achievements();
    const isMe = this.card.isMe;
    // Own progress is looked up live, and an achievement without a record counts as zero progress.
    // For another player the lookup goes to the achieves carried in the record.
    const cells = achieveCells(rows, (id) => (isMe ? (manager?.getAchieveInfo(id) ?? { condValue: 0, awardIdx: 0 }) : snapshotRecord(this.record.achieves, id)));
    const card = this.card;
    // This method can run more than once, so the earlier handler is released before a new one
    // captures the current isMe and userId.
    card.listAchieve.renderHandler?.clear();
    card.listAchieve.renderHandler = null;
    const userId = BigInt(this.record.userId);
    // The entries are not passed here, since the cell reads them from its own dataSource.
    card.listAchieve.renderHandler = new Handler(this, (cell: RoleAchieveListDouble) => cell.update(isMe, userId));
    const rowsShown = achieveRowCount(cells);
    card.listAchieve.height = rowsShown * ROW_HEIGHT;
    // Kept at 1 or more even without cells; the list is then 0 high and noAchieve is shown
    // instead.
    card.listAchieve.repeatY = Math.max(1, cells.length);
    card.listAchieve.array = cells;
    card.noAchieve.visible = cells.length === 0;
    const box = card.boxAchieveAbout;
    box.y = this.mainYOffset;
    // Measured in icon rows, not in cells, as a cell holds two rows. With 3 rows in 2 cells the
    // box grows by 3 times ROW_HEIGHT, so the unused half of the last cell adds no blank space
    // above the next box.
    box.height = card.listAchieve.y + rowsShown * ROW_HEIGHT;
    this.mainYOffset += box.height + card.mainYSpace;
  }

  showBottomInfos(): void {
    const card = this.card;
    const box = card.boxAccountAbout;
    box.y = this.mainYOffset;
    card.infoLab1.text = String(this.record.historyPetNum ?? 0);
    card.infoLab2.text = bornDayText(this.record.bornTime);
    card.infoLab3.text = userIdText(this.record.userId);
    // Moved on after the last box too, so the offset ends at the bottom of the stack plus one gap.
    this.mainYOffset += box.height + card.mainYSpace;
    card.copyBtn.visible = true;
  }

  /**
   * Works from the signed-in player's record, not the card's, and only switches the effect on the
   * mount widget; it does nothing while that player has no mount.
   */
  updateVipShow(): void {
    const widget = this.mount();
    const own = gameDataSlot('roleData')?.userInfo;
    const manager = this.mountManager();
    if (!widget || !own || (own.mountId ?? 0) <= 0 || !manager) return;
    widget.changeEff(manager.ridingMountEff(own) ? 1 : 0);
  }

  onMountOperBack(operate: number): void {
    if (operate === MOUNT_RIDE || operate === MOUNT_BODY) {
      // showMount reads the card's record, so the fresh own record has to be in place first. If
      // there is none, the card keeps the record it has.
      this.card.roleInfo = gameDataSlot('roleData')?.userInfo ?? this.card.roleInfo;
      this.showMount();
    }
    else if (operate === MOUNT_OFF) this.mount()?.desAllSp();
  }

  onNameChange(): void {
    this.card.nameLab.text = gameDataSlot('roleData')?.getUserName() ?? this.record.name;
  }

  onGenderChange(): void {
    this.sexIcon()?.setSex(this.record.sex);
    // The figure is built from the sex as well as the outfit, so figure, mount, pet and title are
    // all drawn again.
    this.showRoleShowAbout();
    const avatar = this.card.headAvatar.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSelfAvatar();
  }

  onDressUpChange(): void {
    this.showDressBg();
    this.showRoleNameAbout();
    const figure = this.figure();
    // Changes outfit and wing on the existing figure instead of calling showRoleShowAbout, so
    // mount and pet are not redrawn.
    figure?.changePlayer(dressItemId(this.record, SLOT.SubItemType_AVATAR));
    figure?.changeWing(dressItemId(this.record, SLOT.SubItemType_WING));
    this.checkTitle();
  }

  /**
   * The lights turn in an endless loop, so they are stopped here. It has to run while the card's
   * lists still exist, because it reaches the lights through the badge cells.
   */
  dispose(): void {
    for (const cell of this.card.badgeList.cells ?? []) {
      const light = cell.getChildByName('imgLight');
      if (light) Tween.clearAll(light);
    }
    this.card.listAchieve.renderHandler?.clear();
    this.card.listAchieve.renderHandler = null;
  }

  private isBadgeUnlocked(id: number): boolean {
    // Another player's badges are read as bits of the record's unlockBadge; the own ones are asked
    // of the manager, and without it count as locked.
    return this.card.isMe ? (this.badges()?.isUnlockBadge(id) ?? false) : BadgeMgr.isUnlockByBit(this.record.unlockBadge, id);
  }

  /**
   * Goes from the followed pet's sid to its combat info and on to petId. A missing step gives 0,
   * which onFollowChange takes as no pet.
   */
  private ownFollowSpecies(): number {
    const pets = gameDataSlot('elfData');
    const pet = pets?.getCombatInfoBySid(pets.followSid);
    return pet ? Number((pet as { petId?: number }).petId ?? 0) : 0;
  }

  /**
   * Like the helpers below, gives null when the slot does not hold the expected class, and callers
   * then skip that part of the drawing.
   */
  private sexIcon(): SexIcon | null {
    const icon = this.card.sexIcon.iconLogic;
    return icon instanceof SexIcon ? icon : null;
  }

  private figure(): ShowPlayerSpine | null {
    const show = this.card.playerShow.show;
    return show instanceof ShowPlayerSpine ? show : null;
  }

  private mount(): ShowMountSpine | null {
    const mount = this.card.mountSk.mount;
    return mount instanceof ShowMountSpine ? mount : null;
  }

  private pet(): ShowElf | null {
    const pet = this.card.followPet.showElf;
    return pet instanceof ShowElf ? pet : null;
  }

  private mountManager(): MountManager | null {
    const manager = findFeatureManager(MountManager.NAME);
    return manager instanceof MountManager ? manager : null;
  }

  private badges(): BadgeMgr | null {
    const manager = findFeatureManager(BadgeMgr.NAME);
    return manager instanceof BadgeMgr ? manager : null;
  }

  private achievements(): AchieveManager | null {
    const manager = findFeatureManager(AchieveManager.NAME);
    return manager instanceof AchieveManager ? manager : null;
  }
}
