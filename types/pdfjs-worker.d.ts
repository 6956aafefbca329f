// pdf.js's worker code, loaded into the page's own thread by the web PDF viewer.
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
