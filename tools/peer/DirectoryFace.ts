import { SIGN_IN_REFUSED, type AccountBook, type LoginRecord, type PeerAccount } from './AccountBook';
import { CgiFace, type CgiDefault } from './CgiFace';
import type { RecordedRequest } from './RecordedRequest';
import { OrderBook } from './OrderBook';
import { PayConfirmations } from './PayConfirmations';
import type { Responder } from './Responder';

/** A room of the directory: status 0 maintenance, 1 smooth, 2 busy, 3 full. */
export interface RoomRecord {
  id: number;
  name: string;
  status: number;
  conn_url: string;
}

export interface AnnouncementRecord {
  id: number;
  title: string;
  start_time: number;
}

/**
 * Two open rooms on the one game face, at different addresses (the second carries its room in the
 * query), so a connection tells which room it was opened for.
 */
export function defaultRooms(gameUrl: string): RoomRecord[] {
  return [
    { id: 1, name: '测试一区', status: 1, conn_url: gameUrl },
    { id: 2, name: '测试二区', status: 2, conn_url: `${gameUrl}?room=2` },
  ];
}

/** The directory assumes this many rooms a page. */
export const ROOMS_PER_PAGE = 10;

const OK = { ret: 0, msg: '' };
/** What the login record of an account without a role says. */
const NO_ROLE: LoginRecord = { user_id: '0', sex: 0, user_bit: 0 };
/** The directory's refusal of a second role for one account. */
const RET_HAS_ROLE = 10001;

/**
 * The directory's refusal of an account the account server does not know (or a wrong password): its
 * status record for the client, with the account server's verdict beside it in that server's fields.
 */
const ACCOUNT_REFUSED = { ret_msg: { ret: SIGN_IN_REFUSED.err_code, msg: SIGN_IN_REFUSED.err_msg }, ...SIGN_IN_REFUSED };

type AccountCgi = (request: RecordedRequest, account: PeerAccount) => unknown;

/**
 * The directory server's CGIs under "/cgi-bin/". The defaults answer from the face's rooms and
 * announcements, which tests may change, and from the peer's accounts: every CGI that serves an
 * account first signs it in with the `qh_openid` and `qh_token` it sends.
 */
export class DirectoryFace extends CgiFace {
  /** Filled with `defaultRooms` once the game face's address is known. */
  rooms: RoomRecord[] = [];
  announcements: AnnouncementRecord[] = [{ id: 1, title: '欢迎来到测试服', start_time: 1735660800 }];
  /** The orders of the CGI "order". */
  readonly orders = new OrderBook();
  /** The confirmations "pay_callback" of the book's orders. */
  readonly confirmations: PayConfirmations;

  constructor(
    responder: Responder,
    private readonly accounts: AccountBook,
  ) {
    const signedIn = (cgi: AccountCgi): CgiDefault => (request) => {
      const account = accounts.signIn(request.fields.qh_openid, request.fields.qh_token);
      return account ? cgi(request, account) : ACCOUNT_REFUSED;
    };
    const defaults = new Map<string, CgiDefault>([
      ['recommend_room', signedIn((_request, account) => this.recommendRoom(account))],
      ['page_room', (request) => this.pageRoom(request)],
      ['one_room', signedIn((request) => this.oneRoom(request))],
      ['register', signedIn((request, account) => this.register(request, account))],
      ['pre_announcement', () => ({ ret_msg: OK, announcements: this.announcements })],
      ['finish_novice_guide', signedIn((_request, account) => this.finishNoviceGuide(account))],
      // The binding's code goes out as the account face's does, so a test reads it with `codeSentTo`.
      ['send_verification_code', (request) => accounts.phones.send(request.fields.mobile) ?? { err_code: 0, err_msg: '' }],
      ['order', signedIn((request, account) => this.orders.answer(request, account))],
      ['pay_callback', (request) => this.confirmations.answer(request)],
      ['wechat_ios_order', signedIn((request, account) => this.orders.answer(request, account, 'wechat_ios_order'))],
      ['ios_jsapi_order', signedIn((request, account) => this.orders.answer(request, account, 'ios_jsapi_order'))],
      ['ios_jsapi_pay', signedIn((request, account) => this.orders.shipment(request, account))],
      // Not the directory's own: the loopback page's in-memory mini-game host tells here, as the host's
      // payment backend would, that the signed-in player paid his newest order.
      ['mini_host_paid', signedIn((_request, account) => (this.orders.payNewestOf(account.openid) ? { err_code: 0, err_msg: '' } : { err_code: 2, err_msg: '订单不存在' }))],
    ]);
    super('/cgi-bin/', defaults, responder);
    this.confirmations = new PayConfirmations(this.orders, this, (request) => accounts.signIn(request.fields.qh_openid, request.fields.qh_token));
  }

  private recommendRoom(account: PeerAccount): unknown {
    return { ret_msg: OK, redirect: '', login_msg: account.role ?? NO_ROLE, rooms: this.rooms, last_announcement: this.announcements[0] ?? null };
  }

  /** An account without a role gets one, its tutorial not yet played; a second role is refused. */
  private register(request: RecordedRequest, account: PeerAccount): unknown {
    if (account.role) return { ret_msg: { ret: RET_HAS_ROLE, msg: '该账号已有角色' } };
    const name = request.fields.name;
    const role = this.accounts.createRole(account, Number(request.fields.sex) === 2 ? 2 : 1, typeof name === 'string' ? name : '');
    return { ret_msg: OK, user_id: role.user_id, one_room: this.rooms[0] ?? null };
  }

  private finishNoviceGuide(account: PeerAccount): unknown {
    this.accounts.finishTutorial(account);
    return { ret_msg: OK };
  }

  private pageRoom(request: RecordedRequest): unknown {
    const page = Math.max(0, Math.trunc(Number(request.fields.page_id) || 0));
    return { ret_msg: OK, rooms: this.rooms.slice(page * ROOMS_PER_PAGE, (page + 1) * ROOMS_PER_PAGE), total_room_num: this.rooms.length };
  }

  private oneRoom(request: RecordedRequest): unknown {
    const id = Number(request.fields.room_id) || 0;
    const room = id === 0 ? this.rooms[0] : this.rooms.find((r) => r.id === id);
    return room ? { ret_msg: OK, one_room: room } : { ret_msg: { ret: 1, msg: '房间不存在' } };
  }
}
