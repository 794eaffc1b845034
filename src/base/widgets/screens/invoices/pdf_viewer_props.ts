/** What the page does with the viewer once it is there: show a page, counted from 0. */
export interface PdfViewController {
  setPage(page: number): void;
}

export interface PdfViewerProps {
  /** The document's address, as the downloads module gives it. */
  uri: string;
  /** The background behind and between the pages. */
  backgroundColor: string;
  onCreated(controller: PdfViewController): void;
  /** The page count once the document is read; undefined when the viewer tells none. */
  onRendered(pages: number | undefined): void;
  /** The page now shown, counted from 0. */
  onPageChanged(page: number | undefined): void;
  /** The document cannot be shown. */
  onError(error: unknown): void;
}
