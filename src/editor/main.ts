// Entry of the editor page: the start-up runs on import; every operation is reachable by name on window.
import { GroupSelected, UngroupGroup } from '../editing/grouping.ts';
import { DownloadImage, DownloadImageAndroid } from '../export/export.ts';
import { expose, exposeState } from './expose.ts';
import { GetURLParameter } from './params.ts';
import { canvasModifiedCallback } from './render.ts';
import { getCanvas } from './state.ts';
import './startup.ts';
import { AddTrimBox, TrimBoxHide, TrimBoxShow, TrimBoxToFront } from './trimbox.ts';
import { onWindowResize, ScaleCanvas } from './viewfit.ts';

exposeState();
Object.defineProperty(window, 'canvas', { get: getCanvas, configurable: true });
expose({
  AddTrimBox,
  TrimBoxHide,
  TrimBoxShow,
  TrimBoxToFront,
  ScaleCanvas,
  onWindowResize,
  GroupSelected,
  UngroupGroup,
  DownloadImage,
  DownloadImageAndroid,
  GetURLParameter,
  canvasModifiedCallback,
});

// The page block fades in once the document is ready, after the start-up's own ready steps.
document.addEventListener('DOMContentLoaded', () =>
  document.getElementById('page')?.classList.add('faded_in'),
);
