/*
 * Checks through Material's harnesses that changeNotSaved() shows its dialog and settles only
 * after the button is pressed. An empty host component supplies the fixture the harness loader
 * needs.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SessionEndDialog } from './session-end-dialog';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Holder {}

describe('SessionEndDialog', () => {
  it('holds the sign-in until the user confirms that the change was not saved', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en-US' })],
    });
    // The dialog is rendered in an overlay outside the fixture's element, so the loader searches
    // from the document root.
    const loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Holder));
    let confirmed = false;
    const done = TestBed.inject(SessionEndDialog)
      .changeNotSaved()
      .then(() => (confirmed = true));
    // The service imports the dialog's code dynamically, so the dialog appears some time after the
    // call.
    const dialog = await vi.waitFor(() => loader.getHarness(MatDialogHarness));
    // No translations are provided, so the pipe gives back the keys themselves.
    expect(await dialog.getTitleText()).toBe('data.shell.sessionEnded');
    expect(await dialog.getContentText()).toBe('data.shell.changeNotSaved');
    // Escape does not pass it by.
    await dialog.close();
    expect(confirmed).toBe(false);
    const button = await dialog.getHarness(MatButtonHarness);
    expect(await button.getText()).toBe('data.shell.signInAgain');
    await button.click();
    await done;
    expect(confirmed).toBe(true);
  });
});
