/** The shown name of the entry of a choice list holding the value, or nothing. */
export function nameOf(list: readonly { value: string; name: string }[], value: unknown): string {
  return list.find((entry) => entry.value === value)?.name ?? '';
}
