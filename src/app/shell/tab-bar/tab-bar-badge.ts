/** The alarm badge's text: nothing at 0, the number up to 99, "99+" above. */
export function alarmBadgeText(count: number): string {
  if (count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}

/** The alarm badge's width for its text. */
export function styleBadge(count: number): string {
  if (count > 99) return '24px';
  return count >= 10 ? '20px' : '10px';
}
