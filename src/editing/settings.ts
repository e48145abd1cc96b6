// Site settings shown by the editor page.

/** Host name of the web version, shown in the header line. */
export const WEBSITE_HOST = 'flags.example.com';
