/*
 * Keeps a battle pass per role in memory and answers the client's pass and exchange requests from
 * it. A request finds its role through the frame, is checked against the table rows loaded once at
 * construction, changes the role's live record, and pushes any balance and reward before the reply
 * is returned. Levels, tasks and coins feed each other: task experience raises the level, and the
 * level opens rewards and exchanges. Diamonds come from the shared purse object, while challenge
 * coins are held in the pass itself. A handler makes its checks before it charges or grants, so a
 * refusal costs the player nothing.
 */
import { mz } from '#mz';
import type { ConfigRow } from '#framework/config/tableContent';
import { sampleTables } from '../../samples/configTables';
import { lineOf, payAward, type ActionRow } from './awardPayment';
import type { AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { copyMessage } from './copyMessage';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a pass request the server refuses: the sample error "参数错误". */
export const PASS_REFUSED_RET = 2;
export const PASS_MODULE = '精灵战令';
const { FINISHED, AWARDED, NONE } = mz.ChallengeOrderInfo.TASK_STATUS;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_CHALLENGE_COIN: COIN } = mz.DigitItemIDEnum;
/**
 * The last level with an award row of its own and the highest that diamonds can reach; rewards
 * past it go through `takeSpecial`.
 */
const LEVEL_ROWS = 60;
const SPECIAL_STEP = 5;
/**
 * Gift ids by line, indexed by `adFlag`, so that flag has to stay 0 or 1.
 */
const SPECIAL_GIFTS = { classic: [100083, 100085], supreme: [100084, 100086] } as const;
const WEEKLY = 1;
const PET = mz.Action.ActionType.ADD_PET;

interface Tables {
  seasons: ConfigRow[];
  awards: ConfigRow[];
  tasks: Map<number, ConfigRow>;
  exchanges: Map<number, ConfigRow>;
  gifts: Map<number, ConfigRow>;
  /**
   * Number `i` of a GLOBAL_CONF row's `intValues`; 0 when the row or the position is absent.
   */
  setting(key: string, i: number): number;
}

function sampleRules(): Tables {
  const tables = sampleTables();
  const rows = (name: string) => [...(tables.get(name) ?? [])];
  const settings = new Map(rows('GLOBAL_CONF').map((row) => [row.strKey, (row.intValues ?? []) as number[]]));
  return {
    seasons: rows('CHALLENGE_SEASON_CONF'),
    awards: rows('CHALLENGE_AWARD_CONF'),
    tasks: new Map(rows('CHALLENGE_TASK_CONF').map((row) => [Number(row.id), row])),
    exchanges: new Map(rows('CHALLENGE_EXCHANGE_CONF').map((row) => [Number(row.exchangeId), row])),
    gifts: new Map(rows('GIFT_CONF').map((row) => [Number(row.giftId), row])),
    setting: (key, i) => settings.get(key)?.[i] ?? 0,
  };
}

/** One role's pass on the server: the record, the exchanges made and the challenge coins held. */
interface RolePass {
  record: mz.ChallengeOrderInfo;
  exchanges: Record<number, number>;
  /**
   * Held here and not in the purse, so every change needs its own push and the login reply needs
   * its own entry.
   */
  coins: bigint;
}

const task = (taskId: number, processNum: number, status: number, finishNum = 0) => new mz.ChallengeOneTask({ taskId, processNum, status, finishNum });

/** What a role first heard of gets: level 10 of the running season, a finished task on each list and 300 coins. */
export function samplePassRecord(seasonId: number): mz.ChallengeOrderInfo {
  return new mz.ChallengeOrderInfo({
    seasonId,
    level: 10,
    expr: 120,
    weekExpr: 0,
    classId: 0,
    firstTimeOpenUi: 1,
    weekTasks: [task(101, 3, FINISHED), task(102, 1, NONE), task(103, 1, AWARDED, 1), task(104, 0, NONE)],
    seasonTask: [task(201, 7, FINISHED), task(202, 0, NONE), task(203, 2, NONE)],
    challengeAwardInfo: new mz.ChallengeAwardInfo(),
  });
}

export const SAMPLE_PASS_COINS = 300n;

/**
 * The battle pass's side of the game face over the sample tables: each role's record, exchanges and
 * challenge coins (the coins in the login reply's purse), `mz.ChallengeOrderOperReq` operates 0 to 4
 * and 6 and `mz.ChallengeOrderExchangeReq` by the server's rules (levels reached and not taken, the
 * weekly cap, refresh counts and prices, level purchases in diamonds up to 60, exchange locks, limits
 * and prices in coins), the rewards pushed before the reply. A resent transaction gets its first
 * answer and changes nothing again; refusals are scripted per request. The advanced pass is set by
 * `passPaid` once the web payment was confirmed, and the record is pushed on call.
 */
export class GameChallengeOrder {
  /** The ad variant of the award rows and special gifts the server pays: 1 for builds with video ads. */
  adFlag = 0;
  /**
   * Called once for each role, when its pass is first asked for; replacing it later leaves the
   * passes already made as they are.
   */
  newRecord: (seasonId: number) => mz.ChallengeOrderInfo = samplePassRecord;
  readonly rules: Tables = sampleRules();
  private readonly roles = new Map<bigint, RolePass>();
  private readonly answers: RefusableAnswers<'mz.ChallengeOrderOperReq' | 'mz.ChallengeOrderExchangeReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly items: GameItems,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ChallengeOrderOperReq>('mz.ChallengeOrderOperReq', (request, frame) => this.operate(request, frame));
    this.answers.answer<mz.ChallengeOrderExchangeReq>('mz.ChallengeOrderExchangeReq', (request, frame) => this.exchange(request, frame));
    // Asking for the pass here also creates it, so a role that has just logged in already has its
    // starting coins.
    peer.editLoginReplies((reply, frame) => {
      const money = (reply.moneyInfo ??= new mz.MoneyInfo());
      money.moneyMap[COIN] = this.of(peer.roleOf(frame)).coins;
    });
  }

  /** The next `count` requests of that name are refused. */
  refuse(name: 'mz.ChallengeOrderOperReq' | 'mz.ChallengeOrderExchangeReq', count = 1): void {
    this.answers.refuse(name, PASS_REFUSED_RET, count);
  }

  /** A role's pass, made when first asked. */
  of(role: bigint): RolePass {
    let pass = this.roles.get(role);
    if (!pass) {
      // The season is fixed at this moment; nothing in this class moves an existing pass to the
      // next season.
      pass = { record: this.newRecord(this.runningSeason()), exchanges: {}, coins: SAMPLE_PASS_COINS };
      this.roles.set(role, pass);
    }
    return pass;
  }

  /** Sets a task's progress, finishing it once it reaches its target. */
  progress(role: bigint, type: 1 | 2, taskIndex: number, processNum: number): void {
    const record = this.of(role).record;
    const entry = (type === WEEKLY ? record.weekTasks : record.seasonTask)[taskIndex];
    if (!entry) throw new Error(`the pass has no task ${type}/${taskIndex}`);
    entry.processNum = processNum;
    // Only an open task can finish: an awarded one stays awarded, and lowering the progress of a
    // finished one does not reopen it.
    if (entry.status === NONE && processNum >= this.needOf(entry.taskId)) entry.status = FINISHED;
  }

  /** The web payment of the advanced pass was confirmed: the role holds class 1 from now on. */
  passPaid(role: bigint): void {
    this.of(role).record.classId = 1;
  }

  /** Pushes the role's record to every open client, as the server does when a season turns. */
  pushRecord(role: bigint): void {
    // Sends a copy made by `copyMessage` instead of the live record, which later requests go on
    // changing.
    this.peer.push(new mz.ActivityInfoNotify({ orderInfo: copyMessage(mz.ChallengeOrderInfo, this.of(role).record) }));
  }

  private runningSeason(): number {
    const now = this.serverSeconds();
    // The begin second belongs to the season and the end second does not, so back-to-back seasons
    // never both match. A row with no end time never runs. If several match, the last in table
    // order wins, and with none the season is 0.
    const running = this.rules.seasons.filter((row) => Number(row.beginTime ?? 0) <= now && now < Number(row.endTime ?? 0));
    return Number(running[running.length - 1]?.season ?? 0);
  }

  private needOf(taskId: number): number {
    // A task without a row or a target number needs a progress of 1.
    return Number((this.rules.tasks.get(taskId)?.con as ConfigRow | undefined)?.needNum ?? 1);
  }

  private reply(record: mz.ChallengeOrderInfo): mz.ChallengeOrderOperRsp {
    return new mz.ChallengeOrderOperRsp({ ret: 0, orderInfo: copyMessage(mz.ChallengeOrderInfo, record) });
  }

  private refused(): mz.ChallengeOrderOperRsp {
    return new mz.ChallengeOrderOperRsp({ ret: PASS_REFUSED_RET });
  }

  private operate(request: mz.ChallengeOrderOperReq, frame: RecordedFrame): mz.ChallengeOrderOperRsp {
    const pass = this.of(this.peer.roleOf(frame));
    const record = pass.record;
    // Each handler returns whether it applied the request, and this one result picks the reply.
    // Operate 0 changes nothing and just returns the record; a number without a case, such as 5,
    // is refused.
    const done = (() => {
      switch (request.oper) {
        case 0:
          return true;
        case 1:
          return this.takeLevel(record, request, frame);
        case 2:
          return this.takeTask(record, request);
        case 3:
          return this.refresh(record, request, frame);
        case 4:
          return this.buyLevels(record, request.buyLevel, frame);
        case 6:
          return this.takeSpecial(record, request, frame);
        default:
          return false;
      }
    })();
    return done ? this.reply(record) : this.refused();
  }

  /** The classic line (class 0) or the supreme line of the class bought. */
  private lineOf(record: mz.ChallengeOrderInfo, classId: number): 'classic' | 'supreme' | null {
    if (classId === 0) return 'classic';
    // The requested class must be the one the role holds, so before `passPaid` every supreme
    // request gives null and is refused.
    return record.classId > 0 && classId === record.classId ? 'supreme' : null;
  }

  private takeLevel(record: mz.ChallengeOrderInfo, request: mz.ChallengeOrderOperReq, frame: RecordedFrame): boolean {
    const line = this.lineOf(record, request.classId);
    const level = request.awardLevel;
    const rows = this.rules.awards.filter((row) => Number(row.seasonId) === record.seasonId && Number(row.adFlag ?? 0) === this.adFlag);
    // A level finds its row by position among the rows of this season and ad variant, so table
    // order matters: level 10 is the row at index 9. The client's `gainId` must then name that
    // same row.
    const row = rows[level - 1];
    if (!line || !row || Number(row.id) !== request.gainId || level < 1 || level > Math.min(LEVEL_ROWS, record.level)) return false;
    const bits = (record.challengeAwardInfo ??= new mz.ChallengeAwardInfo());
    const field = line === 'classic' ? 'classicAwardBits' : 'supremeAwardBits';
    // One bit a level, starting from bit 0: level 1 is 1n and level 10 is 1n << 9n, or 512n. The
    // classic and supreme lines have separate fields, so taking one leaves the other open.
    const bit = 1n << BigInt(level - 1);
    if ((bits[field] & bit) !== 0n) return false;
    bits[field] |= bit;
    const actions = line === 'classic' ? [row.classicAction as ActionRow] : ((row.supremeActions ?? []) as ActionRow[]);
    // Only the classic line can be tripled; the flag is ignored on a supreme request.
    const tripled = line === 'classic' && request.muiltAward === 1;
    this.pay(actions, tripled ? 3 : 1, frame);
    return true;
  }

  private takeSpecial(record: mz.ChallengeOrderInfo, request: mz.ChallengeOrderOperReq, frame: RecordedFrame): boolean {
    const line = this.lineOf(record, request.classId);
    const n = request.awardLevel - LEVEL_ROWS;
    // Special rewards sit at every fifth level past 60. Level 65 gives n = 5, and in season 3 its
    // `gainId` must be 30005; level 67 gives n = 7 and is refused.
    if (!line || n <= 0 || n % SPECIAL_STEP !== 0 || request.awardLevel > record.level || request.gainId !== 10000 * record.seasonId + n) return false;
    const k = n / SPECIAL_STEP - 1;
    const bits = (record.challengeAwardInfo ??= new mz.ChallengeAwardInfo());
    const words = line === 'classic' ? bits.spClassicAwardBits : bits.spSupremeAwardBits;
    // These rewards have no upper level, so their bits run over a list of 64-bit words that grows
    // on demand. Level 65 is k = 0, word 0, bit 0; level 385 is k = 64, word 1, bit 0.
    const word = Math.floor(k / 64);
    while (words.length <= word) words.push(0n);
    const bit = 1n << BigInt(k % 64);
    if ((words[word]! & bit) !== 0n) return false;
    words[word] = words[word]! | bit;
    const gift = this.rules.gifts.get(SPECIAL_GIFTS[line][this.adFlag]!);
    // The classic line pays only the gift's first node, the supreme line all of them.
    const nodes = ((gift?.awardNode ?? []) as ActionRow[]).slice(0, line === 'classic' ? 1 : undefined);
    this.pay(nodes, 1, frame);
    return true;
  }

  private takeTask(record: mz.ChallengeOrderInfo, request: mz.ChallengeOrderOperReq): boolean {
    const weekly = request.type === WEEKLY;
    const entry = (weekly ? record.weekTasks : record.seasonTask)[request.taskIndex];
    if (!entry || entry.status !== FINISHED) return false;
    const cap = this.rules.setting('ChallengeOrderExpr', 1);
    // At the cap the task stays finished and unclaimed instead of being used up for no experience.
    if (weekly && record.weekExpr >= cap) return false;
    const row = this.rules.tasks.get(entry.taskId);
    // A weekly task is cut to the room left: with a cap of 1000 and 950 gained, a task worth 100
    // gives 50 and the rest is lost. Season tasks have no cap and do not count towards it.
    const gained = Math.min(Number(row?.addExpr ?? 0), weekly ? cap - record.weekExpr : Number.POSITIVE_INFINITY);
    entry.status = AWARDED;
    // Counts the rewards taken from this task; `refresh` reads it for both its limit and its
    // price.
    entry.finishNum += 1;
    if (weekly) record.weekExpr += gained;
    this.addExperience(record, gained);
    return true;
  }

  private addExperience(record: mz.ChallengeOrderInfo, gained: number): void {
    // At least 1, since a setting of 0 would keep the loop below from ending. With 200 a level,
    // 120 held and 300 gained make 420: two levels up and 20 left over. Levels gained this way may
    // pass 60.
    const perLevel = Math.max(1, this.rules.setting('ChallengeOrderExpr', 0));
    record.expr += gained;
    while (record.expr >= perLevel) {
      record.expr -= perLevel;
      record.level += 1;
    }
  }

  private refresh(record: mz.ChallengeOrderInfo, request: mz.ChallengeOrderOperReq, frame: RecordedFrame): boolean {
    const entry = request.type === WEEKLY ? record.weekTasks[request.taskIndex] : undefined;
    const row = entry && this.rules.tasks.get(entry.taskId);
    // A finished task must have its reward taken first, because the reset below would wipe it out.
    if (!entry || !row || Number(row.type) !== WEEKLY || entry.status === FINISHED) return false;
    if (entry.processNum < this.needOf(entry.taskId) || entry.finishNum >= this.rules.setting('ChallengeOrderWeekTaskTimes', 1)) return false;
    // The setting holds the free count, then the limit. With [1, 3], a task rewarded once is
    // refreshed free, one rewarded twice costs diamonds, and one rewarded three times is refused.
    const paid = entry.finishNum > this.rules.setting('ChallengeOrderWeekTaskTimes', 0);
    // The charge comes last among the checks because it already takes the diamonds; a check after
    // it could refuse a request that was paid for.
    if (paid && !this.charge(DIAMOND, BigInt(this.rules.setting('ChallengeOrderRreshDiamond', 0)), frame)) return false;
    entry.processNum = 0;
    entry.status = NONE;
    return true;
  }

  private buyLevels(record: mz.ChallengeOrderInfo, count: number, frame: RecordedFrame): boolean {
    // From level 58 two levels can be bought but not three. The experience within the level is
    // left as it is.
    if (count < 1 || record.level + count > LEVEL_ROWS) return false;
    if (!this.charge(DIAMOND, BigInt(count * this.rules.setting('ChallengeOrderRreshDiamond', 1)), frame)) return false;
    record.level += count;
    return true;
  }

  /** Takes `amount` of a purse currency and pushes what is left; false, changing nothing, when too little is held. */
  private charge(currency: number, amount: bigint, frame: RecordedFrame): boolean {
    const held = this.purse.held(currency);
    if (held < amount) return false;
    this.purse.set(currency, held - amount);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [currency]: held - amount } }));
    return true;
  }

  private pay(actions: readonly ActionRow[], times: number, frame: RecordedFrame): void {
    const lines: AwardLine[] = actions.filter((a) => a && a.type).map((action) => {
      const line = lineOf(action);
      // A pet line keeps its own count whatever `times` is; other lines are multiplied. Empty
      // actions were dropped before this.
      return action.type === PET ? line : { ...line, count: BigInt(line.count) * BigInt(times) };
    });
    payAward({ items: this.items, purse: this.purse, send: (connection, message) => this.peer.pushTo(connection, message) }, lines, frame.connection, PASS_MODULE);
  }

  private exchange(request: mz.ChallengeOrderExchangeReq, frame: RecordedFrame): mz.ChallengeOrderExchangeRsp {
    const pass = this.of(this.peer.roleOf(frame));
    // Built when called, so the answer after a purchase includes it. The spread gives each answer
    // its own counts, which later exchanges do not alter.
    const answer = () => new mz.ChallengeOrderExchangeRsp({ ret: 0, orderExchange: new mz.ChallengeOrderExchange({ exchangeInfo: { ...pass.exchanges } }) });
    if (request.oper === 0) return answer();
    const row = this.rules.exchanges.get(request.exchangeId);
    const count = request.exchangeNum;
    const made = pass.exchanges[request.exchangeId] ?? 0;
    const now = this.serverSeconds();
    const limit = Number(row?.totalCountLimit ?? 0);
    const price = BigInt(Number(row?.nowPrice ?? 0)) * BigInt(count);
    // A row lacking either its start or its end time is open for the whole season.
    const open = row !== undefined && Number(row.seasonId) === pass.record.seasonId && (!row.startTime || !row.endTime || (Number(row.startTime) <= now && now < Number(row.endTime)));
    // Buying more than one at once needs the row's `mutiExchange`. A limit of 0 means unlimited;
    // with a limit of 5 and 3 already made, 2 more pass and 3 are refused.
    const allowed = open && request.oper === 1 && count >= 1 && (count === 1 || Number(row.mutiExchange ?? 0) === 1) && pass.record.level >= Number(row.limitLevel ?? 0) && (limit === 0 || made + count <= limit);
    if (!allowed || Number(row.actionNeedId) !== COIN || pass.coins < price) return new mz.ChallengeOrderExchangeRsp({ ret: PASS_REFUSED_RET });
    pass.coins -= price;
    pass.exchanges[request.exchangeId] = made + count;
    // Carries the new balance, not the difference, and goes out ahead of the goods.
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [COIN]: pass.coins } }));
    this.pay([row.gain as ActionRow], count, frame);
    return answer();
  }
}
