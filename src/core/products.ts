// What sets the products apart, by product number (the `p` of the editor's address).

export interface ProductTraits {
  /** Its templates have preview pictures: the editor shows one while it starts. */
  previews: boolean;
  /** Its layouts are drawn on a 600 × 600 plane: their vertical positions follow the page height. */
  squarePlane: boolean;
  /** It starts with this year's calendar on the page. */
  startsWithCalendar: boolean;
  /** Its templates are fitted to the page: grouped, placed at 0,0 and stretched to the page height. */
  fitted: boolean;
}

const PLAIN: ProductTraits = {
  previews: false,
  squarePlane: false,
  startsWithCalendar: false,
  fitted: false,
};

const PRODUCTS: Readonly<Record<number, Partial<ProductTraits>>> = {
  1: { squarePlane: true },
  2: { startsWithCalendar: true },
  3: { previews: true, fitted: true },
};

/** The traits of product number `product`; a number outside the table has none of them. */
export function productTraits(product: number): ProductTraits {
  return { ...PLAIN, ...PRODUCTS[product] };
}
