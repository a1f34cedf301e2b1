/*
 * Supplies a panel that records the order in which its lifecycle hooks run and otherwise behaves
 * like its base. Each override logs first and then calls the base, so hooks triggered from within
 * appear after the one that caused them.
 */
import { UIBase } from '#framework/ui/component/UIBase';

/** A panel that writes its hooks into a shared log. */
export class LoggedPanel extends UIBase {
  /**
   * Shared by all subclasses and not emptied here, so a test has to clear it before it compares.
   */
  static log: string[] = [];

  private note(hook: string): void {
    // Uses the runtime class name, which tells several subclasses apart in one log.
    LoggedPanel.log.push(`${this.constructor.name}.${hook}`);
  }

  override init(data?: unknown): void {
    this.note('init');
    super.init(data);
  }

  override needPrepare(): Promise<void> {
    this.note('needPrepare');
    return super.needPrepare();
  }

  override onOpening(): void {
    this.note('onOpening');
    super.onOpening();
  }

  override onOpened(): void {
    this.note('onOpened');
    super.onOpened();
  }

  override onGetFocus(): void {
    this.note('onGetFocus');
    super.onGetFocus();
  }

  override onLostFocus(): void {
    this.note('onLostFocus');
    super.onLostFocus();
  }

  override onCloseing(): void {
    this.note('onCloseing');
    super.onCloseing();
  }

  override onClosed(): void {
    this.note('onClosed');
    super.onClosed();
  }

  override dispose(): void {
    // Checked before the base call sets the flag, so a repeated dispose is logged once.
    if (!this.disposed) this.note('dispose');
    super.dispose();
  }
}
