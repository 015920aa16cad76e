export class TextUtils {
  /** Masks a phone number for display: "13812345678" → "138****5678". */
  static formatPhone(phone: string | null | undefined): string {
    if (phone === null || phone === undefined) return '';
    if (phone.length < 8) return phone;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }
}
