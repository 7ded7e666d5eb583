/** Where the call-lists table lives; a list's page is this path and the list's id. */
export const CALL_LISTS_PATH = '/admin/call-lists';
