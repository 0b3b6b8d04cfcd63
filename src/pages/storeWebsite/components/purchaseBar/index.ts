export { default as ItemPurchaseBar } from './ItemPurchaseBar';
export type { ItemPurchaseBarProps } from './ItemPurchaseBar';
export { default as HeartButton, heartReducer } from './HeartButton';
export type { HeartButtonProps, HeartState, HeartAction } from './HeartButton';
export { buildCartLine } from './cartLine';
export { getPrice, usePriceConverter } from '../../../../utils/getPrice';
