import { Debuger } from '#framework/debug/Debuger';
import { GuideReport, type GrowthGuideManger } from './GrowthGuideManger';
import { specialOf, type GrowthGuideRow } from './growthGuideRows';
import type { GrowthGuideSeams } from './growthGuideSeams';

export const STRATEGY_ELSEWHERE_TIP = '请前往官方公众号点击菜单“精灵攻略”查看';

/**
 * A suggestion's button: the report (also when the action fails), the action (a special value or a UI
 * index), its floating tip, and whether the guide should close.
 */
export function useSuggestion(row: GrowthGuideRow, manager: GrowthGuideManger, seams: GrowthGuideSeams): boolean {
  void manager.reqOperate(GuideReport.USED, row.id);
  let reached = -1;
  const special = specialOf(row.openUi);
  if (special === 'combat') reached = seams.gotoFight();
  else if (special === 'strategy') {
    if (!seams.openStrategy()) seams.showTip(STRATEGY_ELSEWHERE_TIP);
  } else if (special === 'yzll') void seams.walkToExpedition();
  else if (special !== null) Debuger.error('成长指引--请呼叫前端处理特殊逻辑：', special);
  else if (row.openUi) seams.openIndex(row.openUi);
  const tip = specialOf(row.piaozi);
  if (tip === 'combat') seams.piaozi(reached);
  else if (tip !== null) Debuger.error('成长指引--请呼叫前端处理特殊飘字：', tip);
  else if (row.piaozi) seams.showTip(row.piaozi);
  return row.closeUi === 1;
}
