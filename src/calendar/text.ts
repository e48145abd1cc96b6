// The text object of calendar texts: a plain fabric text that is cheap to create by the hundred.
import { FabricText, type TOptions, type TextProps } from 'fabric';

const PLAIN = /^[\x20-\x7e]*$/;
let sharedControls: ReturnType<typeof FabricText.createControls> | undefined;

/** A fabric text that shares one set of handles and splits plain ASCII without the grapheme segmenter. */
export class CalendarText extends FabricText {
  // Hundreds of day numbers are never selected one by one while grouped; one handle set serves them all.
  static override createControls() {
    sharedControls ??= FabricText.createControls();
    return sharedControls;
  }

  override graphemeSplit(value: string): string[] {
    return PLAIN.test(value) ? value.split('') : super.graphemeSplit(value);
  }

  constructor(text: string, options?: Partial<TOptions<TextProps>>) {
    super(text, options);
  }
}
