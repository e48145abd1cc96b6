// fabric behind one door: every fabric member the editor uses beyond fabric's public surface (private,
// protected or internal), every change to a fabric class or prototype, and the editor's own properties
// on fabric objects are in src/core/fabric/ and reached through here. fabric is pinned to one version;
// src/core/fabricAdapter.test.ts fails when a release renames, moves or changes one of them.
//
// Private, protected or internal members in use:
// - texts: _splitTextIntoLines, _measureLine (both overridden), _textLines, __charBounds,
//   _fontSizeFraction, _getLeftOffset, _getTopOffset, _getLineLeftOffset, getHeightOfLineImpl,
//   _getFontDeclaration, _forceClearCache;
// - objects: _renderBackground, _drawClipPath, _cacheCanvas, _cacheContext, _removeCacheCanvas,
//   __eventListeners; groups: _objects, _transformDone, _watchObject and _set (overridden);
//   layout managers: subscribe (overridden);
// - pictures: _element, _filterScalingX, _filterScalingY; canvases: skipControlsDrawing, elements.upper.ctx.
// Class and prototype changes: FabricObject.prototype.setCoords (wrapped), Control.prototype.positionHandler
// (wrapped), InteractiveFabricObject.createControls (replaced) and .ownDefaults (handle look, shared
// controls, touch area), FabricObject.customProperties (the editor's properties), classRegistry entries.

export { declareLateClasses } from './fabric/classes.ts';
export {
  type HandleDefaults,
  type PositionHandler,
  setHandleDefaults,
  shareControls,
  wrapControlPositions,
} from './fabric/controls.ts';
export { type CornerUpdate, wrapCornerUpdates } from './fabric/coords.ts';
export {
  type DrawContext,
  drawBackground,
  drawClipPath,
  dropCacheCanvas,
  inOwnRender,
  partsOf,
  QUIET_LAYOUT_MANAGER,
  QuietGroup,
  QuietLayoutManager,
  registerQuietGroup,
} from './fabric/group.ts';
export { loadLateClasses } from './fabric/loadClasses.ts';
export {
  bareRendering,
  hasListeners,
  type PictureSource,
  pictureSource,
  setPictureSource,
} from './fabric/objects.ts';
export { ownRecord } from './fabric/ownRecord.ts';
export { SERIALISED_EXTRAS, type SerialisedExtra } from './fabric/properties.ts';
export {
  charBounds,
  fillPlainLines,
  fontDeclaration,
  fontSizeFraction,
  hasTextLayout,
  type LineMeasure,
  lineHeightBeforeSpacing,
  lineLeftOffset,
  ShortcutText,
  type TextLinesInfo,
  textLeftOffset,
  textLines,
  textTopOffset,
} from './fabric/text.ts';
