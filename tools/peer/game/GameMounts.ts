import { mz } from '#mz';
import { MOUNT_ROWS } from '../../samples/mountSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameItems } from './GameItems';
import type { PeerPurse } from './peerPurse';

/** What the peer answers a refused mount request with unless told otherwise. */
export const MOUNTS_REFUSED_RET = 4;
/** The item a body change spends. */
export const BODY_CHANGE_ITEM_ID = 1017001;
/** The body sizes a body change draws from, the normal body 0 left out. */
export const BODY_SIZES = 4;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/** A renewal offer of a mount row: how long it keeps the mount (0 for good) and its normal price first. */
interface RenewalOffer {
  validTime?: number;
  buyPrices: number[];
}

const MOUNT_CONF = MOUNT_ROWS.MOUNT_CONF as readonly { id: number; sellParams?: RenewalOffer[]; needItemId?: number }[];

/** A role's mounts as the login reply carries them, with the ridden mount. */
interface MountRole {
  mounts: Map<number, { name: string; size: number }>;
  renewMountId: number;
  mountId: number;
}

/**
 * The mount side of the game face, per role: the login reply carries the role's custom names, body
 * sizes, the mount waiting for renewal (`mountInfo`) and the ridden mount (`baseInfo.mountId`).
 * `mz.MountReq` operate 0 renames, 1 spends a body-change item of the bag for a random size in the
 * reply, 2 charges the chosen offer of the mount row (`renewType`, at the normal price) and puts the
 * mount waiting for renewal back in the bag for the offer's time, clearing the wait, 3 rides, 4 gets
 * off (a mount gone or expired from the bag then waits for renewal). `rideExpiring` scripts a ridden
 * mount that runs out some seconds after login; `refuse` the next requests.
 */
export class GameMounts {
  private readonly roles = new Map<bigint, MountRole>();
  private refusal: { ret: number; count: number } | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly purse: PeerPurse,
    private readonly serverSeconds: () => number,
    private readonly random: () => number = Math.random,
  ) {
    peer.addLoginFields((frame) => ({ mountInfo: this.mountInfoOf(userIdOf(frame)) }));
    peer.setReply('mz.MountReq', (request, frame) => this.answer(request as mz.MountReq, frame));
  }

  /** The role rides `itemId`, a bag mount that expires `seconds` after now. */
  rideExpiring(userId: bigint, itemId: number, seconds: number): void {
    this.items.bag = this.items.bag.filter((item) => item.id !== itemId);
    this.items.bag.push(new mz.ItemBase({ id: itemId, sid: BigInt(itemId) * 1000n + 1n, count: 1, expireTime: this.serverSeconds() + seconds }));
    this.roleOf(userId).mountId = itemId;
  }

  /** The role's mount record: names and sizes by item id, the mount waiting for renewal, the ridden one. */
  recordOf(userId: bigint): { mounts: Record<number, { name: string; size: number }>; renewMountId: number; mountId: number } {
    const role = this.roleOf(userId);
    return { mounts: Object.fromEntries(role.mounts), renewMountId: role.renewMountId, mountId: role.mountId };
  }

  /** The next `count` mount requests are refused with `ret`; nothing changes. */
  refuse(ret = MOUNTS_REFUSED_RET, count = 1): void {
    this.refusal = { ret, count };
  }

  /** Gives a successful login reply the role's ridden mount. */
  replied(reply: object, frame: RecordedFrame): void {
    if (reply instanceof mz.LoginRsp && reply.ret === 0 && reply.baseInfo) reply.baseInfo.mountId = this.roleOf(userIdOf(frame)).mountId;
  }

  private answer(request: mz.MountReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.refusal && this.refusal.count > 0) {
      this.refusal.count--;
      return { ret: this.refusal.ret };
    }
    const role = this.roleOf(userIdOf(frame));
    switch (request.operate) {
      case 0:
        return this.rename(role, request);
      case 1:
        return this.changeBody(role, request.itemId, frame);
      case 2:
        return this.renew(role, request.renewType, frame);
      case 3:
        return this.ride(role, request.itemId);
      case 4:
        return this.getOff(role);
      default:
        return { ret: MOUNTS_REFUSED_RET };
    }
  }

  private rename(role: MountRole, request: mz.MountReq): Record<string, unknown> {
    if (!this.owns(request.itemId) || !request.name) return { ret: MOUNTS_REFUSED_RET };
    this.entryOf(role, request.itemId).name = request.name;
    return { ret: 0 };
  }

  private changeBody(role: MountRole, itemId: number, frame: RecordedFrame): Record<string, unknown> {
    if (!this.owns(itemId) || !this.items.spendOne(BODY_CHANGE_ITEM_ID, frame)) return { ret: MOUNTS_REFUSED_RET };
    const entry = this.entryOf(role, itemId);
    entry.size = 1 + Math.floor(this.random() * BODY_SIZES);
    return { ret: 0, mount: new mz.Mount(entry) };
  }

  private renew(role: MountRole, renewType: number, frame: RecordedFrame): Record<string, unknown> {
    const row = MOUNT_CONF.find((entry) => entry.id === role.renewMountId);
    const offer = row?.sellParams?.[renewType];
    if (!role.renewMountId || !row || !offer) return { ret: MOUNTS_REFUSED_RET };
    const currency = row.needItemId ?? DIAMOND;
    const left = this.purse.held(currency) - BigInt(offer.buyPrices[0] ?? 0);
    if (left < 0n) return { ret: MOUNTS_REFUSED_RET };
    this.purse.set(currency, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [currency]: left } }));
    this.items.renew(role.renewMountId, offer.validTime ? this.serverSeconds() + offer.validTime : 0, frame);
    role.renewMountId = 0;
    return { ret: 0 };
  }

  private ride(role: MountRole, itemId: number): Record<string, unknown> {
    if (!this.owns(itemId)) return { ret: MOUNTS_REFUSED_RET };
    role.mountId = itemId;
    return { ret: 0 };
  }

  private getOff(role: MountRole): Record<string, unknown> {
    if (role.mountId && !this.owns(role.mountId)) role.renewMountId = role.mountId;
    role.mountId = 0;
    return { ret: 0 };
  }

  /** Whether the bag holds the mount, permanent or not yet expired. */
  private owns(itemId: number): boolean {
    const now = this.serverSeconds();
    return this.items.bag.some((item) => item.id === itemId && item.count > 0 && (item.expireTime === 0 || item.expireTime > now));
  }

  private entryOf(role: MountRole, itemId: number): { name: string; size: number } {
    const entry = role.mounts.get(itemId) ?? { name: '', size: 0 };
    role.mounts.set(itemId, entry);
    return entry;
  }

  private mountInfoOf(userId: bigint): mz.UserMountInfo {
    const role = this.roleOf(userId);
    const mounts = Object.fromEntries([...role.mounts].map(([id, entry]) => [id, new mz.Mount(entry)]));
    return new mz.UserMountInfo({ mounts, renewMountId: role.renewMountId });
  }

  private roleOf(userId: bigint): MountRole {
    const role = this.roles.get(userId) ?? { mounts: new Map(), renewMountId: 0, mountId: 0 };
    this.roles.set(userId, role);
    return role;
  }
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
