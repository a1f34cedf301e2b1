/*
 * Fills one list row from a mail record. The texts are copied over, then a single decision,
 * whether the row shows an item icon or an envelope, sets the visibility of the remaining parts.
 * Both outcomes are written on each call, so a row that is reused for another mail keeps nothing
 * of the old one.
 */
import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { MailItemUI } from '#game/ui/features/mail/MailItemUI';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { giftBoxId, hasAttaches, isRead } from './mailRecord';
import { expiryText, sendDateText } from './mailTexts';

/** One row of the mail list. */
export class MailItem extends MailItemUI {
  private get icon(): CommonIcon | null {
    const icon = this.propItem.icon;
    return icon instanceof CommonIcon ? icon : null;
  }

  /** Draws the row; a row without a record logs and keeps whatever it showed. */
  setMail(mail: mz.MailInfo | null | undefined, index: number): void {
    if (!mail) {
      Debuger.error('找不到邮件信息', index);
      return;
    }
    this.labTitle.text = mail.title;
    this.labWriter.text = '发件人：' + mail.senderName;
    this.labWriteDate.text = sendDateText(mail);
    this.labExpireTime.text = expiryText(mail, uiHelperSeams.serverNumTime());
    this.labReaded.visible = isRead(mail);
    // A mail whose attachments form a gift box gets the envelope, like a mail without attachments.
    const showsIcon = hasAttaches(mail) && giftBoxId(mail) === null;
    this.imgEnvelope.visible = !showsIcon;
    this.propItem.visible = showsIcon;
    // This and the needle exclude each other: with an icon, a read mail shows the first and an
    // unread one the second; with an envelope both are hidden.
    this.imgGotProp.visible = showsIcon && isRead(mail);
    this.imgNeedle.visible = showsIcon && !isRead(mail);
    const icon = this.icon;
    if (!icon) return;
    if (showsIcon) {
      // Only the first attachment is pictured, however many there are.
      icon.setAction(mail.attaches[0]);
      icon.showNumLabel();
    }
    else icon.hideNumLabel();
  }
}
