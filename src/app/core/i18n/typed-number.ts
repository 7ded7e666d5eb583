/**
 * Numbers as a user types them in their locale, and back.
 *
 * The locale's own decimal mark is the decimal separator. Of the point and the comma, the one the
 * locale does not use for decimals is read as a decimal separator too, unless the locale groups
 * thousands with it: then the text is refused, since "1.000" means a thousand to a German reader
 * and one to everybody else. No grouping mark is ever read or skipped, so a digit is never lost
 * and "17,9" can never become 179.
 */

const POINT = '.';
const COMMA = ',';
/** The minus sign some locales write (Swedish, Finnish, Norwegian) besides the hyphen. */
const MINUS_SIGN = '\u2212';

interface LocaleMarks {
  decimal: string;
  group: string;
}

const marksByLocale = new Map<string, LocaleMarks>();

function marksOf(locale: string): LocaleMarks {
  let marks = marksByLocale.get(locale);
  if (!marks) {
    const parts = safeFormat(locale).formatToParts(12345.6);
    marks = {
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? POINT,
      group: parts.find((part) => part.type === 'group')?.value ?? COMMA,
    };
    marksByLocale.set(locale, marks);
  }
  return marks;
}

/** An unknown or malformed locale tag reads as the default locale rather than failing. */
function safeFormat(locale: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale);
  } catch {
    return new Intl.NumberFormat('en-US');
  }
}

/** The marks that separate the whole part from the fraction in `locale`. */
export function decimalSeparatorsOf(locale: string): readonly string[] {
  const { decimal, group } = marksOf(locale);
  const others = [POINT, COMMA].filter((mark) => mark !== decimal && mark !== group);
  return [decimal, ...others];
}

const SHAPE = /^([+\-\u2212]?)(\d+)(?:(\D)(\d+))?$/;

/**
 * The number `text` holds as written in `locale`: optional sign, digits, and at most one decimal
 * separator followed by digits; white space around it is allowed. `undefined` when the text is
 * no number in that locale (empty text included).
 */
export function readTypedNumber(text: string, locale: string): number | undefined {
  const match = SHAPE.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole, separator, fraction] = match;
  if (separator !== undefined && !decimalSeparatorsOf(locale).includes(separator)) return undefined;
  const negative = sign === '-' || sign === MINUS_SIGN;
  const value = Number(
    `${negative ? '-' : ''}${whole}${fraction === undefined ? '' : `.${fraction}`}`,
  );
  return Number.isFinite(value) ? value : undefined;
}

/** A number as the field shows it in `locale`: the locale's decimal mark, no grouping. */
export function writeTypedNumber(value: number, locale: string): string {
  if (!Number.isFinite(value)) return '';
  const plain = String(value).includes('e')
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : String(value);
  return plain.replace(POINT, marksOf(locale).decimal);
}
