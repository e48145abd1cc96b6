// Names the browser tests themselves put on the page's window (probes and recorders), beside the
// editor page's own names, which the features declare (src/pages/editorFeatures.ts).
import type { Canvas, FabricObject, Group } from 'fabric';
import type { CalendarKinds } from './calendarPage.ts';
import type { Line } from './guidesPage.ts';

declare global {
  interface Window {
    /** The toolkit's multi-selection class, taken from the page for building selections. */
    __ActiveSelection: new (
      objects: FabricObject[],
      options: { canvas: Canvas },
    ) => Group;
    calendarKinds: CalendarKinds;
    rec: { events: string[] };
    __shown: Line[];
    __hovers: string[];
    __presses: number;
    __prevented: boolean[];
    __cleared: () => void;
    barWidths: string[];
    synthetic: string[];
  }
}
