import { initAligningGuidelines } from './aligning.ts';
import { initCenteringGuidelines } from './centering.ts';

export { initAligningGuidelines, initCenteringGuidelines };
