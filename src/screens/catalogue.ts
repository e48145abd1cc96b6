// The gallery's template catalogue: one row per design folder content/products/3/<design>/.
import { previewAddress as contentPreviewAddress } from '../core/content.ts';

/** One template of the gallery. */
export interface CatalogueEntry {
  /** Design number, the template folder's name. */
  design: number;
  /** Country label shown on the tile. */
  label: string;
  /** Tooltip of the tile. */
  title: string;
  /** Suggested flag height in mm, as offered (the size screen keeps its whole part). */
  height: number;
  /** False for an entry kept in the catalogue without a tile. */
  enabled: boolean;
}

/** Product kind of every gallery template. */
export const GALLERY_PRODUCT = 3;
/** Suggested flag width in mm of every gallery template. */
export const SUGGESTED_WIDTH = 300;

type Row = [design: number, label: string, height: number, title?: string];

// Design 0 is the blank template: the editor opens it, the gallery offers no tile for it.
const DISABLED: Row[] = [[0, 'Default', 200]];

const ROWS: Row[] = [
  [1, 'France', 200],
  [2, 'Netherlands', 200],
  [3, 'Poland', 187.5],
  [4, 'Japan', 200],
  [5, 'Finland', 183.33],
  [6, 'Vietnam', 200],
  [7, 'Thailand', 200],
  [8, 'Czech', 200],
  [9, 'Mauritius', 200],
  [10, 'UAE', 150],
  [11, 'Jamaica', 150],
  [12, 'United Kingdom', 150],
  [13, 'Indonesia', 200],
  [14, 'Nigeria', 150],
  [15, 'Russia', 200],
  [16, 'Germany', 180],
  [17, 'Italy', 200],
  [18, 'Colombia', 200],
  [19, 'Bangladesh', 180],
  [20, 'Pakistan', 200],
  [21, 'Brazil', 210],
  [22, 'Mexico', 171.43],
  [23, 'Ukraine', 200],
  [24, 'Yemen', 200],
  [25, 'Lithuania', 180],
  [26, 'Monaco', 240],
  [27, 'Bulgaria', 180],
  [28, 'Belgium', 260],
  [29, 'Ireland', 150],
  [30, 'Austria', 200],
  [31, 'Chad', 200],
  [32, 'India', 200],
  [33, 'China', 200],
  [34, 'Ethiopia', 150],
  [35, 'Romania', 200],
  [36, 'Hungary', 150],
  [37, 'Ivory Coast', 200],
  [38, 'Latvia', 150],
  [39, 'Mali', 200],
  [40, 'Somalia', 200],
  [41, 'Guinea', 200],
  [42, 'Gambia', 200],
  [43, 'Micronesia', 157.89],
  [44, 'Luxembourg', 180],
  [45, 'Palau', 187.5],
  [46, 'Estonia', 190.91],
  [47, 'Turkey', 200],
  [48, 'Gabon', 225],
  [49, 'Switzerland', 300],
  [50, 'Armenia', 150],
  [51, 'Sweden', 187.5],
  [52, 'Sierra Leone', 200],
  [53, 'Denmark', 227.03],
  [54, 'Botswana', 200],
  [55, 'Hong Kong', 200],
  [56, 'Kuwait', 150],
  [57, 'Morocco', 200],
  [58, 'Sudan', 150],
  [59, 'Myanmar', 200],
  [60, 'Tunisia', 200],
  [61, 'Madagascar', 200],
  [62, 'Benin', 200],
  [63, 'Bahamas', 150],
  [64, 'Kyrgyzstan', 180],
  [65, 'Palestine', 150],
  [66, 'Republic of the Congo', 200, 'Congo'],
  [67, 'Tanzania', 200],
  [68, 'South Africa', 200],
  [69, 'Uganda', 200],
  [70, 'Philippines', 150],
  [71, 'Egypt', 200],
  [72, 'Kenya', 200],
  [73, 'South Korea', 200],
  [74, 'Iran', 171.43],
  [75, 'USA', 156],
  [76, 'Canada', 150],
  [77, 'Spain', 200],
  [78, 'Norway', 218],
  [79, 'Israel', 218],
  [80, 'Saudi Arabia', 200],
  [81, 'Argentina', 187.5],
  [82, 'Australia', 150],
  [83, 'Ghana', 200],
  [84, 'Cameroon', 200],
  [85, 'Niger', 257.14],
  [86, 'Burkina-Faso', 200],
  [87, 'Chile', 200],
  [88, 'Belarus', 150],
  [89, 'Macau', 200],
  [90, 'San Marino', 225],
  [91, 'Moldova', 150],
  [92, 'Malaysia', 150],
  [93, 'Bahrain', 180],
  [94, 'Albania', 214.5],
  [95, 'Bolivia', 204.5],
  [96, 'Qatar', 118],
  [97, 'Kazakhstan', 150],
  [98, 'Greece', 200],
  [99, 'Singapore', 200],
  [100, 'Peru', 200],
  [101, 'Afghanistan', 150],
  [102, 'Portugal', 200],
  [103, 'Azerbaijan', 150],
  [104, 'Algeria', 200],
  [105, 'Iraq', 200],
  [106, 'Angola', 200],
  [107, 'North Korea', 150],
  [108, 'Senegal', 200],
  [109, 'Ecuador', 200],
  [110, 'Guatemala', 187.5],
  [111, 'Syria', 200],
  [112, 'Cambodia', 192],
  [113, 'Rwanda', 200],
  [114, 'Cuba', 150],
  [115, 'Jordan', 150],
  [116, 'Seychelles', 150],
  [117, 'Guinea-Bissau', 150],
  [118, 'New Zealand', 150],
  [119, 'Slovakia', 200],
  [120, 'Panama', 200],
  [121, 'Libya', 150],
  [122, 'Democratic Republic of the Congo', 225],
  [123, 'Georgia', 200],
  [124, 'Laos', 200],
  [125, 'Honduras', 150],
  [126, 'Tajikistan', 150],
  [127, 'El Salvador', 169.2],
  [128, 'Lesotho', 200],
  [129, 'North Macedonia', 150],
  [130, 'Oman', 150],
  [131, 'Venezuela', 200],
  [132, 'Malawi', 200],
  [133, 'Togo', 185],
  [134, 'Serbia', 200],
  [135, 'Lebanon', 200],
  [136, 'Barbados', 200],
  [137, 'Slovenia', 150],
  [138, 'Uzbekistan', 150],
  [139, 'South Sudan', 150],
  [140, 'Papua New Guinea', 225],
  [141, 'Croatia', 150],
  [142, 'Iceland', 432],
  [143, 'Andorra', 210],
  [144, 'Montenegro', 150],
  [145, 'Vatican', 300],
  [146, 'Cyprus', 200],
  [147, 'Paraguay', 165],
  [148, 'Uruguay', 200],
  [149, 'Burundi', 180],
  [150, 'Zambia', 200],
  [151, 'Suriname', 200],
  [152, 'Mozambique', 200],
  [153, 'Brunei', 150],
  [154, 'Sri Lanka', 150],
  [155, 'Haiti', 180],
  [156, 'Cape Verde', 176.5],
  [157, 'Central African Republic', 200],
  [158, 'Mauritania', 200],
  [159, 'Eritrea', 150],
  [160, 'Mongolia', 150],
  [161, 'Tuvalu', 150],
  [162, 'Bhutan', 200],
  [163, 'Liberia', 156],
  [164, 'Samoa', 150],
  [165, 'Tonga', 150],
  [166, 'Djibouti', 200],
  [167, 'Maldives', 200],
  [168, 'Antigua-et-Barbuda', 200],
  [169, 'Nauru', 150],
  [170, 'Timor oriental', 150],
];

const toEntry =
  (enabled: boolean) =>
  ([design, label, height, title]: Row): CatalogueEntry => ({
    design,
    label,
    title: title ?? label,
    height,
    enabled,
  });

/** Every catalogue entry in rising design number, disabled ones included. */
export const CATALOGUE: readonly CatalogueEntry[] = [
  ...DISABLED.map(toEntry(false)),
  ...ROWS.map(toEntry(true)),
];

/** Relative address of the size screen for a template, query `p`, `d`, `w`, `h` in this order (mm). */
export function sizeScreenLink(entry: CatalogueEntry): string {
  return `size.html?p=${GALLERY_PRODUCT}&d=${entry.design}&w=${SUGGESTED_WIDTH}&h=${entry.height}`;
}

/** Relative address of a template's preview picture. */
export function previewAddress(entry: CatalogueEntry): string {
  return contentPreviewAddress(GALLERY_PRODUCT, entry.design);
}
