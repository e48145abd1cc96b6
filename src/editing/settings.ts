// Site settings shown by the editor page: one place for every screen.
export { WEBSITE_HOST } from '../screens/settings.ts';
