// C0 and C1 control characters: none may reach a name the browser saves under.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A name from the backend made fit to save a file under: only its last path part, without
 * control characters or surrounding blanks; the fallback when nothing usable is left.
 */
export function safeFileName(name: string | null | undefined, fallback: string): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const clean = last.replace(CONTROL_CHARACTERS, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean;
}
