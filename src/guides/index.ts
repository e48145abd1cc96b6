import { initAligningGuidelines } from './aligning.ts';
import { initCenteringGuidelines } from './centering.ts';
import { installPointerAdjustments } from './pointer.ts';

export { initAligningGuidelines, initCenteringGuidelines, installPointerAdjustments };
