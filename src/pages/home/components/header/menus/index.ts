export { default } from './Menus';
export { default as Menus, type MenusHandle } from './Menus';
export { menus, type MenuEntry, type MenuRoute } from './menus';
export { default as MenuCard } from './MenuCard';
