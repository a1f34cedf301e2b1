import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import type { ChatManager } from './ChatManager';

/** Name, sex word and sentence of a made-up speaker, joined by the full-width colon. */
const CANNED_ENTRIES = [
  '小蓝：男：今天的天气真适合去抓精灵！',
  '晴天：女：有人一起去火山吗？',
  '阿木：男：我的精灵刚刚升到三十级了。',
  '糖糖：女：谁知道幻影森林怎么走？',
  '老王：男：求组队打世界首领。',
  '星星：女：我的蛋终于孵出来了！',
  '石头：男：农场的胡萝卜熟了，快来偷吧。',
  '月光：女：训练师联赛今晚开赛。',
  '大熊：男：新的坐骑好帅啊。',
  '花花：女：谁有多余的精灵球？',
  '阿飞：男：刚刚在海边看到了稀有精灵。',
  '小雨：女：大家晚上好呀～',
] as const;

const FIRST_ID = 100000;
const TICK_MS = 1000;

/**
 * A developer aid: made-up room lines at one a second through the chat manager's own entry, so
 * the chat views, bubbles and caps can be watched under load without other players.
 */
export class ChatDebuger {
  chatManager: ChatManager | null = null;
  /** The next made-up sender id; every line has a new one. */
  id = FIRST_ID;
  /** A fraction in [0, 1); tests replace it. */
  random: () => number = Math.random;
  serverSeconds: () => number = () => 0;

  init(chatManager: ChatManager, on: boolean): void {
    this.chatManager = chatManager;
    this.serverSeconds = () => chatManager.seams.serverSeconds();
    if (on) Engine.current.timer.loop(TICK_MS, this, this.sendFakeNotify);
  }

  randomMsg(): string {
    return CANNED_ENTRIES[Math.floor(this.random() * CANNED_ENTRIES.length)]!;
  }

  sendFakeNotify(): void {
    const [name = '', sexWord = '', sentence = ''] = this.randomMsg().split('：');
    const player = new mz.ChatPlayer({
      name,
      sex: sexWord === '男' ? 1 : 2,
      totalFightScore: 100n,
      vipLevel: Math.floor(this.random() * 3),
      userId: BigInt(this.id),
    });
    this.id++;
    const notify = new mz.ChatNotify({ channel: mz.ChatChannelEnum.Channel_ROOM, chatPlayer: player, content: `${sentence}#${this.id - FIRST_ID}`, chatTime: this.serverSeconds() });
    this.chatManager?.onChatNotify(notify);
  }

  dispose(): void {
    Engine.current.timer.clear(this, this.sendFakeNotify);
  }
}
