/*
 * Checks the note form in two parts: which titles and texts its validators accept, and how control
 * characters are taken out of both fields. The validator cases set a value once and read the
 * control's state. The last case subscribes a cleaner to a live form, so there the subscription
 * has to come before the values change.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { noteForm, removeControlCharacters, withoutControlCharacters } from './note-form';

describe('the note form', () => {
  const letters = (count: number) => 'a'.repeat(count);

  it.each([
    ['a title of 120 characters', { title: letters(120) }, true, null],
    ['a title of 121 characters', { title: letters(121) }, false, null],
    ['an empty title', { title: '' }, false, 'required'],
    ['a title of spaces only', { title: '   ' }, false, 'required'],
    ['a title with a tab', { title: 'a\tb' }, false, null],
    ['a title with a line feed', { title: 'a\nb' }, false, null],
    ['a title with a carriage return', { title: 'a\rb' }, false, null],
  ])('%s', (_case, note, valid, message) => {
    // The valid text comes first so that a case can override it. Validators.required accepts '
    // ', so the 'required' error expected for a title of spaces has to come from another validator
    // on the control.
    const title = noteForm({ value: 'text', ...note }).controls.title;
    expect(title.valid).toBe(valid);
    // The one message under the title: the required text while the title is missing.
    expect(title.hasError('required') ? 'required' : null).toBe(message);
  });

  it.each([
    ['a text of 2000 characters', letters(2000), true],
    ['a text of 2001 characters', letters(2001), false],
    ['an empty text', '', false],
    ['a text of spaces only', '  \n ', false],
    ['a text with line breaks', 'first\nsecond', true],
  ])('%s', (_case, value, valid) => {
    expect(noteForm({ title: 'Title', value }).controls.value.valid).toBe(valid);
  });

  it('sends the values as typed, untrimmed', () => {
    const form = noteForm({ title: ' Gate ', value: ' code\n' });
    expect(form.getRawValue()).toEqual({ title: ' Gate ', value: ' code\n' });
  });
});

describe('control characters in a note', () => {
  // Every match has to go, not just the first: '\t\ta\r\f\bb\t' loses six characters and leaves
  // 'ab'.
  it.each([
    ['tab', 'a\tb', 'ab'],
    ['backspace', 'a\bb', 'ab'],
    ['form feed', 'a\fb', 'ab'],
    ['carriage return before a line feed', 'a\r\nb', 'a\nb'],
    ['several at once', '\t\ta\r\f\bb\t', 'ab'],
    ['line feeds only', 'a\n\nb', 'a\n\nb'],
    ['plain text', 'Pump 2', 'Pump 2'],
  ])('%s', (_case, typed, kept) => {
    expect(withoutControlCharacters(typed)).toBe(kept);
  });

  it('are removed from both fields as soon as they are typed or pasted', () => {
    const form = noteForm();
    // valueChanges does not replay, so values set before this call would stay uncleaned.
    removeControlCharacters(form, TestBed.inject(DestroyRef));
    // The cleaned value is set synchronously and emits once more; that second pass finds nothing
    // to change, which ends the cycle.
    form.controls.title.setValue('gate\tcode\r');
    form.controls.value.setValue('line one\r\nline\ttwo');
    expect(form.getRawValue()).toEqual({ title: 'gatecode', value: 'line one\nlinetwo' });
  });
});
