// @vitest-environment jsdom
// fabric is pinned to one exact version. The adapter reaches fabric members beyond its documented
// surface (private, protected or internal) and changes some of its classes; this file names each of
// them and checks what the adapter assumes of it, so that an upgrade that renames, moves or changes
// one fails here rather than in a customer's calendar, print file or handles.
import {
  ActiveSelection,
  Canvas,
  Circle,
  Control,
  cache,
  FabricImage,
  FabricObject,
  FabricText,
  Group,
  InteractiveFabricObject,
  IText,
  LayoutManager,
  Path,
  Polygon,
  Rect,
  StaticCanvas,
  Textbox,
} from 'fabric';
import { describe, expect, it, vi } from 'vitest';
import { useFakeCanvasContext } from '../testing/jsdomEditor.ts';
import { recordingContext } from '../testing/recordingContext.ts';
import {
  bareRendering,
  charBounds,
  type DrawContext,
  drawBackground,
  drawClipPath,
  dropCacheCanvas,
  fillPlainLines,
  fontDeclaration,
  fontSizeFraction,
  hasListeners,
  inOwnRender,
  type LineMeasure,
  lineHeightBeforeSpacing,
  lineLeftOffset,
  partsOf,
  pictureSource,
  QuietGroup,
  QuietLayoutManager,
  setPictureSource,
  ShortcutText,
  textLeftOffset,
  textLines,
  textTopOffset,
  wrapControlPositions,
  wrapCornerUpdates,
} from './fabricAdapter.ts';

// jsdom has no 2D context of its own, and fabric needs one to measure text as well as to draw, so
// this is called at module level, ahead of the tests.
useFakeCanvasContext();

/**
 * Caching is off so that rendering writes straight to the context it is given; with it on, the
 * glyphs would go to a cache bitmap first and the recorded fills could not be compared. The
 * options are spread last, so a test can override each default.
 */
const plain = (s: string, options: Partial<FabricText> = {}) =>
  new FabricText(s, {
    fontFamily: 'Roboto',
    fontSize: 20,
    fill: '#000000',
    objectCaching: false,
    ...options,
  });

describe('fabric members the adapter uses', () => {
  // The keys are strings so that each row below can print its owner in the test title and look it
  // up here. InteractiveFabricObject stands for the class itself, not its prototype, because
  // createControls is static.
  const owners: Record<string, object> = {
    'FabricText.prototype': FabricText.prototype,
    'FabricObject.prototype': FabricObject.prototype,
    'Group.prototype': Group.prototype,
    'LayoutManager.prototype': LayoutManager.prototype,
    'Control.prototype': Control.prototype,
    InteractiveFabricObject,
    'StaticCanvas.prototype': StaticCanvas.prototype,
    'Canvas.prototype': Canvas.prototype,
    cache,
  };

  // The arity is the function's length, which counts only the parameters before the first default
  // or rest parameter. A row can therefore fail when a release merely gives a parameter a default
  // value.
  it.each([
    // [owner, member, arity]
    ['FabricText.prototype', '_splitTextIntoLines', 1],
    ['FabricText.prototype', '_measureLine', 1],
    ['FabricText.prototype', 'getHeightOfLineImpl', 1],
    ['FabricText.prototype', 'getHeightOfLine', 1],
    ['FabricText.prototype', '_getLineLeftOffset', 1],
    ['FabricText.prototype', '_getLeftOffset', 0],
    ['FabricText.prototype', '_getTopOffset', 0],
    ['FabricText.prototype', '_getFontDeclaration', 0],
    ['FabricText.prototype', 'getCompleteStyleDeclaration', 2],
    ['FabricText.prototype', 'isEmptyStyles', 1],
    ['FabricText.prototype', 'graphemeSplit', 1],
    ['FabricObject.prototype', '_renderBackground', 1],
    ['FabricObject.prototype', '_drawClipPath', 3],
    ['FabricObject.prototype', '_removeCacheCanvas', 0],
    ['FabricObject.prototype', 'shouldCache', 0],
    ['FabricObject.prototype', 'isNotVisible', 0],
    ['FabricObject.prototype', 'transform', 1],
    ['Group.prototype', '_watchObject', 2],
    ['Group.prototype', '_set', 2],
    ['Group.prototype', 'drawObject', 3],
    ['LayoutManager.prototype', 'subscribe', 2],
    ['LayoutManager.prototype', 'subscribeTargets', 1],
    ['LayoutManager.prototype', 'unsubscribeTargets', 1],
    ['LayoutManager.prototype', 'toObject', 0],
    ['Control.prototype', 'positionHandler', 4],
    ['InteractiveFabricObject', 'createControls', 0],
    ['StaticCanvas.prototype', 'renderCanvas', 2],
    ['Canvas.prototype', 'drawControls', 1],
    ['cache', 'getFontCache', 1],
    ['cache', 'clearFontCache', 1],
  ] as const)('%s has the method %s taking %i arguments', (owner, name, arity) => {
    // The lookup follows the prototype chain, so a member that moves up to a base class still
    // passes, while one that is renamed or becomes an instance field does not.
    const member = (owners[owner] as Record<string, unknown>)[name];
    expect(typeof member).toBe('function');
    expect((member as (...a: unknown[]) => unknown).length).toBe(arity);
  });

  it('keeps a text’s measured layout on the text: graphemes by line, their boxes, the size fraction', () => {
    // The options make the later checks tell something: at line height 1 the spaced and unspaced
    // heights would be equal, and aligned left both lines would have the same offset.
    const t = plain('ab\ncde', { lineHeight: 1.3, textAlign: 'center' });
    expect(textLines(t)).toEqual([
      ['a', 'b'],
      ['c', 'd', 'e'],
    ]);
    // A box per grapheme and one past the line's end.
    expect(charBounds(t).map((line) => line.length)).toEqual([3, 4]);
    expect(charBounds(t)[1]?.[1]).toMatchObject({
      left: expect.any(Number),
      kernedWidth: expect.any(Number),
    });
    expect(fontSizeFraction(t)).toBe(FabricText.getDefaults()._fontSizeFraction);
    // Without this check the comparison above would also pass if the member were gone, since
    // undefined equals undefined.
    expect(typeof fontSizeFraction(t)).toBe('number');
    // The PDF takes the height before spacing from the spaced height; the group pass reads it directly.
    expect(t.getHeightOfLine(1)).toBeCloseTo(lineHeightBeforeSpacing(t, 1) * 1.3, 10);
    // A text's own coordinates start at its centre, so its left and top edges lie half its size on
    // the negative side.
    expect(textLeftOffset(t)).toBe(-t.width / 2);
    expect(textTopOffset(t)).toBe(-t.height / 2);
    // "ab" is narrower than "cde", so when centred it starts further from the left edge.
    expect(lineLeftOffset(t, 0)).toBeGreaterThan(lineLeftOffset(t, 1));
    expect(fontDeclaration(t)).toMatch(/20px/);
  });

  it('fills plain lines at the places, transforms and fonts of fabric’s own draw', () => {
    // The three cases cover the defaults, a right-aligned text with spaced lines, and a centred
    // text that is rotated, so line offsets, line heights and the transform each get a turn.
    for (const options of [{}, { lineHeight: 1.3, textAlign: 'right' }, { textAlign: 'center', angle: 15 }]) {
      const t = plain('May\n2025 days', options as Partial<FabricText>);
      const theirs = recordingContext();
      t.render(theirs.ctx);
      const ours = recordingContext();
      // fillPlainLines sets no state itself, so the transform, font and fill that fabric's render
      // would apply have to be put on the context first.
      ours.ctx.save();
      t.transform(ours.ctx);
      ours.ctx.font = fontDeclaration(t);
      ours.ctx.fillStyle = '#000000';
      fillPlainLines(t, ours.ctx);
      // One fill per line. This also keeps the comparison below from passing on two empty
      // recordings.
      expect(theirs.fills).toHaveLength(2);
      expect(ours.fills).toEqual(theirs.fills);
    }
  });

  it('lets a text class take over splitting and measuring line by line, fabric doing the lines it declines', () => {
    // Kept outside the class because the lines are measured while the base constructor runs,
    // before a field of the subclass would have been initialised.
    const seen: number[] = [];
    class Upper extends ShortcutText {
      protected override splitShortcut(text: string) {
        return text === 'xy' ? super._splitTextIntoLines('xy') : undefined;
      }
      /**
       * Notes the line and declines it, so _measureLine goes on to fabric's measuring and the
       * sizes below must match a plain FabricText.
       */
      protected override measureShortcut(line: number): LineMeasure | undefined {
        seen.push(line);
        return undefined;
      }
      get clears() {
        return this.dropsCacheNext;
      }
    }
    const ours = new Upper('ab\nc', { fontFamily: 'Roboto', fontSize: 20 });
    const theirs = new FabricText('ab\nc', { fontFamily: 'Roboto', fontSize: 20 });
    // Construction alone asks for both lines, once each and in order; the font size changes only
    // after this check.
    expect(seen).toEqual([0, 1]);
    expect([ours.width, ours.height, charBounds(ours)]).toEqual([
      theirs.width,
      theirs.height,
      charBounds(theirs),
    ]);
    // The flag is down after construction and is read again only after both the size change and
    // the style on the first character, so the test does not tell which of the two raises it.
    expect(ours.clears).toBe(false);
    ours.set({ fontSize: 30 });
    ours.setSelectionStyles({ fill: 'red' }, 0, 1);
    expect(ours.clears).toBe(true);
  });

  // The comparisons are by identity: different strings in the same face share one cache object,
  // and after clearing the family a new object is made at the next request.
  it('keeps one width cache per face and drops it when the face is cleared', () => {
    const face = cache.getFontCache(plain('1'));
    expect(cache.getFontCache(plain('2'))).toBe(face);
    cache.clearFontCache('Roboto');
    expect(cache.getFontCache(plain('3'))).not.toBe(face);
  });

  it('keeps an object’s listeners where hasListeners looks for them', () => {
    const t = plain('5');
    expect(hasListeners(t, 'before:render')).toBe(false);
    // fabric's on returns the function that removes the listener, which lets the test look before,
    // during and after.
    const stop = t.on('before:render', () => undefined);
    expect(hasListeners(t, 'before:render')).toBe(true);
    stop();
    expect(hasListeners(t, 'before:render')).toBe(false);
  });

  it('draws a group as background, members, clip path, with its transform done while it renders itself', () => {
    const order: string[] = [];
    const member = new Rect({ width: 4, height: 4, objectCaching: false });
    const group = new Group([member], { backgroundColor: '#ffffff', objectCaching: false });
    group.clipPath = new Rect({ width: 2, height: 2 });
    // The same array must come back on each call and follow later changes: after the add below it
    // holds two members without being set again.
    expect(partsOf(group)).toBe(partsOf(group));
    group.add(new Rect({ width: 1, height: 1 }));
    expect(partsOf(group)).toHaveLength(2);
    expect(partsOf(member)).toBeUndefined();
    // The spies replace the drawing with log entries, so the order can be compared as plain
    // strings. The second rectangle is not spied on and leaves no entry, which is why the log
    // shows one member.
    vi.spyOn(group, '_renderBackground').mockImplementation(() => order.push('background'));
    // inOwnRender is read at the moment the member draws, as it is true only while the group
    // renders itself; after the render it must be false again.
    vi.spyOn(member, 'render').mockImplementation(() => order.push(`member:${inOwnRender(group)}`));
    // Taken from fabric's own call during the render, so that drawClipPath further down gets a
    // genuine context object instead of one built by hand.
    let drawContext: DrawContext | undefined;
    vi.spyOn(group, '_drawClipPath').mockImplementation((_ctx, _clip, context) => {
      drawContext = context;
      order.push('clip');
    });
    group.render(recordingContext().ctx);
    expect(order).toEqual(['background', 'member:true', 'clip']);
    expect(inOwnRender(group)).toBe(false);
    // Puts fabric's methods back before the adapter's two drawing functions are tried; with the
    // mocks still in place they would only add to the log.
    vi.restoreAllMocks();
    const { ctx } = recordingContext();
    const fill = vi.fn();
    Object.assign(ctx, { fillRect: fill });
    drawBackground(group, ctx);
    expect(fill).toHaveBeenCalledOnce();
    const clip = vi.spyOn(group.clipPath, 'drawObject');
    drawClipPath(group, ctx, drawContext!);
    expect(clip).toHaveBeenCalled();
  });

  it('attaches a quiet group’s part listeners only while it is interactive, where fabric’s group always does', () => {
    const listened = (part: FabricObject) =>
      ['selected', 'moving', 'modified'].map((e) => hasListeners(part, e));
    // The baseline: fabric's own group attaches all three listeners, so the false values below
    // come from the quiet group and not from event names that are never used.
    const plainPart = new Rect();
    new Group([plainPart]);
    expect(listened(plainPart)).toEqual([true, true, true]);
    const part = new Rect();
    const group = new QuietGroup([part]);
    expect(group.layoutManager).toBeInstanceOf(QuietLayoutManager);
    expect(listened(part)).toEqual([false, false, false]);
    group.set({ interactive: true });
    expect(listened(part)).toEqual([true, true, true]);
    group.set({ interactive: false });
    expect(listened(part)).toEqual([false, false, false]);
    // A group that starts out interactive is a case of its own, since no later change of the
    // setting comes along to attach the listeners.
    const born = new Rect();
    new QuietGroup([born], { interactive: true });
    expect(listened(born)).toEqual([true, true, true]);
  });

  it('keeps an object’s cache bitmap where dropCacheCanvas drops it', () => {
    // Caching is switched on here, unlike in the other tests, because the render must create the
    // bitmap that is then dropped.
    const rect = new Rect({ width: 10, height: 10, fill: '#ff0000', objectCaching: true });
    rect.render(document.createElement('canvas').getContext('2d')!);
    expect(rect._cacheCanvas).toBeDefined();
    dropCacheCanvas(rect);
    expect(rect._cacheCanvas).toBeUndefined();
    // The two members are emptied to different values, undefined for the canvas and null for the
    // context, so code that tests for them must not compare strictly against just one.
    expect(rect._cacheContext).toBeNull();
  });

  it('draws a picture from the element and filter scaling that setPictureSource swaps', () => {
    const small = Object.assign(document.createElement('canvas'), { width: 20, height: 10 });
    const large = Object.assign(document.createElement('canvas'), { width: 80, height: 40 });
    const image = new FabricImage(small, { objectCaching: false });
    const shown = pictureSource(image);
    expect(shown).toEqual({ element: small, scaleX: 1, scaleY: 1 });
    // The larger element has four times the pixels in each direction, and the scaling of 4 says
    // so; the image keeps its own size of 20 by 10.
    setPictureSource(image, { element: large, scaleX: 4, scaleY: 4 });
    const { ctx } = recordingContext();
    const draw = vi.fn();
    Object.assign(ctx, { drawImage: draw });
    image.render(ctx);
    // The source area is 20 × 4 = 80 by 10 × 4 = 40 pixels, while the destination stays 20 by 10
    // around the centre, hence -10 and -5. A swap thus changes the sharpness and not the place or
    // size.
    expect(draw).toHaveBeenCalledWith(large, 0, 0, 80, 40, -10, -5, 20, 10);
    setPictureSource(image, shown);
    expect(image.getElement()).toBe(small);
    expect(pictureSource(image)).toEqual(shown);
  });

  it('draws the scene bare, without handles or the upper layer’s context, until told to stop', () => {
    const canvas = new Canvas(document.createElement('canvas'), { width: 50, height: 50 });
    const rect = new Rect({ width: 10, height: 10 });
    canvas.add(rect);
    // The handles are drawn for the active object, so without a selection the check that
    // drawControls is not called would prove nothing.
    canvas.setActiveObject(rect);
    const controls = vi.spyOn(canvas, 'drawControls');
    const upper = canvas.contextTop;
    const restore = bareRendering(canvas);
    expect(canvas.contextTop).toBeUndefined();
    // renderCanvas is called directly because requestRenderAll would draw in a later frame, after
    // the checks. The same call after restore does draw the handles.
    canvas.renderCanvas(canvas.getContext(), canvas.getObjects());
    expect(controls).not.toHaveBeenCalled();
    restore();
    expect(canvas.contextTop).toBe(upper);
    canvas.renderCanvas(canvas.getContext(), canvas.getObjects());
    expect(controls).toHaveBeenCalled();
  });

  it('routes every control’s position through a wrapper and puts fabric’s back', () => {
    const fabricPosition = Control.prototype.positionHandler;
    // The wrapper receives the original handler and must call it with the control as this; the
    // shift of 1000 is large enough to be told from any normal position of a 10 by 10 object.
    const remove = wrapControlPositions(
      (original) =>
        function (this: Control, ...args) {
          return original.apply(this, args).add({ x: 1000, y: 0 } as never);
        },
    );
    const rect = new Rect({ left: 0, top: 0, width: 10, height: 10 });
    // fabric works out oCoords only for an object that has a canvas, so setCoords on a loose
    // rectangle would leave no control positions to check.
    new Canvas(document.createElement('canvas')).add(rect);
    rect.setCoords();
    expect(rect.oCoords.tl?.x).toBeGreaterThan(900);
    remove();
    // Compared by identity: the very same function must be back, or the shift would carry over to
    // the other controls in this process.
    expect(Control.prototype.positionHandler).toBe(fabricPosition);
  });

  it('ends every class’s corner update in the one on FabricObject’s prototype', () => {
    const updated: FabricObject[] = [];
    // The wrapper records the object and then runs the update it was given, so the corners are
    // still computed.
    const fabricUpdate = wrapCornerUpdates(
      (update) =>
        function (this: FabricObject) {
          updated.push(this);
          update.call(this);
        },
    );
    expect(fabricUpdate).not.toBe(FabricObject.prototype.setCoords);
    // One object per class, because a class with a setCoords of its own that did not call the base
    // one would slip past the wrapper on FabricObject's prototype.
    const objects = [
      new Rect(),
      new Circle({ radius: 3 }),
      new Path('M 0 0 L 5 5'),
      new Polygon([
        { x: 0, y: 0 },
        { x: 4, y: 0 },
        { x: 0, y: 4 },
      ]),
      plain('t'),
      new IText('i'),
      new Textbox('b'),
      new FabricImage(document.createElement('canvas')),
      new Group([new Rect()]),
      new ActiveSelection([new Rect()]),
    ];
    for (const object of objects) object.setCoords();
    // Membership is checked instead of an exact list, since an object may be recorded more than
    // once and the parts of a group may be recorded too.
    expect(objects.every((o) => updated.includes(o))).toBe(true);
  });
});
