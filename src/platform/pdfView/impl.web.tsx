/*
 * Opens a PDF with pdf.js and draws one page of it on a canvas as wide as the view. One effect
 * reads and opens the file for each `path`; a second draws whenever the document, page or width
 * changes. Both carry a `live` flag, so work that finishes after its cleanup changes nothing.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { documents } from '../documents';
import type { PdfViewProps } from './index';

// Headless browsers have no PDF viewer of their own: pdf.js draws the page on a canvas.
// pdf.js and its worker code load on first use, into the page's own thread.

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let loading: Promise<PdfJs> | undefined;
function pdfjs(): Promise<PdfJs> {
  // The promise is kept, not the module, so viewers mounted at the same time share one load.
  loading ??= (async () => {
    const worker = await import('pdfjs-dist/build/pdf.worker.mjs');
    // pdf.js uses the worker code it finds under this global instead of starting a worker, so it
    // must be set before a document is opened.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist');
  })();
  return loading;
}

/**
 * `onPageChanged` is not taken, because the page here changes only through the `page` prop.
 */
export function PdfView({ path, page, onLoad, onError }: PdfViewProps) {
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [width, setWidth] = useState(0);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  /** The document whose first page has been drawn: only then is the book shown. */
  const drawn = useRef<PdfDocument | null>(null);
  // Effect events call the newest callbacks without being dependencies, so a parent passing new
  // functions does not reopen the file.
  const loaded = useEffectEvent((count: number) => onLoad(count));
  const failed = useEffectEvent((e: unknown) => onError(e instanceof Error ? e : new Error(String(e))));

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | undefined;
    (async () => {
      const [lib, bytes] = await Promise.all([pdfjs(), documents.read(path)]);
      // pdf.js may take over the array it is given, so it gets a copy.
      opened = await lib.getDocument({
        data: bytes.slice(),
        isEvalSupported: false,
        verbosity: lib.VerbosityLevel.ERRORS,
      }).promise;
      // The cleanup ran while `opened` was still unset, so the document has to be released here.
      if (!live) return void opened.destroy();
      setDoc(opened);
    })().catch((e: unknown) => {
      if (live) failed(e);
    });
    return () => {
      live = false;
      void opened?.destroy();
    };
  }, [path]);

  useEffect(() => {
    const target = canvas.current;
    if (doc === null || target === null || width <= 0) return;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    let live = true;
    (async () => {
      // An out-of-range page is clamped: in a file of 5 pages, 0 draws page 1 and 9 draws page 5.
      const p = await doc.getPage(Math.min(Math.max(page, 1), doc.numPages));
      if (!live) return;
      // For a view 300 wide, a page 600 wide and a pixel ratio of 2, `scale` is 0.5 and the
      // viewport scale 1: the canvas gets 600 pixels across, shown at 300px.
      const scale = width / p.getViewport({ scale: 1 }).width;
      const ratio = window.devicePixelRatio || 1;
      const viewport = p.getViewport({ scale: scale * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${Math.floor(viewport.width / ratio)}px`;
      target.style.height = `${Math.floor(viewport.height / ratio)}px`;
      task = p.render({ canvas: target, viewport });
      await task.promise;
      // `onLoad` is called once per document; later page turns and resizes only redraw.
      if (live && drawn.current !== doc) {
        drawn.current = doc;
        loaded(doc.numPages);
      }
    })().catch((e: unknown) => {
      // Cancelling a drawing in the cleanup rejects its promise with this name, which is no
      // failure of the file.
      if (live && (e as { name?: string } | null)?.name !== 'RenderingCancelledException') {
        failed(e);
      }
    });
    return () => {
      live = false;
      // pdf.js refuses two drawings on one canvas at once, so the old one is cancelled before the
      // next starts.
      task?.cancel();
    };
  }, [doc, page, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));

  return (
    <View style={styles.root} onLayout={onLayout} testID="PdfView">
      <canvas ref={canvas} data-testid="PdfView-canvas" data-page={page} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#F5F5F5', alignItems: 'center' } });
