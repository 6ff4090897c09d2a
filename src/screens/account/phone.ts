/** The first "+62" in a typed number becomes "0"; nothing else changes ("62812..." stays). */
export function normalisePhone(phone: string): string {
  return phone.replace('+62', '0');
}
