import { Debuger } from '#framework/debug/Debuger';

/**
 * The functions of `Helper` that the framework itself calls. `Helper` belongs to the game, above the
 * framework, so the framework calls these slots; the game installs its `Helper` functions into them at
 * start (the inspector and the sound manager come with later parts). Until then they log.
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
    Debuger.log('Helper.onClickPlayEffect: no sound manager is installed');
  },
};
