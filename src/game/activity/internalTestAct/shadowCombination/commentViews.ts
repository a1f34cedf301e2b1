import { registerClass } from '#engine/core/ClassRegistry';
import { CommentLineUI } from '#game/ui/activity/internalTestAct/shadowCombination/CommentLineUI';
import { CommentPanelUI } from '#game/ui/activity/internalTestAct/shadowCombination/CommentPanelUI';

// The comment board's parts build as their plain views until the board's own classes land at these paths.
registerClass('game.activity.internalTestAct.shadowCombination.CommentPanelUI', CommentPanelUI);
registerClass('game.activity.internalTestAct.shadowCombination.CommentLineUI', CommentLineUI);
