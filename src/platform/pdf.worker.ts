// The PDF library's worker, bundled by the build as a file of the app: no code is fetched from elsewhere.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
