// Products the marketplace plugin says are often bought together, in its order. Product 101's list
// holds a draft (131), which WooCommerce does not list, and repeats nothing.
export const FREQUENTLY_BOUGHT: Record<number, number[]> = {
  101: [109, 131, 102, 113],
  102: [101, 122],
  109: [101, 146],
};
