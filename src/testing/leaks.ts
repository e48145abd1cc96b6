// Counters of what code leaves behind: event listeners on the page, timers, fabric canvas handlers.
import type { Canvas } from 'fabric';

/** A listener, timer or handler still in place, with where it was added. */
export interface Left {
  what: string;
  where: string;
}

/** The first frames of the current stack inside the project's own code, for telling where something was added. */
function origin(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.filter((f) => /\/src\//.test(f) && !/\/src\/testing\//.test(f));
  return own
    .slice(0, 2)
    .map((f) =>
      f
        .trim()
        .replace(/^at /, '')
        .replace(/\(?\S*\/src\//, 'src/')
        .replace(/\)$/, ''),
    )
    .join(' < ');
}

function describeTarget(target: EventTarget): string {
  if (typeof window !== 'undefined' && target === window) return 'window';
  if (typeof document !== 'undefined' && target === document) return 'document';
  const element = target as Element;
  if (element.tagName) {
    const id = element.id ? `#${element.id}` : '';
    const classes =
      typeof element.className === 'string' && element.className ? `.${element.className.split(' ')[0]}` : '';
    return `${element.tagName.toLowerCase()}${id}${classes}`;
  }
  return target.constructor?.name ?? 'target';
}

interface Registration {
  target: EventTarget;
  type: string;
  listener: unknown;
  capture: boolean;
  where: string;
}

const captureOf = (options: boolean | EventListenerOptions | undefined) =>
  typeof options === 'boolean' ? options : options?.capture === true;

/**
 * Counts every listener added and removed through EventTarget (window, document, elements, XHRs) from
 * now until `stop`; a listener given an AbortSignal goes once the signal aborts.
 */
export function countListeners() {
  const prototype = EventTarget.prototype;
  const add = prototype.addEventListener;
  const remove = prototype.removeEventListener;
  const live = new Set<Registration>();
  const find = (target: EventTarget, type: string, listener: unknown, capture: boolean) =>
    [...live].find(
      (r) => r.target === target && r.type === type && r.listener === listener && r.capture === capture,
    );
  prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    add.call(this, type, listener, options);
    if (!listener) return;
    const capture = captureOf(options);
    if (find(this, type, listener, capture)) return;
    const registration = { target: this, type, listener, capture, where: origin() };
    live.add(registration);
    const signal = typeof options === 'object' ? options.signal : undefined;
    signal?.addEventListener('abort', () => live.delete(registration));
  };
  prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
    remove.call(this, type, listener, options);
    const found = find(this, type, listener, captureOf(options));
    if (found) live.delete(found);
  };
  return {
    /**
     * The listeners added since counting began and not removed, but those of elements taken out of the
     * page (they go with their element).
     */
    left: (): Left[] =>
      [...live]
        .filter((r) => !(r.target instanceof Node) || r.target === document || r.target.isConnected)
        .map((r) => ({ what: `${r.type} on ${describeTarget(r.target)}`, where: r.where })),
    stop() {
      prototype.addEventListener = add;
      prototype.removeEventListener = remove;
    },
  };
}

type Host = Record<string, unknown>;

/**
 * Counts the timers set on `host` (the window) from now until `stop`: timeouts, intervals, animation
 * frames and idle callbacks, each left while it has neither run nor been cleared. Where the host has
 * no idle callbacks, they are given as soon-run timeouts, as a browser would run them on an idle page.
 */
export function countTimers(host: Host = globalThis as unknown as Host) {
  const pending = new Map<string, Left>();
  const saved: [string, unknown][] = [];
  const replace = (name: string, make: (original: (...a: unknown[]) => unknown) => unknown) => {
    saved.push([name, host[name]]);
    host[name] = make(host[name] as (...a: unknown[]) => unknown);
  };
  if (typeof host.requestIdleCallback !== 'function') {
    host.requestIdleCallback = (work: () => void) =>
      (host.setTimeout as (w: () => void, ms: number) => number)(work, 1);
    host.cancelIdleCallback = (handle: number) => (host.clearTimeout as (h: number) => void)(handle);
    saved.push(['requestIdleCallback', undefined], ['cancelIdleCallback', undefined]);
  }
  const setter = (kind: string, repeats: boolean) => (original: (...a: unknown[]) => unknown) =>
    function (this: unknown, work: unknown, ...rest: unknown[]) {
      let key = '';
      const run =
        typeof work === 'function'
          ? (...args: unknown[]) => {
              if (!repeats) pending.delete(key);
              return (work as (...a: unknown[]) => unknown)(...args);
            }
          : work;
      const handle = original.call(this, run, ...rest);
      key = `${kind}:${String(handle)}`;
      pending.set(key, { what: kind, where: origin() });
      return handle;
    };
  const clearer = (kind: string) => (original: (...a: unknown[]) => unknown) =>
    function (this: unknown, handle: unknown) {
      pending.delete(`${kind}:${String(handle)}`);
      return original.call(this, handle);
    };
  // Handles of timeouts and intervals share one numbering and either clear function clears either.
  replace('setTimeout', setter('timeout', false));
  replace('clearTimeout', clearer('timeout'));
  replace('setInterval', setter('interval', true));
  replace('clearInterval', clearer('interval'));
  replace('requestAnimationFrame', setter('animation frame', false));
  replace('cancelAnimationFrame', clearer('animation frame'));
  replace('requestIdleCallback', setter('idle callback', false));
  replace('cancelIdleCallback', clearer('idle callback'));
  return {
    left: (): Left[] => [...pending.values()],
    stop() {
      for (const [name, value] of saved.reverse()) {
        if (value === undefined) delete host[name];
        else host[name] = value;
      }
    },
  };
}

/**
 * How many handlers the canvas holds for each of its events. Read from fabric's private listener table
 * (`__eventListeners`, kept by its Observable): fabric gives no way to list a canvas's handlers.
 */
export function canvasHandlers(canvas: Canvas): Record<string, number> {
  const table =
    (canvas as unknown as { __eventListeners?: Record<string, unknown[]> }).__eventListeners ?? {};
  return Object.fromEntries(
    Object.entries(table)
      .map(([name, handlers]) => [name, handlers.length] as const)
      .filter(([, count]) => count > 0),
  );
}
