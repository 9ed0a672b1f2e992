// The items area's screens: one module, so that the web build loads them as one chunk.
export { default as ItemAdd } from './ItemAdd';
export { default as ItemDetail } from './ItemDetail';
export { default as ItemEdit } from './ItemEdit';
export { default as ItemScreen } from './ItemScreen';
export { default as PriceListAdd } from './PriceListAdd';
export { default as PriceListDetail } from './PriceListDetail';
export { default as PriceListEdit } from './PriceListEdit';
export { default as PriceListScreen } from './PriceListScreen';
