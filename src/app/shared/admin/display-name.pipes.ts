import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Language } from '../../core/api/language.api';
import { Role } from '../../core/api/role.api';
import { LanguageStore } from '../../model/stores/language.store';
import { RoleStore } from '../../model/stores/role.store';
import { ROLE_DISPLAY_KEYS } from './role-display-keys';

/** A language code's name in the list, or "-" when the list lacks it. */
export function languageName(code: string | null | undefined, languages: readonly Language[]) {
  return languages.find((language) => language.abbreviation === code)?.displayName ?? '-';
}

/**
 * A role code's translation key: none while the role list lacks the code, "-" for a listed
 * role the table does not know.
 */
export function roleDisplayKey(
  code: string | null | undefined,
  roles: readonly Role[],
): string | null {
  if (!roles.some((role) => role.abbreviation === code)) return null;
  return Object.hasOwn(ROLE_DISPLAY_KEYS, code ?? '')
    ? ROLE_DISPLAY_KEYS[code as keyof typeof ROLE_DISPLAY_KEYS]
    : '-';
}

/** Follows the language list; yields nothing until it is loaded. */
@Pipe({ name: 'languageDisplayName' })
export class LanguageDisplayNamePipe implements PipeTransform {
  private readonly languages$ = inject(LanguageStore).languages.data$;

  transform(code: string | null | undefined): Observable<string> {
    return this.languages$.pipe(map((languages) => languageName(code, languages)));
  }
}

/** Follows the role list; yields nothing until it is loaded. */
@Pipe({ name: 'roleDisplayName' })
export class RoleDisplayNamePipe implements PipeTransform {
  private readonly roles$ = inject(RoleStore).roles.data$;

  transform(code: string | null | undefined): Observable<string | null> {
    return this.roles$.pipe(map((roles) => roleDisplayKey(code, roles)));
  }
}
