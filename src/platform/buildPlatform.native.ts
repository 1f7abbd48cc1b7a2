/*
 * Settles the phone's build platform once, at load: iOS, or Android for every other OS value.
 */
import { Platform } from 'react-native';

import type { BuildPlatform } from '../buildSettings';

export const buildPlatform: BuildPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
