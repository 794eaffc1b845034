import React, { useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** Its child, reporting the child's size each time it changes (a steady layout reports nothing). */
export function MeasureSize({ children, onChange }: { children?: ReactNode; onChange: (size: Size) => void }) {
  const last = useRef<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (last.current && last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    onChange({ width, height });
  };
  return (
    <View testID="measure-size" onLayout={onLayout}>
      {children}
    </View>
  );
}
