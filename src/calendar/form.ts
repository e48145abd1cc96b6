// Markup and bindings of the calendar settings form; the logic lives in formArgs.ts and calendar.ts.
import type { Lookup } from '../core/texts.ts';
import { attachColorPicker } from '../ui/colorPicker.ts';
import { FONT_FAMILIES, START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { closeModal } from '../ui/modal.ts';
import type { CalendarFormValues } from './formArgs.ts';
import './form.css';

const CALENDAR_ICON =
  'M19,19H5V8H19M16,1V3H8V1H6V3H5C3.89,3 3,3.89 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V5C21,3.89 20.1,3 19,3H18V1M17,12H12V17H17V12Z';

// Labels are text keys of the page's table (their ids and classes are the same keys).
const COLOUR_ROWS = [
  {
    swatch: 'yearcolor',
    field: 'controlYearColor',
    label: 'year_title',
    labelClass: 'year_title',
    hex: '3399FF',
  },
  {
    swatch: 'monthcolor',
    field: 'controlMonthColor',
    label: 'month_title',
    labelId: 'month_title',
    hex: '000000',
  },
  {
    swatch: 'weekcolor',
    field: 'controlWeekColor',
    label: 'day_of_week_title',
    labelId: 'day_of_week_title',
    hex: '999999',
  },
  { swatch: 'daycolor', field: 'controlDayColor', label: 'day_title', labelId: 'day_title', hex: '000000' },
  {
    swatch: 'weekendcolor',
    field: 'controlWeekendColor',
    label: 'weekend_off_title',
    labelId: 'weekend_off_title',
    hex: 'FF0000',
  },
];

const SLIDERS = [
  {
    id: 'sliderMonthXspace',
    box: 'changeMonthXspace',
    readout: 'monthXspaceValue',
    label: 'month_column_gap_title',
    labelId: 'month_column_gap_title',
    value: 5,
  },
  {
    id: 'sliderMonthYspace',
    box: 'changeMonthYspace',
    readout: 'monthYspaceValue',
    label: 'month_row_gap_title',
    labelId: 'month_row_gap_title',
    value: 5,
  },
  {
    id: 'sliderDayXspace',
    box: 'changeDayXspace',
    readout: 'dayXspaceValue',
    label: 'day_column_gap_title',
    labelId: 'day_column_gap_title',
    value: 45,
  },
  {
    id: 'sliderDayYspace',
    box: 'changeDayYspace',
    readout: 'dayYspaceValue',
    label: 'day_row_gap_title',
    labelId: 'day_row_gap_title',
    value: 30,
  },
];

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) if (value !== undefined) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

function row(...children: (Node | string)[]) {
  return el('div', { class: 'calendar_row' }, children);
}

function calendarIcon() {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', 'calendar_icon');
  const path = document.createElementNS(ns, 'path');
  path.setAttribute('d', CALENDAR_ICON);
  svg.append(path);
  return svg;
}

function formMarkup(t: Lookup): Node[] {
  const columns = el(
    'select',
    { id: 'controlColumns' },
    Array.from({ length: 12 }, (_, i) => el('option', { value: String(i + 1) }, [String(i + 1)])),
  );
  columns.value = '3';
  const fonts = el(
    'select',
    { id: 'controlFontCalendar', size: '5' },
    FONT_FAMILIES.map((f) =>
      el('option', { value: f.family, style: `font-family: '${f.family}'` }, [f.label]),
    ),
  );
  fonts.value = START_FONT_FAMILY;
  return [
    row(el('label', { class: 'year_title', for: 'controlYear' }, [t('year_title')])),
    row(el('input', { id: 'controlYear', type: 'number', autocomplete: 'off' })),
    row(el('label', { id: 'columns_title', for: 'controlColumns' }, [t('columns_title')]), columns),
    row(el('label', { id: 'font_title', for: 'controlFontCalendar' }, [t('font_title')])),
    row(fonts),
    ...COLOUR_ROWS.map((c) =>
      el('div', { class: 'calendar_row color_row' }, [
        // A button: reached with Tab and named, like the editor's own swatch.
        el('button', {
          id: c.swatch,
          class: 'colorpick',
          type: 'button',
          'aria-label': t('calendar_colour_button', { name: t(c.label) }),
        }),
        el('span', { class: 'color_hash' }, ['#']),
        el('input', {
          id: c.field,
          class: 'color_hex_value',
          type: 'text',
          autocomplete: 'off',
          value: c.hex,
        }),
        el('label', { id: c.labelId, class: c.labelClass, for: c.field }, [t(c.label)]),
      ]),
    ),
    ...SLIDERS.flatMap((s) => [
      row(el('label', { id: s.labelId, for: s.id }, [t(s.label)])),
      row(
        el('div', { id: s.box, class: 'calendar_slider' }, [
          el('input', { id: s.id, type: 'range', min: '0', max: '100', step: '1', value: String(s.value) }),
        ]),
        el('span', { id: s.readout, class: 'slider_value' }, [String(s.value)]),
      ),
    ]),
    row(
      el('input', { id: 'mondayStart', type: 'checkbox', checked: '' }),
      el('label', { id: 'monday_start_title', for: 'mondayStart' }, [t('monday_start_title')]),
    ),
    row(
      el('button', { id: 'controlAddCalendar', type: 'button', class: 'special_button' }, [
        calendarIcon(),
        ` ${t('add_title')}`,
      ]),
    ),
  ];
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;

/** The form's current settings. */
export function readCalendarForm(): CalendarFormValues {
  return {
    year: input('controlYear').value,
    columns: input('controlColumns').value,
    fontFamily: input('controlFontCalendar').value,
    yearColor: input('controlYearColor').value,
    monthColor: input('controlMonthColor').value,
    weekColor: input('controlWeekColor').value,
    dayColor: input('controlDayColor').value,
    weekendColor: input('controlWeekendColor').value,
    monthXgap: Number(input('sliderMonthXspace').value),
    monthYgap: Number(input('sliderMonthYspace').value),
    dayXgap: Number(input('sliderDayXspace').value),
    dayYgap: Number(input('sliderDayYspace').value),
    mondayStart: input('mondayStart').checked,
  };
}

/**
 * Fills `show_calendar_form` with the form (its words from `t`) and binds its sliders, colour pickers and
 * Add button (which calls `onAdd` with the form's settings); returns the function that unbinds them.
 */
export function renderCalendarForm(onAdd: (values: CalendarFormValues) => void, t: Lookup): () => void {
  const dialog = document.getElementById('show_calendar_form');
  if (!dialog) return () => undefined;
  let content = dialog.querySelector<HTMLElement>('.modal_content');
  if (!content) {
    content = el('div', { class: 'modal_content' });
    dialog.append(content);
  }
  const year = content.querySelector<HTMLInputElement>('#controlYear')?.value ?? '';
  // Anything else the dialog holds stays where it is.
  content.querySelector('.calendar_form')?.remove();
  content.prepend(el('div', { class: 'calendar_form' }, formMarkup(t)));
  input('controlYear').value = year;

  const pickers = COLOUR_ROWS.map((c) => {
    const swatch = document.getElementById(c.swatch) as HTMLElement;
    swatch.style.backgroundColor = '#' + c.hex;
    const picker = attachColorPicker(swatch, input(c.field));
    picker.fromString(c.hex);
    return picker;
  });
  const listening = new AbortController();
  const { signal } = listening;
  for (const s of SLIDERS) {
    const slider = input(s.id);
    slider.addEventListener(
      'change',
      () => {
        (document.getElementById(s.readout) as HTMLElement).textContent = slider.value;
      },
      { signal },
    );
  }
  document.getElementById('controlAddCalendar')?.addEventListener(
    'click',
    () => {
      onAdd(readCalendarForm());
      closeModal();
    },
    { signal },
  );
  return () => {
    listening.abort();
    for (const picker of pickers) picker.dispose();
  };
}

/** Sets the year field to the current calendar year (four digits). */
export function presetYear() {
  const field = document.getElementById('controlYear') as HTMLInputElement | null;
  if (field) field.value = String(new Date().getFullYear());
}
