/** The error a number field holds while its text is no number in the user's locale. */
export const NOT_A_NUMBER = 'notANumber';

/** The messages of a number field whose text is no number, each with an example number. */
export const NOT_A_NUMBER_TEXT = 'data.shell.notANumber';
export const NOT_A_WHOLE_NUMBER_TEXT = 'data.shell.notAWholeNumber';
