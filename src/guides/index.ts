// The snapping guides as a feature: both guides installed on the editor's canvas, removed with it.
import { defineFeature } from '../core/feature.ts';
import { initAligningGuidelines } from './aligning.ts';
import { initCenteringGuidelines } from './centering.ts';

export { initAligningGuidelines, initCenteringGuidelines };

export const guidesFeature = defineFeature({
  name: 'guides',
  window: () => ({
    /** Installs the snapping guides on a canvas; returns the function that removes them. */
    initAligningGuidelines,
    /** Installs the centre lines on a canvas; returns the function that removes them. */
    initCenteringGuidelines,
  }),
  install(editor) {
    const removers = [initAligningGuidelines(editor.canvas), initCenteringGuidelines(editor.canvas)];
    return () => {
      for (const remove of removers) remove();
    };
  },
});
