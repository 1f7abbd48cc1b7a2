import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { KeyIcon } from './K_Char';
import { MaterialCommunityIcons, MaterialIcons } from '../ui/icons';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** Material's names use underscores; the icon font's use hyphens. */
function materialName(glyph: string): MaterialName {
  return glyph.replace(/_/g, '-') as MaterialName;
}

interface KeyIconViewProps {
  readonly icon: KeyIcon;
  readonly size: number;
  readonly color: string;
}

/**
 * Draws a key's glyph. The shift arrow needs a filled and an outlined form,
 * which only the community set carries; every other glyph has one form.
 */
export function KeyIconView({ icon, size, color }: KeyIconViewProps) {
  if (icon.glyph === 'upload') {
    const name = icon.style === 'outlined' ? 'upload-outline' : 'upload';
    return (
      <View testID={`icon-${name}`}>
        <MaterialCommunityIcons name={name} size={size} color={color} />
      </View>
    );
  }
  const name = materialName(icon.glyph);
  return (
    <View testID={`icon-${name}`}>
      <MaterialIcons name={name} size={size} color={color} />
    </View>
  );
}
