/** What a scan gives: the code's text, unless the user backed out. */
export interface ScanResult {
  cancelled: boolean;
  text: string;
}

/** The barcode scanner: one scan at a time, QR codes. A scanner that cannot run rejects. */
export abstract class ScannerPort {
  abstract scan(): Promise<ScanResult>;
}
