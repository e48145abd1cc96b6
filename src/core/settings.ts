// Site settings shared by the gallery, the size screen and the editor page.

/** The app's name as the page titles show it. */
export const APP_NAME = 'Flag Editor';

/** Host name of the web version of the app, shown in the top bar; VITE_WEBSITE_HOST overrides it at build time. */
export const WEBSITE_HOST: string = import.meta.env.VITE_WEBSITE_HOST || 'flag-editor.example.com';

/** Address of the web version's start page. */
export const WEBSITE_URL = `https://${WEBSITE_HOST}/`;
