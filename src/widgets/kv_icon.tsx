import React from 'react';
import { Image, ImageSourcePropType } from 'react-native';

/** An image from the app's assets at a fixed size (20 x 20 unless told), optionally tinted. */
export function getIcon(
  asset: ImageSourcePropType,
  options: { color?: string; width?: number; height?: number; accessibilityLabel?: string } = {},
): React.ReactElement {
  const width = options.width ?? 20;
  const height = options.height ?? 20;
  return (
    <Image
      source={asset}
      style={{
        width,
        height,
        ...(options.color !== undefined ? { tintColor: options.color } : null),
      }}
      accessible={options.accessibilityLabel !== undefined}
      accessibilityLabel={options.accessibilityLabel}
      resizeMode="contain"
    />
  );
}
