/*
 * Checks how a reply's body text and HTTP status turn into upload actions. The tables run from
 * missing or broken text through every handled result code, then cover the code parsing alone, and
 * last the status check that comes before any reading of the body.
 */
import { describe, expect, it } from 'vitest';
import { dropReplyActions, readAnswer, resultCode } from './answer.ts';

/**
 * Spelled out instead of imported, so changing the caption key in GENERAL_FAILURE fails these
 * tests.
 */
const general = { alert: 'upload_image_error_caption' };

describe('readAnswer', () => {
  // The codes are plain numbers, not UploadResult members, so a changed value there shows up here.
  // Blank text passes the empty check and fails in JSON.parse, while a JSON null, number or array
  // parses but yields no result code. In the row with 105 and an address, the code decides and the
  // address is not read.
  it.each<[string, string | null | undefined, object]>([
    ['no text', undefined, general],
    ['null text', null, general],
    ['empty text', '', general],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', general],
    ['blank text', '   ', general],
    ['success', '{"result":200,"data":{"url":"/uploads/a.png"}}', { addImage: '/uploads/a.png' }],
    ['success as a text of digits', '{"result":"200","data":{"url":"/u/b.jpg"}}', { addImage: '/u/b.jpg' }],
    [
      'success with an absolute address',
      '{"result":200,"data":{"url":"https://x.example/c.webp"}}',
      { addImage: 'https://x.example/c.webp' },
    ],
    [
      'success with a full-size original',
      '{"result":200,"data":{"url":"/uploads/a.jpg","original":"/uploads/a-original.jpg"}}',
      { addImage: '/uploads/a.jpg', original: '/uploads/a-original.jpg' },
    ],
    [
      'success with an original that is no address',
      '{"result":200,"data":{"url":"/uploads/a.jpg","original":7}}',
      { addImage: '/uploads/a.jpg' },
    ],
    ['200 without a picture record', '{"result":200}', general],
    ['200 with an empty address', '{"result":200,"data":{"url":""}}', general],
    ['200 with an address that is no text', '{"result":200,"data":{"url":42}}', general],
    ['200 with a null record', '{"result":200,"data":null}', general],
    ['101', '{"result":101}', { alert: 'upload_image_error_max_size_caption' }],
    ['102', '{"result":102}', { alert: 'upload_image_error_formats_caption' }],
    ['103', '{"result":103}', { alert: 'upload_image_error_occurred_caption' }],
    ['104', '{"result":104}', { alert: 'upload_image_error_invalid_caption' }],
    ['105', '{"result":105}', { alert: 'upload_image_error_parentheses_caption' }],
    [
      '105 as text, with an address',
      '{"result":"105","data":{"url":"/u/x.png"}}',
      { alert: 'upload_image_error_parentheses_caption' },
    ],
    ['another code', '{"result":106}', general],
    ['no result code', '{"data":{"url":"/u/x.png"}}', general],
    ['a JSON null', 'null', general],
    ['a JSON number', '200', general],
    ['a JSON array', '[200]', general],
    ['a code that is no number', '{"result":"two hundred"}', general],
  ])('%s', (_label, text, action) => {
    expect(readAnswer(text)).toEqual(action);
  });
});

describe('resultCode', () => {
  // Number() alone would turn '' and null into 0, true into 1 and [200] into 200, so these rows
  // hold the type and blank checks in place.
  it.each<[unknown, number]>([
    [200, 200],
    ['200', 200],
    [' 101 ', 101],
    ['', Number.NaN],
    [null, Number.NaN],
    [true, Number.NaN],
    [[200], Number.NaN],
  ])('%j → %d', (value, code) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(resultCode(value)).toBe(code);
  });
});

describe('dropReplyActions', () => {
  // An empty body alerts under status 200 but gives no action under status 0. The 500 row has a
  // readable code 103, yet its caption is not shown because the status is tested first.
  it.each<[number, string, object[]]>([
    [200, '{"result":200,"data":{"url":"/u/a.png"}}', [{ addImage: '/u/a.png' }]],
    [200, '{"result":102}', [{ alert: 'upload_image_error_formats_caption' }]],
    [200, '', [general]],
    [0, '', []],
    [500, '{"result":103}', []],
    [404, '<html>Not found</html>', []],
  ])('status %i, body %j', (status, text, actions) => {
    expect(dropReplyActions(status, text)).toEqual(actions);
  });
});
