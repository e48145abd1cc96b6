import { expose } from '../editor/expose.ts';
import { initAligningGuidelines } from './aligning.ts';
import { initCenteringGuidelines } from './centering.ts';

export { initAligningGuidelines, initCenteringGuidelines };

// Reachable by name on the editor page; importing this module in Node (unit tests) exposes nothing.
if (typeof window !== 'undefined') expose({ initAligningGuidelines, initCenteringGuidelines });
