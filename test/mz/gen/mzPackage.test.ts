/*
 * Pins the public shape of the generated message package. The members of `mz` are split once, at
 * load, into message classes and the rest, and the tests then check counts, command numbers,
 * registry names and enum values against that split or against `mz` itself. Adding or removing a
 * message or an enum therefore means updating the counts here on purpose.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { commandTable, isMessageClass, mz, type MessageClass } from '#mz';

// The package's shape is part of the protocol: counts, names, command numbers and enum values are shared
// with the server and the data files, so a slip in the .proto sources must fail here.

const members = Object.entries(mz).filter(([name]) => name !== 'client');
const classes = members.filter(([, v]) => isMessageClass(v)) as Array<[string, MessageClass]>;
/**
 * Whatever is not a message class counts as an enum, so a stray export of another kind would also
 * break the enum count.
 */
const enums = members.filter(([, v]) => !isMessageClass(v));
/**
 * Tells frame messages from plain records: a class with `EnumCMD` travels under a command number
 * of its own.
 */
const hasCommand = (cls: object) => 'EnumCMD' in cls;
const names = (predicate: (name: string, cls: MessageClass) => boolean) =>
  classes.filter(([n, c]) => predicate(n, c)).map(([n]) => n);

describe('package mz', () => {
  it('holds 816 messages by kind and 27 enums, and mz.client holds 9 records and 1 enum', () => {
    expect(classes).toHaveLength(816);
    expect(names((n) => n.endsWith('Req'))).toHaveLength(246);
    expect(names((n) => n.endsWith('Rsp'))).toHaveLength(245);
    expect(names((n, c) => !/R(eq|sp)$/.test(n) && hasCommand(c))).toHaveLength(32);
    // The four groups add up to the whole, 246 + 245 + 32 + 293 = 816. As this group takes in any
    // class without a command, whatever its name, the sum also shows that no Req or Rsp lacks one.
    expect(names((_, c) => !hasCommand(c))).toHaveLength(293);
    expect(enums).toHaveLength(27);
    const client = Object.entries(mz.client);
    expect(client.filter(([, v]) => isMessageClass(v)).map(([n]) => n).sort()).toEqual(
      ['BattleRecord', 'FA_Action', 'FA_Frame', 'FrameAnimation', 'MapData', 'MapDes', 'Point', 'Poly', 'PolySet'],
    );
    expect(client.filter(([, v]) => !isMessageClass(v)).map(([n]) => n)).toEqual(['PolyFlag']);
  });

  it('gives requests, replies and pushes unique numbers: requests and pushes odd, a reply one above its request', () => {
    const frames = classes.filter(([, c]) => hasCommand(c)) as Array<[string, MessageClass & { EnumCMD: { CMD: number } }]>;
    const numbers = frames.map(([, c]) => c.EnumCMD.CMD);
    // A set drops duplicates, so equal sizes mean that no two frames share a number.
    expect(new Set(numbers).size).toBe(frames.length);
    // Together with the lookup of each class in the loop, the equal size shows that the table
    // holds these frames and nothing more.
    expect(commandTable.size).toBe(frames.length);
    for (const [name, cls] of frames) {
      const cmd = cls.EnumCMD.CMD;
      // The number has to be a positive whole number that fits an unsigned 32-bit field. The name
      // passed as the message says which class failed.
      expect(Number.isInteger(cmd) && cmd > 0 && cmd <= 0xffffffff, name).toBe(true);
      expect(commandTable.get(cmd), name).toBe(cls);
      if (name.endsWith('Rsp')) {
        // Swaps the suffix to find the partner: HeartBeatRsp leads to HeartBeatReq at 0x1000013,
        // so the reply must be 0x1000014. A reply without a request fails here as well.
        const request = (mz as unknown as Record<string, { EnumCMD: { CMD: number } }>)[name.slice(0, -3) + 'Req'];
        expect(cmd, name).toBe(request!.EnumCMD.CMD + 1);
      } else {
        // Requests and pushes take odd numbers, which keeps the even number above each request
        // free for its reply.
        expect(cmd % 2, name).toBe(1);
      }
    }
    expect(mz.MoveReq.EnumCMD.CMD).toBeGreaterThan(0);
    // MoveReq is the one request without a reply, which is why there are 246 requests but 245
    // replies.
    expect('MoveRsp' in mz).toBe(false);
    expect(hasCommand(mz.NotifyBoutiqueGame)).toBe(true);
  });

  // Written out as literals because the pairing test above would still pass if a request and its
  // reply moved together to another free pair of numbers.
  it.each([
    ['HeartBeatReq', 0x1000013], ['ChangeSceneReq', 0x100000f], ['GetMailListReq', 0x1000021],
    ['GetAnnounceListReq', 0x100002b], ['GetShareImgReq', 0x1000041], ['GetHomeFootPrintReq', 0x1000051],
    ['TempVipReq', 0x100007b], ['GetCooperativeGameReq', 0x1000085], ['TrainerLeagueRecordReq', 0x1000099],
    ['TrainerLeagueAllSetNumReq', 0x100009d], ['SurpriseStoreReq', 0x10000af], ['GetFriendInfoReq', 0x1000101],
    ['SearchFriendReq', 0x100010b], ['FriendMsgBoxesReq', 0x1000115], ['GetInviteFriendInfoReq', 0x1000117],
    ['TheGateOperReq', 0x100100d], ['ReindeerSleighReq', 0x1001017], ['SubmarineWreckReq', 0x100103f],
    ['MagicFigureReq', 0x1001049], ['CardUnlockReq', 0x100104f], ['FlatlandGuardReq', 0x100105b],
    ['WhackMoleReq', 0x1001061], ['DragonGuardReq', 0x1001067], ['LittleTreeReq', 0x100107b],
    ['ElfForestOperateReq', 0x100107d], ['SpaceTimeCrannyReq', 0x1001089], ['WatchVideoOperateReq', 0x100108b],
    ['LoginSuperRedPacketReq', 0x100109f], ['HandbookRankReq', 0x10010b9], ['CatchInsectsReq', 0x10010d3],
    ['HappinessFromGodAwardReq', 0x10010e5], ['LoungeReq', 0x100111d], ['GetDailyVIPItemReq', 0x1002009],
    ['GetFarmFootPrintReq', 0x100200b], ['GetFarmPackInfoReq', 0x1002013], ['GuideCompReq', 0x1002019],
  ])('%s has the fixed command number %i', (name, cmd) => {
    const cls = (mz as unknown as Record<string, { EnumCMD: { CMD: number; [n: number]: string } }>)[name]!;
    expect(cls.EnumCMD.CMD).toBe(cmd);
    expect(cls.EnumCMD[cmd]).toBe('CMD');
    expect(cls.EnumCMD[0]).toBe('NONE');
  });

  it('files every class in the class registry under its full name, and gives records no EnumCMD', () => {
    for (const [name, cls] of classes) expect(getClassByName(`mz.${name}`), name).toBe(cls);
    expect(getClassByName('mz.client.MapData')).toBe(mz.client.MapData);
    expect(getClassByName('mz.client.BattleRecord')).toBe(mz.client.BattleRecord);
    // `in` also looks along the prototype chain, so an inherited `EnumCMD` would fail this check
    // too.
    expect('EnumCMD' in mz.Action).toBe(false);
    expect('EnumCMD' in mz.client.MapData).toBe(false);
    expect(mz.LoginReq.name).toBe('LoginReq');
  });
});

describe('enums of mz', () => {
  it('map member names to numbers and numbers back to names', () => {
    expect(mz.DigitItemIDEnum.DigitItemID_DIAMOND).toBe(1);
    expect(mz.DigitItemIDEnum[2]).toBe('DigitItemID_GOLDCOIN');
    expect(mz.SexType[1]).toBe('SexType_MALE');
    expect(mz.client.PolyFlag.forbidden).toBe(1);
    expect(mz.client.PolyFlag[0]).toBe('walkable');
  });

  it('keep the package spellings, gaps and zero members', () => {
    expect(mz.MainPlatformEnum.MainPlatForm_4399).toBe(9);
    // 3 and 9 are members but the values between them are not; the reverse lookup must give
    // undefined there rather than a neighbour's name.
    expect([4, 5, 6, 7, 8].map((n) => mz.MainPlatformEnum[n])).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(mz.MainPlatformEnum.MainPlatForm_QQ_APPLET).toBe(3);
    expect(mz.BattleStatusEnum[0]).toBe('BattleStatus_SLEEP');
    expect(mz.BattleBuffTypeEnum[0]).toBe('BattleBuffType_PHYSICAL_ATTACK_ID');
    expect(mz.GainReason[0]).toBe('UNKNOWN');
    expect(mz.GainReason[6]).toBeUndefined();
    // The spelling is part of the name that callers use, so correcting it in the source would
    // break them.
    expect(mz.InviteModuleEnum.InviteModule_UNKOWN).toBe(0);
    expect(mz.BattleClassEnum.BattleClass_ELECTIRIC).toBe(4);
    expect(mz.BattleSpecialTagEnum.BattleSpecialTag_ACMULA_TIMES).toBe(9);
    expect(mz.BattleSpecialTagEnum.BattleSpecialTag_CONSIS_EXTRA_SKILL).toBe(23);
    expect(mz.BattleTypeEnum.BattleTyp_PVP).toBe(1);
    expect(mz.BattleSpecialTagEnum.BattleSpecialTag_CAN_NOT_RUN).toBe(34);
    expect(mz.AchieveCondEnum.AchieveCond_MAX).toBe(25);
  });

  it('hang nested enums on their message classes, with the numbers the features rely on', () => {
    expect(mz.Action.ActionType.ADD_PET).toBe(101);
    expect(mz.Action.ActionType.ADD_ITEM).toBe(103);
    expect(mz.Action.ActionType.OPEN_GIFT_BOX).toBe(106);
    expect(mz.Action.ActionType[103]).toBe('ADD_ITEM');
    expect(mz.AwardModule.ContollerType.SHOW_AFTER_FIGHT).toBe(2);
    expect(mz.AwardModule.ContollerType.SHOW_AFTER_CATCH).toBe(8);
    expect(mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER).toBe(16);
    expect(mz.ChallengeOrderInfo.TASK_STATUS.AWARDED).toBe(2);
    expect(mz.ItemExtraInfo.ItemSourceEnum.NURSERIES).toBeGreaterThan(0);
    // The enum object has both names and numbers as keys. Names turn into NaN, which fails `n >
    // 0`, so just the positive values remain, and integer keys are listed in ascending order.
    const tags = Object.keys(mz.PetDetailInfo.PetTagEnum).map(Number).filter((n) => n > 0);
    expect(tags).toEqual([1, 2]);
  });
});
