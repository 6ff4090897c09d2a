/**
 * A phone number in the national form the shop stores: spaces dropped and a leading "+62" or "62"
 * written as "0" ("+62 812 3456 7890" becomes "081234567890").
 */
export function nationalPhone(typed: string): string {
  const compact = typed.replace(/\s+/g, '');
  if (compact.startsWith('+62')) return `0${compact.slice(3)}`;
  if (compact.startsWith('62')) return `0${compact.slice(2)}`;
  return compact;
}
