// @vitest-environment jsdom
import { Rect } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestEditor } from '../testing/jsdomEditor.ts';
import { command } from './commands.ts';
import { defineFeature } from './feature.ts';

const rect = () => new Rect({ left: 10, top: 10, width: 20, height: 20 });

/**
 * A feature with one command reachable by key, control and window name; each performed step adds
 * one entry to the caller's `log`, so a test can tell which route ran it and on how many objects.
 */
const counting = (log: string[]) =>
  defineFeature({
    name: 'counting',
    commands: [
      command({
        name: 'mark',
        targets: 'selected',
        // With the `selected` rule an empty selection gives no targets, so the command is skipped
        // and the log stays empty.
        enabled: (_e, targets) => targets.length > 0,
        perform: (_e, targets, label: string) => log.push(`${label}:${targets.length}`),
        keys: { 'Shift+KeyM': ['key'] },
        history: 'record',
      }),
    ],
    texts: { en: { counting_title: 'Count {n}' }, de: { counting_title: 'Zähle {n}' } },
    controls: [{ id: 'markButton', action: 'mark' as never }],
    window: (editor) => ({
      // Undefined targets leave the choice to the command's own `selected` rule; the label follows
      // as its argument.
      Mark: (label: string) => editor.run('mark' as never, undefined, ...([label] as never[])),
      // A getter, so the host reads the log's length at the time of asking, not the length at
      // installation.
      get markCount() {
        return log.length;
      },
    }),
  });

afterEach(() => {
  document.body.replaceChildren();
});

describe('the editor object', () => {
  it('runs a command by name from the window, a control and a key, on its default targets', () => {
    const log: string[] = [];
    const host: Record<string, unknown> = {};
    document.body.innerHTML = '<button id="markButton"></button>';
    const editor = createTestEditor({ host, keys: true, features: [counting(log)] });
    const a = rect();
    editor.canvas.add(a);
    (host.Mark as (l: string) => void)('window');
    expect(log).toEqual([]); // nothing selected: the command does not apply
    editor.canvas.setActiveObject(a);
    (host.Mark as (l: string) => void)('window');
    document.getElementById('markButton')!.click();
    // `cancelable` matters: preventDefault has no effect on an event without it, and the
    // `defaultPrevented` check below would fail.
    const key = new KeyboardEvent('keydown', { key: 'M', code: 'KeyM', shiftKey: true, cancelable: true });
    window.dispatchEvent(key);
    // The label shows the route: the window call passes its own, the click passes none and so logs
    // `undefined`, and the key passes the `key` listed in its declaration.
    expect(log).toEqual(['window:1', 'undefined:1', 'key:1']);
    expect(key.defaultPrevented).toBe(true);
    expect(host.markCount).toBe(3);
    editor.dispose();
  });

  it('tells step observers before and after, also when the command fails', async () => {
    const editor = createTestEditor({
      features: [
        defineFeature({
          name: 'steps',
          commands: [
            command({ name: 'later', targets: 'none', perform: async () => 'done', history: 'none' }),
            command({
              name: 'fails',
              targets: 'none',
              perform: () => {
                throw new Error('no');
              },
              history: 'record',
            }),
          ],
        }),
      ],
    });
    const seen: string[] = [];
    editor.observeSteps((step) => {
      seen.push(`before ${step.command} ${step.history}`);
      return (result) => seen.push(`after ${String(result)}`);
    });
    expect(await (editor.run as (n: string) => unknown)('later')).toBe('done');
    // This command throws before returning anything, so the error reaches the caller directly
    // rather than through a promise.
    expect(() => (editor.run as (n: string) => unknown)('fails')).toThrow('no');
    // `after done` shows that the observer waited for the promise and got its value; the step that
    // threw still ends, with undefined.
    expect(seen).toEqual(['before later none', 'after done', 'before fails record', 'after undefined']);
    editor.dispose();
  });

  it('reads texts in its one language, English where that language lacks them', () => {
    const editor = createTestEditor({ features: [counting([])] });
    expect(editor.t('counting_title', { n: 3 })).toBe('Count 3');
    // A key found in no language comes back as itself.
    expect(editor.t('no_such_key')).toBe('no_such_key');
    editor.dispose();
  });

  it('keeps two editors on one page apart', () => {
    const first: string[] = [];
    const second: string[] = [];
    document.body.innerHTML = '<button id="markButton"></button>';
    const one = createTestEditor({ features: [counting(first)] });
    const two = createTestEditor({ features: [counting(second)] });
    const a = rect();
    one.canvas.add(a);
    one.canvas.setActiveObject(a);
    const steps: string[] = [];
    // Observes the second editor only, so a step of the first one leaking across would show up in
    // `steps`.
    two.observeSteps((step) => {
      steps.push(step.command);
      return undefined;
    });
    (one.run as (n: string, t: undefined, l: string) => unknown)('mark', undefined, 'one');
    expect([first, second, steps]).toEqual([['one:1'], [], []]);
    one.dispose();
    two.dispose();
  });

  it('refuses a command or window name declared twice, and leaves nothing of the refused feature', () => {
    const host: Record<string, unknown> = {};
    const editor = createTestEditor({ host, features: [counting([])] });
    // The feature's name differs, so the refusal can only come from the command and window names
    // it shares with the installed one.
    const again = { ...counting([]), name: 'again' };
    expect(() => editor.install(again)).toThrow('declared twice');
    expect(editor.features).toEqual(['counting']);
    // The names of the first feature must survive the refusal of the second.
    expect(Object.keys(host).sort()).toEqual(['Mark', 'markCount']);
    editor.dispose();
  });

  it('runs neither command of a key declared twice', () => {
    const log: string[] = [];
    // Keeps the expected complaint out of the test output and lets the test check that it was
    // made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const editor = createTestEditor({ keys: true, features: [counting(log)] });
    // Unlike a repeated command name, a repeated key does not make the installation throw; it is
    // reported on the console.
    editor.install(
      defineFeature({
        name: 'clash',
        commands: [
          command({
            name: 'other',
            targets: 'none',
            perform: () => log.push('other'),
            keys: { 'Shift+KeyM': [] },
            history: 'none',
          }),
        ],
      }),
    );
    const a = rect();
    editor.canvas.add(a);
    editor.canvas.setActiveObject(a);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'M', code: 'KeyM', shiftKey: true }));
    expect(log).toEqual([]);
    expect(error).toHaveBeenCalled();
    // With the clashing feature gone the key has a single owner again, and the same press now
    // reaches `mark`.
    editor.uninstall('clash');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'M', code: 'KeyM', shiftKey: true }));
    expect(log).toEqual(['key:1']);
    editor.dispose();
    error.mockRestore();
  });

  it("publishes a command's window name and makes its button, and takes both away on removal", () => {
    const host: Record<string, unknown> = {};
    document.body.innerHTML = '<div id="row"></div>';
    const flipped: number[] = [];
    const editor = createTestEditor({ host });
    const remove = editor.install(
      defineFeature({
        name: 'flipping',
        texts: { en: { flip_title: 'Flip' } },
        commands: [
          command({
            name: 'flip',
            targets: 'none',
            // The default of 1 tells the routes apart: the window call passes 2, while the click
            // passes no argument.
            perform: (_e, _t, times = 1) => flipped.push(times),
            history: 'record',
            window: 'FlipSelected',
            button: { id: 'controlFlip', parent: 'row', title: 'flip_title', icon: 'flip.svg' },
          }),
        ],
      }),
    );
    (host.FlipSelected as (n: number) => void)(2);
    const button = document.getElementById('controlFlip')!;
    // The button lands in the declared parent, and its title key is looked up in the feature's
    // texts for both the tooltip and the accessible name.
    expect([button.parentElement?.id, button.title, button.getAttribute('aria-label')]).toEqual([
      'row',
      'Flip',
      'Flip',
    ]);
    button.click();
    expect(flipped).toEqual([2, 1]);
    remove();
    // Calling the remover a second time must do no harm.
    remove();
    expect([document.getElementById('controlFlip'), host.FlipSelected]).toEqual([null, undefined]);
    editor.dispose();
  });
});
