export { default } from './CategoryList';
export { default as CategoryList, categoryRows } from './CategoryList';
export { default as CategoryCard } from './CategoryCard';
export { useCategoryList } from './useCategoryList';
