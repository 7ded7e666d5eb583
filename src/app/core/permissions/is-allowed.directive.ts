import {
  DestroyRef,
  Directive,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PermissionsService } from './permissions.service';
import { permissionKeyOf } from './permission-name';

/**
 * Renders its element only when the active user holds the permission of the given member
 * name, e.g. `*appIsAllowed="'devicesCreate'"`. Absent until the permissions are known.
 */
@Directive({ selector: '[appIsAllowed]' })
export class IsAllowedDirective implements OnInit {
  readonly appIsAllowed = input.required<string>();

  private readonly permissions = inject(PermissionsService);
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const key = permissionKeyOf(this.appIsAllowed());
    // A name that is not a member is a key nobody holds.
    this.permissions
      .check(key ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((allowed) => {
        if (allowed) this.container.createEmbeddedView(this.template);
      });
  }
}
