import { mz } from '#mz';

/** Comments the peer's board starts with: more than two pages of 50. */
export const SHADOW_BOARD_SEED_COUNT = 120;
const FIRST_AUTHOR = 900_001n;
const AUTHORS = 12;

/** Texts and names that hold markup characters, which a client must show as typed. */
const MARKED_TEXTS = ['<font color=red>红色的字</font>', '[b]加粗[/b]的评论', '&lt;不是标签&gt;', '<img src="x.png">图', 'a & b < c > d'] as const;
const PLAIN_TEXTS = ['暗影骨龙好帅！', '求合体攻略', '龙晶太难刷了', '这个技能好强', '已经合体成功啦'] as const;
const MARKED_NAMES = ['<b>训练师</b>', '[i]小龙[/i]', '&amp;影'] as const;

/** The seed board, newest first: every fourth comment holds markup in its text, every fifth author in the name. */
export function shadowBoardSeed(): mz.ShadowCombinationComment[] {
  return Array.from({ length: SHADOW_BOARD_SEED_COUNT }, (_, n) => {
    const author = n % AUTHORS;
    const text = n % 4 === 0 ? MARKED_TEXTS[(n / 4) % MARKED_TEXTS.length]! : `${PLAIN_TEXTS[n % PLAIN_TEXTS.length]!} #${String(n + 1)}`;
    const userName = author % 5 === 0 ? MARKED_NAMES[(author / 5) % MARKED_NAMES.length]! : `评论员${String(author + 1)}`;
    return new mz.ShadowCombinationComment({
      userId: FIRST_AUTHOR + BigInt(author),
      userName,
      userSex: author % 2 === 0 ? mz.SexType.SexType_MALE : mz.SexType.SexType_FEMALE,
      profileType: mz.ProfileTypeEnum.ProfileType_NONE,
      comments: text,
    });
  });
}
