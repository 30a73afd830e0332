// The catalogue's types, where the entity model names them.
export { BrivaneProduct, UsbIdentity } from '@brivane/products';
