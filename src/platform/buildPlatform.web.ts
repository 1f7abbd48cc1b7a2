/*
 * Fixes the build platform as a constant, with no runtime check.
 */
import type { BuildPlatform } from '../buildSettings';

export const buildPlatform: BuildPlatform = 'web';
