// The product page's parts drawn after its first paint: the cards under the header, the app bar's
// actions and the action bar. They come as a chunk of their own, so the code a product page needs for
// its pictures, title and price stays small.
export { ProductSectionsBelow } from './ProductSectionsBelow';
export { CompareButton, ShareButton } from './ProductAppBarActions';
export { ProductBuyBar } from './ProductActionBar';
