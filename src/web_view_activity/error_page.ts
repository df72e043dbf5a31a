/** The packaged page shown in place of a page that cannot be shown. */
export const errorPage = 'assets/flutter_sys_pelicor_error_page.html';
