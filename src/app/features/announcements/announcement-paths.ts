/** Where the announcement area lives in the administration frame. */
export const ANNOUNCEMENTS_PATH = '/admin/user-notifications';
