import type { FarmGuideLine } from '#game/features/farm/FarmGuideManager';

/** The step codes of the tutorial: which action a line hands over to. */
export const FarmGuideStep = {
  none: 0,
  buySeeds: 1,
  sow: 2,
  speedUp: 3,
  harvest: 4,
  openDepot: 5,
  sell: 6,
} as const;

const GO_ON = 0;
const SKIP = 1;

const line = (content: string, operType: number = FarmGuideStep.none, options: FarmGuideLine['options'] = []): FarmGuideLine => ({ content, options, operType });

/**
 * The robot companion's sixteen lines of the first farm visit, in order. Words in angle brackets are
 * drawn in the stress colour. A fresh copy each time, since the lines are consumed from the front.
 */
export function farmGuideScript(): FarmGuideLine[] {
  return [
    line('你好呀，新来的训练师！我是阿尔法，这段时间由我来做你的<临时农场向导>。', FarmGuideStep.none, [
      { title: '我老农夫不用啦', cbType: SKIP },
      { title: '麻烦你教导啦', cbType: GO_ON },
    ]),
    line('这座农场原来的主人是一只<小白熊>，它最近忙着培育新作物，实在抽不出空来打理。'),
    line('所以它决定把农场<免费>交给你啦！', FarmGuideStep.none, [
      { title: '啊有点勉强！', cbType: GO_ON },
      { title: '太好了！', cbType: GO_ON },
    ]),
    line('在农场里你可以<购买种子>、<种植作物>、<赚取金币>，还能捕捉到别处见不到的<精灵>哦。'),
    line('跟着阿尔法的<小手>，一起来试试吧！', FarmGuideStep.buySeeds),
    line('这次的种子是<免费>送你的，以后就要去<种子商店>购买啦。'),
    line('点击<土地>，把种子播下去吧！', FarmGuideStep.sow),
    line('作物长得有点慢，我们来<加速>：点击作物，选择<钻石加速>。', FarmGuideStep.speedUp),
    line('钻石和<化肥>都能让作物快快长大。作物成熟啦，用<镰刀>把它收进仓库吧！', FarmGuideStep.harvest),
    line('大丰收！快去<仓库>看看，把收成换成金币吧。', FarmGuideStep.openDepot),
    line('收获的作物都放在这个<货架>上，点击一个作物把它<出售>吧。', FarmGuideStep.sell),
    line('恭喜你，现在你已经是一名<真正的农夫>啦！'),
    line('另外两个货架放着买来的<种子>和<化肥>；提升<农场等级>可以解锁更多土地和仓库容量。'),
    line('作物成熟的香味还可能吸引<精灵>前来，记得及时捕捉哦。'),
    line('多加<好友>，去他们的农场和<黑市>逛逛，能买到更便宜的种子、卖出更好的价钱。'),
    line('阿尔法要走啦！你可以在好友列表里找到<阿尔法的农场>来玩，不过可不许偷太多哦！'),
  ];
}
