/** The runtime's packaged error page, shown in place of a page that could not be loaded. */
export const errorPagePath = 'assets/error_page.html';

/**
 * The file-name stem the back rule looks for in the current address; it cannot occur in the
 * address of an ordinary page.
 */
export const errorPageStem = 'error_page';
