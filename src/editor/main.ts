// Entry of the editor page.
import './startup.ts';
