// The group of calendar parts: a plain fabric group whose dozens of instances share one set of handles.
import { Group } from 'fabric';

let sharedControls: ReturnType<typeof Group.createControls> | undefined;

/** A fabric group (month block, weekday row, day grid, whole calendar) built by the calendar. */
export class CalendarGroup extends Group {
  // fabric builds a fresh handle set for every group; the editor copies it before changing one.
  static override createControls() {
    sharedControls ??= Group.createControls();
    return sharedControls;
  }
}
