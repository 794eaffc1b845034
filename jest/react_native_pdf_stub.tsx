// react-native-pdf draws through a native view that jest has not got. This stands in for it
// with what the viewer reports: it reads the document from the installed downloads module,
// reports its page count once loaded, and its page on each change.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { downloads } from '../src/platform/downloads';

interface StubProps {
  source: { uri: string };
  onLoadComplete?: (pages: number, path: string, size: { width: number; height: number }) => void;
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: Error) => void;
}

const Pdf = forwardRef<{ setPage(page: number): void }, StubProps>(function Pdf({ source, onLoadComplete, onPageChanged, onError }, ref) {
  const pages = useRef(0);
  useImperativeHandle(ref, () => ({ setPage: (page: number) => onPageChanged?.(page, pages.current) }));
  useEffect(() => {
    downloads()
      .readStart({ name: '', uri: source.uri, size: 0 }, Number.MAX_SAFE_INTEGER)
      .then((bytes) => {
        pages.current = (Array.from(bytes, (byte) => String.fromCharCode(byte)).join('').match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length;
        onLoadComplete?.(pages.current, source.uri, { width: 595, height: 842 });
      })
      .catch((error: Error) => onError?.(error));
    // One document per viewer, as the real one reads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="pdf-view" accessibilityLabel={source.uri} />;
});

export default Pdf;
