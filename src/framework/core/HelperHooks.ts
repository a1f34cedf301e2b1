import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';

const CLICK_EFFECT = 'dianji';

/**
 * The functions of `Helper` that the framework itself calls. `Helper` belongs to the game, above the
 * framework, so the framework calls these slots; the inspector comes with a later part, and until it is
 * installed its slots log. The click sound goes straight to the framework's sound manager.
 */
export const HelperHooks = {
  /** Whether the developer inspector is showing. */
  isInspectorShowing: (): boolean => false,
  showInspector: (): void => {
    Debuger.warning('Helper.showInspector: no developer inspector is installed');
  },
  hideInspector: (): void => {
    Debuger.warning('Helper.hideInspector: no developer inspector is installed');
  },
  /** Plays the click sound "dianji". */
  onClickPlayEffect: (): void => {
    SoundManager.getSingle().playEffect(CLICK_EFFECT);
  },
};
