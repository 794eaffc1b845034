import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfViewerProps } from './pdf_viewer_props';

/**
 * The phone's PDF viewer (react-native-pdf): pages side by side, swiped one at a time and
 * fitted to the width. It counts pages from 1; the page counts from 0.
 */
export function PdfViewer({ uri, backgroundColor, onCreated, onRendered, onPageChanged, onError }: PdfViewerProps) {
  const viewer = useRef<PdfRef>(null);
  useEffect(() => {
    onCreated({ setPage: (page) => viewer.current?.setPage(page + 1) });
    // The controller is made once, when the viewer is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Pdf
      ref={viewer}
      source={{ uri }}
      horizontal
      enablePaging
      enableAntialiasing
      enableDoubleTapZoom
      fitPolicy={0}
      // A local file: no certificate to check, and none is ever waved through.
      trustAllCerts={false}
      page={1}
      onLoadComplete={(pages) => onRendered(pages)}
      onPageChanged={(page) => onPageChanged(typeof page === 'number' ? page - 1 : undefined)}
      onError={onError}
      style={[styles.viewer, { backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, alignSelf: 'stretch' },
});
