export { default as Options } from './Options';
export type { OptionsHandle, OptionsProps } from './Options';
export { default as OptionButton } from './OptionButton';
export { default as OptionsTranslatingView } from './OptionsTranslatingView';
export { useOptionPath, buildLevels } from './useOptionPath';
export * from './optionDetail';
