// The background video player: react-native-video on the device.
import type { ComponentType } from 'react';
import Video from 'react-native-video';
import type { BackgroundVideoProps } from './types';

export type { BackgroundVideoProps } from './types';

export const BackgroundVideo =
  Video as unknown as ComponentType<BackgroundVideoProps>;
