import { Pipe, PipeTransform } from '@angular/core';

/**
 * A name's initials: the first letters of its first two words, or the first two letters of a
 * single word. Words are split at each single blank, so a doubled blank leaves an empty word.
 */
export function twoLetters(name: string | null | undefined): string {
  if (!name) return '';
  const pieces = name.split(' ');
  if (pieces.length >= 2) return (pieces[0].charAt(0) + pieces[1].charAt(0)).toUpperCase();
  return name.slice(0, 2).toUpperCase();
}

@Pipe({ name: 'twoLetters' })
export class TwoLettersPipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    return twoLetters(name);
  }
}
