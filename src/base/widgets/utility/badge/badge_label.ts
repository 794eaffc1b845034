/** The text of a count pill: the count, or "99+" from 100 up. */
export function badgeLabel(count: number): string {
  return count < 100 ? String(count) : '99+';
}
