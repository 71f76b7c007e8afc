const ATEXT = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]";
const LOCAL_PART = new RegExp(`^${ATEXT}+(?:\\.${ATEXT}+)*$`);
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const MAX_LENGTH = 255;
const MAX_LOCAL_LENGTH = 64;

/** The syntax check of an e-mail address: a dot-atom local part, "@", and a domain of two labels or more. */
export class EmailValidator {
  /** True when `email` is an address; one of 255 characters or more never is. */
  static validate(email: string): boolean {
    if (email.length >= MAX_LENGTH) return false;
    const at = email.lastIndexOf('@');
    if (at <= 0 || at > MAX_LOCAL_LENGTH) return false;
    const local = email.slice(0, at);
    const labels = email.slice(at + 1).split('.');
    if (!LOCAL_PART.test(local) || labels.length < 2) return false;
    if (!labels.every((l) => DOMAIN_LABEL.test(l))) return false;
    // the top-level domain is never all digits
    return !/^\d+$/.test(labels.at(-1) ?? '');
  }
}
