import { EnvType } from '#framework/env/EnvType';
import { Reporter as WxminiReporter } from '#terminal/terminals/wxmini/Reporter';

/** The QQ build's reporter: the same service, its errors filed under the QQ release stages. */
export class Reporter extends WxminiReporter {
  private static qqSingle: Reporter | null = null;

  static override getInstance(): Reporter {
    return (Reporter.qqSingle ??= new Reporter());
  }

  protected override releaseStage(type: EnvType): string {
    return super.releaseStage(type) + '_qq';
  }
}
