// C0 and C1 control characters: none may reach a name the browser saves under.
const isControlCharacter = (char: string) => {
  const code = char.charCodeAt(0);
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f);
};

/**
 * A name from the backend made fit to save a file under: only its last path part, without
 * control characters or surrounding blanks; the fallback when nothing usable is left.
 */
export function safeFileName(name: string | null | undefined, fallback: string): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const clean = [...last]
    .filter((char) => !isControlCharacter(char))
    .join('')
    .trim();
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean;
}
