import { PRODUCT_NAME } from '../../frame/share/shareTexts';

/** The subject of an invitation by e-mail. */
export const INVITATION_SUBJECT = PRODUCT_NAME;

/** The mail composer's address for an invitation to `address`: the address alone as recipient. */
export function invitationMailto(address: string, body: string): string {
  return `mailto:${encodeURIComponent(address.trim())}?subject=${encodeURIComponent(INVITATION_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/** The text-message address for an invitation to `phone`, its blanks removed. */
export function invitationSms(phone: string, body: string): string {
  return `sms:${encodeURIComponent(phone.replace(/\s+/g, ''))}?body=${encodeURIComponent(body)}`;
}
