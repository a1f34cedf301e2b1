/** What the chat screen's test commands reach; the screen gives the game's own. */
export interface TestCommandDeps {
  /** The battle tester's hook: a whole "tc" + digits starts a local battle; true when it ran. */
  combatCommand(text: string): boolean;
  randomPlayers(count: number): void;
  fixedPlayer(index: number): void;
  randomPets(count: number): void;
  fixedPet(petId: number): void;
  operBroadcast(text: string): void;
  openCg(): void;
  reload(): void;
  setClipboard(text: string): void;
  alert(text: string, done: () => void): void;
  alertByMessage(message: { title: string; content: string; showCancel?: boolean; cancelText?: string; confirmText?: string; success: (result: { confirm: boolean }) => void }): void;
  tip(text: string): void;
  petLevelUp(): void;
  startRepeatingSound(): void;
}

/**
 * Runs a typed test command of a non-release build; true when the input was one. The battle command
 * is tried first, then the commands read by their first word, then the whole-text ones.
 */
export function runTestCommand(input: string, deps: TestCommandDeps): boolean {
  if (deps.combatCommand(input)) return true;
  const [first = '', second = ''] = input.split(' ');
  const count = Number(second);
  switch (first) {
    case '随机生成玩家':
      deps.randomPlayers(count);
      return true;
    case '固定生成玩家':
      deps.fixedPlayer(count);
      return true;
    case '随机生成精灵':
      deps.randomPets(count);
      return true;
    case '固定生成精灵':
      deps.fixedPet(count);
      return true;
    case '测试广播':
      deps.operBroadcast(second + second);
      return true;
  }
  switch (input) {
    case '测试开场视频':
      deps.openCg();
      return true;
    case '测试app重启':
      deps.reload();
      return true;
    case '设置剪贴板':
      deps.setClipboard('我爱青禾');
      return true;
    case '提示1':
      deps.alert('提示1', () => deps.tip('回调'));
      return true;
    case '提示2':
    case '提示3':
    case '提示4': {
      const n = input.slice(2);
      deps.alertByMessage({
        title: input,
        content: `提示内容${n}`,
        ...(n !== '2' ? { showCancel: true, cancelText: '嘿嘿' } : {}),
        ...(n === '4' ? { confirmText: '哈哈' } : {}),
        success: (result) => deps.tip(`回调${result.confirm}`),
      });
      return true;
    }
    case '宠物升级':
      deps.petLevelUp();
      return true;
    case '连续音':
      deps.startRepeatingSound();
      return true;
    default:
      return false;
  }
}
