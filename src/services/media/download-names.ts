/** An extension that can stand in a file name; anything else becomes "bin". */
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;
export const FALLBACK_EXTENSION = 'bin';
/** Numbers are drawn from 0 to this, less one. */
export const NAME_NUMBERS = 100;
/** How many names are drawn before the download gives up. */
export const NAME_TRIES = 100;

/**
 * The extension of a stored file name or address: the text after its last "." (the whole
 * name when it holds none), letters unchanged, without a query or fragment. Only a short
 * run of letters and digits counts: anything else could leave the folder or the name.
 */
export function downloadExtension(fileName: string | null | undefined): string {
  const name = (fileName ?? '').split(/[?#]/)[0];
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return SAFE_EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

/** The prefix as one harmless part of a file name. */
function safePrefix(prefix: string): string {
  return prefix.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** Prefix, number, ".", extension: "document_7.docx". */
export function downloadName(prefix: string, number: number, extension: string): string {
  return `${safePrefix(prefix)}${number}.${extension}`;
}

/** A whole number from 0 to 99. */
export function drawNumber(random: () => number = Math.random): number {
  return Math.min(NAME_NUMBERS - 1, Math.max(0, Math.floor(random() * NAME_NUMBERS)));
}

/**
 * Names handed out to downloads that are running, so that two started together never aim at
 * one file. A name is reserved before the folder is asked, as the answer comes later.
 */
export class DownloadNames {
  private readonly reserved = new Set<string>();

  /**
   * A free name of that prefix and extension, reserved until released; null after
   * NAME_TRIES names that were taken.
   */
  async reserve(
    prefix: string,
    extension: string,
    exists: (name: string) => Promise<boolean>,
    random: () => number = Math.random,
  ): Promise<string | null> {
    for (let attempt = 0; attempt < NAME_TRIES; attempt++) {
      const name = downloadName(prefix, drawNumber(random), extension);
      if (this.reserved.has(name)) continue;
      this.reserved.add(name);
      let taken = true;
      try {
        taken = await exists(name);
      } catch {
        // A folder that cannot say keeps the name as taken: a download never overwrites.
      }
      if (!taken) return name;
      this.reserved.delete(name);
    }
    return null;
  }

  release(name: string): void {
    this.reserved.delete(name);
  }
}
