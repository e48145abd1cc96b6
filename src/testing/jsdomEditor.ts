// An editor on a jsdom page for command and undo tests: a real fabric canvas over a stand-in context.
import { Canvas } from 'fabric';
import { Editor } from '../core/editor.ts';
import type { Feature } from '../core/feature.ts';
import { designParameters } from '../core/params.ts';
import { fakeContext } from './fakeContext.ts';

let patched = false;

/** Gives jsdom's canvas elements the stand-in context (jsdom has none of its own). */
export function useFakeCanvasContext(): void {
  if (patched) return;
  patched = true;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    const self = this as HTMLCanvasElement & { fakeContext?: CanvasRenderingContext2D };
    self.fakeContext ??= fakeContext(this);
    return self.fakeContext;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.toDataURL = () => 'data:image/png;base64,';
}

export interface TestEditorOptions {
  /** The page's query (`w=300&h=200&b=3`), read as the editor page reads its address. */
  query?: string;
  features?: readonly Feature[];
  /** Where window names go; a fresh object unless said. */
  host?: object;
  /** Whether the editor's keys listen on the window. */
  keys?: boolean;
}

/** A fresh editor with its own canvas element in the document and the given features installed. */
export function createTestEditor(options: TestEditorOptions = {}): Editor {
  useFakeCanvasContext();
  const params = designParameters((name) => new URLSearchParams(options.query ?? '').get(name) ?? undefined);
  const element = document.createElement('canvas');
  document.body.append(element);
  const canvas = new Canvas(element, {
    width: params.canvasWidth,
    height: params.canvasHeight,
    preserveObjectStacking: true,
    renderOnAddRemove: false,
  });
  const editor = new Editor({
    canvas,
    params,
    host: options.host ?? {},
    keyTarget: options.keys ? window : undefined,
  });
  for (const feature of options.features ?? []) editor.install(feature);
  return editor;
}
