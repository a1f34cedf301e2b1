import { CgiFace, type CgiDefault } from './CgiFace';
import type { RecordedRequest } from './RecordedRequest';
import type { Responder } from './Responder';

/** A room of the directory: status 0 maintenance, 1 smooth, 2 busy, 3 full. */
export interface RoomRecord {
  id: number;
  name: string;
  status: number;
  conn_url: string;
}

export interface LoginRecord {
  /** Decimal text; "0" for an account without a role. */
  user_id: string;
  sex: number;
  /** Bit 0: the client tutorial is finished. */
  user_bit: number;
}

export interface AnnouncementRecord {
  id: number;
  title: string;
  start_time: number;
}

/** Two open rooms, both on the one game face. */
export function defaultRooms(gameUrl: string): RoomRecord[] {
  return [
    { id: 1, name: '测试一区', status: 1, conn_url: gameUrl },
    { id: 2, name: '测试二区', status: 2, conn_url: gameUrl },
  ];
}

/** The directory assumes this many rooms a page. */
export const ROOMS_PER_PAGE = 10;

const OK = { ret: 0, msg: '' };
const NO_ROLE = '0';
const NEW_ROLE_ID = '10001';
const TUTORIAL_DONE_BIT = 1;

/**
 * The directory server's CGIs under "/cgi-bin/". The defaults answer from the face's rooms, login
 * record and announcements, which tests may change; nothing here keeps game state between calls.
 */
export class DirectoryFace extends CgiFace {
  /** Filled with `defaultRooms` once the game face's address is known. */
  rooms: RoomRecord[] = [];
  /** The default account has a role that has finished the client tutorial. */
  loginMsg: LoginRecord = { user_id: NEW_ROLE_ID, sex: 1, user_bit: TUTORIAL_DONE_BIT };
  announcements: AnnouncementRecord[] = [{ id: 1, title: '欢迎来到测试服', start_time: 1735660800 }];

  constructor(responder: Responder) {
    const defaults = new Map<string, CgiDefault>([
      ['recommend_room', () => ({ ret_msg: OK, redirect: '', login_msg: this.loginMsg, rooms: this.rooms, last_announcement: this.announcements[0] ?? null })],
      ['page_room', (request) => this.pageRoom(request)],
      ['one_room', (request) => this.oneRoom(request)],
      ['register', (request) => this.register(request)],
      ['pre_announcement', () => ({ ret_msg: OK, announcements: this.announcements })],
      ['finish_novice_guide', () => this.finishNoviceGuide()],
      ['send_verification_code', () => ({ err_code: 0, err_msg: '' })],
    ]);
    super('/cgi-bin/', defaults, responder);
  }

  /**
   * An account without a role gets one, which later recommend replies carry (its tutorial not yet
   * played); an account with a role gets that role back.
   */
  private register(request: RecordedRequest): unknown {
    if (this.loginMsg.user_id === NO_ROLE) {
      const sex = Number(request.fields.sex) === 2 ? 2 : 1;
      this.loginMsg = { user_id: NEW_ROLE_ID, sex, user_bit: 0 };
    }
    return { ret_msg: OK, user_id: this.loginMsg.user_id, one_room: this.rooms[0] ?? null };
  }

  private finishNoviceGuide(): unknown {
    this.loginMsg = { ...this.loginMsg, user_bit: this.loginMsg.user_bit | TUTORIAL_DONE_BIT };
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
