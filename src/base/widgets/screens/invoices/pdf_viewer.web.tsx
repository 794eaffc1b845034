/*
 * Reads a PDF with pdf.js and shows its pages in a horizontal scroller. The view's measured width
 * drives everything: nothing is drawn until it is known, each page is scaled to it, and it
 * converts between scroll offsets and page numbers. Refs carry the newest width and callbacks into
 * handlers that are made only once or once per document.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { loadPdfDocument } from './load_pdf_document';
import type { PdfViewerProps } from './pdf_viewer_props';

/**
 * The browser's PDF viewer on pdf.js: each page drawn onto a canvas at the width of the
 * view, side by side and swiped one at a time. The document's address stays on the
 * element (data-pdf-file), where a test reads the file shown.
 */
export function PdfViewer({ uri, backgroundColor, onCreated, onRendered, onPageChanged, onError }: PdfViewerProps) {
  const scroller = useRef<ScrollView>(null);
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The page last reported, counted from 0, so that the many scroll events within one page report
  // it once.
  const shown = useRef(0);
  // Refreshed after each render, so the loading effect can call the newest callbacks without
  // listing them as dependencies and loading the document again.
  const events = useRef({ onRendered, onPageChanged, onError });
  useEffect(() => {
    events.current = { onRendered, onPageChanged, onError };
  });

  // The controller below is made once and would otherwise keep the first width, 0, for good.
  const widthRef = useRef(0);
  useEffect(() => {
    widthRef.current = size.width;
  }, [size.width]);
  useEffect(() => {
    // A page's offset is its index times the width: page 2 at width 400 scrolls to 800. Before the
    // scroller exists the call does nothing.
    onCreated({ setPage: (page) => scroller.current?.scrollTo({ x: page * widthRef.current, animated: true }) });
    // The controller is made once, when the viewer is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let current = true;
    let loaded: PDFDocumentProxy | null = null;
    loadPdfDocument(uri).then(
      (doc) => {
        loaded = doc;
        // The cleanup has already run and found nothing to destroy, so a document that arrives
        // late is released here.
        if (!current) return void doc.destroy();
        setDocument(doc);
        events.current.onRendered(doc.numPages);
      },
      (error: unknown) => current && events.current.onError(error),
    );
    return () => {
      current = false;
      void loaded?.destroy();
    };
  }, [uri]);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give no usable page number.
    if (widthRef.current === 0) return;
    // The nearest page counts: at width 400 an offset of 590 gives page 1, and 610 gives page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / widthRef.current);
    if (page === shown.current) return;
    shown.current = page;
    events.current.onPageChanged(page);
  };
  const measured = (event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  return (
    <div data-pdf-file={uri} style={{ display: 'flex', flex: 1, alignSelf: 'stretch', flexDirection: 'column' }}>
      <View style={[styles.fill, { backgroundColor }]} onLayout={measured}>
        {document && size.width > 0 ? (
          <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={scrolled} scrollEventThrottle={50}>
            {Array.from({ length: document.numPages }, (_, i) => (
              <PdfPage key={i} document={document} number={i + 1} width={size.width} height={size.height} />
            ))}
          </ScrollView>
        ) : (
          <ActivityIndicator style={styles.fill} />
        )}
      </View>
    </div>
  );
}

/** One page drawn onto a canvas fitted to the width, at the screen's pixel density. */
function PdfPage({ document, number, width, height }: { document: PDFDocumentProxy; number: number; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let current = true;
    void document.getPage(number).then((page) => {
      // The page arrives later, when the canvas may be gone or the effect may have been replaced
      // by a newer one.
      const target = canvas.current;
      if (!current || !target) return;
      // A page 600 wide in a view of 400 gets scale 0.67. At pixel density 2 the canvas is then
      // about 800 pixels wide but styled as 400, which keeps the text sharp.
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${width}px`;
      target.style.height = `${Math.floor(viewport.height / (window.devicePixelRatio || 1))}px`;
      task = page.render({ canvas: target, viewport });
      // Cancelling a render rejects its promise; the empty handler keeps that from surfacing as an
      // unhandled rejection.
      task.promise.catch(() => undefined);
    });
    return () => {
      current = false;
      // Stops a drawing still under way before a new width draws on the same canvas.
      task?.cancel();
    };
  }, [document, number, width]);
  return (
    <View style={{ width, height }} accessibilityLabel={`Page ${number}`}>
      <ScrollView contentContainerStyle={styles.page}>
        <canvas ref={canvas} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  page: { alignItems: 'center' },
});
