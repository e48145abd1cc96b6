// Addresses of the shipped content, relative to the pages.

/** Address of the template layout of a product and design. */
export function layoutAddress(product: number, design: number): string {
  return `content/products/${product}/${design}/layout.json`;
}

/** Address of a template's preview picture (the gallery's tile, the editor's stand-in while it starts). */
export function previewAddress(product: number, design: number): string {
  return `content/products/${product}/${design}/preview.webp`;
}
