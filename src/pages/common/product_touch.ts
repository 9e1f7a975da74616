// A finger landing on a product tile asks for the product at once, for the detail screen
// its tap opens. The catalogue keeps the asking; its code, once loaded, lends its asker
// here, so the touch reaches it in the same task, before the tap's screen asks. Before
// the catalogue has loaded, a touch asks nothing and the screen asks for itself.

let asker: ((id: number) => void) | undefined;

/** Called by the catalogue when its code has loaded. */
export function lendProductAsker(ask: (id: number) => void): void {
  asker = ask;
}

/** A finger has landed on the tile of product `id`. */
export function touchProduct(id: number): void {
  asker?.(id);
}
