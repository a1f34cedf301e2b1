import { fromJson, fromJsonString, isMessage, toJsonString, type JsonValue } from '@bufbuild/protobuf';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SystemHelper } from '#framework/system/SystemHelper';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { gameDataSlot } from '#game/data/dataSeams';
import type { FeaturesBase } from '#game/features/FeaturesBase';
import { configRow } from '#game/utility/configRow';
import { readBattleRecordFile } from './battleRecord';
import type { ClientCombatManager } from './ClientCombatManager';
import { CLIENT_COMBAT_MANAGER_NAME } from './combatManagerNames';
import { CombatManager } from './CombatManager';
import type { BinaryBuffer } from '#game/utility/readBinData';

/** `curStatus` of the local test battle; the server never sends it. */
export const LOCAL_TEST_STATUS = 777;
export const TESTER_RECORD_FILE = 'res/noviceGuide/30025.zbin';
export const NO_RECORD_LINE = '没有战斗记录';
export const SEND_RECORD_LINE = '请将以上战斗记录发送给前端协助调试';
export const BAD_RECORD_LINE = '这不是一条战斗记录';
export const POOR_NETWORK_ALERT = '当前网络环境较差，游戏可能无法顺利进行';
export const RULE_LINE = '='.repeat(56);

/** The pets both sides of the chat command's local battle use. */
const CHAT_COMMAND_PET = 158;
/** A whole chat message "tc" followed by the skill id. */
const CHAT_COMMAND = /^tc(\d+)$/;
const LOCAL_OPPONENT_ID = 1001n;
const LOCAL_OPPONENT_NAME = '本地测试';
const LOCAL_BATTLE_ID = -1n;
const LOCAL_PET_ATTR = 100;
/** Keys that would reach a row's prototype instead of its own fields. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const BATTLE_RECORD = mz.client.BattleRecord.schema;

export interface CombatTesterSeams {
  send: (request: mz.TestStartBattleReq) => void;
  liveManager: () => CombatManager | null;
  recordPlayer: () => ClientCombatManager | null;
  player: () => { userId: bigint; name: string };
  /** Loads the file through an owner of its own: the bytes, or null when it did not load. */
  loadFile: (url: string) => Promise<BinaryBuffer | null>;
  alert: (text: string) => void;
  isRelease: () => boolean;
}

/** Loads one file through an owner of its own, released once the load has ended. */
export function loadBytes(url: string): Promise<BinaryBuffer | null> {
  const owner = new ResManagedObj();
  return new Promise<BinaryBuffer | null>((resolve) => {
    owner.loadRes(url, (content) => resolve((content as BinaryBuffer | null) ?? null), () => resolve(null));
  }).finally(() => owner.dispose());
}

function featureManager<T extends FeaturesBase>(name: string): T | null {
  return gameDataSlot('featuresManager')?.getMgrByName<T>(name) ?? null;
}

export function defaultCombatTesterSeams(): CombatTesterSeams {
  return {
    send: (request) => GManagers.netManager?.send(request),
    liveManager: () => featureManager<CombatManager>(CombatManager.NAME),
    recordPlayer: () => featureManager<ClientCombatManager>(CLIENT_COMBAT_MANAGER_NAME),
    player: () => {
      const info = gameDataSlot('roleData')?.userInfo;
      return { userId: info?.userId ?? 0n, name: info?.name ?? '' };
    },
    loadFile: loadBytes,
    alert: (text) => SystemHelper.alert(text),
    isRelease: () => Env.type === EnvType.RELEASE,
  };
}

/**
 * A battle record read from its printed JSON text (64-bit values as decimal text) or from the object
 * such a text parses to; null, with an error logged, for anything else.
 */
export function parseBattleRecord(input: string | JsonValue | mz.client.BattleRecord): mz.client.BattleRecord | null {
  if (isMessage(input, BATTLE_RECORD)) return input;
  try {
    const record = typeof input === 'string' ? fromJsonString(BATTLE_RECORD, input) : fromJson(BATTLE_RECORD, input);
    if (record.start?.battleField?.roles.length !== 2) throw new Error('the record has no battle of two roles');
    return mz.client.BattleRecord.decode(mz.client.BattleRecord.encode(record).finish());
  }
  catch (error) {
    Debuger.error(BAD_RECORD_LINE, error);
    return null;
  }
}

/** The printed form of a record: JSON with the field names as keys and 64-bit values as decimal text. */
export function printBattleRecord(record: mz.client.BattleRecord): string {
  return toJsonString(BATTLE_RECORD, record, { useProtoFieldName: true });
}

/** One test pet: the kind, six attributes of 100, 100 HP and the skill with one PP. */
function localPet(id: number, skillId: number): mz.BattlePet {
  return new mz.BattlePet({ id, level: 1, restHp: LOCAL_PET_ATTR, baseAttrs: Array(6).fill(LOCAL_PET_ATTR), skills: [{ skillId, pp: 1 }] });
}

/** Copies onto the row only values for its own fields that are no functions; the row stays changed. */
function overrideRow(row: Record<string, unknown>, overrides: Record<string, unknown>): void {
  for (const key of Object.keys(overrides)) {
    const value = overrides[key];
    if (FORBIDDEN_KEYS.has(key) || !Object.hasOwn(row, key) || typeof value === 'function') {
      Debuger.warning('技能表覆盖被忽略', key);
      continue;
    }
    row[key] = value;
  }
}

/**
 * The battle debug tools of the console: a PvE battle started by the server by its id, the last
 * battle's record printed and played back, the tester's record file, and a local one-skill battle
 * that needs no server.
 */
export class CombatTester {
  private static instance: CombatTester | null = null;

  static getInstance(): CombatTester {
    CombatTester.instance ??= new CombatTester();
    return CombatTester.instance;
  }

  seams: CombatTesterSeams = defaultCombatTesterSeams();
  /** Who uses the skill in the local battle: 0 the player, 1 the opponent. */
  private direction = 0;

  testCombat(pveId: number): void {
    this.seams.send(new mz.TestStartBattleReq({ pveId }));
  }

  getCombatRecord(): void {
    Debuger.log(RULE_LINE);
    const record = this.seams.liveManager()?.recordData ?? null;
    if (record) {
      Debuger.log(printBattleRecord(record));
      Debuger.log(SEND_RECORD_LINE);
    }
    else Debuger.log(NO_RECORD_LINE);
    Debuger.log(RULE_LINE);
  }

  /** Plays a record, or its printed text, without an item stock; text that is no record starts nothing. */
  playCombatRecord(record: string | JsonValue | mz.client.BattleRecord): void {
    const parsed = parseBattleRecord(record);
    if (parsed) this.seams.recordPlayer()?.playRecord(parsed);
  }

  async playerCombatRecordByRes(): Promise<void> {
    const bytes = await this.seams.loadFile(TESTER_RECORD_FILE);
    if (!bytes) {
      this.seams.alert(POOR_NETWORK_ALERT);
      return;
    }
    const record = readBattleRecordFile(bytes);
    if (record) this.seams.recordPlayer()?.playRecord(record);
  }

  /** A local battle of one skill; the skill's row takes the overrides of fields it has. */
  localCombat(myPetId: number, enemyPetId: number, skillId: number, direction = 0, overrides: Record<string, unknown> | null = null): void {
    const row = configRow('petSkillConf', skillId);
    if (overrides && row) overrideRow(row as Record<string, unknown>, overrides);
    this.direction = direction;
    const player = this.seams.player();
    const battleField = new mz.BattleField({
      battleType: mz.BattleTypeEnum.BattleTyp_PVE,
      curStatus: LOCAL_TEST_STATUS,
      battleFieldId: LOCAL_BATTLE_ID,
      roles: [
        { userId: player.userId, name: player.name, fightPetIdx: 0, petsPack: [localPet(myPetId, skillId)] },
        { userId: LOCAL_OPPONENT_ID, name: LOCAL_OPPONENT_NAME, fightPetIdx: 0, petsPack: [localPet(enemyPetId, skillId)] },
      ],
    });
    this.seams.liveManager()?.onStartBattleNotify(new mz.StartBattleNotify({ battleField }));
  }

  /** The local battle's one round: the skill of the player's pet takes 100 HP from the other side. */
  sendFakeRoundNotify(): void {
    const manager = this.seams.liveManager();
    const field = manager?.battleField;
    if (!manager || !field) return;
    const skillId = field.roles[0]?.petsPack[0]?.skills[0]?.skillId ?? 0;
    const hit = new mz.PetEffect({ side: 1, hpChangeType: [0], addHp: [-100] });
    const motion = new mz.Motion({
      type: mz.BattleMotionTypeEnum.BattleMotionType_SKILL,
      battleRoleIdx: this.direction === 0 ? 0 : 1,
      commonId: skillId,
      steps: [{ petEffects: [hit] }],
    });
    manager.onRoundBattleNotify(new mz.RoundBattleNotify({ battleRound: { number: field.roundNumber + 1, motions: [motion] } }));
  }

  /** The chat command "tc" + skill id, outside release builds: a local battle of pet 158 against 158. True when it ran. */
  runChatCommand(text: string): boolean {
    if (this.seams.isRelease()) return false;
    const match = CHAT_COMMAND.exec(text);
    if (!match) return false;
    this.localCombat(CHAT_COMMAND_PET, CHAT_COMMAND_PET, Number(match[1]), 0);
    return true;
  }
}
