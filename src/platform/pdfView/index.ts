export interface PdfViewProps {
  /** A PDF file in the documents folder, left in place while it is shown. */
  path: string;
  /** The page shown, counting from 1; a new value turns to that page. */
  page: number;
  /** The file is open and its first page drawn; it has this many pages. */
  onLoad: (pageCount: number) => void;
  /** The viewer itself moved to another page (a swipe). */
  onPageChanged: (page: number) => void;
  /** The file cannot be opened or drawn. */
  onError: (error: Error) => void;
}

/** A full-size PDF viewer for a local file, one page at a time. */
export { PdfView } from './impl';
