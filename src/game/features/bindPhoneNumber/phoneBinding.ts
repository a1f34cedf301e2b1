import { CODE_WAIT_MS, codeButtonLabel, directoryErrorText, isPhoneNumber, isVerifyCode } from './phoneRules';

export const PHONE_TIPS = {
  badNumber: '手机号码格式不正确',
  badCode: '验证码格式不正确',
  codeSent: '验证码已发送',
  sendFailed: '验证码发送失败，请检查网络',
} as const;

/** The directory's answer to "send_verification_code", or null for a transport failure or time-out. */
export type CodeReply = { readonly err_code?: unknown; readonly err_msg?: unknown } | null;

/** What the binding reaches outside itself; tests replace members. Numbers and codes are never logged. */
export interface PhoneBindingSeams {
  /** The engine clock in ms, which the device clock does not move. */
  now(): number;
  requestCode(mobile: string): Promise<CodeReply>;
  /** Sends `mz.PhoneRelatedReq`; resolves with its `ret`. */
  bind(phone: string, verifyCode: string): Promise<number>;
  /** Keeps the bound number in the stored login reply and lays the main screen's icons out again. */
  bound(phone: string): void;
  tip(text: string): void;
  close(): void;
  /** The longest directory error text shown. */
  errorTextLength(): number;
}

/** The engine time of the last code the directory accepted to send; it outlives the panel. */
export const codeWait: { sentAt: number | null } = { sentAt: null };

/** The panel's two buttons and the code button's label. */
export class PhoneBinding {
  private binding = false;

  constructor(private readonly seams: PhoneBindingSeams) {}

  label(): string {
    return codeButtonLabel(codeWait.sentAt === null ? Infinity : this.seams.now() - codeWait.sentAt);
  }

  private waiting(): boolean {
    return codeWait.sentAt !== null && this.seams.now() - codeWait.sentAt <= CODE_WAIT_MS;
  }

  async getCode(mobile: string): Promise<void> {
    if (this.waiting()) return this.seams.tip('请' + this.label());
    if (!isPhoneNumber(mobile)) return this.seams.tip(PHONE_TIPS.badNumber);
    const reply = await this.seams.requestCode(mobile).catch(() => null);
    if (!reply) return this.seams.tip(PHONE_TIPS.sendFailed);
    if (reply.err_code !== 0) return this.seams.tip(directoryErrorText(reply.err_msg, this.seams.errorTextLength()));
    codeWait.sentAt = this.seams.now();
    this.seams.tip(PHONE_TIPS.codeSent);
  }

  /** One binding at a time; nothing changes here before the server's `ret` 0. */
  async bind(mobile: string, code: string): Promise<void> {
    if (!isPhoneNumber(mobile)) return this.seams.tip(PHONE_TIPS.badNumber);
    if (!isVerifyCode(code)) return this.seams.tip(PHONE_TIPS.badCode);
    if (this.binding) return;
    this.binding = true;
    const ret = await this.seams.bind(mobile, code).finally(() => (this.binding = false));
    if (ret !== 0) return;
    this.seams.bound(mobile);
    this.seams.close();
  }
}
