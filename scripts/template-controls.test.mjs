/*
 * Runs both template rules over small Angular templates, each of which must pass or give exactly
 * the one message named. The cases are plain strings, turned into RuleTester cases by `html`.
 * RuleTester must be handed the test framework's `describe` and `it` before the first `run`, since
 * that call registers its cases at once.
 */
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import templateParser from '@angular-eslint/template-parser';
import { templateControls } from './lint/template-controls.mjs';

// RuleTester reports through the test framework's describe and it.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: templateParser } });
const html = (code) => ({ code, filename: 'page.component.html' });

// A bound `[attr.role]` counts as a role even where its expression may give null, because the rule
// looks for the binding and not its value. A `tabindex` or key handler alone does not replace a
// role.
tester.run('clickable-has-role', templateControls.rules['clickable-has-role'], {
  valid: [
    '<button type="button" (click)="go()">Go</button>',
    '<tr role="button" tabindex="0" (click)="go()" (keydown.enter)="go()"></tr>',
    '<tr [attr.role]="open ? \'link\' : null" (click)="go()"></tr>',
    '<div aria-hidden="true" (click)="close()"></div>',
    // Components and links are judged elsewhere.
    '<app-tile (click)="go()"></app-tile>',
    '<a [appRecordedLink]="[\'/x\']" (click)="track()">X</a>',
  ].map(html),
  invalid: [
    '<tr tabindex="0" (click)="go()" (keydown.enter)="go()"></tr>',
    '<div (click)="go()">Go</div>',
    '<span class="x" (click)="go()" (keydown.enter)="go()" tabindex="0">Go</span>',
  ].map((code) => ({ ...html(code), errors: [{ messageId: 'noRole' }] })),
});

// A static `href` is judged by its text, so empty and `#` fail; a bound one has no static text and
// passes whatever it evaluates to.
tester.run('link-has-address', templateControls.rules['link-has-address'], {
  valid: [
    '<a href="/help">Help</a>',
    '<a [href]="address">Help</a>',
    '<a [attr.href]="address">Help</a>',
    '<a routerLink="/x">X</a>',
    '<a [routerLink]="[\'/x\', id]">X</a>',
    '<a [appRecordedLink]="[\'/x\', id]">X</a>',
    '<a [appPageLink]="[\'/x\', id]" (follow)="open()">X</a>',
  ].map(html),
  invalid: [
    '<a href="" (click)="open()">X</a>',
    '<a href="#" (click)="open()">X</a>',
    '<a tabindex="0" (click)="open()" (keydown.enter)="open()">X</a>',
    '<a mat-list-item (click)="open()">X</a>',
  ].map((code) => ({ ...html(code), errors: [{ messageId: 'noAddress' }] })),
});
