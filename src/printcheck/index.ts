// Wiring of the print check: the button, the window operation and the export gate. The check itself
// loads on first use or when the page is idle, never with the first bundle.
import type { Finding } from './types.ts';
import type { PrintCheckContext } from './ui.ts';

export type { Finding, PrintCheckContext };

let loading: Promise<typeof import('./ui.ts')> | undefined;

/** The check's module, loaded once. */
export function loadPrintCheck(): Promise<typeof import('./ui.ts')> {
  loading ??= import('./ui.ts');
  return loading;
}

export interface PrintCheckWiring {
  /** The findings of the current design as plain data (window `PrintCheck`). */
  PrintCheck(): Promise<Finding[]>;
  /** The export gate: shows the findings before an export; false when the customer goes back. */
  gate(): Promise<boolean>;
}

/** Binds the Check print button and returns the window operation and the export gate over `context`. */
export function installPrintCheck(context: () => PrintCheckContext): PrintCheckWiring {
  const button = document.getElementById('controlPrintCheck');
  button?.addEventListener('click', () => {
    void loadPrintCheck().then((check) => check.showPrintCheck(context()));
  });
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 2000));
  idle(() => void loadPrintCheck());
  return {
    PrintCheck: () => loadPrintCheck().then((check) => check.PrintCheck(context())),
    gate: () => loadPrintCheck().then((check) => check.printGate(context())),
  };
}
