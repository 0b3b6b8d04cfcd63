import { LayoutAnimation } from 'react-native';

const DURATION = 400;

/** Arms the tab rows' transition for the next change: fade out with fade in. */
export function armFadeTransition(): void {
  LayoutAnimation.configureNext({
    duration: DURATION,
    create: { type: 'easeInEaseOut', property: 'opacity' },
    update: { type: 'easeInEaseOut' },
    delete: { type: 'easeInEaseOut', property: 'opacity' },
  });
}

/** Fade out with a scale in (the category page's tabs). */
export function armScaleTransition(): void {
  LayoutAnimation.configureNext({
    duration: DURATION,
    create: { type: 'easeInEaseOut', property: 'scaleXY' },
    update: { type: 'easeInEaseOut' },
    delete: { type: 'easeInEaseOut', property: 'opacity' },
  });
}
